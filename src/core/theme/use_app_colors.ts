import { useAtomValue } from '../store/app_store';
import { type AppPalette, paletteOf } from './app_colors';
import { themeSettingsStateAtom } from './theme_settings_controller';

/**
 * The active preset's colours, re-rendering the caller when the preset
 * changes. Outside React read `AppColors` instead.
 */
export function useAppColors(): AppPalette {
  return paletteOf(useAtomValue(themeSettingsStateAtom).preset);
}
