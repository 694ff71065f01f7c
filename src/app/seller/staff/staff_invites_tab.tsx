/**
 * The invitations tab: its own read of the store's invitations, loaded each
 * time the tab is shown and again by a pull, a retry and a revocation. Only
 * the newest load writes the tab. One revocation runs at a time; revoking
 * the same invitation again after a failure whose outcome is unknown is its
 * retry, under the same "Idempotency-Key".
 */
import MailOutlined from '@mui/icons-material/MailOutlined';
import Box from '@mui/material/Box';
import { type ReactNode, useRef, useState } from 'react';
import { actionName, PendingWrites } from '../../../core/api/pending_writes';
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { StaffInvite } from '../../../core/models/store/store_models';
import { sellerKeys } from '../../../core/query/keys/seller_keys';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { ClinicalEmpty, ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { useConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { sellerQuery } from '../providers/seller_holder';
import { SellerPullRefresh } from '../widgets/seller_pull_refresh';
import { useSellerRead } from '../widgets/use_seller_read';
import { InviteCard, REVOKE_INVITE_LABEL } from './staff_invite_card';
import { staffFailureText } from './staff_texts';

/**
 * Lists the store's invitations and lets the user revoke one after a confirmation. The list comes
 * from a watched query, and its state decides between the loading, error, empty and card views. A
 * revocation runs through confirm, a lock, the repository write and then a reload of that query.
 * The lock and the set of pending writes live as long as the mounted tab.
 */
export const INVITES_EMPTY_TEXT = 'لا توجد دعوات معلّقة.';

/** The pending invitations as the tab reads them; they go with the tab. */
const invitesQuery = sellerQuery<readonly StaffInvite[]>(
  sellerKeys.staffInvites,
  (repository) => repository.fetchStaffInvites(),
  'watched',
);

export function InvitesTab() {
  const store = useStore();
  const repository = useAtomValue(storeRepositoryProvider);
  const mounted = useMountedRef();
  const { confirm, dialog } = useConfirmDialog();
  const { state, reload: loadInvites } = useSellerRead(invitesQuery);
  // The invitation being revoked, kept as state because it disables that card's button on screen.
  const [busyId, setBusyId] = useState<number | undefined>(undefined);
  // The actual lock. A ref changes at once, whereas busyId is only seen by handlers created in a
  // later render.
  const revoking = useRef(false);
  // The initializer function runs once per mount, so every revocation shares one PendingWrites. A
  // new object on each render would forget the earlier attempt that a retry has to match.
  const [writes] = useState(() => new PendingWrites());

  const revokeInvite = async (invite: StaffInvite) => {
    const yes = await confirm({
      title: REVOKE_INVITE_LABEL,
      text: `هل أنت متأكد من إلغاء الدعوة المرسلة إلى ${invite.email}؟`,
      cancelLabel: 'تراجع',
      confirmLabel: REVOKE_INVITE_LABEL,
      destructive: true,
    });
    // Checked after the dialog, because the tab may have gone or another revocation may have
    // started while it was open. In those cases a "yes" does nothing.
    if (!yes || !mounted.current || revoking.current) return;
    revoking.current = true;
    setBusyId(invite.id);
    try {
      // The action name includes the invitation's id, so retries of one invitation match each
      // other and not those of another.
      await writes.run(actionName('revoke', invite.id), (write) =>
        repository.revokeStaffInvite(invite.id, write),
      );
      if (!mounted.current) return;
      // Not awaited, so the success message, the lock and the busy mark don't wait for the new
      // list.
      void loadInvites();
      showAppSnackbar(store, 'تم إلغاء الدعوة');
    } catch (error) {
      if (mounted.current) showAppSnackbar(store, staffFailureText(error));
    } finally {
      // The lock is released after success, failure and the early return alike; the state is
      // touched only while the tab is still mounted.
      revoking.current = false;
      if (mounted.current) setBusyId(undefined);
    }
  };

  // Each status assigns the body, and the pull gesture exists only around a list with at least one
  // invitation.
  let body: ReactNode;
  switch (state.status) {
    case 'loading':
      body = <ClinicalLoading />;
      break;
    case 'error':
      body = <ClinicalError message={state.error.message} onRetry={() => void loadInvites()} />;
      break;
    case 'data':
      body =
        state.data.length === 0 ? (
          <ClinicalEmpty message={INVITES_EMPTY_TEXT} icon={MailOutlined} />
        ) : (
          <SellerPullRefresh onRefresh={loadInvites}>
            <Box sx={{ display: 'grid', gap: 1.25 }}>
              {state.data.map((invite) => (
                <InviteCard
                  key={invite.id}
                  invite={invite}
                  busy={busyId === invite.id}
                  onRevoke={(i) => void revokeInvite(i)}
                />
              ))}
            </Box>
          </SellerPullRefresh>
        );
  }
  // The dialog sits beside the body, so it stays mounted when a reload swaps the list for another
  // view.
  return (
    <>
      {body}
      {dialog}
    </>
  );
}
