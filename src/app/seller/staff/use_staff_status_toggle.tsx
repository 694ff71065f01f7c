/**
 * The status change of one member: a confirmation, then the request; the
 * list reloads in the background and the page says how it went. The card
 * never leaves the list: its new status comes from the reloaded list. One
 * change runs at a time; asking the same change again after a failure whose
 * outcome is unknown is its retry, under the same "Idempotency-Key".
 */
import { useRef, useState } from 'react';
import { actionName, PendingWrites } from '../../../core/api/pending_writes';
import { storeRepositoryProvider } from '../../../core/api/store_repository';
import { showAppSnackbar } from '../../../core/feedback/app_snackbar';
import type { StoreStaffMember } from '../../../core/models/store/store_models';
import { useAtomValue, useStore } from '../../../core/store/app_store';
import { useConfirmDialog } from '../../../core/widgets/confirm_dialog';
import { useMountedRef } from '../../../core/widgets/use_mounted_ref';
import { sellerStaffProvider } from '../providers/seller_staff_provider';
import { statusToggleOf } from './staff_groups';
import { staffFailureText } from './staff_texts';

export function useStaffStatusToggle() {
  const store = useStore();
  const repository = useAtomValue(storeRepositoryProvider);
  const staff = useAtomValue(sellerStaffProvider);
  const mounted = useMountedRef();
  const { confirm, dialog } = useConfirmDialog();
  /** The member whose change is on its way; its gestures wait for it. */
  const [busyId, setBusyId] = useState<number | undefined>(undefined);
  // Read by a second gesture in the same task, before the page has redrawn.
  const running = useRef(false);
  const [writes] = useState(() => new PendingWrites());

  const confirmStatusToggle = async (member: StoreStaffMember): Promise<void> => {
    if (running.current) return;
    const { verb, target } = statusToggleOf(member);
    const yes = await confirm({
      title: `${verb} العضو`,
      text: `هل أنت متأكد من ${verb} ${member.name}؟`,
      cancelLabel: 'إلغاء',
      confirmLabel: verb,
    });
    if (!yes || !mounted.current || running.current) return;
    running.current = true;
    setBusyId(member.id);
    try {
      await writes.run(actionName('status', member.id, target), (write) =>
        repository.updateStaffStatus(member.id, target, write),
      );
      void staff.refresh();
      if (mounted.current) showAppSnackbar(store, `تم ${verb} العضو بنجاح`);
    } catch (error) {
      if (mounted.current) showAppSnackbar(store, staffFailureText(error));
    } finally {
      running.current = false;
      if (mounted.current) setBusyId(undefined);
    }
  };

  return { confirmStatusToggle, busyId, dialog };
}
