/**
 * The invitations tab: its own load of the store's invitations, started when
 * the tab is shown and rerun by a pull, a retry and a revocation. Only the
 * newest load writes the tab.
 */
import MailOutlined from '@mui/icons-material/MailOutlined';
import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { mapApiError } from '../../../core/api/api_exception';
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import { LOADING_VALUE, type LoadedValue } from '../../../core/auth/user_scoped_loader';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { StaffInvite } from '../../../core/models/store/store_models';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { ClinicalEmpty, ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { useConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { SellerPullRefresh } from '../widgets/seller_pull_refresh';
import { InviteCard, REVOKE_INVITE_LABEL } from './staff_invite_card';
import { staffFailureText } from './staff_texts';

export const INVITES_EMPTY_TEXT = 'لا توجد دعوات معلّقة.';

export function InvitesTab() {
  const store = useStore();
  const repository = useAtomValue(storeRepositoryProvider);
  const mounted = useMountedRef();
  const { confirm, dialog } = useConfirmDialog();
  const [state, setState] = useState<LoadedValue<readonly StaffInvite[]>>(LOADING_VALUE);
  const [busyId, setBusyId] = useState<number | undefined>(undefined);
  const generation = useRef(0);

  const loadInvites = useCallback(async () => {
    generation.current += 1;
    const mine = generation.current;
    setState(LOADING_VALUE);
    let next: LoadedValue<readonly StaffInvite[]>;
    try {
      next = { status: 'data', data: await repository.fetchStaffInvites() };
    } catch (error) {
      next = { status: 'error', error: mapApiError(error) };
    }
    if (mine === generation.current) setState(next);
  }, [repository]);

  useEffect(() => {
    void loadInvites();
    return () => {
      generation.current += 1;
    };
  }, [loadInvites]);

  const revokeInvite = async (invite: StaffInvite) => {
    const yes = await confirm({
      title: REVOKE_INVITE_LABEL,
      text: `هل أنت متأكد من إلغاء الدعوة المرسلة إلى ${invite.email}؟`,
      cancelLabel: 'تراجع',
      confirmLabel: REVOKE_INVITE_LABEL,
      destructive: true,
    });
    if (!yes || !mounted.current) return;
    setBusyId(invite.id);
    try {
      await repository.revokeStaffInvite(invite.id);
      if (!mounted.current) return;
      void loadInvites();
      showAppSnackbar(store, 'تم إلغاء الدعوة');
    } catch (error) {
      if (mounted.current) showAppSnackbar(store, staffFailureText(error));
    } finally {
      if (mounted.current) setBusyId(undefined);
    }
  };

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
  return (
    <>
      {body}
      {dialog}
    </>
  );
}
