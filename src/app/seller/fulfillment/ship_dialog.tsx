/**
 * "شحن الطلب": the tracking number and the carrier, filled in advance.
 * "تأكيد" answers what the fields hold; "إلغاء" and any other way out
 * answer nothing.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { type ReactNode, useId } from 'react';
import { useAskedDialog } from '../../../core/widgets/use_asked_dialog';

export const SHIP_DIALOG_TITLE = 'شحن الطلب';
export const TRACKING_FIELD_LABEL = 'رقم التتبع';
export const CARRIER_FIELD_LABEL = 'شركة الشحن';

export interface ShipFields {
  readonly trackingNumber: string;
  readonly carrierName: string;
}

export function useShipDialog(): {
  askShipment: (initial: ShipFields) => Promise<ShipFields | undefined>;
  dialog: ReactNode;
} {
  const {
    request: fields,
    setRequest: setFields,
    ask: askShipment,
    close: answer,
  } = useAskedDialog<ShipFields, ShipFields | undefined>(undefined);
  const titleId = useId();

  const close = (confirmed: boolean) => answer(confirmed ? fields : undefined);

  const dialog = (
    <Dialog open={fields !== undefined} onClose={() => close(false)} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{SHIP_DIALOG_TITLE}</DialogTitle>
      <DialogContent sx={{ display: 'grid', gap: 2, pt: '8px !important' }}>
        <TextField
          label={TRACKING_FIELD_LABEL}
          value={fields?.trackingNumber ?? ''}
          onChange={(event) => setFields((f) => f && { ...f, trackingNumber: event.target.value })}
        />
        <TextField
          label={CARRIER_FIELD_LABEL}
          value={fields?.carrierName ?? ''}
          onChange={(event) => setFields((f) => f && { ...f, carrierName: event.target.value })}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>إلغاء</Button>
        <Button variant="contained" onClick={() => close(true)}>
          تأكيد
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { askShipment, dialog };
}
