// A back-office dialog's failure shows in an outlined alert above its buttons.
import Alert from '@mui/material/Alert';

/** The failure of a dialog's last try, shown above its buttons. */
export function DialogFailure({ failure }: { failure: string | undefined }) {
  if (failure === undefined) return null;
  return (
    <Alert severity="error" variant="outlined">
      {failure}
    </Alert>
  );
}
