/**
 * The session kept on the device in the encrypted store: token, role, acting-as
 * role and a reduced copy of the signed-in user. Nothing of it is held in
 * memory; every read goes to the store, so a change takes effect on the next
 * request. Writes of the session run one after another, and each new session
 * (a sign-in) or its end (a sign-out) starts a new `sessionGeneration`, so a
 * token refresh can tell whether the session it renewed is still the stored one.
 */
import { isJsonMap, type JsonMap } from '../models/json_parsing';
import { platformAtom } from '../platform/platform';
import type { SecureStore } from '../platform/secure_store';
import { atom } from '../store/app_store';

export const ACCESS_TOKEN_KEY = 'zel_access_token';
export const ROLE_KEY_KEY = 'zel_role_key';
export const ACTING_AS_KEY = 'zel_acting_as';
export const USER_CACHE_KEY = 'zel_user_cache';

/** Members never written to the device, whatever the caller passes in. */
const UNCACHED_USER_MEMBERS = [
  'phone',
  'national_id',
  'insurance_number',
  'emergency_contact_phone',
  'medical_history',
] as const;

export class SecureTokenStorage {
  private generation = 0;
  private writes: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SecureStore) {}

  /** Which stored session this is: bumped by every new session and every clearing. */
  get sessionGeneration(): number {
    return this.generation;
  }

  /** A new session: token first, then its role. */
  persistSession(roleKey: string, token: string): Promise<void> {
    this.generation += 1;
    return this.serial(async () => {
      await this.writeSecure(ACCESS_TOKEN_KEY, token);
      await this.writeSecure(ROLE_KEY_KEY, roleKey);
    });
  }

  /**
   * The renewed token of the session `generation`, stored only while that
   * session is still the stored one and still holds `previous`. Answers
   * whether it was stored.
   */
  replaceToken(generation: number, previous: string, next: string): Promise<boolean> {
    return this.serial(async () => {
      if (generation !== this.generation) return false;
      if ((await this.readSecure(ACCESS_TOKEN_KEY)) !== previous) return false;
      if (generation !== this.generation) return false;
      await this.writeSecure(ACCESS_TOKEN_KEY, next);
      return true;
    });
  }

  readToken(): Promise<string | undefined> {
    return this.readSecure(ACCESS_TOKEN_KEY);
  }

  readRoleKey(): Promise<string | undefined> {
    return this.readSecure(ROLE_KEY_KEY);
  }

  readActingAsRole(): Promise<string | undefined> {
    return this.readSecure(ACTING_AS_KEY);
  }

  /** An absent or empty role removes the key. */
  async persistActingAsRole(role: string | null | undefined): Promise<void> {
    if (role) {
      await this.writeSecure(ACTING_AS_KEY, role);
    } else {
      await this.deleteSecure(ACTING_AS_KEY);
    }
  }

  async readUserCache(): Promise<JsonMap | undefined> {
    const text = await this.readSecure(USER_CACHE_KEY);
    if (!text) return undefined;
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonMap(decoded) ? decoded : undefined;
    } catch {
      return undefined;
    }
  }

  async persistUserCache(json: JsonMap): Promise<void> {
    const copy: JsonMap = { ...json };
    for (const member of UNCACHED_USER_MEMBERS) delete copy[member];
    await this.writeSecure(USER_CACHE_KEY, JSON.stringify(copy));
  }

  /** Ends the stored session. Always completes; a failed delete is ignored. */
  clear(): Promise<void> {
    this.generation += 1;
    return this.serial(() => this.deleteAll());
  }

  /** Runs `step` after every session write asked for before it. */
  private serial<T>(step: () => Promise<T>): Promise<T> {
    const run = this.writes.then(step, step);
    this.writes = run.catch(() => undefined);
    return run;
  }

  private async deleteAll(): Promise<void> {
    await this.deleteSecure(ACCESS_TOKEN_KEY);
    await this.deleteSecure(ROLE_KEY_KEY);
    await this.deleteSecure(ACTING_AS_KEY);
    await this.deleteSecure(USER_CACHE_KEY);
  }

  /** A store that cannot be read (or decrypted) ends the session: everything is cleared. */
  private async readSecure(key: string): Promise<string | undefined> {
    try {
      return (await this.store.read(key)) ?? undefined;
    } catch {
      try {
        this.generation += 1;
        await this.deleteAll();
      } catch {
        // clear() already ignores failed deletes; nothing more to do.
      }
      return undefined;
    }
  }

  private async writeSecure(key: string, value: string): Promise<void> {
    await this.store.write(key, value);
  }

  private async deleteSecure(key: string): Promise<void> {
    try {
      await this.store.delete(key);
    } catch {
      // A key that cannot be deleted is left; the next read will fail or find it gone.
    }
  }
}

export const secureTokenStorageProvider = atom(
  (get) => new SecureTokenStorage(get(platformAtom).secureStore),
);
