/** Plain (unencrypted) preferences: the colour preset and the carts. */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Browser implementation over `localStorage`, falling back to memory. */
export class WebPreferencesStore implements PreferencesStore {
  /**
   * Used only while `storage` is null; these values last no longer than this instance.
   */
  private memory = new Map<string, string>();

  private get storage(): Storage | null {
    // Merely touching `localStorage` can throw when the browser blocks storage, so the access
    // itself sits inside the `try`. The getter runs again for each operation, so no result is
    // held.
    try {
      return typeof localStorage === 'undefined' ? null : localStorage;
    } catch {
      return null;
    }
  }

  async getString(key: string): Promise<string | null> {
    const s = this.storage;
    // An absent key in the map gives undefined, turned into null to match `getItem`. Because this
    // is `??`, a stored empty string comes back as it is.
    return s ? s.getItem(key) : (this.memory.get(key) ?? null);
  }

  async setString(key: string, value: string): Promise<void> {
    const s = this.storage;
    if (s) s.setItem(key, value);
    else this.memory.set(key, value);
  }

  async remove(key: string): Promise<void> {
    const s = this.storage;
    if (s) s.removeItem(key);
    else this.memory.delete(key);
  }
}

/** In-memory preferences with injectable failures, for tests. */
export class MemoryPreferencesStore implements PreferencesStore {
  readonly values = new Map<string, string>();
  /**
   * Counts reads still to fail: with 2, the next two `getString` calls reject and the third
   * answers.
   */
  failReads = 0;
  failWrites = 0;

  constructor(initial?: Record<string, string>) {
    for (const [k, v] of Object.entries(initial ?? {})) this.values.set(k, v);
  }

  async getString(key: string): Promise<string | null> {
    if (this.failReads > 0) {
      this.failReads -= 1;
      throw new Error('preferences read failed');
    }
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    // Checked before the map changes, so a failed write leaves the earlier value in place.
    if (this.failWrites > 0) {
      this.failWrites -= 1;
      throw new Error('preferences write failed');
    }
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class CapacitorPreferencesStore implements PreferencesStore {
  /**
   * The import starts at construction and runs once; the methods await this same promise, so calls
   * made before it resolves simply wait.
   */
  private plugin = import('@capacitor/preferences').then((m) => m.Preferences);

  async getString(key: string): Promise<string | null> {
    return (await (await this.plugin).get({ key })).value;
  }

  async setString(key: string, value: string): Promise<void> {
    await (await this.plugin).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin).remove({ key });
  }
}
