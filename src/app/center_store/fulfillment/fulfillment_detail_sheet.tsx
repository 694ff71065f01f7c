/**
 * One fulfillment order as fetched when the sheet opened: number, order,
 * status, journey, tracking, products, the storage location of an
 * allocation and the one next step; shipping turns it into a small form for
 * the tracking number and carrier. It sends nothing itself: every step goes
 * through the screen's callbacks, which re-check the server's status. The
 * ship form stays, busy, while its step runs; a failure is shown inside it
 * and keeps what was typed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import type { CenterStoreFulfillmentOrder } from '../../../core/models/center_store/center_store_models';
import type { StorageLocation } from '../../../core/models/store/store_models';
import { OrderJourneyStepper } from '../../../core/orders/order_journey_stepper';
import {
  formatFulfillmentTimestamp,
  fulfillmentStatusLabel,
  nextFulfillmentActionLabel,
  nextFulfillmentActionPath,
} from '../../../core/store/center_store_fulfillment_utils';
import { SCROLL_FRAME_PROPS } from '../../../core/widgets/scroll_frame';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { fulfillmentStagesAsJourney } from '../../shared/back_office/widgets/fulfillment_stages_journey';
import { DialogFailure } from '../../shared/back_office/widgets/use_dialog_write';

/**
 * The one action path that opens the form instead of running at once; it has to equal what
 * nextFulfillmentActionPath returns for the shipping step.
 */
export const SHIP_PATH = 'ship';
/**
 * Put before the fulfillment number to prefill the form: number "F-7" suggests "TRK-F-7", which
 * the user may overwrite.
 */
export const TRACKING_PREFIX = 'TRK-';
export const DEFAULT_CARRIER = 'Zel Express';
export const TRACKING_REQUIRED_TEXT = 'أدخل رقم التتبع.';

/**
 * Both values arrive trimmed from the form. The tracking number is never empty by the time it
 * reaches onShip, but the carrier may be.
 */
export interface ShipFields {
  readonly trackingNumber: string;
  readonly carrierName: string;
}

export interface FulfillmentDetailCallbacks {
  onStorageLocationChanged: (id: number) => void;
  /**
   * Awaited so that the button stays busy until the step settles. Unlike onShip, it has no failure
   * text inside the sheet.
   */
  onRunAction: (path: string) => Promise<void>;
  /**
   * Resolves true when the form's work is over, false when nothing was sent;
   * rejects with the step's failure, so the form stays.
   */
  onShip: (fields: ShipFields) => Promise<boolean>;
}

export interface FulfillmentDetailProps extends FulfillmentDetailCallbacks {
  fulfillment: CenterStoreFulfillmentOrder;
  storageLocations: readonly StorageLocation[];
  /**
   * Undefined means nothing is chosen yet and is shown as an empty selection.
   */
  selectedLocationId: number | undefined;
  /** The screen runs a step of this record. */
  busy: boolean;
}

/**
 * Falls back to the order's id when the order itself is not attached: id 88 gives "طلب 88". With
 * an order and a customer it gives "طلب 1042 · Sara".
 */
function orderLine(fulfillment: CenterStoreFulfillmentOrder): string {
  const ref = fulfillment.storeOrder;
  const number = ref ? ref.orderNumber : String(fulfillment.centerStoreOrderId);
  return ref?.customerName ? `طلب ${number} · ${ref.customerName}` : `طلب ${number}`;
}

/**
 * The carrier is shown only together with a tracking number; without one the whole box is left
 * out. The bdi element keeps the number's own direction inside the right-to-left text.
 */
function Tracking({ fulfillment }: { fulfillment: CenterStoreFulfillmentOrder }) {
  if (!fulfillment.trackingNumber) return null;
  return (
    <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: 'action.hover' }}>
      <Typography variant="body2" sx={{ fontWeight: 700 }}>
        {'تتبع: '}
        <bdi>{fulfillment.trackingNumber}</bdi>
      </Typography>
      {fulfillment.carrierName ? (
        <Typography variant="caption" color="text.secondary">
          {fulfillment.carrierName}
        </Typography>
      ) : null}
    </Box>
  );
}

/**
 * Draws nothing, not even the heading, when there are no lines. A line without a code shows a dash
 * in its place, so a quantity of 2 reads "— · ×2".
 */
