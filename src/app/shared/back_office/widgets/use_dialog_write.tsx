// A back-office dialog's send is the app's dialog write; its failure shows in an outlined alert above the buttons.
import Alert from '@mui/material/Alert';

export { type DialogSend, type DialogWrite, useDialogWrite } from '../../../../core/widgets/use_dialog_write';

/** The failure of a dialog's last try, shown above its buttons. */
export function DialogFailure({ failure }: { failure: string | undefined }) {
  if (failure === undefined) return null;
  return (
    <Alert severity="error" variant="outlined">
      {failure}
    </Alert>
  );
}
