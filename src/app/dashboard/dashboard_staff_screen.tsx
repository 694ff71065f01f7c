// "الطاقم والدعوات": the centre's team, its invitations, inviting and revoking.
import Groups from '@mui/icons-material/Groups';
import MailOutlined from '@mui/icons-material/MailOutlined';
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { type ReactNode, useRef, useState } from 'react';
import { mapApiError } from '../../core/api/api_exception';
import { authStateAtom } from '../../core/auth/auth_controller';
import { showAppSnackbar } from '../../core/feedback/app_snackbar';
import type { StaffInviteRecord } from '../../core/models/clinical/staff_records';
import { useAtomValue, useStore } from '../../core/store/app_store';
import { readableOn } from '../../core/theme/readable_color';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { useConfirmDialog } from '../../core/widgets/confirm_dialog';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { PortalGradientFab } from '../../core/widgets/portal/portal_shortcuts';
import { useMountedRef } from '../../core/widgets/use_mounted_ref';
import { staffBoardProvider, staffBoardValueProvider } from '../shared/clinical/providers/center_providers';
import { useBottomBarsInset } from '../shared/layout/use_bottom_bars_inset';
import { StaffInviteSheet } from './staff/staff_invite_sheet';
import { _StaffInvitesTab, _StaffMembersTab, REVOKE_INVITE_LABEL, STAFF_ACCENT } from './staff/staff_tabs';
import { ClinicalBoardScaffold, ClinicalHeaderStyle } from './widgets/clinical_board_widgets';

/**
 * Shown in a snackbar once the controller's revoke call has resolved; a failure shows the mapped
 * error message instead.
 */
export const INVITE_REVOKED_TEXT = 'تم إلغاء الدعوة.';
export const NEW_INVITE_LABEL = 'دعوة جديدة';
/**
 * The position in this array is the value held in the tab state: 0 shows the members and 1 the
 * invitations. The body tests for 0 directly and the panel takes its accessible name from
 * TABS[tab], so reordering the labels means changing that test too.
 */
const TABS = ['الموظفون', 'الدعوات'] as const;
const HEADER_STYLE = new ClinicalHeaderStyle(Groups, STAFF_ACCENT);

/**
 * Reads the board twice from the store: the controller for actions and the value for what is
 * drawn. Refreshing, revoking and the invite sheet all go through that one controller, while the
 * tab, the open sheet and the invitation being revoked are local state that is lost when the
 * screen unmounts.
 */
export function DashboardStaffScreen() {
  const store = useStore();
  const mounted = useMountedRef();
  const user = useAtomValue(authStateAtom).user;
  const controller = useAtomValue(staffBoardProvider);
  const value = useAtomValue(staffBoardValueProvider);
  const { confirm, dialog } = useConfirmDialog();
  const [tab, setTab] = useState(0);
  const barsInset = useBottomBarsInset();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Passed to the invitations tab to tell it which invitation is being revoked; undefined when
  // none is. It exists for drawing, while the ref below is what blocks a second run, because a
  // state change is visible only after the next render.
  const [revokingId, setRevokingId] = useState<number | undefined>(undefined);
  // Read by a second tap before the screen has redrawn.
  const revoking = useRef(false);
  // Comparing with true turns the undefined of a missing user into false, so the invite button
  // stays hidden while nobody is signed in.
  const _canCreate = () => user?.hasPermission('center.staff.create') === true;
  const refresh = () => controller.refresh();

  // Asks for confirmation, takes the revoking flag, calls the controller and reports the outcome
  // in a snackbar. Errors are caught here, which is why the caller can discard the promise with
  // void.
  const _revokeInvite = async (invite: StaffInviteRecord) => {
    if (revoking.current) return;
    const yes = await confirm({
      title: REVOKE_INVITE_LABEL,
      text: `إلغاء دعوة ${invite.email}؟`,
      cancelLabel: 'تراجع',
      confirmLabel: 'إلغاء',
    });
    // Everything is checked again because time passed while the dialog was open: the screen may
    // have gone, or another revocation may have begun. Nothing is awaited between this check and
    // setting the flag, so two calls cannot both get through.
    if (!yes || !mounted.current || revoking.current) return;
    revoking.current = true;
    setRevokingId(invite.id);
    try {
      await controller.revokeInvite(invite.id);
      // The screen can unmount while the request runs. The message is then skipped, but the
      // request itself is not cancelled.
      if (mounted.current) showAppSnackbar(store, INVITE_REVOKED_TEXT);
    } catch (error) {
      if (mounted.current) showAppSnackbar(store, mapApiError(error).message);
    } finally {
      // Runs after success and failure alike, so a failed revocation can be tried again. The ref
      // is released unconditionally, the state only while the screen is still mounted.
      revoking.current = false;
      if (mounted.current) setRevokingId(undefined);
    }
  };

  // The body follows the board's status: loading, error, or data. The two early branches also
  // narrow the type, which is what lets the last one read value.data. Header and tabs are drawn in
  // all three cases, so the tab can be switched even while loading.
  let body: ReactNode;
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error') {
    // Retrying uses the same refresh that both tabs receive, so a failed load recovers without
    // leaving the screen.
    body = (
      <Box sx={{ p: 2 }}>
        <ClinicalError message={value.error.message} onRetry={() => void refresh()} />
      </Box>
    );
  } else {
    body = (
      <div role="tabpanel" aria-label={TABS[tab]}>
        {tab === 0 ? (
          <_StaffMembersTab members={value.data.members} onRefresh={refresh} />
        ) : (
          <_StaffInvitesTab
            invites={value.data.invites}
            revokingId={revokingId}
            onRefresh={refresh}
            onRevoke={(invite) => void _revokeInvite(invite)}
          />
        )}
      </div>
    );
  }

  // The button, sheet and dialog sit beside the scaffold and not in its body, so they do not
  // depend on the board's status. The button floats 16 pixels above the bottom bars: an inset of
  // 56 puts it at 72. The sheet is mounted only while open, so its own component state starts
  // afresh at each opening.
  return (
    <>
      <ClinicalBoardScaffold
        header={
          <PortalPageHeader
            eyebrow="لوحة المركز"
            title="الطاقم والدعوات"
            subtitle="أعضاء الفريق والدعوات المعلّقة."
            backLabel="العودة للوحة"
            backRoute="/dashboard"
            headerStyle={HEADER_STYLE.toPortalHeaderStyle()}
          />
        }
        filters={
          <Tabs
            value={tab}
            onChange={(_event, next: number) => setTab(next)}
            variant="fullWidth"
            textColor="inherit"
            slotProps={{ indicator: { sx: { bgcolor: STAFF_ACCENT } } }}
            sx={(theme) => ({
              minHeight: 44,
              '& .MuiTab-root': { color: 'text.secondary', minHeight: 44, opacity: 1 },
              '& .MuiTab-root.Mui-selected': {
                color: readableOn(STAFF_ACCENT, theme.palette.background.default),
              },
            })}
          >
            {TABS.map((label) => (
              <Tab key={label} label={label} />
            ))}
          </Tabs>
        }
        body={body}
      />
      {_canCreate() ? (
        <Box sx={{ position: 'fixed', bottom: barsInset + 16, left: 16, zIndex: 2 }}>
          <PortalGradientFab
            label={NEW_INVITE_LABEL}
            icon={MailOutlined}
            color={STAFF_ACCENT}
            onClick={() => setSheetOpen(true)}
          />
        </Box>
      ) : null}
      {sheetOpen ? <StaffInviteSheet controller={controller} onClose={() => setSheetOpen(false)} /> : null}
      {dialog}
    </>
  );
}
