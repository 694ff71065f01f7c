// Why a dialog's request failed, shown inside the dialog above its buttons; nothing while there is none.
import Typography from '@mui/material/Typography';

export function SellerDialogFailure({ message }: { message: string | undefined }) {
  if (message === undefined) return null;
  return (
    <Typography role="alert" variant="body2" sx={{ color: 'error.main', fontWeight: 600 }}>
      {message}
    </Typography>
  );
}
