// "المرتجعات": the shop customer's return requests and their state, read-only.
import AssignmentReturnOutlined from '@mui/icons-material/AssignmentReturnOutlined';
import UndoRounded from '@mui/icons-material/UndoRounded';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useAtomValue } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { MedicalWellnessPanel } from '../../core/widgets/medical_cards';
import { PortalListScaffold } from '../../core/widgets/portal/portal_list_scaffold';
import type { PortalHeaderStyle } from '../../core/widgets/portal/portal_types';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import {
  customerReturnsListProvider,
  customerReturnsListStateAtom,
} from '../shared/portal/providers/portal_section_providers';
import { CustomerReturnCard } from './returns/customer_return_card';
import { CustomerPageHeader } from './widgets/customer_page_header';

const HEADER_STYLE: PortalHeaderStyle = { icon: AssignmentReturnOutlined, accent: '#F472B6' };

/**
 * Follows the same path as the orders page: shared list state in, one of three bodies out. The
 * page writes nothing; reloading through the controller is the only action it starts.
 */
export function CustomerReturnsScreen() {
  const controller = useAtomValue(customerReturnsListProvider);
  const state = useAtomValue(customerReturnsListStateAtom);
  // The rejection is dropped because the callers do not handle it. What a failure looks like is
  // decided by the state's error branch below.
  const refresh = () => controller.refresh().catch(() => undefined);

  // The empty panel and the list share the pull-to-refresh, so a customer without returns can
  // still check for new ones. Entries are drawn in the order the state holds them, in a plain list
  // with all rows present, and are keyed by id alone.
  let body: ReactNode;
  if (state.status === 'loading') body = <ClinicalLoading />;
  else if (state.status === 'error')
    body = <ClinicalError message={state.error.message} onRetry={() => void refresh()} />;
  else
    body = (
      <PullToRefresh onRefresh={refresh} fillFrame>
        {state.data.length === 0 ? (
          <MedicalWellnessPanel
            title="لا توجد مرتجعات"
            message="عند طلب إرجاع منتج، ستظهر تفاصيله هنا لمتابعة حالة الاسترداد."
            icon={UndoRounded}
          />
        ) : (
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 1.25 }}>
            {state.data.map((entry) => (
              <li key={entry.id}>
                <CustomerReturnCard entry={entry} />
              </li>
            ))}
          </Box>
        )}
      </PullToRefresh>
    );

  // The header is outside the body, so the title and the way back remain while the list loads or
  // has failed.
  return (
    <PortalListScaffold
      header={
        <CustomerPageHeader
          title="المرتجعات"
          subtitle="طلبات الإرجاع وحالة الاسترداد."
          headerStyle={HEADER_STYLE}
        />
      }
      body={body}
    />
  );
}
