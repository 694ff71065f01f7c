// The blocks of an existing clinical record, in the page's order.
import Brightness3Outlined from '@mui/icons-material/Brightness3Outlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FavoriteBorderOutlined from '@mui/icons-material/FavoriteBorderOutlined';
import MedicationOutlined from '@mui/icons-material/MedicationOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import type { PatientHealthBundle } from '../../../core/models/portal/patient_health_models';
import { buildCriticalAlerts, PatientCriticalAlertsBanner } from './health_record_alerts';
import {
  ConditionRows,
  ObservationTiles,
  PatientHealthDataSection,
  ProcedureRows,
} from './health_record_data_sections';
import {
  buildAllergyContent,
  buildMedicationsContent,
  buildTextBlock,
  PatientHealthInfoCard,
} from './health_record_info_cards';

/**
 * Lays out a health bundle from top to bottom: urgent alerts, text cards, then the counted lists.
 * Alerts, allergies, medications and texts come from the bundle's record, while conditions,
 * observations and procedures are read from the bundle itself. The allergy, medication, history,
 * diagnosis and goals cards are always drawn, and the three text ones among them pass a sentence
 * to show when nothing is recorded. The banner, the team notes and the lists are left out when
 * they have no content.
 */
export function HealthRecordClinicalSections({ bundle }: { bundle: PatientHealthBundle }) {
  const { record } = bundle;
  // Allergies take one joined line here and appear again in their own card. Two allergies and one
  // clinical alert give two lines; with neither the array is empty and the banner is skipped.
  const alerts = buildCriticalAlerts(record);
  // Kept in a constant so that the check below narrows it to a string for buildTextBlock. Notes of
  // only spaces count as none, and since the card appears only with real text, no empty sentence
  // is passed.
  const notes = record.clinicalNotes;
  // The order of the children is the order on the page. Each list's count is the length of the
  // same array its rows are given, so the two agree.
  return (
    <>
      {alerts.length > 0 ? <PatientCriticalAlertsBanner alerts={alerts} /> : null}
      <PatientHealthInfoCard title="الحساسية المعروفة" icon={WarningAmberOutlined}>
        {buildAllergyContent(record)}
      </PatientHealthInfoCard>
      <PatientHealthInfoCard title="الأدوية الحالية" icon={MedicationOutlined}>
        {buildMedicationsContent(record)}
      </PatientHealthInfoCard>
      <PatientHealthInfoCard title="التاريخ الطبي" icon={DescriptionOutlined}>
        {buildTextBlock(record.medicalHistory, { empty: 'لا يوجد تاريخ طبي مسجّل' })}
      </PatientHealthInfoCard>
      <PatientHealthInfoCard title="ملخص التشخيص" icon={Brightness3Outlined}>
        {buildTextBlock(record.diagnosisSummary, { empty: 'لا يوجد ملخص تشخيص' })}
      </PatientHealthInfoCard>
      <PatientHealthInfoCard title="أهداف العلاج" icon={FavoriteBorderOutlined}>
        {buildTextBlock(record.treatmentGoals, { empty: 'لا توجد أهداف علاجية مسجّلة' })}
      </PatientHealthInfoCard>
      {notes !== undefined && notes.trim() !== '' ? (
        <PatientHealthInfoCard title="ملاحظات الفريق الطبي" icon={StickyNote2Outlined}>
          {buildTextBlock(notes)}
        </PatientHealthInfoCard>
      ) : null}
      {bundle.conditions.length > 0 ? (
        <PatientHealthDataSection title="التشخيصات" count={bundle.conditions.length}>
          <ConditionRows conditions={bundle.conditions} />
        </PatientHealthDataSection>
      ) : null}
      {bundle.observations.length > 0 ? (
        <PatientHealthDataSection title="القياسات والمؤشرات" count={bundle.observations.length}>
          <ObservationTiles observations={bundle.observations} />
        </PatientHealthDataSection>
      ) : null}
      {bundle.procedures.length > 0 ? (
        <PatientHealthDataSection title="الإجراءات والتدخلات" count={bundle.procedures.length}>
          <ProcedureRows procedures={bundle.procedures} />
        </PatientHealthDataSection>
      ) : null}
    </>
  );
}
