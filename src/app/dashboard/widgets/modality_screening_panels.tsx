// The screening panels of the modalities other than cupping: each a controlled checklist over its record.
import type {
  AromatherapyScreeningConfirmations,
  AromatherapyScreeningRecord,
  ChiropracticScreeningConfirmations,
  ChiropracticScreeningRecord,
  HerbalPrescriptionScreeningConfirmations,
  HerbalPrescriptionScreeningRecord,
  NutritionalScreeningConfirmations,
  NutritionalScreeningRecord,
  OsteopathyScreeningConfirmations,
  OsteopathyScreeningRecord,
  ReflexologyScreeningConfirmations,
  ReflexologyScreeningRecord,
} from '../../../core/clinical/modality_protocols';
import type {
  RuqyahScreeningConfirmations,
  RuqyahScreeningRecord,
} from '../../../core/clinical/ruqyah_records';
import { ModalityScreeningPanel, type ScreeningRow, screeningItems } from './modality_screening_panel';

/**
 * The record is never changed in place: a tick sends a new one through onChanged, and the caller
 * has to pass it back as record before the box shows the tick.
 */
export interface ScreeningPanelProps<R> {
  record: R;
  onChanged: (record: R) => void;
}

/**
 * Shared by the chiropractic and osteopathy lists. The as const keeps each field as a literal
 * type; as plain strings the fields would not fit the typed rows the array is spread into.
 */
const RED_FLAG_ROWS = [
  { label: 'فحص إشارات الخطر', field: 'redFlagsScreened' },
  { label: 'لا إشارات خطر حادة', field: 'noAcuteRedFlags' },
  { label: 'مراجعة الموانع', field: 'contraindicationsReviewed' },
  { label: 'موافقة مستنيرة', field: 'informedConsentConfirmed' },
] as const;

/**
 * Five rows: the four shared ones first, then this modality's own. The row type accepts only
 * boolean fields of the confirmations, so a misspelt field or a text field does not compile.
 */
const CHIROPRACTIC_ROWS: readonly ScreeningRow<ChiropracticScreeningConfirmations>[] = [
  ...RED_FLAG_ROWS,
  { label: 'فحص هشاشة العظام', field: 'osteoporosisScreened' },
];

/**
 * Differs from the chiropractic list only in its last row. An edit to the shared rows changes both
 * checklists.
 */
const OSTEOPATHY_ROWS: readonly ScreeningRow<OsteopathyScreeningConfirmations>[] = [
  ...RED_FLAG_ROWS,
  { label: 'تقييم سلامة الهيكل', field: 'structuralIntegrityAssessed' },
];

/**
 * Written out in full because it shares just two rows with the red flag list, at other positions.
 * Array order is the order on screen.
 */
const REFLEXOLOGY_ROWS: readonly ScreeningRow<ReflexologyScreeningConfirmations>[] = [
  { label: 'مراجعة الموانع', field: 'contraindicationsReviewed' },
  { label: 'سلامة القدم/اليد', field: 'footHandIntegrityChecked' },
  { label: 'فحص الحمل', field: 'pregnancyScreened' },
  { label: 'فحص الدورة الدموية', field: 'circulationScreened' },
  { label: 'موافقة مستنيرة', field: 'informedConsentConfirmed' },
  { label: 'نصح بالترطيب', field: 'hydrationAdvised' },
];

/**
 * Labels must stay unique within a list, since the checklist card uses them as React keys; the
 * same label in two different lists does no harm.
 */
const HERBAL_ROWS: readonly ScreeningRow<HerbalPrescriptionScreeningConfirmations>[] = [
  { label: 'مراجعة التفاعلات الدوائية', field: 'interactionsReviewed' },
  { label: 'الحمل والرضاعة', field: 'pregnancyBreastfeedingReviewed' },
  { label: 'الحساسية', field: 'allergiesReviewed' },
  { label: 'موافقة مستنيرة', field: 'informedConsentConfirmed' },
];

/**
 * The last row is worded as a negative, so a tick means that no urgent referral is needed. An
 * unticked box reads as not confirmed, as in the other rows.
 */
const NUTRITIONAL_ROWS: readonly ScreeningRow<NutritionalScreeningConfirmations>[] = [
  { label: 'الحساسية الغذائية', field: 'allergiesReviewed' },
  { label: 'عدم التحمل', field: 'intolerancesReviewed' },
  { label: 'الأمراض المزمنة', field: 'medicalConditionsReviewed' },
  { label: 'الأدوية', field: 'medicationsReviewed' },
  { label: 'اضطرابات الأكل', field: 'eatingDisorderScreened' },
  { label: 'الحمل والرضاعة', field: 'pregnancyBreastfeedingReviewed' },
  { label: 'القياسات الجسدية', field: 'anthropometricsReviewed' },
  { label: 'موافقة مستنيرة', field: 'informedConsentConfirmed' },
  { label: 'لا حاجة لإحالة طبية عاجلة', field: 'noAcutePhysicianReferralNeeded' },
];

