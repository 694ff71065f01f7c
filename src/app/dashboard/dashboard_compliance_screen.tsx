// "الامتثال ANPDP": whether the centre may reach health data now, and its registration status.
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import PolicyOutlined from '@mui/icons-material/PolicyOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { formatDate } from '../../core/clinical/clinical_format';
import type { CndpStatus, PhiGateStatus } from '../../core/models/compliance_status';
import { useAtomValue } from '../../core/store/app_store';
import { ClinicalError, ClinicalLoading } from '../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../core/widgets/portal/portal_activity_card';
import { PortalPageHeader } from '../../core/widgets/portal/portal_page_header';
import { PullToRefresh } from '../../core/widgets/pull_to_refresh';
import {
  complianceProvider,
  complianceValueProvider,
} from '../shared/clinical/providers/clinical_list_providers';
import { ClinicalBoardScaffold } from './widgets/clinical_board_scaffold';
import { ClinicalHeaderStyle } from './widgets/clinical_header_style';

const SLATE = '#475569';
const BLUE = '#2563EB';

/**
 * The status line is always there, with a dash when nothing is known; the other two are added only
 * when they have a value. A record with just the status "pending" gives the single line "الحالة:
 * pending".
 */
export function cndpLines(cndp: CndpStatus | undefined): string {
  const lines = [`الحالة: ${cndp?.status ?? '—'}`];
  // A truthiness check, so an empty number is left out as well as a missing one.
  if (cndp?.registrationNumber) lines.push(`رقم التسجيل: ${cndp.registrationNumber}`);
  if (cndp?.approvedAt) lines.push(`تاريخ الاعتماد: ${formatDate(cndp.approvedAt)}`);
  return lines.join('\n');
}

function PhiCard({ gate }: { gate: PhiGateStatus | undefined }) {
  // Compared strictly with true, so a missing gate reads as restricted, never as allowed.
  const allowed = gate?.allowed === true;
  // The reason is used only when access is not allowed. The ?? operator keeps an empty reason as
  // it is and shows the dash only when the gate or its reason is missing.
  return (
    <PortalActivityCard
      title="بوابة PHI"
      subtitle={allowed ? 'الوصول للبيانات الصحية مسموح' : (gate?.reason ?? '—')}
      statusLabel={allowed ? 'مسموح' : 'مقيّد'}
      statusTone={allowed ? 'success' : 'warning'}
      accent={SLATE}
      icon={allowed ? VerifiedUserOutlined : BlockOutlined}
    />
  );
}

/**
 * The controller serves both ways to reload, the retry button and the pull, while the value
 * decides what is drawn.
 */
export function DashboardComplianceScreen() {
  const controller = useAtomValue(complianceProvider);
  const value = useAtomValue(complianceValueProvider);
  let body: ReactNode;
  // Loading and error are handled first, which leaves value.data available in the last branch.
  // Either part of it may still be undefined, and both cards accept that, so a user without a
  // centre sees blank cards and not an error.
  if (value.status === 'loading') body = <ClinicalLoading />;
  else if (value.status === 'error')
    body = <ClinicalError message={value.error.message} onRetry={() => void controller.refresh()} />;
  else
    body = (
      <PullToRefresh onRefresh={() => controller.refresh()}>
        <Box sx={{ display: 'grid', gap: 1.25, pb: 3 }}>
          <PhiCard gate={value.data.phiGate} />
          <PortalActivityCard
            title="ANPDP / CNDP"
            subtitle={cndpLines(value.data.cndp)}
            statusLabel={value.data.cndp?.status ?? '—'}
            statusTone="teal"
            accent={BLUE}
            icon={PolicyOutlined}
          />
        </Box>
      </PullToRefresh>
    );
  // The header is outside the branches above, so the title and the way back stay on screen during
  // loading and after a failure.
  return (
    <ClinicalBoardScaffold
      header={
        <PortalPageHeader
          eyebrow="لوحة المركز"
          title="الامتثال ANPDP"
          subtitle="بوابة PHI وحالة CNDP للمركز."
          backLabel="العودة للوحة"
          backRoute="/dashboard"
          headerStyle={new ClinicalHeaderStyle(ShieldOutlined, SLATE).toPortalHeaderStyle()}
        />
      }
      body={body}
    />
  );
}
