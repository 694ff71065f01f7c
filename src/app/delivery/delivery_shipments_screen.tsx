// "الشحنات" / "شحناتي": the company's or the driver's shipments by status; the owner assigns waiting ones.
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useState } from 'react';
import { mapApiError } from '../../core/api/api_exception';
import { authStateAtom } from '../../core/auth/auth_controller';
import { showAppSnackbar } from '../../core/feedback/app_snackbar';
import type { DeliveryShipment } from '../../core/models/delivery/delivery_models';
import { RoleKey } from '../../core/models/role_key';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { ClinicalEmpty, ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { PortalFilterStrip } from '../../core/widgets/portal/portal_filter_strip';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { useBusyIds } from '../../core/widgets/use_busy_ids';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import { WindowedList } from '../../core/widgets/windowed_list';
import {
  deliveryDriversProvider,
  deliveryShipmentsProvider,
  deliveryShipmentsStateAtom,
  deliveryStatusFilterProvider,
} from './providers/delivery_providers';
import { useDriverPicker } from './shipments/driver_picker_dialog';
import { ShipmentDetailsSheet } from './shipments/shipment_details_sheet';
import { DELIVERY_ACCENT, DeliveryPageHeader } from './widgets/delivery_page_header';
import { DeliveryShipmentCard } from './widgets/delivery_widgets';
import { sendWhileBusy } from './widgets/send_while_busy';

/**
 * Decides who may assign, whatever the role: a driver holding it gets the button too.
 */
export const ASSIGN_PERMISSION = 'delivery.shipments.assign';
export const ASSIGN_BUTTON_LABEL = 'تعيين سائق';
export const NO_SHIPMENTS_MESSAGE = 'لا توجد شحنات حالياً.';
export const NO_DRIVERS_MESSAGE = 'لا يوجد سائقون متاحون. أضف سائقاً أولاً.';

/** No option for "cancelled". */
export const SHIPMENT_FILTERS: ReadonlyArray<readonly [string, string]> = [
  ['all', 'الكل'],
  ['assigned', 'بانتظار التعيين'],
  ['assigned_to_driver', 'مُسند'],
  ['picked_up', 'مستلم'],
  ['in_transit', 'في الطريق'],
  ['delivered', 'مُسلَّم'],
  ['failed', 'فشل'],
];

/**
 * Runs an assignment in order: load the drivers, let the user pick one, send the choice. Busy ids
 * are kept per shipment, so other cards stay usable, and the returned dialog must be rendered by
 * the caller.
 */
function useAssignDriver() {
  const store = useStore();
  const mounted = useMountedRef();
  const busy = useBusyIds();
  const { pickDriver, dialog } = useDriverPicker();
  const shipments = useAtomValue(deliveryShipmentsProvider);
  const drivers = useAtomValue(deliveryDriversProvider);

  const assign = async (shipment: DeliveryShipment): Promise<void> => {
    if (busy.isBusy(shipment.id)) return;
    // Declared outside the try so that the catch covers loading the drivers only; a failed
    // assignment is dealt with in the dialog instead.
    let list: Awaited<ReturnType<typeof drivers.loadedDrivers>>;
    try {
      list = await drivers.loadedDrivers();
    } catch (error) {
      if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
      return;
    }
    // Loading may outlast the screen, so this check comes before anything is shown or the picker
    // is opened.
    if (!mounted.current) return;
    // An empty list ends here with a message, so the picker never opens with nothing to choose.
    if (list.length === 0) {
      showAppSnackbar(store, NO_DRIVERS_MESSAGE);
      return;
    }
    // The dialog stays open while the assignment runs and shows its failure; the shipment is busy meanwhile.
    const driver = await pickDriver(list, (chosen) =>
      sendWhileBusy(busy, shipment.id, () => shipments.assignDriver(shipment.id, chosen.id)),
    );
    // An undefined driver means the dialog was closed without an assignment, so nothing is
    // announced. Otherwise the message names the driver who was assigned.
    if (driver !== undefined && mounted.current) showAppSnackbar(store, `تم تعيين ${driver.name} للشحنة.`);
  };

  return { assign, isBusy: busy.isBusy, dialog };
}

/** The expected height of one shipment card. */
const SHIPMENT_ROW_ESTIMATE_PX = 170;
/**
 * Together with the estimate above, ten cards are expected to take 10 × 170 + 9 × 10 = 1790
 * pixels.
 */
const SHIPMENT_ROW_GAP_PX = 10;

export function DeliveryShipmentsScreen() {
  const user = useAtomValue(authStateAtom).user;
  // Affects wording only: the page title, the subtitle and the list's label. Without a user it is
  // false, so the driver's wording is used.
  const isOwner = user?.roleKey === RoleKey.deliveryCompanyOwner;
  // Falls back to false when nobody is signed in, which hides the assign button.
  const canAssign = user?.hasPermission(ASSIGN_PERMISSION) ?? false;
  const controller = useAtomValue(deliveryShipmentsProvider);
  const state = useAtomValue(deliveryShipmentsStateAtom);
  const filter = useAtomValue(deliveryStatusFilterProvider);
  // Keeps the tapped shipment itself and not its id, so an open sheet goes on showing that object
  // even if the list reloads. Undefined means no sheet.
  const [details, setDetails] = useState<DeliveryShipment | undefined>(undefined);
  const { assign, isBusy, dialog } = useAssignDriver();
  // The body takes failures from the state atom, so the rejection is swallowed here and the
  // promise always settles normally for the pull gesture.
  const refresh = () => controller.refresh().catch(() => undefined);

  const actionsOf = (shipment: DeliveryShipment): ReactNode[] => {
    // Both conditions must hold. With the permission, "assigned" (waiting for a driver) gives a
    // button, while "assigned_to_driver" already has one and gives none.
    if (!canAssign || shipment.status !== 'assigned') return [];
    const busy = isBusy(shipment.id);
    return [
      <Button
        key="assign"
        variant="contained"
        disabled={busy}
        startIcon={busy ? <CircularProgress size={16} color="inherit" /> : <PersonAddAlt1Rounded />}
        onClick={() => void assign(shipment)}
      >
        {ASSIGN_BUTTON_LABEL}
      </Button>,
    ];
  };

  let body: ReactNode;
  // Once loading and error are ruled out, state.data can be read. The empty message sits inside
  // PullToRefresh, so an empty list can still be refreshed by pulling.
  if (state.status === 'loading') body = <ClinicalLoading />;
  else if (state.status === 'error')
    body = <ClinicalError message={state.error.message} onRetry={() => void refresh()} />;
  else
    body = (
      <PullToRefresh onRefresh={refresh} fillFrame>
        {state.data.length === 0 ? (
          <Box sx={{ pt: 3 }}>
            <ClinicalEmpty message={NO_SHIPMENTS_MESSAGE} icon={LocalShippingOutlined} />
          </Box>
        ) : (
          <WindowedList
            items={state.data}
            itemKey={(shipment) => shipment.id}
            estimateSize={SHIPMENT_ROW_ESTIMATE_PX}
            gap={SHIPMENT_ROW_GAP_PX}
            label={isOwner ? 'الشحنات' : 'شحناتي'}
            name="shipments"
            renderItem={(shipment) => (
              <DeliveryShipmentCard
                shipment={shipment}
                onTap={() => setDetails(shipment)}
                actions={actionsOf(shipment)}
              />
            )}
          />
        )}
      </PullToRefresh>
    );

  // The filter strip is passed separately from the body, so another status can be chosen while
  // loading or after an error. The sheet and the picker are siblings of the scaffold and likewise
  // do not depend on which body is shown.
  return (
    <>
      <PortalListScaffold
        header={
          <DeliveryPageHeader
            title={isOwner ? 'الشحنات' : 'شحناتي'}
            subtitle={isOwner ? 'قائمة الشحنات، التعيين، وتحديث الحالة.' : 'الطلبات المخصصة لك للتوصيل.'}
          />
        }
        filterPanel={
          <PortalFilterStrip
            options={SHIPMENT_FILTERS}
            selected={filter}
            onChange={(key) => void controller.setStatusFilter(key).catch(() => undefined)}
            accent={DELIVERY_ACCENT}
          />
        }
        body={body}
      />
      <ShipmentDetailsSheet shipment={details} onClose={() => setDetails(undefined)} />
      {dialog}
    </>
  );
}
