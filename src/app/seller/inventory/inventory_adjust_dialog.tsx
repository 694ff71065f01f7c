/**
 * The stock adjustment of one balance: "تطبيق" answers the typed change and
 * notes, a blank change closes like "إلغاء".
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useId, useState } from 'react';
import type { InventoryBalance } from '../../../core/models/store/store_models';
import { useAskedDialog } from '../../../core/widgets/use_asked_dialog';

export interface AdjustAnswer {
  /** Trimmed, never blank. */
  readonly change: string;
  readonly notes: string;
}

export function useAdjustDialog(): {
  askAdjustment: (balance: InventoryBalance) => Promise<AdjustAnswer | undefined>;
  dialog: ReactNode;
} {
  const {
    request: balance,
    ask,
    close,
  } = useAskedDialog<InventoryBalance, AdjustAnswer | undefined>(undefined);
  const [change, setChange] = useState('');
  const [notes, setNotes] = useState('');
  const titleId = useId();

  const askAdjustment = useCallback(
    (next: InventoryBalance) => {
      setChange('');
      setNotes('');
      return ask(next);
    },
    [ask],
  );
  const apply = () => {
    const trimmed = change.trim();
    close(trimmed === '' ? undefined : { change: trimmed, notes: notes.trim() });
  };

  const dialog = (
    <Dialog open={balance !== undefined} onClose={() => close(undefined)} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{`تعديل مخزون ${balance?.skuCode ?? ''}`}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        <Typography variant="body2">{`الرصيد الحالي: ${balance?.onHand ?? ''}`}</Typography>
        <TextField
          label="التغيير (+/-)"
          placeholder="مثال: 5 أو -2"
          value={change}
          onChange={(event) => setChange(event.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <TextField label="ملاحظات" value={notes} onChange={(event) => setNotes(event.target.value)} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>إلغاء</Button>
        <Button variant="contained" onClick={apply}>
          تطبيق
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { askAdjustment, dialog };
}
