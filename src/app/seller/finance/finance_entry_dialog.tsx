/**
 * "قيد مالي جديد": a manual entry of the books. Checked when saving; the
 * dialog stays open with its button busy while the entry is saved, and a
 * refusal keeps every value typed.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { parseNumberText } from '../../../core/models/public/public_json';

export const ENTRY_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['manual', 'يدوي'],
  ['adjustment', 'تسوية'],
  ['correction', 'تصحيح'],
];
export const ENTRY_DIRECTIONS: ReadonlyArray<readonly [string, string]> = [
  ['inflow', 'داخل (إيراد)'],
  ['outflow', 'خارج (مصروف)'],
];
export const REQUIRED_TEXT = 'مطلوب';
export const INVALID_AMOUNT_TEXT = 'أدخل رقمًا صالحًا';

export interface NewEntry {
  readonly category: string;
  readonly direction: string;
  readonly entryType: string;
  readonly notes: string | undefined;
  readonly reference: string | undefined;
  readonly amount: number;
}

export interface CreateEntryDialogProps {
  open: boolean;
  onClose: () => void;
  /** Resolves true when the entry was saved (the dialog then closes). */
  onSave: (entry: NewEntry) => Promise<boolean>;
}

function optional(value: string): string | undefined {
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function EntryForm({ onClose, onSave }: Omit<CreateEntryDialogProps, 'open'>) {
  const [entryType, setEntryType] = useState('manual');
  const [direction, setDirection] = useState('inflow');
  const [category, setCategory] = useState('');
  const [amount, setAmount] = useState('');
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  const [errors, setErrors] = useState<{ category?: string; amount?: string }>({});
  const [saving, setSaving] = useState(false);

  const save = async () => {
    const trimmedAmount = amount.trim();
    const value = parseNumberText(trimmedAmount);
    const next = {
      category: category.trim() === '' ? REQUIRED_TEXT : undefined,
      amount: trimmedAmount === '' ? REQUIRED_TEXT : value === undefined ? INVALID_AMOUNT_TEXT : undefined,
    };
    setErrors(next);
    if (next.category || next.amount || value === undefined) return;
    setSaving(true);
    const saved = await onSave({
      category: category.trim(),
      direction,
      entryType,
      notes: optional(notes),
      reference: optional(reference),
      amount: value,
    });
    if (!saved) setSaving(false);
  };

  return (
    <>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        <TextField select label="نوع القيد" value={entryType} onChange={(e) => setEntryType(e.target.value)}>
          {ENTRY_TYPES.map(([value, label]) => (
            <MenuItem key={value} value={value}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <TextField select label="الاتجاه" value={direction} onChange={(e) => setDirection(e.target.value)}>
          {ENTRY_DIRECTIONS.map(([value, label]) => (
            <MenuItem key={value} value={value}>
              {label}
            </MenuItem>
          ))}
        </TextField>
        <TextField
          label="التصنيف"
          value={category}
          onChange={(e) => setCategory(e.target.value)}
          error={errors.category !== undefined}
          helperText={errors.category}
        />
        <TextField
          label="المبلغ (DZD)"
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
          error={errors.amount !== undefined}
          helperText={errors.amount}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <TextField
          label="المرجع (اختياري)"
          value={reference}
          onChange={(e) => setReference(e.target.value)}
        />
        <TextField
          label="ملاحظات (اختياري)"
          value={notes}
          onChange={(e) => setNotes(e.target.value)}
          multiline
          minRows={2}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>إلغاء</Button>
        <Button
          variant="contained"
          onClick={() => void save()}
          disabled={saving}
          startIcon={saving ? <CircularProgress size={16} color="inherit" /> : undefined}
        >
          حفظ
        </Button>
      </DialogActions>
    </>
  );
}

export function CreateEntryDialog({ open, onClose, onSave }: CreateEntryDialogProps) {
  const titleId = useId();
  return (
    <Dialog open={open} onClose={onClose} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>قيد مالي جديد</DialogTitle>
      {/* Mounted only while open, so that each dialog starts afresh. */}
      {open ? <EntryForm onClose={onClose} onSave={onSave} /> : null}
    </Dialog>
  );
}
