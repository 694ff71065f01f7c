/**
 * "شحن الطلب": the tracking number and the carrier, filled in advance.
 * "تأكيد" sends the step with what the fields hold while the dialog stays
 * open and busy; a failure shows inside it and keeps both fields, success
 * closes it. "إلغاء" and any other way out send nothing (not while the step
 * runs).
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type ReactNode, useCallback, useId, useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { useAskedDialog } from '../../../core/widgets/use_asked_dialog';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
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
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState<string>();

  const askShipment = useCallback(
    (initial: ShipFields, send: (fields: ShipFields) => Promise<void>) => {
      setFailure(undefined);
      return ask({ ...initial, send });
    },
    [ask],
  );

  const leave = () => {
    if (!sending.current) close(false);
  };

  const confirm = async () => {
    if (request === undefined || sending.current) return;
    sending.current = true;
    setBusy(true);
    setFailure(undefined);
    try {
      await request.send({ trackingNumber: request.trackingNumber, carrierName: request.carrierName });
      if (mounted.current) close(true);
    } catch (error) {
      if (mounted.current) setFailure(mapApiError(error).message);
    } finally {
      sending.current = false;
      if (mounted.current) setBusy(false);
    }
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
      <DialogActions>
        <Button onClick={leave} disabled={busy}>
          إلغاء
        </Button>
        <Button
          variant="contained"
          onClick={() => void confirm()}
          disabled={busy}
          startIcon={busy ? <CircularProgress size={16} color="inherit" /> : undefined}
        >
          تأكيد
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { askShipment, dialog };
}
