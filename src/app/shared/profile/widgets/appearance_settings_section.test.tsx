/*
 * Renders the colour preset picker under the theme provider with preferences held in memory, then
 * checks what is shown, what is stored and which palette is in force. Each test gets a new
 * preference store, and renderSection resets the shared app store, plugs those preferences in,
 * renders and waits for the stored preset to load. A test that starts from a saved choice must
 * therefore seed it before calling renderSection. Calling it twice with the same preferences plays
 * a restart.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, platformAtom } from '../../../../core/platform/platform';
import { MemoryPreferencesStore } from '../../../../core/platform/preferences';
import { appStore, Provider } from '../../../../core/store/app_store';
import { resetAppStore } from '../../../../core/store/testing/app_store_testing';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppThemeProvider } from '../../../../core/theme/app_theme_provider';
import { themeSettingsProvider } from '../../../../core/theme/theme_settings_controller';
import { AppearanceSettingsSection } from './appearance_settings_section';

/**
 * Written out as a literal, so a change of the key in the code fails here instead of silently
 * dropping choices already saved on devices.
 */
const KEY = 'app_color_preset_id';

async function renderSection(prefs: MemoryPreferencesStore) {
  resetAppStore();
  appStore.set(platformAtom, createTestPlatform({ preferences: prefs }));
  render(
    <Provider store={appStore}>
      <AppThemeProvider>
        <AppearanceSettingsSection />
      </AppThemeProvider>
    </Provider>,
  );
  // The load ends in a state change, so it is awaited inside act; without it a seeded preset might
  // not be marked yet when the test looks.
  await act(() => appStore.get(themeSettingsProvider).loaded);
}

const tile = (name: string) => screen.getByRole('radio', { name });
const restore = () => screen.getByRole('button', { name: 'استعادة الافتراضي' });

describe('AppearanceSettingsSection', () => {
  let prefs: MemoryPreferencesStore;
  beforeEach(() => {
    prefs = new MemoryPreferencesStore();
  });

  it('lists the eight presets in order with the default marked and the restore button disabled', async () => {
    await renderSection(prefs);
    expect(screen.getByRole('heading', { name: 'المظهر والألوان' })).toBeInTheDocument();
    expect(
      screen.getByText('اختر لوحة ألوان تناسب هوية مركزك — يُحفظ الاختيار على هذا الجهاز.'),
    ).toBeInTheDocument();
    const tiles = screen.getAllByRole('radio');
    expect(tiles.map((t) => t.getAttribute('aria-label'))).toEqual([
      'حجز الطبيب',
      'هدوء طبي',
      'عيادة فيروزية',
      'أزرق سريري',
      'أخضر عافية',
      'محيط هادئ',
      'بنفسجي رعاية',
      'دفء وثقة',
    ]);
    expect(tiles[0]).toHaveAttribute('aria-checked', 'true');
    expect(tiles.filter((t) => t.getAttribute('aria-checked') === 'true')).toHaveLength(1);
    expect(screen.getByText('فيروزي مائي — يبعث الطمأنينة للمرضى.')).toBeInTheDocument();
    expect(restore()).toBeDisabled();
  });

  it('shows each swatch in its own preset colours', async () => {
    await renderSection(prefs);
    // #0E7490 → #0891B2 → #67E8F9
    const oceanStops = /rgb\(14, 116, 144\).*rgb\(8, 145, 178\).*rgb\(103, 232, 249\)/;
    // The hex stops come back from the inline style as rgb, for example #0E7490 as rgb(14, 116,
    // 144).
    expect(screen.getByTestId('preset-swatch-ocean_care').style.backgroundImage).toMatch(oceanStops);
    // The swatch keeps its own colours whatever preset is active.
    await userEvent.click(tile('دفء وثقة'));
    expect(screen.getByTestId('preset-swatch-ocean_care').style.backgroundImage).toMatch(oceanStops);
  });

  it('tapping a preset marks it, recolours at once, stores it and survives a restart', async () => {
    await renderSection(prefs);
    await userEvent.click(tile('محيط هادئ'));
    expect(tile('محيط هادئ')).toHaveAttribute('aria-checked', 'true');
    expect(tile('حجز الطبيب')).toHaveAttribute('aria-checked', 'false');
    // AppColors is read outside React, so this shows that the pick also switches the shared
    // palette, not just the marked tile.
    expect(AppColors.deepTeal).toBe('#0E7490');
    expect(prefs.values.get(KEY)).toBe('ocean_care');
    expect(restore()).toBeEnabled();

    // Without unmounting the first tree, tile() would find two radios of the same name and throw.
    cleanup();
    await renderSection(prefs);
    expect(tile('محيط هادئ')).toHaveAttribute('aria-checked', 'true');
  });

  it('tapping the marked tile stores its id again and changes nothing', async () => {
    await renderSection(prefs);
    await userEvent.click(tile('دفء وثقة'));
    // With the id from the first tap removed, only a write by the second tap can satisfy the check
    // below.
    prefs.values.delete(KEY);
    await userEvent.click(tile('دفء وثقة'));
    expect(prefs.values.get(KEY)).toBe('warm_trust');
    expect(tile('دفء وثقة')).toHaveAttribute('aria-checked', 'true');
  });

  it('restores the default preset and disables itself', async () => {
    prefs.values.set(KEY, 'royal_care');
    await renderSection(prefs);
    expect(tile('بنفسجي رعاية')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(restore());
    expect(tile('حجز الطبيب')).toHaveAttribute('aria-checked', 'true');
    // Restoring writes the default id; it does not remove the key.
    expect(prefs.values.get(KEY)).toBe('dezori_appointment');
    expect(restore()).toBeDisabled();
  });
});
