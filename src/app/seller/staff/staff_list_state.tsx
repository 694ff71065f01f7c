// The loading and error states the roles and members tabs share over the team list.
import type { ReactNode } from 'react';
import type { StoreStaffMember } from '../../../core/models/store/store_models';
import { useAtomValue } from '../../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../../core/widgets/clinical_panel';
import { sellerStaffProvider, sellerStaffStateAtom } from '../providers/seller_staff_provider';

/**
 * Shows the loading or error panel for the team list and, once there is data, whatever the
 * children function returns for it. The state comes from one atom and the reload from the staff
 * provider. The error panel's retry and the refresh given to children are the same call.
 */
export function StaffListState({
  children,
}: {
  children: (members: readonly StoreStaffMember[], refresh: () => Promise<void>) => ReactNode;
}) {
  const staff = useAtomValue(sellerStaffProvider);
  const state = useAtomValue(sellerStaffStateAtom);
  const refresh = () => staff.refresh();
  switch (state.status) {
    case 'loading':
      return <ClinicalLoading />;
    case 'error':
      return <ClinicalError message={state.error.message} onRetry={() => void refresh()} />;
    case 'data':
      return children(state.data, refresh);
  }
}
