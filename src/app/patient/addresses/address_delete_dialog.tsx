// "حذف العنوان": yes only through the filled "حذف"; anything else keeps the address.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { SavedPatientAddress } from '../../../core/models/portal/saved_patient_address';

export const DELETE_ADDRESS_TITLE = 'حذف العنوان';
export const DELETE_ADDRESS_CONFIRM = 'حذف';
export const DELETE_ADDRESS_CANCEL = 'إلغاء';

export function deleteAddressQuestion(label: string): string {
  // The label is quoted inside the question: "المنزل" gives حذف "المنزل"؟
  return `حذف "${label}"؟`;
}

export interface AddressDeleteDialogProps {
  /**
   * The address in question; undefined keeps the dialog closed.
   */
  address: SavedPatientAddress | undefined;
  /**
   * Called with true by the confirm button alone. The cancel button, Escape and a click on the
   * backdrop answer false.
   */
  onAnswer: (yes: boolean) => void;
}

/**
 * Neither deletes nor closes by itself. After either answer the caller must set the address to
 * undefined, or the dialog stays open; the deletion is also the caller's work.
 */
export function AddressDeleteDialog({ address, onAnswer }: AddressDeleteDialogProps) {
  return (
    <Dialog open={address !== undefined} onClose={() => onAnswer(false)}>
      <DialogTitle>{DELETE_ADDRESS_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText>{deleteAddressQuestion(address?.label ?? '')}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{DELETE_ADDRESS_CANCEL}</Button>
        <Button variant="contained" color="error" onClick={() => onAnswer(true)}>
          {DELETE_ADDRESS_CONFIRM}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
