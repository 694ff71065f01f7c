// The two dialogs of the reception steps: receiving an order with the customer's phone, and recording the call.
// Each sends its step while it stays open, shows a failure inside it and closes once the step succeeded.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useId, useState } from 'react';
import type { WriteOptions } from '../../../core/api/write_action';
import { toWesternDigits } from '../../../core/forms/digits';
import { DialogFailure, useDialogWrite } from '../../shared/back_office/widgets/use_dialog_write';

export const PHONE_REQUIRED_TEXT = 'رقم الهاتف مطلوب';

export interface ReceiveAnswer {
  readonly phone: string;
  readonly notes: string;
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
  const titleId = useId();
  const [phone, setPhone] = useState(initialPhone);
  const [notes, setNotes] = useState('');
  const [phoneError, setPhoneError] = useState(false);
  const write = useDialogWrite();
  const close = () => {
    if (!write.busy) onClose();
  };
  const confirm = async () => {
    const typed = toWesternDigits(phone.trim());
    if (typed === '') {
      setPhoneError(true);
      return;
    }
    if (await write.submit((options) => onSubmit({ phone: typed, notes: notes.trim() }, options))) onClose();
  };
  return (
    <Dialog open onClose={close} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{`استقبال ${orderNumber}`}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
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
        <TextField
          label="ملاحظات الاستقبال"
          multiline
          minRows={2}
          value={notes}
          onChange={(event) => setNotes(event.target.value)}
        />
        <DialogFailure failure={write.failure} />
      </DialogContent>
      <DialogActions>
        <Button disabled={write.busy} onClick={close}>
          إلغاء
        </Button>
        <Button variant="contained" disabled={write.busy} onClick={() => void confirm()}>
          تأكيد
        </Button>
      </DialogActions>
    </Dialog>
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
  const titleId = useId();
  const [method, setMethod] = useState('phone');
  const [notes, setNotes] = useState('');
  const write = useDialogWrite();
  const close = () => {
    if (!write.busy) onClose();
  };
  const record = async () => {
    if (await write.submit((options) => onSubmit({ method, notes: notes.trim() }, options))) onClose();
  };
  return (
    <Dialog open onClose={close} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{`تسجيل اتصال · ${orderNumber}`}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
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
        <TextField
          label="ملاحظات الاتصال"
          multiline
          minRows={2}
          value={notes}
          onChange={(event) => setNotes(event.target.value)}
        />
        <DialogFailure failure={write.failure} />
      </DialogContent>
      <DialogActions>
        <Button disabled={write.busy} onClick={close}>
          إلغاء
        </Button>
        <Button variant="contained" disabled={write.busy} onClick={() => void record()}>
          تسجيل
        </Button>
      </DialogActions>
    </Dialog>
  );
}
