/*
 * Runs the theme settings controller against an in-memory preferences store. A test resets the
 * shared app store, puts a test platform in place and reads the provider, which creates the
 * controller and queues its load. Results are checked in three places that have to agree: the
 * state atom, the colours read outside React through `AppColors`, and the stored preference.
 * Failing or held-back reads and writes show what happens when storage is broken or slow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createTestPlatform, platformAtom } from '../platform/platform';
import { MemoryPreferencesStore } from '../platform/preferences';
import { appStore } from '../store/app_store';
import { resetAppStore } from '../store/testing/app_store_testing';
import { AppColorPresets } from './app_color_preset';
import { AppColors, activeColorPreset } from './app_colors';
import { AppTheme } from './app_theme';
import {
  APP_COLOR_PRESET_KEY,
  type ThemeSettingsController,
  themeSettingsProvider,
  themeSettingsStateAtom,
} from './theme_settings_controller';

/** A fresh app run over `prefs`; resolves once the stored choice is read. */
async function startApp(prefs: MemoryPreferencesStore): Promise<ThemeSettingsController> {
  // The order matters: the reset comes first so that the provider builds a new controller, and the
  // platform must be set before the load reads preferences from it. Only `prefs` carries over
  // between two calls, which makes a second call act as a restart of the app.
  resetAppStore();
  appStore.set(platformAtom, createTestPlatform({ preferences: prefs }));
  const controller = appStore.get(themeSettingsProvider);
  await controller.loaded;
  return controller;
}

const ocean = AppColorPresets.byId('ocean_care');

