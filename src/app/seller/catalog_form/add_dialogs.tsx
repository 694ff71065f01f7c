// The form's small dialogs: one name (a size, a category, a brand) and a colour with an optional hex code.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { CatalogColorOption } from '../../../core/models/store/store_models';
import { colorOfDialog } from './product_form_values';

/**
 * Lets one dialog serve several kinds of name: the caller supplies the title, which also labels
 * the field, and what to do with the text.
 */
export interface AddDialogRequest {
  title: string;
  onAdd: (text: string) => void;
}

/** Closes on both buttons; "إضافة" hands over the trimmed text when it is not empty. */
export function AddDialog({ request, onClose }: { request: AddDialogRequest; onClose: () => void }) {
  const [text, setText] = useState('');
  // The text "  XL " is handed over as "XL"; three spaces trim to nothing, so the dialog closes
  // without calling onAdd.
  const add = () => {
    const trimmed = text.trim();
    if (trimmed !== '') request.onAdd(trimmed);
    onClose();
  };
  // The dialog is open for as long as it is mounted, so the parent must stop rendering it in
  // onClose. Mounting it again starts with an empty field.
  return (
    <Dialog open onClose={onClose} aria-labelledby="add-dialog-title">
      <DialogTitle id="add-dialog-title">{request.title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            // There is no form around the field, so Enter has to be wired to the same function as
            // the add button.
            if (event.key === 'Enter') add();
          }}
          slotProps={{ htmlInput: { 'aria-label': request.title } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>إلغاء</Button>
        <Button onClick={add}>إضافة</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Collects a name and a hex code and leaves the decision on them to colorOfDialog. Like the name
 * dialog, it is shown by mounting it.
 */
export function AddColorDialog({
  onAdd,
  onClose,
}: {
  onAdd: (color: CatalogColorOption) => void;
  onClose: () => void;
}) {
  const [name, setName] = useState('');
  // Starts with the hash sign, so the digits can be typed straight after it. A code left untouched
  // therefore reaches colorOfDialog as "#", not as an empty text.
  const [hex, setHex] = useState('#');
  const add = () => {
    // Both texts go in exactly as typed. Without a colour in return, nothing is added and the
    // dialog still closes.
    const color = colorOfDialog(name, hex);
    if (color) onAdd(color);
    onClose();
  };
  return (
    <Dialog open onClose={onClose} aria-labelledby="add-color-title">
      <DialogTitle id="add-color-title">لون جديد</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <TextField
          autoFocus
          label="اسم اللون"
          value={name}
          onChange={(event) => setName(event.target.value)}
          sx={{ mt: 1 }}
        />
        <TextField
          label="كود HEX (اختياري)"
          placeholder="#FF5733"
          value={hex}
          onChange={(event) => setHex(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>إلغاء</Button>
        <Button onClick={add}>إضافة</Button>
      </DialogActions>
    </Dialog>
  );
}
