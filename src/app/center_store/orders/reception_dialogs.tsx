// The two dialogs of the reception steps: receiving an order with the customer's phone, and recording the call.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useId, useState } from 'react';

export const PHONE_REQUIRED_TEXT = 'رقم الهاتف مطلوب';

export interface ReceiveAnswer {
  readonly phone: string;
  readonly notes: string;
}

/** Answers the trimmed phone and notes; "إلغاء" and any other way out answer nothing. A blank phone keeps it open. */
export function ReceiveOrderDialog({
  orderNumber,
  initialPhone,
  onClose,
}: {
  orderNumber: string;
  initialPhone: string;
  onClose: (answer?: ReceiveAnswer) => void;
}) {
  const titleId = useId();
  const [phone, setPhone] = useState(initialPhone);
  const [notes, setNotes] = useState('');
  const [phoneError, setPhoneError] = useState(false);
  const confirm = () => {
    if (phone.trim() === '') {
      setPhoneError(true);
      return;
    }
    onClose({ phone: phone.trim(), notes: notes.trim() });
  };
  return (
    <Dialog open onClose={() => onClose()} aria-labelledby={titleId} fullWidth>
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
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>إلغاء</Button>
        <Button variant="contained" onClick={confirm}>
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

/** Answers the chosen method ("phone" at first) and the trimmed notes. */
export function ContactOrderDialog({
  orderNumber,
  onClose,
}: {
  orderNumber: string;
  onClose: (answer?: ContactAnswer) => void;
}) {
  const titleId = useId();
  const [method, setMethod] = useState('phone');
  const [notes, setNotes] = useState('');
  return (
    <Dialog open onClose={() => onClose()} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{`تسجيل اتصال · ${orderNumber}`}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        <ToggleButtonGroup
          exclusive
          fullWidth
          color="primary"
          aria-label="طريقة الاتصال"
          value={method}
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
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose()}>إلغاء</Button>
        <Button variant="contained" onClick={() => onClose({ method, notes: notes.trim() })}>
          تسجيل
        </Button>
      </DialogActions>
    </Dialog>
  );
}
