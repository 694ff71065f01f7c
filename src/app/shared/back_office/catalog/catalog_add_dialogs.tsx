// The catalogue form's small dialogs: one name (a size, a category, a brand) and a colour with an optional code.
// Both close on either button; "إضافة" hands over what was typed only when its name is not blank.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type ReactNode, useId, useState } from 'react';
import type { CatalogColorOption } from '../../../../core/models/store/store_catalog';
import { colorOption } from './catalog_form_rules';

export const CANCEL_LABEL = 'إلغاء';
export const ADD_LABEL = 'إضافة';
export const COLOR_DIALOG_TITLE = 'لون جديد';
export const COLOR_NAME_LABEL = 'اسم اللون';
export const COLOR_HEX_LABEL = 'كود HEX (اختياري)';

/** What a name dialog asks for, and where the name goes. */
export interface AddDialogRequest {
  title: string;
  onAdd: (text: string) => void;
}

function AddDialogFrame({
  title,
  onAdd,
  onClose,
  children,
}: {
  title: string;
  onAdd: () => void;
  onClose: () => void;
  children: ReactNode;
}) {
  const titleId = useId();
  return (
    <Dialog open onClose={onClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId}>{title}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 1.5 }}>{children}</DialogContent>
      <DialogActions>
        <Button onClick={onClose}>{CANCEL_LABEL}</Button>
        <Button onClick={onAdd}>{ADD_LABEL}</Button>
      </DialogActions>
    </Dialog>
  );
}

export interface AddNameDialogProps {
  request: AddDialogRequest;
  onClose: () => void;
  /** "Enter" in the field adds, as "إضافة" does. */
  addOnEnter?: boolean;
}

/** "إضافة" passes the trimmed text when it is not blank, and closes in every case. */
export function AddNameDialog({ request, onClose, addOnEnter = false }: AddNameDialogProps) {
  const [text, setText] = useState('');
  const add = () => {
    const trimmed = text.trim();
    if (trimmed !== '') request.onAdd(trimmed);
    onClose();
  };
  return (
    <AddDialogFrame title={request.title} onAdd={add} onClose={onClose}>
      <TextField
        autoFocus
        fullWidth
        value={text}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={
          addOnEnter
            ? (event) => {
                if (event.key === 'Enter') add();
              }
            : undefined
        }
        slotProps={{ htmlInput: { 'aria-label': request.title } }}
        sx={{ mt: 1 }}
      />
    </AddDialogFrame>
  );
}

export interface AddColorDialogProps {
  onAdd: (color: CatalogColorOption) => void;
  onClose: () => void;
}

export function AddColorDialog({ onAdd, onClose }: AddColorDialogProps) {
  const [name, setName] = useState('');
  const [hex, setHex] = useState('#');
  const add = () => {
    const color = colorOption(name, hex);
    if (color) onAdd(color);
    onClose();
  };
  return (
    <AddDialogFrame title={COLOR_DIALOG_TITLE} onAdd={add} onClose={onClose}>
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
    </AddDialogFrame>
  );
}
