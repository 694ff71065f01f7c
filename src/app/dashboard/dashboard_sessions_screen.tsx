/**
 * "/dashboard/sessions": every therapy session the back end lists for the
 * signed-in staff member. Embedded (the therapist board's tab) it is the
 * list alone, without the page frame.
 */
import Brightness3Outlined from '@mui/icons-material/Brightness3Outlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { useAtomValue } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import {
  sessionsListProvider,
  sessionsListValueProvider,
} from '../shared/clinical/providers/clinical_list_providers';
import { SessionsList } from './sessions/sessions_list';
import { VIOLET } from './widgets/clinical_appointment_panel';
import { ClinicalBoardScaffold } from './widgets/clinical_board_scaffold';
import { ClinicalHeaderStyle } from './widgets/clinical_header_style';

export interface DashboardSessionsScreenProps {
  /** true: the list alone (inside another page); false: with the page header and frame. */
  embedded: boolean;
}

export function DashboardSessionsScreen({ embedded }: DashboardSessionsScreenProps) {
  const controller = useAtomValue(sessionsListProvider);
  const value = useAtomValue(sessionsListValueProvider);
  const refresh = () => controller.refresh();

  let body: ReactNode;
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error')
    body = (
      <Box sx={{ p: 1 }}>
        <ClinicalError message={value.error.message} onRetry={() => void refresh()} />
      </Box>
    );
  else body = <SessionsList sessions={value.data} onRefresh={refresh} />;

  if (embedded) return body;
  return (
    <ClinicalBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="لوحة المركز"
          title="الجلسات"
          subtitle="جلسات العلاج — الحالة، المعالج، والمدة."
          backLabel="العودة للوحة"
          backRoute="/dashboard"
          headerStyle={new ClinicalHeaderStyle(Brightness3Outlined, VIOLET).toPortalHeaderStyle()}
        />
      }
      body={body}
    />
  );
}
