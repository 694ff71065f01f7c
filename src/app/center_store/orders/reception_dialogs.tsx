// The two dialogs of the reception steps: receiving an order with the customer's phone, and recording the call.
// Each sends its step while it stays open, shows a failure inside it and closes once the step succeeded.
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useState } from 'react';
import type { WriteOptions } from '../../../core/api/write_action';
import { toWesternDigits } from '../../../core/forms/digits';
import { useDialogWrite } from '../../../core/widgets/use_dialog_write';
import { DialogFailure } from '../../shared/back_office/widgets/use_dialog_write';
import { WriteDialogFrame } from '../../shared/back_office/widgets/write_dialog_frame';

export const PHONE_REQUIRED_TEXT = 'رقم الهاتف مطلوب';

export interface ReceiveAnswer {
  readonly phone: string;
  readonly notes: string;
}

/** The free notes of a step, then the failure of its last try. */
function NotesAndFailure({
  label,
  notes,
  onNotes,
  failure,
}: {
  label: string;
  notes: string;
  onNotes: (notes: string) => void;
  failure: Parameters<typeof DialogFailure>[0]['failure'];
}) {
  return (
    <>
      <TextField
        label={label}
        multiline
        minRows={2}
        value={notes}
        onChange={(event) => onNotes(event.target.value)}
      />
      <DialogFailure failure={failure} />
    </>
  );
}

/** Sends the step with the user action's key; `false` when it stopped before sending. */
export type ReceptionSubmit<Answer> = (answer: Answer, write: WriteOptions) => Promise<unknown>;

/**
 * Sends the trimmed phone (Western digits) and notes; a blank phone keeps it
 * open with its error. "إلغاء" and any other way out send nothing.
 */
export function ReceiveOrderDialog({
  orderNumber,
  initialPhone,
  onSubmit,
  onClose,
}: {
  orderNumber: string;
  initialPhone: string;
  onSubmit: ReceptionSubmit<ReceiveAnswer>;
  onClose: () => void;
}) {
  const [phone, setPhone] = useState(initialPhone);
  const [notes, setNotes] = useState('');
  const [phoneError, setPhoneError] = useState(false);
  const write = useDialogWrite();
  const confirm = async () => {
    const typed = toWesternDigits(phone.trim());
    if (typed === '') {
      setPhoneError(true);
      return;
    }
    if (await write.submit((options) => onSubmit({ phone: typed, notes: notes.trim() }, options))) onClose();
  };
  return (
    <WriteDialogFrame
      title={`استقبال ${orderNumber}`}
      confirmLabel="تأكيد"
      busy={write.busy}
      onConfirm={() => void confirm()}
      onClose={onClose}
    >
      <TextField
        label="هاتف العميل *"
        type="tel"
        value={phone}
        error={phoneError}
        helperText={phoneError ? PHONE_REQUIRED_TEXT : undefined}
        onChange={(event) => {
          setPhone(event.target.value);
          setPhoneError(false);
        }}
        slotProps={{ htmlInput: { inputMode: 'tel' } }}
      />
      <NotesAndFailure label="ملاحظات الاستقبال" notes={notes} onNotes={setNotes} failure={write.failure} />
    </WriteDialogFrame>
  );
}

export const CONTACT_METHODS: ReadonlyArray<readonly [string, string]> = [
  ['phone', 'هاتف'],
  ['whatsapp', 'واتساب'],
];

export interface ContactAnswer {
  readonly method: string;
  readonly notes: string;
}

/** Sends the chosen method ("phone" at first) and the trimmed notes. */
export function ContactOrderDialog({
  orderNumber,
  onSubmit,
  onClose,
}: {
  orderNumber: string;
  onSubmit: ReceptionSubmit<ContactAnswer>;
  onClose: () => void;
}) {
  const [method, setMethod] = useState('phone');
  const [notes, setNotes] = useState('');
  const write = useDialogWrite();
  const record = async () => {
    if (await write.submit((options) => onSubmit({ method, notes: notes.trim() }, options))) onClose();
  };
  return (
    <WriteDialogFrame
      title={`تسجيل اتصال · ${orderNumber}`}
      confirmLabel="تسجيل"
      busy={write.busy}
      onConfirm={() => void record()}
      onClose={onClose}
    >
      <ToggleButtonGroup
        exclusive
        fullWidth
        color="primary"
        aria-label="طريقة الاتصال"
        value={method}
        disabled={write.busy}
        onChange={(_event, next: string | null) => {
          if (next !== null) setMethod(next);
        }}
      >
        {CONTACT_METHODS.map(([value, label]) => (
          <ToggleButton key={value} value={value}>
            {label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      <NotesAndFailure label="ملاحظات الاتصال" notes={notes} onNotes={setNotes} failure={write.failure} />
    </WriteDialogFrame>
  );
}
