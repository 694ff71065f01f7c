// Documentation of a ruqyah session: the usual texts as chips over the typed texts, state, minutes and advice.
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import TextField from '@mui/material/TextField';
import type { RuqyahSessionDocumentation } from '../../../core/clinical/ruqyah_records';
import { DocumentationPanelCard } from './documentation_panel_card';
import type { DocumentationPanelProps } from './manual_therapy_documentation_panels';
import { UnifiedReasonHint } from './unified_reason_hint';
import { wholeNumberOfText } from './whole_number_text';

/**
 * Each entry is the chip's label, its React key and the exact piece stored in the recited texts,
 * so rewording one leaves its chip unselected for records saved with the old wording. An entry
 * must not contain the Arabic comma, or it would be split and could not match.
 */
const USUAL_TEXTS = [
  'الفاتحة',
  'آية الكرسي',
  'المعوذتان',
  'سورة البقرة (آيات مختارة)',
  'دعاء الكرب',
  'أذكار الصباح والمساء',
];

/**
 * The Arabic comma, not the Latin one: texts typed with "," stay a single piece.
 */
const TEXT_SEPARATOR = '،';
/**
 * Adds a space for reading; the trim after splitting removes it again, so joined text splits back
 * into the same pieces.
 */
const TEXT_JOINER = '، ';

/**
 * Empty text yields one empty piece, not an empty list, which is why toggling filters the pieces
 * first.
 */
function textPieces(recitedTexts: string): string[] {
  return recitedTexts.split(TEXT_SEPARATOR).map((piece) => piece.trim());
}

/** The recited texts with the chip's text removed (its first occurrence) when present, else appended. */
export function toggleRecitedText(recitedTexts: string, text: string): string {
  const pieces = textPieces(recitedTexts).filter((piece) => piece !== '');
  const at = pieces.indexOf(text);
  // With "الفاتحة، آية الكرسي", toggling "الفاتحة" leaves "آية الكرسي"; toggling it once more
  // appends it, giving "آية الكرسي، الفاتحة". The order therefore follows the clicks, not the chip
  // list.
  if (at >= 0) pieces.splice(at, 1);
  else pieces.push(text);
  // Rejoining also evens out the spacing and drops empty pieces around texts typed by hand.
  return pieces.join(TEXT_JOINER);
}

export function RuqyahDocumentationPanel({
  documentation,
  onChanged,
}: DocumentationPanelProps<RuqyahSessionDocumentation>) {
  // Selection is derived from the text itself, so chips and typed text share one source. A piece
  // must equal the label in full; a longer phrase containing it does not select the chip.
  const selected = new Set(textPieces(documentation.recitedTexts));
  // Edits are sent as a copy of the current documentation with the given fields changed; the panel
  // stores nothing itself.
  const send = (changes: Parameters<RuqyahSessionDocumentation['copyWith']>[0]) =>
    onChanged(documentation.copyWith(changes));
  return (
    <DocumentationPanelCard title="توثيق الرقية الشرعية">
      <UnifiedReasonHint />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
        {USUAL_TEXTS.map((text) => {
          const isSelected = selected.has(text);
          return (
            <Chip
              key={text}
              label={text}
              size="small"
              aria-pressed={isSelected}
              color={isSelected ? 'primary' : 'default'}
              variant={isSelected ? 'filled' : 'outlined'}
              onClick={() => send({ recitedTexts: toggleRecitedText(documentation.recitedTexts, text) })}
            />
          );
        })}
      </Box>
      <TextField
        key={`ruqyah-texts-${documentation.recitedTexts}`}
        fullWidth
        multiline
        minRows={2}
        label="الآيات والأدعية المقروءة *"
        helperText="يمكن الاختيار أعلاه أو كتابة نصوص أخرى"
        defaultValue={documentation.recitedTexts}
        onChange={(event) => send({ recitedTexts: event.target.value })}
      />
      <TextField
        fullWidth
        multiline
        minRows={2}
        label="حالة المريض أثناء وبعد الجلسة"
        defaultValue={documentation.patientState}
        onChange={(event) => send({ patientState: event.target.value })}
      />
      <TextField
        fullWidth
        label="مدة الجلسة بالدقائق"
        inputMode="numeric"
        defaultValue={String(documentation.durationMinutes)}
        onChange={(event) => {
          const minutes = wholeNumberOfText(event.target.value);
          // Text without a whole number, or a value below 1, is not sent. The record then keeps
          // its last valid minutes while the field still shows what was typed.
          if (minutes !== undefined && minutes > 0) send({ durationMinutes: minutes });
        }}
      />
      <TextField
        fullWidth
        multiline
        minRows={2}
        label="نصائح المتابعة للمريض"
        defaultValue={documentation.followUpAdvice}
        onChange={(event) => send({ followUpAdvice: event.target.value })}
      />
      <TextField
        fullWidth
        multiline
        minRows={2}
        label="ملاحظات عامة"
        defaultValue={documentation.generalNotes}
        onChange={(event) => send({ generalNotes: event.target.value })}
      />
    </DocumentationPanelCard>
  );
}
