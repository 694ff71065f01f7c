// The section header and the multi-line field of the health record sheet.
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAppColors } from '../../../core/theme/use_app_colors';
import type { KitIcon } from '../../../core/widgets/clinical_panel';

/** A multi-line field grows this many lines past its least. */
export const MULTILINE_GROWTH_LINES = 4;

/**
 * The box sets the text color once. The title and the line set none of their own, so both follow
 * whatever complianceText is in the current colors.
 */
export function SectionHeader({ icon: Icon, title, line }: { icon: KitIcon; title: string; line: string }) {
  const colors = useAppColors();
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        borderRadius: '12px',
        bgcolor: colors.complianceBg,
        color: colors.complianceText,
        border: `1px solid ${colors.complianceBorder}`,
      }}
    >
      <Icon />
      <Box>
        <Typography component="h3" sx={{ fontWeight: 800 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 11 }}>{line}</Typography>
      </Box>
    </Box>
  );
}

export interface MultilineFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Also fixes the ceiling: with 3 the field opens at 3 rows, grows with its text to 3 + 4 = 7,
   * then scrolls inside.
   */
  minLines: number;
  hint?: string;
  disabled?: boolean;
}

/**
 * Keeps no text of its own. The caller has to pass the string from onChange back as value, or the
 * typing does not stay in the field.
 */
export function MultilineField({
  label,
  value,
  onChange,
  minLines,
  hint,
  disabled = false,
}: MultilineFieldProps) {
  // Fill and text color are set together from the grey palette, so dark text stays on a light fill
  // whatever the theme's own text color is.
  return (
    <TextField
      label={label}
      placeholder={hint}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      disabled={disabled}
      multiline
      minRows={minLines}
      maxRows={minLines + MULTILINE_GROWTH_LINES}
      sx={{ '& .MuiOutlinedInput-root': { bgcolor: disabled ? 'grey.300' : 'grey.100', color: 'grey.900' } }}
    />
  );
}
