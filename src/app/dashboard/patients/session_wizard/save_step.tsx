/** The wizard's last step: a read-only review of what the save will record. */
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import Typography from '@mui/material/Typography';
import { formatDateTime, NO_VALUE_DASH } from '../../../../core/clinical/clinical_format';
import { patientRecordDisplayName } from '../../../../core/clinical/patient_names';
import { buildWizardProceduresSummary } from '../../../../core/clinical/procedures_summary_builder';
import { billingLinesTotal, formatInvoiceTotal } from '../../../../core/clinical/session_billing';
import { formatVitalsSummary, hasAnyVitals } from '../../../../core/clinical/vitals_standards';
import { isolateLatinRuns } from '../../../../core/widgets/bidi_text';
import { PortalActivityCard } from '../../../../core/widgets/portal/portal_activity_card';
import { PortalBadgeTone } from '../../../../core/widgets/portal/portal_types';
import { SessionWizardSummaryRow } from '../../widgets/session_wizard_summary_row';
import { protocolScreenings } from './session_wizard_actions_input';
import type { SessionWizardData } from './session_wizard_data';
import { type SessionWizardSaveStepProps, WizardStepSection } from './wizard_step_section';

/**
 * Same value as SESSION_WIZARD_ACCENT in the wizard screen but a separate constant, so a change of
 * accent has to be made in both places.
 */
const REVIEW_ACCENT = '#A78BFA';
const NOTE_GREY = '#6B7280';
/** The word after the number of billing lines. */
const BILLING_LINE_WORD = 'بند';

/** The review's rows, label and value, in order; the follow-up only when one is booked. */
export function saveSummaryRows(data: SessionWizardData): Array<readonly [string, string]> {
  // Everything is worked out from data on each call and nothing is written back, so the rows
  // always match the state passed in.
  const { icdEntries, activities, vitals, bodyMap, billingLines, followUpEnabled, followUpAt } = data;
  // Built from the treatments, the body map and the protocol screenings together, but used below
  // only to tell empty from not empty. Any one of the three can therefore make the row read as
  // present.
  const procedures = buildWizardProceduresSummary(activities, bodyMap, protocolScreenings(data));
  const rows: Array<readonly [string, string]> = [
    ['تشخيصات ICD-10', `${icdEntries.length} رموز`],
    ['الإجراءات', `${activities.length} نوع`],
    ['العلامات الحيوية', hasAnyVitals(vitals) ? formatVitalsSummary(vitals) : NO_VALUE_DASH],
    ['خريطة الجسم', bodyMap.points.length === 0 ? NO_VALUE_DASH : `${bodyMap.points.length} نقطة`],
    ['الملخص', procedures !== '' ? 'موجود' : NO_VALUE_DASH],
    [
      'الفاتورة التقديرية',
      billingLines.length === 0
        ? NO_VALUE_DASH
        : `${billingLines.length} ${BILLING_LINE_WORD} · ${formatInvoiceTotal(billingLinesTotal(billingLines))}`,
    ],
  ];
  // Both conditions are needed, because a chosen date can remain in the data after the follow-up
  // is switched off. The row is left out, not dashed, and comes last. toISOString throws on an
  // invalid Date, so followUpAt must hold a real one.
  if (followUpEnabled && followUpAt !== undefined)
    rows.push(['المتابعة', formatDateTime(followUpAt.toISOString())]);
  return rows;
}

/**
 * Arabic text with Latin terms inside, which is why it goes through isolateLatinRuns when drawn:
 * without that, the mixed directions could show the words in the wrong order.
 */
const SAVE_NOTE = 'اضغط «حفظ وإنهاء الجلسة» لتسجيل Encounter وتشخيص ICD-10 والإجراءات وإغلاق الجلسة.';

/**
 * Shows the review but saves nothing itself: the save button named in the note belongs to the
 * wizard's footer. The row labels double as React keys, so two rows must not share a label.
 */
export function SaveStep({ data, patient }: SessionWizardSaveStepProps) {
  return (
    <WizardStepSection stepKey="save" title="حفظ الجلسة">
      <PortalActivityCard
        title={patientRecordDisplayName(patient)}
        subtitle={`MRN: ${patient.mrn}`}
        statusLabel="مراجعة"
        statusTone={PortalBadgeTone.info}
        accent={REVIEW_ACCENT}
        icon={FactCheckOutlined}
      />
      {saveSummaryRows(data).map(([label, value]) => (
        <SessionWizardSummaryRow key={label} label={label} value={value} />
      ))}
      <Typography sx={{ color: NOTE_GREY, fontSize: 13 }}>{isolateLatinRuns(SAVE_NOTE)}</Typography>
    </WizardStepSection>
  );
}
