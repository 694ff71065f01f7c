// The patient's health record at a glance, in the health file step.
import Brightness3Outlined from '@mui/icons-material/Brightness3Outlined';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import NotificationImportantOutlined from '@mui/icons-material/NotificationImportantOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import type { HealthRecordData } from '../../../../core/models/clinical/health_record_models';
import type { KitIcon } from '../../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../../core/widgets/portal/portal_activity_card';
import { PortalBadgeTone } from '../../../../core/widgets/portal/portal_types';

const HEALTH_CARD_ACCENT = '#34D399';
/**
 * Used between clinical alerts only; allergies are joined with a dot.
 */
const ALERTS_SEPARATOR = '، ';

export interface HealthRecordCardProps {
  record: HealthRecordData | undefined;
  /** The record could not be read: the card says so instead of "no record". */
  unreadable: boolean;
}

/**
 * Gives the subtitle, badge text and tone together, so that they cannot disagree. The failed read
 * is tested first: its record may be undefined, which the next line would report as "no record".
 */
function subtitleAndBadge({ record, unreadable }: HealthRecordCardProps): [string, string, PortalBadgeTone] {
  if (unreadable) return ['تعذر تحميل السجل الصحي.', 'غير متاح', PortalBadgeTone.warning];
  // Covers both an undefined record and one that says it does not exist.
  if (!record?.exists) return ['لم يُنشأ ملف صحي بعد', 'فارغ', PortalBadgeTone.muted];
  // Clinical notes stand in when the summary is null or undefined, and a fixed text when both are.
  return [record.diagnosisSummary ?? record.clinicalNotes ?? 'بدون ملخص', 'موجود', PortalBadgeTone.success];
}

/**
 * Builds the rows in a fixed order: NKDA, allergies, alerts. With NKDA set, two allergies and no
 * alerts it returns two rows.
 */
function metaRowsOf(record: HealthRecordData | undefined): Array<readonly [KitIcon, string]> {
  if (!record) return [];
  const rows: Array<readonly [KitIcon, string]> = [];
  if (record.nkda) rows.push([CheckCircleOutlineOutlined, 'NKDA']);
  if (record.allergies.length > 0)
    rows.push([WarningAmberOutlined, `حساسية: ${record.allergies.join(' · ')}`]);
  if (record.clinicalAlerts.length > 0) {
    rows.push([NotificationImportantOutlined, record.clinicalAlerts.join(ALERTS_SEPARATOR)]);
  }
  return rows;
}

/**
 * An unreadable record gets no rows, even if one is passed along, so the card never lists details
 * beside the failure text.
 */
export function HealthRecordCard(props: HealthRecordCardProps) {
  const [subtitle, badge, tone] = subtitleAndBadge(props);
  return (
    <PortalActivityCard
      title="الملف الصحي"
      subtitle={subtitle}
      statusLabel={badge}
      statusTone={tone}
      accent={HEALTH_CARD_ACCENT}
      icon={Brightness3Outlined}
      metaRows={props.unreadable ? [] : metaRowsOf(props.record)}
    />
  );
}
