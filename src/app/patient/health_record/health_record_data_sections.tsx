// The counted sections of the chosen file: diagnoses, measurements, procedures.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import type {
  ClinicalConditionRecord,
  ClinicalObservationRecord,
  ClinicalProcedureRecord,
} from '../../../core/models/clinical/health_view_records';
import { AppTypography } from '../../../core/theme/app_typography';
import { MedicalChip, MedicalSurfaceCard } from '../../../core/widgets/medical_cards';

/**
 * MUI's sx reads a width above 1 as pixels and one of 1 or less as a share of the parent, so this
 * number has to stay above 1 to give a fixed tile.
 */
const OBSERVATION_TILE_WIDTH_PX = 160;

/**
 * Frames whatever rows or tiles it is handed. The aria-label turns the section into a region that
 * assistive tools can find by its title, so the same text serves as heading and as name.
 */
export function PatientHealthDataSection({
  title,
  count,
  children,
}: {
  title: string;
  /**
   * Printed as given and not derived from children, so the caller has to pass the length of the
   * same list it renders. Zero still shows a chip reading 0.
   */
  count: number;
  children: ReactNode;
}) {
  return (
    <MedicalSurfaceCard>
      <Box component="section" aria-label={title}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, mb: 1.5 }}>
          <Typography component="h3" sx={{ fontWeight: 800, fontSize: 16 }}>
            {title}
          </Typography>
          <MedicalChip label={String(count)} />
        </Box>
        {children}
      </Box>
    </MedicalSurfaceCard>
  );
}

/**
 * Renders an li, so it belongs directly inside a ul, as ConditionRows and ProcedureRows place it.
 * The last-of-type rule drops the bottom border of the final row, and it works because the rows
 * are siblings in one list.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <Box
      component="li"
      sx={{
        listStyle: 'none',
        py: 1,
        borderBottom: 1,
        borderColor: 'divider',
        '&:last-of-type': { borderBottom: 0 },
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Keeps the order received, and an empty list leaves an empty ul with no message. A note is left
 * out when undefined or an empty string, while one made only of spaces still gets its line. The
 * status is printed as the record holds it, with no label lookup.
 */
export function ConditionRows({ conditions }: { conditions: readonly ClinicalConditionRecord[] }) {
  return (
    <Box component="ul" sx={{ m: 0, p: 0 }}>
      {conditions.map((condition, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id of their own.
        <Row key={index}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{condition.title}</Typography>
              {condition.note !== undefined && condition.note !== '' ? (
                <Typography variant="body2" color="text.secondary">
                  {condition.note}
                </Typography>
              ) : null}
            </Box>
            <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
              {condition.onsetDate !== undefined ? (
                <Typography variant="caption" color="text.secondary" component="p">
                  {`منذ: ${formatDateTime(condition.onsetDate)}`}
                </Typography>
              ) : null}
              <Typography variant="caption" component="p">
                {condition.status}
              </Typography>
            </Box>
          </Box>
        </Row>
      ))}
    </Box>
  );
}

/**
 * Tiles wrap onto new lines as the width runs out. The bdi element isolates the value, so its
 * digits and Latin unit are ordered on their own. A measurement without a time keeps its label and
 * value and just loses the caption.
 */
export function ObservationTiles({ observations }: { observations: readonly ClinicalObservationRecord[] }) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {observations.map((observation, index) => (
        <Box
          // biome-ignore lint/suspicious/noArrayIndexKey: tiles carry no id of their own.
          key={index}
          sx={{
            width: OBSERVATION_TILE_WIDTH_PX,
            p: 1.25,
            borderRadius: '14px',
            border: 1,
            borderColor: 'divider',
          }}
        >
          <Typography sx={{ fontWeight: 700, fontSize: 12 }}>{observation.label}</Typography>
          {/* A value with its unit reads left to right inside the right-to-left tile. */}
          <Typography sx={AppTypography.amiri(22, 700)}>
            <bdi>{observation.value}</bdi>
          </Typography>
          {observation.effectiveAt !== undefined ? (
            <Typography variant="caption" color="text.secondary">
              {formatDateTime(observation.effectiveAt)}
            </Typography>
          ) : null}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Shares Row with the conditions, but puts the date after the title instead of in a side column.
 * When performedAt is undefined the row holds the title alone.
 */
export function ProcedureRows({ procedures }: { procedures: readonly ClinicalProcedureRecord[] }) {
  return (
    <Box component="ul" sx={{ m: 0, p: 0 }}>
      {procedures.map((procedure, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows carry no id of their own.
        <Row key={index}>
          <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{procedure.title}</Typography>
          {procedure.performedAt !== undefined ? (
            <Typography variant="caption" color="text.secondary">
              {formatDateTime(procedure.performedAt)}
            </Typography>
          ) : null}
        </Row>
      ))}
    </Box>
  );
}
