/**
 * Loads, changes and keeps the colour preset the user picked on this device.
 * The choice lives in the plain preferences under `APP_COLOR_PRESET_KEY`; it
 * is never sent to the back end.
 */
import { platformAtom } from '../platform/platform';
import { type AppStore, appStore, atom } from '../store/app_store';
import { type AppColorPreset, AppColorPresets } from './app_color_preset';
import { activeColorPreset, setActiveColorPreset } from './app_colors';

export const APP_COLOR_PRESET_KEY = 'app_color_preset_id';

export interface ThemeSettingsState {
  readonly preset: AppColorPreset;
  /** The stored choice has been read (or reading it failed). */
  readonly loaded: boolean;
}

export function copyThemeSettingsState(
  state: ThemeSettingsState,
  changes: Partial<ThemeSettingsState>,
): ThemeSettingsState {
  return { preset: changes.preset ?? state.preset, loaded: changes.loaded ?? state.loaded };
}

const initialState: ThemeSettingsState = { preset: AppColorPresets.defaultPreset, loaded: false };

/** Written only by the controller. Read `themeSettingsStateAtom`. */
const themeSettingsStateBaseAtom = atom<ThemeSettingsState>(initialState);

export class ThemeSettingsController {
  /** Settles once the stored choice has been read (never rejects). */
  readonly loaded: Promise<void>;
  private changedBeforeLoad = false;

  constructor(private readonly store: AppStore) {
    setActiveColorPreset(AppColorPresets.defaultPreset);
    // The first frames draw with the default preset; the stored one follows.
    this.loaded = new Promise<void>((resolve) => {
      queueMicrotask(() => {
        void this.load().finally(resolve);
      });
    });
  }

  get state(): ThemeSettingsState {
    return this.store.get(themeSettingsStateBaseAtom);
  }

  /** Makes `preset` active at once, then stores its id. Never fails. */
  async setPreset(preset: AppColorPreset): Promise<void> {
    this.changedBeforeLoad = true;
    setActiveColorPreset(preset);
    this.store.set(themeSettingsStateBaseAtom, copyThemeSettingsState(this.state, { preset }));
    try {
      await this.store.get(platformAtom).preferences.setString(APP_COLOR_PRESET_KEY, preset.id);
    } catch {
      // The preset stays active for this run; persistence is best effort.
    }
  }

  resetToDefault(): Promise<void> {
    return this.setPreset(AppColorPresets.defaultPreset);
  }

  private async load(): Promise<void> {
    try {
      const stored = await this.store.get(platformAtom).preferences.getString(APP_COLOR_PRESET_KEY);
      // A pick made while the store was being read wins over the stored value.
      if (this.changedBeforeLoad) {
        this.store.set(themeSettingsStateBaseAtom, copyThemeSettingsState(this.state, { loaded: true }));
        return;
      }
      const preset = AppColorPresets.byId(stored);
      setActiveColorPreset(preset);
      this.store.set(themeSettingsStateBaseAtom, { preset, loaded: true });
    } catch {
      this.store.set(
        themeSettingsStateBaseAtom,
        copyThemeSettingsState(this.state, { preset: activeColorPreset(), loaded: true }),
      );
    }
  }
}

/** The one controller of the app (created on first read, then kept). */
export const themeSettingsProvider = atom(
  (): ThemeSettingsController => new ThemeSettingsController(appStore),
);

/** The controller's state; reading it also brings the controller (and its load) to life. */
export const themeSettingsStateAtom = atom((get): ThemeSettingsState => {
  get(themeSettingsProvider);
  return get(themeSettingsStateBaseAtom);
});
