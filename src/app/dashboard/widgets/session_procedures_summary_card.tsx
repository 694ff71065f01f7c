// The saved procedures summary: herbal prescription, ruqyah, screenings, readable text and body map.
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { type BodyMapProtocol, summarizeBodyMapProtocol } from '../../../core/clinical/body_map_protocol';
import type { HerbalPrescriptionDocumentation } from '../../../core/clinical/herbal_prescription_documentation';
import {
  type ParsedProceduresSummary,
  parseProceduresSummary,
} from '../../../core/clinical/procedures_summary_parser';
import type { RuqyahSessionDocumentation } from '../../../core/clinical/ruqyah_records';
import { RecommendationCategoryAccent } from '../../shared/clinical/widgets/recommendation_category_accent';
import {
  COLLAPSED_ITEM_COUNT,
  DOCUMENTATION_NOTE_SX,
  type DocumentationTint,
  DocumentationTints,
} from '../../shared/clinical/widgets/session_documentation_tints';
import { StructuredClinicalContent } from '../../shared/clinical/widgets/structured_clinical_content';
import { ScreeningChipsBox, ScreeningChipTables } from './screening_chips_box';

/**
 * Trims only for the test; the text is displayed as it was saved, with its spaces and line breaks.
 */
const isFilled = (text: string): boolean => text.trim() !== '';

/**
 * The title is both the visible heading and the accessible name of the group, so assistive
 * technology announces the box by the words on screen. Colours come from the tint alone, which
 * lets the herbal, ruqyah and body map boxes share one layout.
 */
function TitledBox({
  title,
  tint,
  children,
}: {
  title: string;
  tint: DocumentationTint;
  children: ReactNode;
}) {
  return (
    <Box
      role="group"
      aria-label={title}
      sx={{
        backgroundColor: tint.fill,
        border: `1px solid ${tint.border}`,
        borderRadius: 2,
        p: 1.25,
        color: tint.text,
        fontSize: 13,
      }}
    >
      <Stack spacing={0.5}>
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{title}</Typography>
        {children}
      </Stack>
    </Box>
  );
}

/**
 * Nothing is inserted between label and text, so callers end the label with a space. The pre-wrap
 * setting preserves line breaks in the saved text, which HTML would otherwise collapse.
 */
function LabelledLine({ label, text }: { label: string; text: string }) {
  return (
    <Typography sx={{ fontSize: 13, whiteSpace: 'pre-wrap' }}>
      <Box component="strong">{label}</Box>
      {text}
    </Typography>
  );
}

/**
 * Lists the complete prescription lines, followed by the general notes if there are any.
 */
function HerbalPrescriptionBox({ documentation }: { documentation: HerbalPrescriptionDocumentation }) {
  // Incomplete lines are dropped before the emptiness test, so a prescription of two unfinished
  // lines and no notes draws nothing rather than a bare title.
  const lines = documentation.lines.filter((line) => line.isComplete);
  const notes = documentation.generalNotes;
  if (lines.length === 0 && !isFilled(notes)) return null;
  return (
    <TitledBox title="الوصفة العشبية" tint={DocumentationTints.green}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines keep their written order and may repeat
        <Typography key={index} sx={{ fontSize: 13 }}>
          {`• ${line.medicationName} — ${line.dosage}`}
        </Typography>
      ))}
      {isFilled(notes) && <Typography sx={DOCUMENTATION_NOTE_SX}>{notes}</Typography>}
    </TitledBox>
  );
}

/**
 * The recited texts and the duration are shown whenever a record exists; patient state and
 * follow-up advice appear only when filled, to avoid labels with nothing after them.
 */
