/*
 * Checks the two ways of reading the active preset's colours: directly through `AppColors`, and in
 * React through `useAppColors` under the theme provider. The first group switches the module-wide
 * active preset and compares each accessor with it. The second renders a small probe and follows
 * it from the default preset to the stored one and then to a newly chosen one.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTestPlatform, platformAtom } from '../platform/platform';
import { MemoryPreferencesStore } from '../platform/preferences';
import { appStore, Provider } from '../store/app_store';
import { resetAppStore } from '../store/testing/app_store_testing';
import { AppColorPresets, PRESET_COLOR_FIELDS } from './app_color_preset';
import { AppColors, paletteOf, setActiveColorPreset } from './app_colors';
import { AppThemeProvider } from './app_theme_provider';
import { themeSettingsProvider } from './theme_settings_controller';
import { useAppColors } from './use_app_colors';

/**
 * The two drawer header colours are left out because `AppColors` offers them only as a gradient,
 * which leaves 19 of the 21 fields.
 */
const ACCESSORS = PRESET_COLOR_FIELDS.filter((f) => f !== 'drawerHeaderStart' && f !== 'drawerHeaderEnd');

describe('AppColors', () => {
  it('has nineteen colour accessors and the two gradients', () => {
    expect(ACCESSORS).toHaveLength(19);
    // Descriptors give the getters' names without calling them.
    expect(Object.keys(Object.getOwnPropertyDescriptors(AppColors)).sort()).toEqual(
      [...ACCESSORS, 'heroGradient', 'drawerHeaderGradient'].sort(),
    );
  });

  it.each(AppColorPresets.all.map((p) => [p.id, p] as const))(
    'reads the active preset (%s)',
    (_id, preset) => {
      setActiveColorPreset(preset);
      for (const field of ACCESSORS) expect(AppColors[field]).toBe(preset[field]);
      expect(AppColors.heroGradient).toEqual([
        preset.heroGradientStart,
        preset.heroGradientMid,
        preset.heroGradientEnd,
      ]);
      expect(AppColors.drawerHeaderGradient).toEqual([preset.drawerHeaderStart, preset.drawerHeaderEnd]);
      expect(paletteOf(preset).heroGradient).toEqual(AppColors.heroGradient);
      // The same object must come back each time, which only the cache ensures, since building a
      // palette creates a new one.
      expect(paletteOf(preset)).toBe(paletteOf(preset));
    },
  );
});

/**
 * Shows `deepTeal` because its value differs in each preset, so the text tells which one is
 * active. An `output` element has the implicit role "status", by which the tests find it.
 */
function Probe() {
  const colors = useAppColors();
  return <output aria-label="لون">{colors.deepTeal}</output>;
}

describe('useAppColors and AppThemeProvider', () => {
  it('re-render with the new preset, the page staying right to left', async () => {
    // Comes before the platform is set: the reset swaps the container, and a value set earlier
    // would stay in the old one.
    resetAppStore();
    appStore.set(
      platformAtom,
      createTestPlatform({
        preferences: new MemoryPreferencesStore({ app_color_preset_id: 'forest_wellness' }),
      }),
    );
    render(
      <Provider store={appStore}>
        <AppThemeProvider>
          <Probe />
        </AppThemeProvider>
      </Provider>,
    );
    // The first frame uses the default preset; the stored one follows.
    expect(screen.getByRole('status', { name: 'لون' })).toHaveTextContent('#2D3142');
    // Waiting inside `act` lets React apply the update from the stored preference before the next
    // check.
    await act(() => appStore.get(themeSettingsProvider).loaded);
    expect(screen.getByRole('status', { name: 'لون' })).toHaveTextContent('#047857');
    await act(() => appStore.get(themeSettingsProvider).setPreset(AppColorPresets.byId('royal_care')));
    expect(screen.getByRole('status', { name: 'لون' })).toHaveTextContent('#6D28D9');
    expect(document.documentElement.dir).toBe('rtl');
    expect(screen.getByRole('status', { name: 'لون' }).closest('[dir="rtl"]')).not.toBeNull();
  });
});
