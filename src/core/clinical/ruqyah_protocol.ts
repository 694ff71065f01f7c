/**
 * The ruqyah protocol: when it applies, when a documentation counts as done,
 * the staff summary and the patient's after-session advice, and the two blocks
 * of the procedures summary.
 */
import {
  type DocumentationBlockKind,
  DocumentationBlockMarker,
  embedDocumentationBlock,
} from './documentation_blocks';
import { isBlank } from './protocol_record';
import type { RuqyahScreeningRecord, RuqyahSessionDocumentation } from './ruqyah_records';

export * from './ruqyah_records';

const RUQYAH_MODALITY_KEY = 'ruqyah';

const FIXED_ADVICE = [
  'المداومة على الأذكار والأدعية المأثورة يومياً.',
  'المحافظة على الصلاة وقراءة القرآن.',
  'تجنّب المعاصي والمنكرات قدر المستطاع.',
  'متابعة الحالة الطبية إن وُجدت أعراض عضوية.',
  'مراجعة المركز عند الحاجة لجلسة متابعة.',
];

export function needsRuqyahProtocol(modalityKeys: readonly (string | null | undefined)[]): boolean {
  return modalityKeys.some((key) => key === RUQYAH_MODALITY_KEY);
}

/** Present, with recited texts that are not blank. */
export function isRuqyahDocumentationComplete(
  documentation: RuqyahSessionDocumentation | null | undefined,
): documentation is RuqyahSessionDocumentation {
  return documentation !== null && documentation !== undefined && !isBlank(documentation.recitedTexts);
}

function optionalLine(label: string, text: string): string[] {
  return isBlank(text) ? [] : [`  ${label}: ${text.trim()}`];
}

/** The staff summary under "الرقية الشرعية:"; the recited texts and the minutes are always shown. */
export function formatRuqyahDocumentationBlock(documentation: RuqyahSessionDocumentation): string {
  return [
    'الرقية الشرعية:',
    ...optionalLine('القصد', documentation.intent),
    `  النصوص المقروءة: ${documentation.recitedTexts.trim()}`,
    ...optionalLine('حالة المريض', documentation.patientState),
    `  المدة: ${documentation.durationMinutes} د`,
    ...optionalLine('نصائح المتابعة', documentation.followUpAdvice),
    ...optionalLine('ملاحظات', documentation.generalNotes),
  ].join('\n');
}

/** The after-session advice: the practitioner's advice first, the five fixed lines, then the notes. */
export function formatRuqyahPrescriptionText(documentation: RuqyahSessionDocumentation): string {
  const advice = documentation.followUpAdvice.trim();
  const notes = documentation.generalNotes.trim();
  return [
    'إرشادات ما بعد الرقية الشرعية:',
    '',
    ...(advice === '' ? [] : [advice, '']),
    ...FIXED_ADVICE.map((line) => `• ${line}`),
    ...(notes === '' ? [] : ['', `ملاحظات: ${notes}`]),
  ].join('\n');
}

const SCREENING_BLOCK: DocumentationBlockKind<RuqyahScreeningRecord> = {
  marker: DocumentationBlockMarker.ruqyahScreening,
  isComplete: (record) => record.isComplete,
  readableSection: () => 'فحص الرقية الشرعية: مكتمل ✓',
  toJson: (record) => record.toJson(),
};

const DOCUMENTATION_BLOCK: DocumentationBlockKind<RuqyahSessionDocumentation> = {
  marker: DocumentationBlockMarker.ruqyah,
  isComplete: isRuqyahDocumentationComplete,
  readableSection: formatRuqyahDocumentationBlock,
  toJson: (documentation) => documentation.toJson(),
};

/** The text with the screening block added once all four confirmations are given. */
export function embedRuqyahScreeningInDetails(
  text: string,
  record: RuqyahScreeningRecord | null | undefined,
): string {
  return embedDocumentationBlock(text, SCREENING_BLOCK, record);
}

/** The text with the documentation block added when the recited texts are given; the earlier block name is never written. */
export function embedRuqyahDocumentationInDetails(
  text: string,
  documentation: RuqyahSessionDocumentation | null | undefined,
): string {
  return embedDocumentationBlock(text, DOCUMENTATION_BLOCK, documentation);
}