function RuqyahBox({ documentation }: { documentation: RuqyahSessionDocumentation }) {
  return (
    <TitledBox title="الرقية الشرعية" tint={DocumentationTints.teal}>
      <LabelledLine label="النصوص المقروءة: " text={documentation.recitedTexts} />
      {isFilled(documentation.patientState) && (
        <LabelledLine label="حالة المريض: " text={documentation.patientState} />
      )}
      <LabelledLine label="المدة: " text={`${documentation.durationMinutes} دقيقة`} />
      {isFilled(documentation.followUpAdvice) && (
        <LabelledLine label="المتابعة: " text={documentation.followUpAdvice} />
      )}
    </TitledBox>
  );
}

/**
 * The count comes straight from the points and the rest of the line from the protocol's summary.
 * The caller makes sure there is at least one point.
 */
function BodyMapBox({ protocol, embedded }: { protocol: BodyMapProtocol; embedded: boolean }) {
  return (
    <Box sx={{ mt: embedded ? 0 : 1.5 }}>
      <TitledBox title="خريطة النقاط المحفوظة" tint={DocumentationTints.grey}>
        <Typography sx={{ fontSize: 13 }}>
          {`${protocol.points.length} نقطة — ${summarizeBodyMapProtocol(protocol)}`}
        </Typography>
      </TitledBox>
    </Box>
  );
}

/**
 * Each part of the parsed summary is tested here, so a part added to the parser must be added to
 * this list too; otherwise a summary holding only that part would render nothing.
 */
function isEmpty(parsed: ParsedProceduresSummary): boolean {
  return (
    parsed.text === '' &&
    parsed.bodyMapProtocol === undefined &&
    parsed.cuppingScreening === undefined &&
    parsed.hirudotherapyScreening === undefined &&
    parsed.herbalPrescriptionDocumentation === undefined &&
    parsed.herbalPrescriptionScreening === undefined &&
    parsed.ruqyahScreening === undefined &&
    parsed.ruqyahDocumentation === undefined
  );
}

/** `embedded`: the card sits inside a section card, so no gap is left before the body map. */
export function SessionProceduresSummaryCard({ summary, embedded }: { summary: string; embedded: boolean }) {
  // The early return after parsing matters to the layout: it renders null rather than an empty
  // stack, which could still take up a gap in a parent's spacing.
  const parsed = parseProceduresSummary(summary);
  if (isEmpty(parsed)) return null;
  const protocol = parsed.bodyMapProtocol;
  // The flex gap setting makes the stack space its children with CSS gap instead of margins, so
  // the body map's own top margin is kept and adds to the spacing when the card is not embedded.
  // The screening boxes are mounted without a check and receive undefined when there is no record,
  // while the other parts are tested first. A protocol with no points gets no box.
  return (
    <Stack spacing={1} useFlexGap>
      {parsed.herbalPrescriptionDocumentation !== undefined && (
        <HerbalPrescriptionBox documentation={parsed.herbalPrescriptionDocumentation} />
      )}
      {parsed.ruqyahDocumentation !== undefined && <RuqyahBox documentation={parsed.ruqyahDocumentation} />}
      <ScreeningChipsBox
        title="فحص الوصفة العشبية"
        record={parsed.herbalPrescriptionScreening}
        confirmations={ScreeningChipTables.herbal}
      />
      {isFilled(parsed.text) && (
        <StructuredClinicalContent
          text={parsed.text}
          accent={RecommendationCategoryAccent.rose}
          collapsedItemCount={COLLAPSED_ITEM_COUNT}
        />
      )}
      {protocol !== undefined && protocol.points.length > 0 && (
        <BodyMapBox protocol={protocol} embedded={embedded} />
      )}
      <ScreeningChipsBox
        title="فحص موانع الحجامة"
        record={parsed.cuppingScreening}
        confirmations={ScreeningChipTables.cupping}
      />
      <ScreeningChipsBox
        title="فحص موانع العلق الطبي"
        record={parsed.hirudotherapyScreening}
        confirmations={ScreeningChipTables.hirudotherapy}
      />
      <ScreeningChipsBox
        title="ضوابط الرقية الشرعية"
        record={parsed.ruqyahScreening}
        confirmations={ScreeningChipTables.ruqyah}
      />
    </Stack>
  );
}
