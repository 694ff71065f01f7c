// The board's cards: one recommendation, one prescription, each leading to the patient's chart.
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { useNavigate } from 'react-router';
import { formatDate } from '../../../core/clinical/clinical_format';
import { prescriptionFormLabel, recommendationCategoryLabel } from '../../../core/clinical/clinical_labels';
import type {
  PrescriptionRecord,
  RecommendationRecord,
} from '../../../core/models/clinical/session_entry_records';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';
import { entryPatientName } from './recommendations_search';

/**
 * Accent of both cards, and exported so that the board's tabs, header and empty states match them.
 */
export const ROSE = '#E11D48';

type Meta = Array<readonly [KitIcon, string]>;

/**
 * Builds the rows under a card: patient and date first, then session and writer when known. Date
 * and writer are parameters because the two record types keep them in different fields:
 * `createdAt` and `therapist`, or `prescribedAt` and `prescriber`.
 */
function metaOf(
  entry: RecommendationRecord | PrescriptionRecord,
  date: string | undefined,
  writer: string | undefined,
): Meta {
  const rows: Meta = [
    [PersonOutlined, entryPatientName(entry)],
    [CalendarMonthOutlined, formatDate(date)],
  ];
  if (entry.therapySessionId !== undefined) rows.push([EventNoteOutlined, `جلسة #${entry.therapySessionId}`]);
  // A plain truth test, so an empty name is left out just like a missing one.
  if (writer) rows.push([BadgeOutlined, writer]);
  return rows;
}

/**
 * Calls a router hook, so the cards must call it on every render, before any condition. An id
 * below 1 gives no handler, which leaves the card untappable: 0 yields undefined, 3 opens
 * /dashboard/patients/3.
 */
function useOpenPatient(patientId: number): (() => void) | undefined {
  const navigate = useNavigate();
  return patientId >= 1 ? () => navigate(`/dashboard/patients/${patientId}`) : undefined;
}

export function RecommendationCard({ item }: { item: RecommendationRecord }) {
  const onTap = useOpenPatient(item.patientId);
  return (
    <PortalActivityCard
      title={recommendationCategoryLabel(item.category)}
      subtitle={item.content || '—'}
      statusLabel={item.status}
      statusTone="info"
      accent={ROSE}
      icon={EventNoteOutlined}
      metaRows={metaOf(item, item.createdAt, item.therapist?.name)}
      onTap={onTap}
    />
  );
}

export function PrescriptionCard({ item }: { item: PrescriptionRecord }) {
  const onTap = useOpenPatient(item.patientId);
  // Joins only the parts that have text, so no separator is left dangling: a dosage "ملعقة" with
  // the form `herbal` and no instructions reads "ملعقة · عشبي".
  const subtitle = [item.dosage, prescriptionFormLabel(item.form), item.instructions]
    .filter((part): part is string => part !== undefined && part !== '')
    .join(' · ');
  return (
    <PortalActivityCard
      title={item.medicationName}
      subtitle={subtitle}
      statusLabel={item.status}
      statusTone="teal"
      accent={ROSE}
      icon={MedicationOutlined}
      metaRows={metaOf(item, item.prescribedAt, item.prescriber?.name)}
      onTap={onTap}
    />
  );
}
