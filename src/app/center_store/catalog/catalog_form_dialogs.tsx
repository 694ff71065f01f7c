// The catalog form's small dialogs: one name (category, brand, size) and a colour with its code.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { CatalogColorOption } from '../../../core/models/store/store_catalog';
import { colorOption } from './catalog_form_state';

export const CANCEL_LABEL = 'إلغاء';
export const ADD_LABEL = 'إضافة';
export const COLOR_DIALOG_TITLE = 'لون جديد';
export const COLOR_NAME_LABEL = 'اسم اللون';
export const COLOR_HEX_LABEL = 'كود HEX (اختياري)';

/**
 * The title serves twice, as the dialog's heading and as the accessible name of the text field,
 * which has no visible label of its own.
 */
export interface AddNameDialogProps {
  title: string;
  onAdd: (name: string) => void;
  onClose: () => void;
}

/** "إضافة" passes the trimmed text when it is not blank, and closes in every case. */
export function AddNameDialog({ title, onAdd, onClose }: AddNameDialogProps) {
  // The text lives only as long as the dialog is mounted. `open` is fixed to true, so the parent
  // shows and hides the dialog by rendering it or not, and each new mount starts from an empty
  // field.
  const [text, setText] = useState('');
  const add = () => {
    const trimmed = text.trim();
    // `onAdd` runs before `onClose`, so the parent has the name before it is asked to remove the
    // dialog: " زيت " arrives as "زيت", while "   " only closes.
    if (trimmed !== '') onAdd(trimmed);
    onClose();
  };
  return (
    <Dialog open onClose={onClose} aria-labelledby="catalog-add-dialog-title">
      <DialogTitle id="catalog-add-dialog-title">{title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          value={text}
          onChange={(event) => setText(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': title } }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{CANCEL_LABEL}</Button>
        <Button onClick={add}>{ADD_LABEL}</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * `onClose` is called on cancelling, on dismissing the dialog and after an add, so `onAdd` need
 * not close anything itself.
 */
export interface AddColorDialogProps {
  onAdd: (color: CatalogColorOption) => void;
  onClose: () => void;
}

/**
 * Works like the name dialog, but leaves the judging of both texts to `colorOption` and hands over
 * the finished option instead of raw text.
 */
export function AddColorDialog({ onAdd, onClose }: AddColorDialogProps) {
  const [name, setName] = useState('');
  // Starts with the "#" already typed, so an untouched field reaches `colorOption` as "#", not as
  // an empty text.
  const [hex, setHex] = useState('#');
  const add = () => {
    const color = colorOption(name, hex);
    // No option means nothing is added; the dialog still closes, without a message, and the typed
    // texts go with it.
    if (color) onAdd(color);
    onClose();
  };
  return (
    <Dialog open onClose={onClose} aria-labelledby="catalog-color-dialog-title">
      <DialogTitle id="catalog-color-dialog-title">{COLOR_DIALOG_TITLE}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 1.5 }}>
        <TextField
          autoFocus
          label={COLOR_NAME_LABEL}
          value={name}
          onChange={(event) => setName(event.target.value)}
          sx={{ mt: 1 }}
        />
        <TextField
          label={COLOR_HEX_LABEL}
          placeholder="#FF5733"
          value={hex}
          onChange={(event) => setHex(event.target.value)}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{CANCEL_LABEL}</Button>
        <Button onClick={add}>{ADD_LABEL}</Button>
      </DialogActions>
    </Dialog>
  );
}
