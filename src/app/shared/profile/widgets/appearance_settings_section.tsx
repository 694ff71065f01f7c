// The appearance tab of the profile page: pick one of the colour presets for
// this device, or go back to the default one. Nothing is sent to the server.
import CheckCircle from '@mui/icons-material/CheckCircle';
import NightlightOutlined from '@mui/icons-material/NightlightOutlined';
import PaletteOutlined from '@mui/icons-material/PaletteOutlined';
import RadioButtonUnchecked from '@mui/icons-material/RadioButtonUnchecked';
import RestoreOutlined from '@mui/icons-material/RestoreOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useAtomValue } from '../../../../core/store/app_store';
import {
  type AppColorPreset,
  AppColorPresets,
  DEFAULT_COLOR_PRESET_ID,
} from '../../../../core/theme/app_color_preset';
import {
  themeSettingsProvider,
  themeSettingsStateAtom,
} from '../../../../core/theme/theme_settings_controller';
import { MedicalSurfaceCard } from '../../../../core/widgets/medical_cards';

/**
 * Serves twice: as the heading that names the section, and as the name of the radio group inside
 * it.
 */
export const APPEARANCE_TITLE = 'المظهر والألوان';
export const APPEARANCE_HINT = 'اختر لوحة ألوان تناسب هوية مركزك — يُحفظ الاختيار على هذا الجهاز.';
export const RESTORE_DEFAULT_LABEL = 'استعادة الافتراضي';

interface PresetTileProps {
  preset: AppColorPreset;
  /**
   * Worked out by the parent from the active preset id; the tile keeps no selection of its own.
   */
  selected: boolean;
  onTap: () => void;
}

/**
 * Draws one preset as a button announced as a radio. A tap only calls onTap, and the mark moves
 * when the parent passes a new selected value. The aria-label replaces the inner text as the
 * accessible name, so the tile is found by the preset name alone, without its description.
 */
function PresetTile({ preset, selected, onTap }: PresetTileProps) {
  // Two sources of colour meet here. The swatch gradient comes from the preset prop, so it stays
  // the same whichever preset is active, while the border, the 8% tint and the check icon come
  // from the current theme and change with the active preset. The gradient is set through style
  // rather than sx, which puts it on the element itself, where the tests read it.
  return (
    <ButtonBase
      onClick={onTap}
      role="radio"
      aria-checked={selected}
      aria-label={preset.name}
      sx={(theme) => ({
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '16px',
        textAlign: 'start',
        border: '1px solid',
        borderColor: selected ? theme.palette.primary.main : theme.palette.divider,
        backgroundColor: selected ? alpha(theme.palette.primary.main, 0.08) : 'transparent',
        transition: 'background-color 200ms ease, border-color 200ms ease',
      })}
    >
      <Box
        aria-hidden="true"
        data-testid={`preset-swatch-${preset.id}`}
        sx={{
          width: 48,
          height: 48,
          flex: 'none',
          borderRadius: '14px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        style={{
          backgroundImage: `linear-gradient(to bottom left, ${preset.heroGradientStart}, ${preset.heroGradientMid}, ${preset.heroGradientEnd})`,
        }}
      >
        <NightlightOutlined sx={{ color: '#FFFFFF', fontSize: 24 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }}>{preset.name}</Typography>
        <Typography variant="body2" color="text.secondary">
          {preset.description}
        </Typography>
      </Box>
      {selected ? (
        <CheckCircle color="primary" aria-hidden="true" />
      ) : (
        <RadioButtonUnchecked sx={{ color: 'text.secondary' }} aria-hidden="true" />
      )}
    </ButtonBase>
  );
}

/**
 * Keeps no copy of the choice: a tap goes to the controller, and the mark moves when the state
 * atom delivers the new preset. What is marked here is therefore what the theme state holds.
 */
export function AppearanceSettingsSection() {
  // Used for commands only; the value shown comes from the state atom below, and that subscription
  // is what renders the section again after a change.
  const controller = useAtomValue(themeSettingsProvider);
  const { preset: active } = useAtomValue(themeSettingsStateAtom);
  // A generated id keeps the link between section and heading unique even if the section is
  // rendered more than once on a page.
  const titleId = useId();

  // Presets are compared by id, not by object. With 'ocean_care' active, its tile is marked and
  // the restore button is enabled; with DEFAULT_COLOR_PRESET_ID active, the button is disabled.
  // Tapping the marked tile is not filtered out: it still calls setPreset, which stores the id
  // again. Neither handler waits for the controller's result.
  return (
    <MedicalSurfaceCard>
      <Box component="section" aria-labelledby={titleId}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <PaletteOutlined color="primary" aria-hidden="true" />
          <Typography id={titleId} variant="titleMedium" component="h2">
            {APPEARANCE_TITLE}
          </Typography>
        </Box>
        <Typography variant="body2" color="text.secondary" sx={{ mb: 2 }}>
          {APPEARANCE_HINT}
        </Typography>
        <Box
          role="radiogroup"
          aria-label={APPEARANCE_TITLE}
          sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
        >
          {AppColorPresets.all.map((preset) => (
            <PresetTile
              key={preset.id}
              preset={preset}
              selected={preset.id === active.id}
              onTap={() => void controller.setPreset(preset)}
            />
          ))}
        </Box>
        <Button
          variant="text"
          startIcon={<RestoreOutlined />}
          disabled={active.id === DEFAULT_COLOR_PRESET_ID}
          onClick={() => void controller.resetToDefault()}
          sx={{ mt: 1.5 }}
        >
          {RESTORE_DEFAULT_LABEL}
        </Button>
      </Box>
    </MedicalSurfaceCard>
  );
}