describe('ThemeSettingsController', () => {
  let prefs: MemoryPreferencesStore;
  beforeEach(() => {
    prefs = new MemoryPreferencesStore();
  });

  it('starts on the default preset, not loaded, and never waits for the store', () => {
    resetAppStore();
    appStore.set(
      platformAtom,
      createTestPlatform({
        preferences: new MemoryPreferencesStore({ [APP_COLOR_PRESET_KEY]: 'ocean_care' }),
      }),
    );
    // Read in the same turn that creates the controller. The load waits in a microtask that cannot
    // run until this test returns, so the stored `ocean_care` has no effect yet.
    const state = appStore.get(themeSettingsStateAtom);
    expect(state.preset.id).toBe('dezori_appointment');
    expect(state.loaded).toBe(false);
    // `AppColors` lives outside the store; the controller's constructor puts it back on the
    // default preset, whatever an earlier test left active.
    expect(AppColors.deepTeal).toBe('#2D3142');
  });

  it('with nothing stored ends loaded on the default preset and writes nothing', async () => {
    await startApp(prefs);
    expect(appStore.get(themeSettingsStateAtom)).toEqual({
      preset: AppColorPresets.defaultPreset,
      loaded: true,
    });
    // Loading only reads. The default is not saved as though the user had picked it.
    expect(prefs.values.size).toBe(0);
  });

  it('stores a chosen preset and a fresh controller loads it', async () => {
    const first = await startApp(prefs);
    await first.setPreset(ocean);
    expect(prefs.values.get(APP_COLOR_PRESET_KEY)).toBe('ocean_care');

    // The new controller first goes back to the default preset, so the ocean colours below can
    // only come from the stored id.
    await startApp(prefs);
    const state = appStore.get(themeSettingsStateAtom);
    expect(state).toEqual({ preset: ocean, loaded: true });
    expect(activeColorPreset()).toBe(ocean);
    expect(AppColors.deepTeal).toBe('#0E7490');
    expect(AppTheme.light().palette.primary.main).toBe('#0E7490');
    expect(AppTheme.dark().palette.primary.main).toBe('#22D3EE');
  });

  it.each([
    ['an unknown id', 'sunset_glow'],
    ['an empty id', ''],
  ])('with %s stored gives the default preset and writes nothing back', async (_label, stored) => {
    // Set directly in the map, so that it does not count among the writes recorded below.
    prefs.values.set(APP_COLOR_PRESET_KEY, stored);
    const writes: string[] = [];
    // Bound because the method is called later without its object. The wrapper notes the key and
    // then stores as before.
    const setString = prefs.setString.bind(prefs);
    prefs.setString = async (k, v) => {
      writes.push(k);
      await setString(k, v);
    };
    await startApp(prefs);
    expect(appStore.get(themeSettingsStateAtom)).toEqual({
      preset: AppColorPresets.defaultPreset,
      loaded: true,
    });
    expect(writes).toEqual([]);
    expect(prefs.values.get(APP_COLOR_PRESET_KEY)).toBe(stored);
  });

  it('a failed read keeps the default preset and still ends loaded', async () => {
    prefs.values.set(APP_COLOR_PRESET_KEY, 'ocean_care');
    // The failure lands in the `catch` of `load`, which keeps the active preset, here the
    // constructor's default, and still sets `loaded`. `controller.loaded` therefore resolves and
    // `startApp` does not hang.
    prefs.failReads = 1;
    await startApp(prefs);
    expect(appStore.get(themeSettingsStateAtom)).toEqual({
      preset: AppColorPresets.defaultPreset,
      loaded: true,
    });
  });

  it('a failed write keeps the new preset active for this run', async () => {
    const controller = await startApp(prefs);
    prefs.failWrites = 1;
    // `setPreset` swallows the storage error, so a caller needs no error handling of its own.
    await expect(controller.setPreset(ocean)).resolves.toBeUndefined();
    expect(appStore.get(themeSettingsStateAtom).preset).toBe(ocean);
    expect(AppColors.accentCta).toBe('#4865FF');
    expect(prefs.values.has(APP_COLOR_PRESET_KEY)).toBe(false);
  });

  it('makes the preset active before the write completes', async () => {
    const controller = await startApp(prefs);
    let release: () => void = () => {};
    // Keeps the write pending until `release` is called, which leaves time to look at the state in
    // between.
    prefs.setString = () => new Promise<void>((r) => (release = r));
    // Not awaited on purpose: `setPreset` runs up to its first `await` within this call, so
    // colours and state have changed by the time it returns.
    const pending = controller.setPreset(ocean);
    expect(AppColors.heroGradient).toEqual(['#0E7490', '#0891B2', '#67E8F9']);
    expect(appStore.get(themeSettingsStateAtom).preset).toBe(ocean);
    release();
    await pending;
  });

  it('a pick made while the stored value is still being read is not undone by the load', async () => {
    prefs.values.set(APP_COLOR_PRESET_KEY, 'warm_trust');
    let release: () => void = () => {};
    const getString = prefs.getString.bind(prefs);
    prefs.getString = (k) => new Promise((r) => (release = () => r(getString(k))));
    resetAppStore();
    appStore.set(platformAtom, createTestPlatform({ preferences: prefs }));
    const controller = appStore.get(themeSettingsProvider);
    // Lets the microtask queued by the constructor run first, so the read is under way, and
    // `release` is set, before the pick is made.
    await Promise.resolve();
    // The pick sets `changedBeforeLoad`; when the read ends, `load` then only turns `loaded` to
    // true and leaves the preset alone.
    await controller.setPreset(ocean);
    release();
    await controller.loaded;
    expect(appStore.get(themeSettingsStateAtom)).toEqual({ preset: ocean, loaded: true });
    expect(prefs.values.get(APP_COLOR_PRESET_KEY)).toBe('ocean_care');
  });

  it('picking the active preset again writes its id again', async () => {
    const controller = await startApp(prefs);
    await controller.setPreset(ocean);
    // With the stored id gone, a second write can be told from the first: `setPreset` does not
    // compare with the active preset.
    prefs.values.delete(APP_COLOR_PRESET_KEY);
    await controller.setPreset(ocean);
    expect(prefs.values.get(APP_COLOR_PRESET_KEY)).toBe('ocean_care');
    expect(appStore.get(themeSettingsStateAtom).preset).toBe(ocean);
  });

  it('resetToDefault returns to the default and stores its id, harmlessly when already default', async () => {
    const controller = await startApp(prefs);
    // Goes through `setPreset`, so the default's id is written like any other pick and the key is
    // not removed.
    await controller.resetToDefault();
    expect(appStore.get(themeSettingsStateAtom).preset.id).toBe('dezori_appointment');
    await controller.setPreset(ocean);
    await controller.resetToDefault();
    expect(appStore.get(themeSettingsStateAtom).preset.id).toBe('dezori_appointment');
    expect(prefs.values.get(APP_COLOR_PRESET_KEY)).toBe('dezori_appointment');
    expect(AppColors.deepTeal).toBe('#2D3142');
  });

  it('keeps one controller per app run', async () => {
    const controller = await startApp(prefs);
    // A second controller would put the active colours back to the default in its constructor and
    // start another load.
    expect(appStore.get(themeSettingsProvider)).toBe(controller);
  });
});