/**
 * The field names repeat some from the herbal and nutritional lists, but each list is typed
 * against its own record, so a tick here touches only the aromatherapy record.
 */
const AROMATHERAPY_ROWS: readonly ScreeningRow<AromatherapyScreeningConfirmations>[] = [
  { label: 'الحساسية', field: 'allergiesReviewed' },
  { label: 'الربو / الجهاز التنفسي', field: 'asthmaRespiratoryReviewed' },
  { label: 'الحمل والرضاعة', field: 'pregnancyBreastfeedingReviewed' },
  { label: 'سلامة الجلد', field: 'skinIntegrityReviewed' },
  { label: 'حساسية الضوء', field: 'photosensitivityReviewed' },
  { label: 'موافقة مستنيرة', field: 'informedConsentConfirmed' },
  { label: 'تهوية الغرفة', field: 'ventilationConfirmed' },
];

/**
 * These fields are checked against the confirmations in the ruqyah records, where consent is
 * called consent and not informedConsentConfirmed as in the lists above.
 */
const RUQYAH_ROWS: readonly ScreeningRow<RuqyahScreeningConfirmations>[] = [
  { label: 'موافقة المريض على جلسة الرقية', field: 'consent' },
  { label: 'التأكد من عدم وجود حالة طبية طارئة', field: 'notEmergencyMedical' },
  { label: 'التزام الجلسة بالقرآن والأدعية الثابتة دون ممارسات محرمة', field: 'noForbiddenPractices' },
  { label: 'إبلاغ المريض بأن الرقية لا تستبدل العلاج الطبي عند الحاجة', field: 'patientInformed' },
];

/**
 * screeningItems pairs each row with the record's current value and a callback. Ticking the
 * osteoporosis row calls copyWith({ osteoporosisScreened: true }) and sends the resulting record
 * to onChanged.
 */
export function ChiropracticScreeningPanel({
  record,
  onChanged,
}: ScreeningPanelProps<ChiropracticScreeningRecord>) {
  return (
    <ModalityScreeningPanel
      title="فحص الكايروبراكتيك (Red flags)"
      items={screeningItems(record, CHIROPRACTIC_ROWS, onChanged)}
    />
  );
}

/**
 * The items are rebuilt from the record on every render, so the boxes follow the record passed in
 * and hold no ticks of their own.
 */
export function OsteopathyScreeningPanel({
  record,
  onChanged,
}: ScreeningPanelProps<OsteopathyScreeningRecord>) {
  return (
    <ModalityScreeningPanel
      title="فحص الأستيوباثي (OMT)"
      items={screeningItems(record, OSTEOPATHY_ROWS, onChanged)}
    />
  );
}

/**
 * The title is also the accessible name of the card's section, so changing it changes how the
 * section is found by assistive tools.
 */
export function ReflexologyScreeningPanel({
  record,
  onChanged,
}: ScreeningPanelProps<ReflexologyScreeningRecord>) {
  return (
    <ModalityScreeningPanel
      title="فحص الريفلكسولوجي"
      items={screeningItems(record, REFLEXOLOGY_ROWS, onChanged)}
    />
  );
}

/** The notes are not edited here; every tick hands them back as they were. */
export function HerbalScreeningPanel({
  record,
  onChanged,
}: ScreeningPanelProps<HerbalPrescriptionScreeningRecord>) {
  // Only the four booleans become checkboxes. The callback goes in unwrapped, so the caller
  // receives exactly what copyWith returns.
  return (
    <ModalityScreeningPanel
      title="فحص الوصفة العشبية"
      items={screeningItems(record, HERBAL_ROWS, onChanged)}
    />
  );
}

/**
 * Nine rows, and each tick is sent at once on its own; there is no step that collects them or
 * requires all of them.
 */
export function NutritionalScreeningPanel({
  record,
  onChanged,
}: ScreeningPanelProps<NutritionalScreeningRecord>) {
  return (
    <ModalityScreeningPanel
      title="فحص الإرشاد الغذائي (MNT)"
      items={screeningItems(record, NUTRITIONAL_ROWS, onChanged)}
    />
  );
}

/**
 * A new confirmation for this modality needs a boolean on its confirmations type and a row in the
 * list; the panel itself stays as it is.
 */
export function AromatherapyScreeningPanel({
  record,
  onChanged,
}: ScreeningPanelProps<AromatherapyScreeningRecord>) {
  return (
    <ModalityScreeningPanel
      title="فحص الأروماثيرابي"
      items={screeningItems(record, AROMATHERAPY_ROWS, onChanged)}
    />
  );
}

/**
 * Ticks all pass through the same copyWith path as the other panels, so notes on the ruqyah record
 * stay with it although no control for them is shown here.
 */
export function RuqyahScreeningPanel({ record, onChanged }: ScreeningPanelProps<RuqyahScreeningRecord>) {
  return (
    <ModalityScreeningPanel
      title="فحص الرقية الشرعية"
      items={screeningItems(record, RUQYAH_ROWS, onChanged)}
    />
  );
}
