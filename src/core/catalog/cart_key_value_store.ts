/**
 * The small text key-value interface over the device's plain preferences.
 * The guest cart, the patient cart and the cached address book keep their
 * JSON texts here, each under a key of its own, through the one app-wide
 * instance `cartKeyValueStorage`.
 */
import { platformAtom } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences';
import { appStore, atom } from '../store/app_store';

export interface CartKeyValueStorage {
  /** The text stored under `key`, or null when there is none. */
  read(key: string): Promise<string | null>;
  /** Stores `value` under `key`, replacing any earlier value. */
  write(key: string, value: string): Promise<void>;
  /** Removes `key`; removing an absent key is no error. */
  delete(key: string): Promise<void>;
}

/**
 * Keeps no state of its own: every call asks for the platform's preferences
 * store at that moment. No cache, lock, retry or encoding; failures of the
 * store reach the caller unchanged.
 */
class DevicePreferencesStorage implements CartKeyValueStorage {
  constructor(private readonly preferences: () => PreferencesStore) {}

  async read(key: string): Promise<string | null> {
    return this.preferences().getString(key);
  }

  async write(key: string, value: string): Promise<void> {
    await this.preferences().setString(key, value);
  }

  async delete(key: string): Promise<void> {
    await this.preferences().remove(key);
  }
}

/** The device implementation, over the preferences of the app's platform. */
export function createCartKeyValueStorage(
  preferences: () => PreferencesStore = () => appStore.get(platformAtom).preferences,
): CartKeyValueStorage {
  return new DevicePreferencesStorage(preferences);
}

/** The one app-wide instance. */
export const cartKeyValueStorage: CartKeyValueStorage = createCartKeyValueStorage();

/** The instance repositories are built over; tests may put another one in. */
export const cartKeyValueStorageProvider = atom<CartKeyValueStorage>(cartKeyValueStorage);
