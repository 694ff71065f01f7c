// The status chips of the patient's sessions list, in one wrapping row.
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { fillUnderWhite } from '../../../core/theme/readable_color';

/**
 * Pairs of status key and label. The empty key is the one filterSessions takes as "keep all"; the
 * others are compared with session.status exactly, so their spelling must match the record's.
 */
export const SESSION_FILTERS: ReadonlyArray<readonly [string, string]> = [
  ['', 'الكل'],
  ['in_progress', 'جارية'],
  ['completed', 'مكتملة'],
  ['cancelled', 'ملغاة'],
];

/**
 * Keeps no selection of its own: the parent passes the chosen key and learns of a press through
 * onChange, also when the chip pressed is already chosen.
 */
export function SessionFilterChips({
  selected,
  accent,
  onChange,
}: {
  selected: string;
  accent: string;
  onChange: (key: string) => void;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 1.5 }}>
      {SESSION_FILTERS.map(([key, label]) => {
        // Drives the look and aria-pressed together, so the choice is not told by colour alone.
        const chosen = key === selected;
        return (
          <Chip
            key={key || 'all'}
            label={label}
            clickable
            aria-pressed={chosen}
            onClick={() => onChange(key)}
            variant={chosen ? 'filled' : 'outlined'}
            sx={
              chosen
                ? { backgroundColor: fillUnderWhite(accent), color: '#FFFFFF', fontWeight: 700 }
                : { fontWeight: 600 }
            }
          />
        );
      })}
    </Box>
  );
}