function Products({ fulfillment }: { fulfillment: CenterStoreFulfillmentOrder }) {
  const lines = fulfillment.displayLines;
  if (lines.length === 0) return null;
  return (
    <>
      <Typography component="h3" variant="titleSmall" sx={{ fontWeight: 800 }}>
        المنتجات
      </Typography>
      <Box role="list" aria-label="المنتجات" sx={{ display: 'grid', gap: 1 }}>
        {lines.map((line, index) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: lines carry no id of their own
            key={index}
            role="listitem"
            sx={{ p: 1.25, borderRadius: 2, border: 1, borderColor: 'divider' }}
          >
            <Typography variant="body2" sx={{ fontWeight: 700 }}>
              {line.title}
            </Typography>
            <Typography variant="caption" color="text.secondary">
              <bdi>{`${line.skuCode ?? '—'} · ×${line.quantity}`}</bdi>
            </Typography>
          </Box>
        ))}
      </Box>
    </>
  );
}

/**
 * Owns the typed text, while the error, failure and busy flag come from the sheet. A failed step
 * therefore leaves the text as it was, but cancelling unmounts the form and the next visit starts
 * from the suggested values.
 */
function ShipForm({
  fulfillment,
  busy,
  trackingError,
  failure,
  onCancel,
  onShip,
  onTyped,
}: {
  fulfillment: CenterStoreFulfillmentOrder;
  busy: boolean;
  trackingError: boolean;
  failure: string | undefined;
  onCancel: () => void;
  onShip: (fields: ShipFields) => void;
  /**
   * Called on each edit of the tracking number, so the "required" message goes away as soon as the
   * user types.
   */
  onTyped: () => void;
}) {
  // Read once when the form mounts; later changes to the record do not overwrite what the user
  // typed.
  const [tracking, setTracking] = useState(`${TRACKING_PREFIX}${fulfillment.fulfillmentNumber}`);
  const [carrier, setCarrier] = useState(DEFAULT_CARRIER);
  return (
    <Box sx={{ display: 'grid', gap: 1.5, pt: 1 }}>
      <TextField
        label="رقم التتبع *"
        value={tracking}
        error={trackingError}
        helperText={trackingError ? TRACKING_REQUIRED_TEXT : undefined}
        onChange={(event) => {
          // The raw text is kept while typing, and trimming waits until the confirm press.
          setTracking(event.target.value);
          onTyped();
        }}
      />
      <TextField label="شركة الشحن" value={carrier} onChange={(event) => setCarrier(event.target.value)} />
      <DialogFailure failure={failure} />
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        <Button variant="outlined" disabled={busy} onClick={onCancel}>
          إلغاء
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          onClick={() => onShip({ trackingNumber: tracking.trim(), carrierName: carrier.trim() })}
        >
          {busy ? <CircularProgress size={18} aria-label="جارٍ التنفيذ" /> : 'تأكيد الشحن'}
        </Button>
      </Box>
    </Box>
  );
}

