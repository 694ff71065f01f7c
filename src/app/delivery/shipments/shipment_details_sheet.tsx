// A shipment's details from the bottom: its title, then one row per recipient detail that is given.
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import type { DeliveryShipment } from '../../../core/models/delivery/delivery_models';
import { SCROLL_FRAME_PROPS } from '../../../core/widgets/scroll_frame';
import { shipmentTitle } from '../widgets/delivery_widgets';

/**
 * Width of the label column in px. DetailRow gives it to every label as a fixed flex basis that
 * neither grows nor shrinks, so the values of all rows start at the same edge.
 */
export const DETAIL_LABEL_WIDTH_PX = 72;

/** The rows of a shipment: its non-empty details, then its driver's name whenever it has a driver. */
export function shipmentDetailRows(shipment: DeliveryShipment): Array<[label: string, value: string]> {
  // The cast keeps each pair a two-element tuple; without it the literal would be inferred as an
  // array of string arrays and would not fit the declared type. The filter drops only values equal
  // to '', so a shipment with just a name and a phone gives two rows, in the order written here.
  const rows: Array<[string, string]> = (
    [
      ['المستلم', shipment.recipientName],
      ['الهاتف', shipment.recipientPhone],
      ['العنوان', shipment.deliveryAddress],
      ['الوصف', shipment.packageDescription],
      ['تعليمات', shipment.specialInstructions],
    ] as Array<[string, string]>
  ).filter(([, value]) => value !== '');
  // Added after the filter on purpose of order and content: the driver comes last, and a driver
  // whose name is '' still gets a row.
  if (shipment.driver !== undefined) rows.push(['السائق', shipment.driver.name]);
  return rows;
}

/**
 * The value may shrink below its content width and break anywhere, so a long unbroken text wraps
 * inside the sheet instead of widening it.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box role="listitem" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Typography variant="body2" sx={{ flex: `0 0 ${DETAIL_LABEL_WIDTH_PX}px`, fontWeight: 600 }}>
        {`${label}:`}
      </Typography>
      <Typography variant="body2" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

export interface ShipmentDetailsSheetProps {
  /**
   * Doubles as the open flag: undefined means closed.
   */
  shipment: DeliveryShipment | undefined;
  onClose: () => void;
}

/**
 * Holds no state of its own. A dismissal only calls onClose, and the sheet stays open until the
 * caller passes undefined as the shipment.
 */
export function ShipmentDetailsSheet({ shipment, onClose }: ShipmentDetailsSheetProps) {
  // Used twice, as the visible heading and as the accessible name of the dialog paper.
  const title = shipment ? shipmentTitle(shipment) : '';
  return (
    <Drawer
      anchor="bottom"
      open={shipment !== undefined}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': title,
          sx: {
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            maxHeight: '92dvh',
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      <Box sx={{ py: 1.25, display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'text.secondary', opacity: 0.4 }} />
      </Box>
      {shipment ? (
        <Box {...SCROLL_FRAME_PROPS} sx={{ px: 2.5, pb: 3, display: 'grid', gap: 1.25, overflowY: 'auto' }}>
          <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 800 }}>
            {title}
          </Typography>
          <Box role="list" sx={{ display: 'grid', gap: 1 }}>
            {shipmentDetailRows(shipment).map(([label, value]) => (
              <DetailRow key={label} label={label} value={value} />
            ))}
          </Box>
        </Box>
      ) : null}
    </Drawer>
  );
}
