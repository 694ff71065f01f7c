// "السائقون": the company's drivers, and the invitation of a new one by e-mail.
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { type ReactNode, useState } from 'react';
import { showAppSnackbar } from '../../core/feedback/app_snackbar';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { ClinicalEmpty, ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import { DriverCard } from './drivers/driver_card';
import { type InviteFields, useInviteDialog } from './drivers/invite_driver_dialog';
import { deliveryDriversProvider, deliveryDriversStateAtom } from './providers/delivery_providers';
import { DeliveryPageHeader } from './widgets/delivery_page_header';

export const INVITE_BUTTON_LABEL = 'دعوة سائق';
export const NO_DRIVERS_YET = 'لا يوجد سائقون بعد.';

/**
 * Joins the dialog, the request and the success message. `invite` opens the dialog and hands it
 * `send`; the dialog calls `send` with the typed fields, and its result comes back to `invite` as
 * the message to show. The caller must render `dialog` for any of it to appear.
 */
function useInviteDriver() {
  const store = useStore();
  const mounted = useMountedRef();
  const drivers = useAtomValue(deliveryDriversProvider);
  const { askInvite, dialog } = useInviteDialog();
  const [inviting, setInviting] = useState(false);

  // Catches nothing, so a failure goes on to the dialog, which keeps it on show there, while
  // `finally` ends the busy state after success and failure alike.
  const send = async (fields: InviteFields): Promise<string> => {
    setInviting(true);
    try {
      return await drivers.inviteDriver(fields.email, fields.name);
    } finally {
      // The request can outlast the screen, in which case there is no state left to update.
      if (mounted.current) setInviting(false);
    }
  };

  /** The dialog sends the invitation and shows its failure itself. */
  const invite = async () => {
    const message = await askInvite(send);
    // No message means there is nothing to announce, so the snackbar is skipped. It is also
    // skipped once the user has left this screen.
    if (message !== undefined && mounted.current) showAppSnackbar(store, message);
  };

  return { invite, inviting, dialog };
}

export function DeliveryDriversScreen() {
  const controller = useAtomValue(deliveryDriversProvider);
  const state = useAtomValue(deliveryDriversStateAtom);
  const { invite, inviting, dialog } = useInviteDriver();
  // Swallows the rejection because callers only need to know when the refresh has ended; a failure
  // is drawn from the state atom. Without the catch, the retry button's ignored promise would
  // surface as an unhandled rejection.
  const refresh = () => controller.refresh().catch(() => undefined);

  // Only the body depends on the list's state. The header and the invite button stay in place
  // while it loads or after it fails, so a driver can be invited even then. The empty message sits
  // inside the pull-to-refresh area, so an empty list can be refreshed too.
  let body: ReactNode;
  if (state.status === 'loading') body = <ClinicalLoading />;
  else if (state.status === 'error')
    body = <ClinicalError message={state.error.message} onRetry={() => void refresh()} />;
  else
    body = (
      <PullToRefresh onRefresh={refresh} fillFrame>
        {state.data.length === 0 ? (
          <Box sx={{ pt: 3 }}>
            <ClinicalEmpty message={NO_DRIVERS_YET} />
          </Box>
        ) : (
          <Box sx={{ display: 'grid', gap: 1.25 }}>
            {state.data.map((driver) => (
              <DriverCard key={driver.id} driver={driver} />
            ))}
          </Box>
        )}
      </PullToRefresh>
    );

  return (
    <>
      <PortalListScaffold
        header={<DeliveryPageHeader title="السائقون" subtitle="سائقو الشركة ودعوات الانضمام." />}
        toolsPanel={
          <Box sx={{ display: 'flex', justifyContent: 'flex-start' }}>
            <Button
              variant="contained"
              disabled={inviting}
              startIcon={inviting ? <CircularProgress size={16} color="inherit" /> : <PersonAddAlt1Rounded />}
              onClick={() => void invite()}
            >
              {INVITE_BUTTON_LABEL}
            </Button>
          </Box>
        }
        body={body}
      />
      {dialog}
    </>
  );
}