/** The sheet's content; its state lives for one opening. */
export function CenterStoreFulfillmentDetailSheet(props: FulfillmentDetailProps) {
  const { fulfillment, storageLocations, selectedLocationId } = props;
  const mounted = useMountedRef();
  const [shipMode, setShipMode] = useState(false);
  const [running, setRunning] = useState(false);
  // The step running now, seen by a second press before the sheet has redrawn.
  const runningRef = useRef(false);
  const [trackingError, setTrackingError] = useState(false);
  const [shipFailure, setShipFailure] = useState<string | undefined>(undefined);
  // Either side can lock the buttons: a step started in this sheet, or one the screen reports for
  // this record.
  const busy = running || props.busy;
  // Path and label both come from the status the sheet was given. With no next step they are
  // undefined and no button is drawn.
  const path = nextFulfillmentActionPath(fulfillment.status);
  const label = nextFulfillmentActionLabel(fulfillment.status);
  const updated = formatFulfillmentTimestamp(fulfillment);

  // Handles the main button. For shipping it only switches to the form and sends nothing; other
  // paths run straight away through the screen's callback.
  const step = async () => {
    if (path === undefined) return;
    if (path === SHIP_PATH) {
      setShipMode(true);
      return;
    }
    if (runningRef.current) return;
    // Set before the await, because the state below reaches the button only on the next render and
    // a quick second press would get through.
    runningRef.current = true;
    setRunning(true);
    try {
      await props.onRunAction(path);
    } finally {
      // Released even when the step fails, so it can be tried again. The state is touched only if
      // the sheet is still open.
      runningRef.current = false;
      if (mounted.current) setRunning(false);
    }
  };

  // Handles the form's confirm press, sharing the running guard with step so that the two cannot
  // overlap.
  const ship = async (fields: ShipFields) => {
    // The form has already trimmed the value, so "   " arrives as '' and stops here before
    // anything is sent or locked. The carrier is not checked.
    if (fields.trackingNumber === '') {
      setTrackingError(true);
      return;
    }
    if (runningRef.current) return;
    runningRef.current = true;
    setRunning(true);
    try {
      // True closes the form. False means nothing was sent, so the form stays open with its text
      // and any earlier failure message is cleared.
      const done = await props.onShip(fields);
      // The user may have closed the sheet while waiting; the finally block still runs after this
      // return and frees the guard.
      if (!mounted.current) return;
      setShipFailure(undefined);
      if (done) setShipMode(false);
    } catch (error) {
      // The form stays open with this message, so the user can correct the fields or press again.
      if (mounted.current) setShipFailure(mapApiError(error).message);
    } finally {
      runningRef.current = false;
      if (mounted.current) setRunning(false);
    }
  };

  // Three outcomes: the shipping form once it has been opened, a single button for the next step,
  // or nothing when the status has none.
  let actions = null;
  if (shipMode) {
    actions = (
      <ShipForm
        fulfillment={fulfillment}
        busy={busy}
        trackingError={trackingError}
        failure={shipFailure}
        onCancel={() => {
          // Leaving the form also drops its last failure, so an old message does not greet the
          // user on reopening.
          setShipMode(false);
          setShipFailure(undefined);
        }}
        onShip={(fields) => void ship(fields)}
        onTyped={() => setTrackingError(false)}
      />
    );
  } else if (path !== undefined && label !== undefined) {
    actions = (
      <Button variant="contained" fullWidth disabled={busy} onClick={() => void step()}>
        {busy ? <CircularProgress size={18} aria-label="جارٍ التنفيذ" /> : label}
      </Button>
    );
  }

  // The location picker appears only for a pending record and only when there are locations to
  // offer. Its value is turned back into a number before the screen is told, since the field's
  // event types it as text.
  return (
    <Box {...SCROLL_FRAME_PROPS} sx={{ p: 2, display: 'grid', gap: 1.25, overflowY: 'auto' }}>
      <Typography variant="caption" color="text.secondary">
        أمر التجهيز
      </Typography>
      <Typography component="h2" variant="titleLarge" sx={{ fontWeight: 800 }}>
        {fulfillment.fulfillmentNumber}
      </Typography>
      <Typography variant="body2">{orderLine(fulfillment)}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
        <Chip size="small" label={fulfillmentStatusLabel(fulfillment.status)} />
      </Box>
      <OrderJourneyStepper steps={fulfillmentStagesAsJourney(fulfillment.status)} />
      <Tracking fulfillment={fulfillment} />
      <Products fulfillment={fulfillment} />
      {fulfillment.status === 'pending' && storageLocations.length > 0 ? (
        <TextField
          select
          label="موقع التخزين"
          value={selectedLocationId ?? ''}
          onChange={(event) => props.onStorageLocationChanged(Number(event.target.value))}
        >
          {storageLocations.map((location) => (
            <MenuItem key={location.id} value={location.id}>
              {`${location.code} — ${location.name}`}
            </MenuItem>
          ))}
        </TextField>
      ) : null}
      {updated !== undefined ? (
        <Typography variant="caption" color="text.secondary">
          {'آخر تحديث: '}
          <bdi>{updated}</bdi>
        </Typography>
      ) : null}
      {actions}
    </Box>
  );
}

export interface FulfillmentDetailDrawerProps
  extends Omit<FulfillmentDetailProps, 'fulfillment' | 'storageLocations'> {
  /** What the sheet opened on; none while closed. */
  opened:
    | {
        readonly fulfillment: CenterStoreFulfillmentOrder;
        readonly storageLocations: readonly StorageLocation[];
        /**
         * Must differ from one opening to the next, as it is the content's key: a new value
         * discards the old form, running flag and failure even if the same record is opened again.
         */
        readonly opening: number;
      }
    | undefined;
  /**
   * Only reports the wish to close; the sheet stays open until the parent sets opened to
   * undefined.
   */
  onClose: () => void;
}

/** The modal bottom sheet around the content; each opening starts a fresh form. */
export function FulfillmentDetailDrawer({ opened, onClose, ...rest }: FulfillmentDetailDrawerProps) {
  // Whether the drawer is open follows from opened alone. Clearing it also unmounts the content,
  // which is why a step still running there checks that it is mounted before setting state.
  return (
    <Drawer
      anchor="bottom"
      open={opened !== undefined}
      onClose={onClose}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-label': opened?.fulfillment.fulfillmentNumber ?? '',
          sx: {
            maxHeight: '92dvh',
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            pb: 'env(safe-area-inset-bottom)',
          },
        },
      }}
    >
      {opened ? (
        <CenterStoreFulfillmentDetailSheet
          key={opened.opening}
          fulfillment={opened.fulfillment}
          storageLocations={opened.storageLocations}
          {...rest}
        />
      ) : null}
    </Drawer>
  );
}
