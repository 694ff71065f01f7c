// The saved session's diagnosis: visit reason, ICD-10 codes, vitals, impression and affected regions.
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { type LabelTable, labelFromTable } from '../../../core/clinical/protocol_record';
import {
  type AffectedBodyRegion,
  parseDiagnosisBlock,
  type SessionDiagnosisData,
} from '../../../core/clinical/session_diagnosis';
import { formatVitalsSummary, hasAnyVitals } from '../../../core/clinical/vitals_standards';
import { AppTypography } from '../../../core/theme/app_typography';
import { isolateLatinRuns } from '../../../core/widgets/bidi_text';
import {
  DOCUMENTATION_NOTE_SX,
  type DocumentationTint,
  DocumentationTints,
  severityTint,
} from '../../shared/clinical/widgets/session_documentation_tints';
import { DocumentationChip } from './documentation_chip';

/**
 * Used for the heading and for the section's accessible name, so both stay the same.
 */
const TITLE = 'تشخيص المناطق المتأثرة';

/**
 * Keys are the stored values. The tests expect a side outside the table, such as "midline", to be
 * shown as it is stored.
 */
const SIDE_LABELS: LabelTable = Object.freeze({ left: 'يسار', right: 'يمين', bilateral: 'ثنائي' });
const SEVERITY_LABELS: LabelTable = Object.freeze({ mild: 'خفيف', moderate: 'متوسط', severe: 'شديد' });

/**
 * As a type guard it also narrows the value to string, which lets the JSX pass optional fields on
 * without a cast.
 */
const isFilled = (text: string | undefined): text is string => text !== undefined && text.trim() !== '';

/**
 * Must cover the same parts the card renders, under the same conditions. A part added to the card
 * but not here would stay hidden when it is the sole content; one added here alone would allow a
 * card with nothing but its title.
 */
function hasContent(data: SessionDiagnosisData): boolean {
  return (
    isFilled(data.visitReason) ||
    data.regions.length > 0 ||
    isFilled(data.summary) ||
    data.icd10.length > 0 ||
    hasAnyVitals(data.vitals)
  );
}

/**
 * Applies fill, border and text colour from one tint, so the colours of a box cannot be mixed by
 * accident.
 */
function TintedBox({ tint, children }: { tint: DocumentationTint; children: ReactNode }) {
  return (
    <Box
      sx={{
        backgroundColor: tint.fill,
        border: `1px solid ${tint.border}`,
        borderRadius: 2,
        px: 1.25,
        py: 1,
        color: tint.text,
        fontSize: 13,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The chip row is left out when side and severity are both blank, which avoids an empty gap in the
 * stack. Inside the row each value is tested again, because the row appears when either one is
 * filled.
 */
function RegionBox({ region }: { region: AffectedBodyRegion }) {
  return (
    <TintedBox tint={DocumentationTints.white}>
      <Stack spacing={0.75} role="group" aria-label={region.labelAr}>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{region.labelAr}</Typography>
        {(isFilled(region.side) || isFilled(region.severity)) && (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
            {isFilled(region.side) && (
              <DocumentationChip
                label={labelFromTable(SIDE_LABELS, region.side)}
                tint={DocumentationTints.grey}
              />
            )}
            {isFilled(region.severity) && (
              <DocumentationChip
                label={labelFromTable(SEVERITY_LABELS, region.severity)}
                tint={severityTint(region.severity)}
              />
            )}
          </Box>
        )}
        {isFilled(region.notes) && <Typography sx={DOCUMENTATION_NOTE_SX}>{region.notes}</Typography>}
      </Stack>
    </TintedBox>
  );
}

/**
 * Rendering nothing is a normal outcome here, so a caller can pass any stored text without testing
 * it first.
 */
export function SessionDiagnosisSummaryCard({ diagnosisJson }: { diagnosisJson: string }) {
  // The tests expect an empty text and a block of another version to end up showing nothing.
  const data = parseDiagnosisBlock(diagnosisJson);
  // A block can parse and still hold only blanks, for example a visit reason of two spaces; the
  // second test keeps that from showing an empty titled card.
  if (data === undefined || !hasContent(data)) return null;
  // The tint colours the card and its heading, while the inner boxes choose their own: amber for
  // the visit reason, blue for vitals and white for regions.
  const tint = DocumentationTints.diagnosis;
  return (
    <Box
      component="section"
      aria-label={TITLE}
      sx={{ backgroundColor: tint.fill, border: `1px solid ${tint.border}`, borderRadius: '16px', p: 1.75 }}
    >
      <Stack spacing={1}>
        <Typography
          component="h3"
          sx={AppTypography.cairo({ fontSize: 15, fontWeight: 700, color: tint.text })}
        >
          {TITLE}
        </Typography>
        {isFilled(data.visitReason) && (
          <TintedBox tint={DocumentationTints.amber}>
            <Box component="strong">سبب الزيارة: </Box>
            {data.visitReason}
          </TintedBox>
        )}
        {data.icd10.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a code may repeat; entries keep their order
          <Typography key={index} sx={{ fontSize: 13, whiteSpace: 'pre-wrap' }}>
            <Box component="strong" sx={{ fontFamily: 'monospace' }}>
              {entry.code}
            </Box>
            {`  ${entry.display}`}
          </Typography>
        ))}
        {hasAnyVitals(data.vitals) && (
          <TintedBox tint={DocumentationTints.blue}>
            {isolateLatinRuns(formatVitalsSummary(data.vitals))}
          </TintedBox>
        )}
        {isFilled(data.summary) && (
          <Typography sx={{ fontSize: 14, whiteSpace: 'pre-wrap' }}>{data.summary}</Typography>
        )}
        {data.regions.map((region, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: regions are shown in their stored order
          <RegionBox key={index} region={region} />
        ))}
      </Stack>
    </Box>
  );
}
