/**
 * "تعيين سائق": the company's drivers, one row each; a tap on a row answers
 * that driver, "إلغاء" and any other way out answer none.
 */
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
import type { DeliveryDriver } from '../../../core/models/delivery/delivery_models';
import { useAskedDialog } from '../../../core/widgets/use_asked_dialog';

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

export function useDriverPicker(): {
  pickDriver: (drivers: readonly DeliveryDriver[]) => Promise<DeliveryDriver | undefined>;
  dialog: ReactNode;
} {
  const {
    request: drivers,
    ask: pickDriver,
    close,
  } = useAskedDialog<readonly DeliveryDriver[], DeliveryDriver | undefined>(undefined);
  const titleId = useId();

  const dialog = (
    <Dialog open={drivers !== undefined} onClose={() => close(undefined)} aria-labelledby={titleId} fullWidth>
      <DialogTitle id={titleId}>{ASSIGN_DRIVER_TITLE}</DialogTitle>
      <DialogContent sx={{ px: 1 }}>
        <List
          aria-label="السائقون"
          data-testid="driver-list"
          sx={{ height: driverListHeight(drivers?.length ?? 0), overflowY: 'auto', py: 0 }}
        >
          {(drivers ?? []).map((driver) => (
            <ListItem key={driver.id} disablePadding>
              <ListItemButton onClick={() => close(driver)} sx={{ minHeight: DRIVER_ROW_HEIGHT_PX }}>
                <ListItemText primary={driver.name} secondary={driver.email} />
              </ListItemButton>
            </ListItem>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(undefined)}>إلغاء</Button>
      </DialogActions>
    </Dialog>
  );
  return { pickDriver, dialog };
}
