/**
 * Readable texts of a cupping documentation: the summaries of one cup and one
 * prescription line, the instructions stored with a prescription, the staff
 * block and the text the patient reads in the portal.
 */
import {
  type CuppingCupEntry,
  type CuppingPrescriptionLine,
  type CuppingSessionDocumentation,
  cuppingAftercareInstructions,
  cuppingPrescriptionRouteLabel,
  cuppingPurposeOptions,
  cuppingTypeLabel,
} from './cupping_documentation';
import { isBlank, labelFromOptions } from './protocol_record';

const PARTS_SEPARATOR = ' · ';
const CUPPING_SECTION_HEADING = '【حجامة】';

/** "site · type · شفط: <key> · <minutes> د", and "<n> شق" for a wet cup with incisions. */
export function formatCupEntrySummary(cup: CuppingCupEntry): string {
  const parts = [cup.siteLabel.trim(), cuppingTypeLabel(cup.cuppingType)];
  if (cup.suctionLevel !== '') parts.push(`شفط: ${cup.suctionLevel}`);
  parts.push(`${cup.durationMinutes} د`);
  if (cup.cuppingType === 'wet' && cup.incisionsCount > 0) parts.push(`${cup.incisionsCount} شق`);
  return parts.join(PARTS_SEPARATOR);
}

function presentInstructions(line: CuppingPrescriptionLine): string | undefined {
  return isBlank(line.instructions) ? undefined : line.instructions?.trim();
}

/** "item · جرعة: <dosage> · <n>×/يوم · <days> يوم · <route>", then the instructions when given. */
export function formatCuppingPrescriptionSummary(line: CuppingPrescriptionLine): string {
  const parts = [
    line.itemName.trim(),
    `جرعة: ${line.dosage.trim()}`,
    `${line.timesPerDay}×/يوم`,
    `${line.durationDays} يوم`,
    cuppingPrescriptionRouteLabel(line.applicationRoute),
  ];
  const instructions = presentInstructions(line);
  if (instructions !== undefined) parts.push(instructions);
  return parts.join(PARTS_SEPARATOR);
}

/** The instructions stored with the prescription made from a line. */
export function formatCuppingPrescriptionInstructions(line: CuppingPrescriptionLine): string {
  const lines = [
    `عدد المرات في اليوم: ${line.timesPerDay}`,
    `عدد أيام الاستعمال: ${line.durationDays}`,
    `طريقة الاستعمال: ${cuppingPrescriptionRouteLabel(line.applicationRoute)}`,
  ];
  const instructions = presentInstructions(line);
  if (instructions !== undefined) lines.push(`تعليمات: ${instructions}`);
  if (line.applicationRoute === 'topical') {
    lines.push('للاستعمال الخارجي على مواضع الكؤوس فقط — تجنب الجروح المفتوحة.');
  }
  return lines.join('\n');
}

function optionalLine(label: string, text: string | undefined): string[] {
  return isBlank(text) ? [] : [`  ${label}: ${text?.trim()}`];
}

/** The staff summary under "【حجامة】"; only complete cups and lines are listed, numbered among themselves. */
export function formatCuppingDocumentationBlock(documentation: CuppingSessionDocumentation): string {
  const purpose = labelFromOptions(cuppingPurposeOptions, documentation.sessionPurpose);
  const type = cuppingTypeLabel(documentation.primaryCuppingType);
  const cups = documentation.cupsPerformed.filter((cup) => cup.isComplete);
  const lines = documentation.prescriptionLines.filter((line) => line.isComplete);
  return [
    CUPPING_SECTION_HEADING,
    ...optionalLine('هدف', documentation.sessionIntent),
    `  نوع: ${type} · ${purpose} · ${documentation.totalCupsPerformed} كأس`,
    ...cups.map((cup, i) => `  كأس ${i + 1}. ${formatCupEntrySummary(cup)}`),
    ...lines.map((line, i) => `  وصفة ${i + 1}. ${formatCuppingPrescriptionSummary(line)}`),
    ...optionalLine('استجابة', documentation.patientResponse),
    ...optionalLine('نزف/تشريط', documentation.bleedingNotes),
    ...optionalLine('ملاحظات', documentation.generalNotes),
  ].join('\n');
}

function aftercareText(): string {
  return ['تعليمات ما بعد الحجامة:', '', ...cuppingAftercareInstructions.map((item) => `• ${item}`)].join(
    '\n',
  );
}

/**
 * The content of the patient's post-cupping recommendation: the numbered
 * prescription and the aftercare, or the staff block and the aftercare when no
 * prescription line is complete.
 */
export function buildCuppingPatientPortalContent(documentation: CuppingSessionDocumentation): string {
  const lines = documentation.prescriptionLines.filter((line) => line.isComplete);
  if (lines.length === 0) {
    return [formatCuppingDocumentationBlock(documentation), '', aftercareText()].join('\n');
  }
  return [
    'وصفتك بعد جلسة الحجامة:',
    '',
    ...lines.map((line, i) => `${i + 1}. ${formatCuppingPrescriptionSummary(line)}`),
    '',
    'تظهر كل بند في قسم «الوصفات» مع تعليمات الاستعمال.',
    '',
    aftercareText(),
  ].join('\n');
}
