/**
 * The stock adjustment of one balance: "تطبيق" reads the typed change (a
 * change that does not read says why under its field) and sends it with the
 * notes while the dialog stays open and busy. A failure shows inside it and
 * keeps the change and the notes; success closes it. Each opening is one
 * user action: its retries carry the same "Idempotency-Key".
 */
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useCallback, useId, useState } from 'react';
import type { WriteOptions } from '../../../core/api/write_action';
import type { InventoryBalance } from '../../../core/models/store/store_models';
import { useAskedDialog } from '../../../core/widgets/use_asked_dialog';
import { useDialogWrite } from '../../../core/widgets/use_dialog_write';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { SellerDialogActions } from '../widgets/seller_dialog_actions';
import { SellerDialogFailure } from '../widgets/seller_dialog_failure';
import { readStockChange, STOCK_CHANGE_HELP } from './stock_change_rule';

export interface AdjustAnswer {
  /** The change as typed, trimmed. */
  readonly change: string;
  readonly notes: string;
}

/** Sends the read change (never 0) and the trimmed notes under the opening's key. */
export type SendAdjustment = (change: number, notes: string, write: WriteOptions) => Promise<void>;

interface AdjustRequest {
  readonly balance: InventoryBalance;
  readonly send: SendAdjustment;
}

export function useAdjustDialog(): {
  /** Opens the dialog on `balance`; answers true once `send` succeeded, false when left without. */
  askAdjustment: (balance: InventoryBalance, send: SendAdjustment) => Promise<boolean>;
  dialog: ReactNode;
} {
  const { request, ask, close } = useAskedDialog<AdjustRequest, boolean>(false);
  const write = useDialogWrite();
  const mounted = useMountedRef();
  const [change, setChange] = useState('');
  const [notes, setNotes] = useState('');
  const [changeError, setChangeError] = useState<string>();
  const titleId = useId();
  const balance = request?.balance;

  const { reset } = write;
  const askAdjustment = useCallback(
    (next: InventoryBalance, send: SendAdjustment) => {
      reset();
      setChange('');
      setNotes('');
      setChangeError(undefined);
      return ask({ balance: next, send });
    },
    [ask, reset],
  );

  const leave = () => {
    if (write.busy) return;
    write.reset();
    close(false);
  };

  const apply = async () => {
    if (request === undefined) return;
    const read = readStockChange(change);
    setChangeError(read.ok ? undefined : read.message);
    if (!read.ok) return;
    const sent = await write.submit((options) => request.send(read.value, notes.trim(), options));
    if (sent && mounted.current) close(true);
  };

  const dialog = (
    <Dialog open={balance !== undefined} onClose={leave} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{`تعديل مخزون ${balance?.skuCode ?? ''}`}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        <Typography variant="body2">{`الرصيد الحالي: ${balance?.onHand ?? ''}`}</Typography>
        <TextField
          label="التغيير (+/-)"
          placeholder="مثال: 5 أو -2"
          value={change}
          onChange={(event) => setChange(event.target.value)}
          error={changeError !== undefined}
          helperText={changeError ?? STOCK_CHANGE_HELP}
          disabled={write.busy}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
        <TextField
          label="ملاحظات"
          value={notes}
          onChange={(event) => setNotes(event.target.value)}
          disabled={write.busy}
        />
        <SellerDialogFailure message={write.failure} />
      </DialogContent>
      <SellerDialogActions busy={write.busy} onCancel={leave} sendLabel="تطبيق" onSend={() => void apply()} />
    </Dialog>
  );
  return { askAdjustment, dialog };
}
