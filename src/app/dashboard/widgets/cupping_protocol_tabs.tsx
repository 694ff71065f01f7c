// The three reading tabs of the cupping protocol card: before and after, working steps, warnings and first aid.
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { cuppingAftercareInstructions } from '../../../core/clinical/cupping_protocol';
import {
  cuppingBeforeSteps,
  cuppingFirstAid,
  cuppingPositionText,
  cuppingPositionTitle,
  cuppingPreventivePoints,
  cuppingWarnings,
  cuppingWorkingSteps,
} from './cupping_protocol_reference';

/**
 * ToneBox reads all three colours, so each entry needs surface, border and text. The constant
 * assertion keeps the keys literal, and the Tone type is derived from them, so a tone added here
 * can be used at once. The step numbers in CuppingProcedureTab also take their colours from the
 * red entry.
 */
const TONES = {
  amber: { surface: '#FFFBEB', border: '#FDE68A', text: '#92400E' },
  green: { surface: '#ECFDF5', border: '#A7F3D0', text: '#065F46' },
  violet: { surface: '#F5F3FF', border: '#DDD6FE', text: '#5B21B6' },
  red: { surface: '#FEF2F2', border: '#FECACA', text: '#991B1B' },
  slate: { surface: '#F8FAFC', border: '#E2E8F0', text: '#334155' },
} as const;

type Tone = keyof typeof TONES;

/**
 * The title is both the visible heading and the accessible name, which makes the section a named
 * region that can be found by its title. Each line serves as its own React key, so the lines
 * within one box must differ from one another. An empty list leaves just the title.
 */
function ToneBox({ tone, title, lines }: { tone: Tone; title: string; lines: readonly string[] }) {
  const colors = TONES[tone];
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ bgcolor: colors.surface, border: `1px solid ${colors.border}`, borderRadius: 2, p: 1.25 }}
    >
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: colors.text, mb: 0.5 }}>{title}</Typography>
      {lines.map((line) => (
        <Typography key={line} sx={{ fontSize: 12, color: colors.text }}>
          {line}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * The bullet is part of the text and not list markup, so it also ends up in the key that ToneBox
 * builds from the line. The function can be handed straight to map because it ignores the index
 * and array that map passes as well.
 */
const bullet = (text: string) => `• ${text}`;

/**
 * The aftercare lines come from the core protocol module, while the other two lists come from the
 * reference module beside this file, so their wording is maintained in two places. Each preventive
 * point is flattened into a single string because ToneBox accepts only plain lines.
 */
export function CuppingBeforeAfterTab() {
  return (
    <Stack spacing={1}>
      <ToneBox tone="amber" title="قبل الحجامة" lines={cuppingBeforeSteps.map(bullet)} />
      <ToneBox tone="green" title="بعد الحجامة" lines={cuppingAftercareInstructions.map(bullet)} />
      <ToneBox
        tone="violet"
        title="نقاط الحجامة الوقائية (السنة)"
        lines={cuppingPreventivePoints.map((point) =>
          bullet(point.description === '' ? point.name : `${point.name} — ${point.description}`),
        )}
      />
    </Stack>
  );
}

/**
 * The list's own markers are switched off and the numbers drawn as round badges from index + 1, so
 * the first step shows 1. The badges are hidden from assistive technology, while the ordered list
 * still carries the sequence. The step text is the key, so no two steps may be worded alike.
 */
export function CuppingProcedureTab() {
  return (
    <Stack spacing={1}>
      <ToneBox tone="slate" title={cuppingPositionTitle} lines={[cuppingPositionText]} />
      <Box component="ol" sx={{ listStyle: 'none', p: 0, m: 0 }}>
        {cuppingWorkingSteps.map((step, index) => (
          <Box component="li" key={step} sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.5 }}>
            <Box
              aria-hidden
              sx={{
                flex: '0 0 22px',
                height: 22,
                borderRadius: '50%',
                bgcolor: TONES.red.surface,
                color: TONES.red.text,
                fontSize: 11,
                fontWeight: 700,
                display: 'grid',
                placeItems: 'center',
              }}
            >
              {index + 1}
            </Box>
            <Typography sx={{ fontSize: 13 }}>{step}</Typography>
          </Box>
        ))}
      </Box>
    </Stack>
  );
}

/**
 * A warning has no body text, so it is passed as the title with an empty list and becomes the name
 * of its region. First-aid boxes are named and keyed by their situation, which must therefore be
 * unique; the action is the single line beneath.
 */
export function CuppingAlertsTab() {
  return (
    <Stack spacing={1}>
      {cuppingWarnings.map((warning) => (
        <ToneBox key={warning} tone="amber" title={`⚠ ${warning}`} lines={[]} />
      ))}
      <Typography component="h4" sx={{ fontWeight: 700 }}>
        إسعافات أولية
      </Typography>
      {cuppingFirstAid.map((aid) => (
        <ToneBox key={aid.situation} tone="red" title={aid.situation} lines={[aid.action]} />
      ))}
    </Stack>
  );
}
