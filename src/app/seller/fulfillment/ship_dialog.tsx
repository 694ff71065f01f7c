/**
 * "شحن الطلب": the tracking number and the carrier, filled in advance.
 * "تأكيد" sends the step with what the fields hold while the dialog stays
 * open and busy; a failure shows inside it and keeps both fields, success
 * closes it. "إلغاء" and any other way out send nothing (not while the step
 * runs).
 */
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type ReactNode, useCallback, useId } from 'react';
import { useAskedDialog } from '../../../core/widgets/use_asked_dialog';
import { useDialogWrite } from '../../../core/widgets/use_dialog_write';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { SellerDialogActions } from '../widgets/seller_dialog_actions';
import { SellerDialogFailure } from '../widgets/seller_dialog_failure';

export const SHIP_DIALOG_TITLE = 'شحن الطلب';
export const TRACKING_FIELD_LABEL = 'رقم التتبع';
export const CARRIER_FIELD_LABEL = 'شركة الشحن';

export interface ShipFields {
  readonly trackingNumber: string;
  readonly carrierName: string;
}

interface ShipRequest extends ShipFields {
  readonly send: (fields: ShipFields) => Promise<void>;
}

export function useShipDialog(): {
  /** Opens the dialog on `initial`; answers true once `send` succeeded, false when left without. */
  askShipment: (initial: ShipFields, send: (fields: ShipFields) => Promise<void>) => Promise<boolean>;
  dialog: ReactNode;
} {
  const { request, setRequest, ask, close } = useAskedDialog<ShipRequest, boolean>(false);
  const titleId = useId();
  const mounted = useMountedRef();
  // The step's own key lives with the fulfillment action that asked for the shipment.
  const write = useDialogWrite();
  const { busy, failure, reset } = write;

  const askShipment = useCallback(
    (initial: ShipFields, send: (fields: ShipFields) => Promise<void>) => {
      reset();
      return ask({ ...initial, send });
    },
    [ask, reset],
  );

  const leave = () => {
    if (!write.isRunning()) close(false);
  };

  const confirm = async () => {
    if (request === undefined) return;
    const fields = { trackingNumber: request.trackingNumber, carrierName: request.carrierName };
    if ((await write.submit(() => request.send(fields))) && mounted.current) close(true);
  };

  const dialog = (
    <Dialog open={request !== undefined} onClose={leave} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{SHIP_DIALOG_TITLE}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        <TextField
          label={TRACKING_FIELD_LABEL}
          value={request?.trackingNumber ?? ''}
          onChange={(event) => setRequest((r) => r && { ...r, trackingNumber: event.target.value })}
          disabled={busy}
        />
        <TextField
          label={CARRIER_FIELD_LABEL}
          value={request?.carrierName ?? ''}
          onChange={(event) => setRequest((r) => r && { ...r, carrierName: event.target.value })}
          disabled={busy}
        />
        <SellerDialogFailure message={failure} />
      </DialogContent>
      <SellerDialogActions busy={busy} onCancel={leave} sendLabel="تأكيد" onSend={() => void confirm()} />
    </Dialog>
  );
  return { askShipment, dialog };
}
