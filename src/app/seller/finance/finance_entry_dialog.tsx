/**
 * "قيد مالي جديد": a manual entry of the books. Checked when saving (the
 * amount in any of the app's digits, within its stated limits); the dialog
 * stays open and busy while the entry is saved, a failure shows inside it
 * and keeps every value typed, and only success closes it. Each opening is
 * one user action: its retries carry the same "Idempotency-Key".
 */
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import type { WriteOptions } from '../../../core/api/write_action';
import { readNumberField } from '../../../core/forms/digits';
import { useDialogWrite } from '../../../core/widgets/use_dialog_write';
import { SellerDialogActions } from '../widgets/seller_dialog_actions';
import { SellerDialogFailure } from '../widgets/seller_dialog_failure';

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
/** The largest amount one entry may carry, in DZD; the smallest is one centime. */
export const ENTRY_AMOUNT_MAX = 10_000_000;
export const ENTRY_AMOUNT_MIN = 0.01;
export const ENTRY_AMOUNT_HELP = `حتى ${ENTRY_AMOUNT_MAX} DZD، بخانتين عشريتين على الأكثر.`;
export const ENTRY_AMOUNT_RANGE_TEXT = `المبلغ من ${ENTRY_AMOUNT_MIN} إلى ${ENTRY_AMOUNT_MAX} DZD.`;
/** Before the failure's message, inside the dialog. */
export const ENTRY_FAILED_PREFIX = 'فشل إنشاء القيد: ';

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
  /**
   * Saves the entry under the opening's key; resolves true when it was saved
   * (the dialog then closes). A failure it throws shows inside the dialog.
   */
  onSave: (entry: NewEntry, write: WriteOptions) => Promise<boolean>;
}

function optional(value: string): string | undefined {
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The amount's value, or the text its field shows. */
export function readEntryAmount(text: string): { ok: true; value: number } | { ok: false; message: string } {
  // Signed, so that a negative amount is told its range rather than that it is no number.
  const read = readNumberField(text, {
    min: ENTRY_AMOUNT_MIN,
    max: ENTRY_AMOUNT_MAX,
    fractionDigits: 2,
    signed: true,
  });
  if (read.ok) return read;
  if (read.error === 'empty') return { ok: false, message: REQUIRED_TEXT };
  if (read.error === 'tooSmall' || read.error === 'tooLarge')
    return { ok: false, message: ENTRY_AMOUNT_RANGE_TEXT };
  return { ok: false, message: INVALID_AMOUNT_TEXT };
}

function EntryDialog({ onClose, onSave }: Omit<CreateEntryDialogProps, 'open'>) {
  const titleId = useId();
  const write = useDialogWrite();
  const [entryType, setEntryType] = useState('manual');
  const [direction, setDirection] = useState('inflow');
  const [category, setCategory] = useState('');
  const [amount, setAmount] = useState('');
  const [reference, setReference] = useState('');
  const [notes, setNotes] = useState('');
  const [errors, setErrors] = useState<{ category?: string; amount?: string }>({});
  const saving = write.busy;

  const save = async () => {
    const read = readEntryAmount(amount);
    const next = {
      category: category.trim() === '' ? REQUIRED_TEXT : undefined,
      amount: read.ok ? undefined : read.message,
    };
    setErrors(next);
    if (next.category || !read.ok) return;
    const entry: NewEntry = {
      category: category.trim(),
      direction,
      entryType,
      notes: optional(notes),
      reference: optional(reference),
      amount: read.value,
    };
    await write.submit((options) => onSave(entry, options));
  };

  const leave = () => {
    if (!saving) onClose();
  };

  return (
    <Dialog open onClose={leave} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>قيد مالي جديد</DialogTitle>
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
          helperText={errors.amount ?? ENTRY_AMOUNT_HELP}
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
        <SellerDialogFailure
          message={write.failure === undefined ? undefined : ENTRY_FAILED_PREFIX + write.failure}
        />
      </DialogContent>
      <SellerDialogActions busy={saving} onCancel={leave} sendLabel="حفظ" onSend={() => void save()} />
    </Dialog>
  );
}

export function CreateEntryDialog({ open, onClose, onSave }: CreateEntryDialogProps) {
  // Mounted only while open, so that each opening starts afresh with a key of its own.
  return open ? <EntryDialog onClose={onClose} onSave={onSave} /> : null;
}
