/**
 * "تعيين سائق": the company's drivers, one row each. A tap on a row assigns
 * that driver through the caller while the dialog stays open and busy; a
 * failure is shown inside it (another driver may then be chosen), and it
 * closes once the assignment succeeded, answering that driver. "إلغاء" and
 * any other way out assign nobody and answer none.
 */
import Alert from '@mui/material/Alert';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { type ReactNode, useId } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import type { DeliveryDriver } from '../../../core/models/delivery/delivery_models';
import { SCROLL_FRAME_PROPS } from '../../../core/widgets/scroll_frame';
import { useAskedDialog } from '../../../core/widgets/use_asked_dialog';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { useWriteAction } from '../../../core/widgets/use_write_action';

export const ASSIGN_DRIVER_TITLE = 'تعيين سائق';
export const DRIVER_ROW_HEIGHT_PX = 56;
export const DRIVER_LIST_MIN_HEIGHT_PX = 120;
export const DRIVER_LIST_MAX_HEIGHT_PX = 320;

/** 56 px a driver, at least 120 and at most 320 (the list scrolls beyond). */
export function driverListHeight(count: number): number {
  return Math.min(
    DRIVER_LIST_MAX_HEIGHT_PX,
    Math.max(DRIVER_LIST_MIN_HEIGHT_PX, count * DRIVER_ROW_HEIGHT_PX),
  );
}

/** Assigns the chosen driver; a rejection is shown in the dialog, which stays open. */
export type AssignChosenDriver = (driver: DeliveryDriver) => Promise<void>;

interface OpenPicker {
  readonly drivers: readonly DeliveryDriver[];
  readonly assign: AssignChosenDriver;
  readonly failure?: string | undefined;
}

export function useDriverPicker(): {
  pickDriver: (
    drivers: readonly DeliveryDriver[],
    assign: AssignChosenDriver,
  ) => Promise<DeliveryDriver | undefined>;
  dialog: ReactNode;
} {
  const {
    request: open,
    setRequest: setOpen,
    ask,
    close,
  } = useAskedDialog<OpenPicker, DeliveryDriver | undefined>(undefined);
  const titleId = useId();
  const mounted = useMountedRef();
  // The guard of the assignment: a second tap in the same task sends nothing (the key is the controller's).
  const assignment = useWriteAction();
  const drivers = open?.drivers;

  const pickDriver = (list: readonly DeliveryDriver[], assign: AssignChosenDriver) =>
    ask({ drivers: list, assign });

  const choose = async (driver: DeliveryDriver) => {
    if (!open) return;
    setOpen((o) => o && { ...o, failure: undefined });
    try {
      const done = await assignment.run(() => open.assign(driver).then(() => true));
      if (done && mounted.current) close(driver);
    } catch (error) {
      if (mounted.current) setOpen((o) => o && { ...o, failure: mapApiError(error).message });
    }
  };

  const backOut = () => {
    if (!assignment.busy) close(undefined);
  };

  const dialog = (
    <Dialog
      open={open !== undefined}
      onClose={backOut}
      aria-labelledby={titleId}
      aria-busy={assignment.busy}
      fullWidth
    >
      <DialogTitle id={titleId}>{ASSIGN_DRIVER_TITLE}</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        {open?.failure === undefined ? null : (
          <Alert severity="error" sx={{ mx: 1, mb: 1 }}>
            {open.failure}
          </Alert>
        )}
        <List
          {...SCROLL_FRAME_PROPS}
          aria-label="السائقون"
          data-testid="driver-list"
          sx={{ height: driverListHeight(drivers?.length ?? 0), overflowY: 'auto', py: 0 }}
        >
          {(drivers ?? []).map((driver) => (
            <ListItem key={driver.id} disablePadding>
              <ListItemButton
                disabled={assignment.busy}
                onClick={() => void choose(driver)}
                sx={{ minHeight: DRIVER_ROW_HEIGHT_PX }}
              >
                <ListItemText primary={driver.name} secondary={driver.email} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button disabled={assignment.busy} onClick={backOut}>
          إلغاء
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { pickDriver, dialog };
}
