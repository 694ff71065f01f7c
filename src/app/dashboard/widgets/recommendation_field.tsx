// One text of the recommendations step in its card: a toned title, a subtitle and a multi-line field.
import Add from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { amber } from '@mui/material/colors';
import { alpha } from '@mui/material/styles';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { AppPalette } from '../../../core/theme/app_colors';
import { AppDecorations, boxShadowCss } from '../../../core/theme/app_decorations';
import { readableOn } from '../../../core/theme/readable_color';
import { useAppColors } from '../../../core/theme/use_app_colors';
import type { TextController } from './text_controller';

/** Who reads the text: the patient, or only the care team. */
export type RecommendationFieldTone = 'patient' | 'internal';

interface ToneColors {
  readonly border: string;
  readonly title: string;
  readonly focus: string;
}

/** Team-only text is set apart in amber; what the patient reads takes the preset's colours. */
export function recommendationToneColors(tone: RecommendationFieldTone, colors: AppPalette): ToneColors {
  if (tone === 'internal') return { border: amber[200], title: amber[900], focus: amber[300] };
  return {
    border: colors.complianceBorder,
    title: colors.deepTeal,
    focus: alpha(colors.accentCta, 0.5),
  };
}

export interface RecommendationFieldProps {
  title: string;
  subtitle: string;
  controller: TextController;
  onChanged: (text: string) => void;
  minLines: number;
  maxLines: number;
  hint: string;
  tone: RecommendationFieldTone;
  onAddBullet?: () => void;
}

export function RecommendationField({
  title,
  subtitle,
  controller,
  onChanged,
  minLines,
  maxLines,
  hint,
  tone,
  onAddBullet,
}: RecommendationFieldProps) {
  const colors = useAppColors();
  const toneColors = recommendationToneColors(tone, colors);
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        borderRadius: '16px',
        boxShadow: boxShadowCss(AppDecorations.softShadow(0.06, 14, 4)),
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            component="h3"
            sx={(theme) => ({
              fontWeight: 700,
              fontSize: 14,
              // The tone's colour, shaded as far as the card needs for readable text.
              color: readableOn(toneColors.title, theme.palette.background.paper),
            })}
          >
            {title}
          </Typography>
          <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{subtitle}</Typography>
        </Box>
        {onAddBullet && (
          <Button
            size="small"
            startIcon={<Add />}
            // A new value puts the caret at the end of the text, as a bullet wants.
            onClick={onAddBullet}
          >
            إضافة نقطة
          </Button>
        )}
      </Box>
      <TextField
        fullWidth
        multiline={maxLines !== 1}
        minRows={minLines}
        maxRows={maxLines}
        placeholder={hint}
        value={controller.text}
        onChange={(event) => {
          controller.setText(event.target.value);
          onChanged(event.target.value);
        }}
        slotProps={{ htmlInput: { 'aria-label': title } }}
        sx={{
          '& .MuiOutlinedInput-root': {
            borderRadius: '12px',
            backgroundColor: 'action.hover',
            '& fieldset': { borderColor: toneColors.border },
            '&:hover fieldset': { borderColor: toneColors.border },
            '&.Mui-focused fieldset': { borderColor: toneColors.focus, borderWidth: 1.5 },
          },
        }}
      />
    </Box>
  );
}
