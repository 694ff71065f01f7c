/*
 * Exercises `SecureTokenStorage` over an in-memory encrypted store whose recorded calls, stored
 * values and `failNext` counters can be inspected and set. The tests cover the order of writes and
 * deletes, the reduction of the cached user, and the difference between content that cannot be
 * parsed, which reads as none, and a read that throws, which also empties the store. The last test
 * leaves the hand-built storage and takes the one the app store provides.
 */
import { AuthUser } from '../models/auth_user';
import { createTestPlatform, platformAtom } from '../platform/platform';
import { MemorySecureStore } from '../platform/secure_store';
import { resetAppStore } from '../store/testing/app_store_testing';
import {
  ACCESS_TOKEN_KEY,
  ACTING_AS_KEY,
  ROLE_KEY_KEY,
  SecureTokenStorage,
  secureTokenStorageProvider,
  USER_CACHE_KEY,
} from './secure_token_storage';

const ALL_KEYS = [ACCESS_TOKEN_KEY, ROLE_KEY_KEY, ACTING_AS_KEY, USER_CACHE_KEY];

function setup(initial?: Record<string, string>) {
  const store = new MemorySecureStore(initial);
  return { store, storage: new SecureTokenStorage(store) };
}

/**
 * Fills all four keys, so that a test which expects clearing can tell a removed key from one that
 * was never there.
 */
function seeded() {
  return setup({
    zel_access_token: 'tok-1',
    zel_role_key: 'therapist',
    zel_acting_as: 'receptionist',
    zel_user_cache: '{"id":3}',
  });
}

describe('SecureTokenStorage', () => {
  it('uses the fixed key names', () => {
    expect(ALL_KEYS).toEqual(['zel_access_token', 'zel_role_key', 'zel_acting_as', 'zel_user_cache']);
  });

  it('writes the token before the role and reads both back', async () => {
    const { store, storage } = setup();
    await storage.persistSession('therapist', 'tok-9');
    // The order matters when a write fails: the token write comes first, and its failure stops the
    // role from being written.
    expect(store.calls.map((c) => `${c.op}:${c.key}`)).toEqual([
      'write:zel_access_token',
      'write:zel_role_key',
    ]);
    await expect(storage.readToken()).resolves.toBe('tok-9');
    await expect(storage.readRoleKey()).resolves.toBe('therapist');
  });

  it('stores the acting-as role and removes it for an empty or absent one', async () => {
    const { store, storage } = setup();
    await storage.persistActingAsRole('receptionist');
    await expect(storage.readActingAsRole()).resolves.toBe('receptionist');
    await storage.persistActingAsRole('');
    expect(store.values.has(ACTING_AS_KEY)).toBe(false);
    // Stored again, because the empty role has just removed the key; without this the `undefined`
    // case would pass with nothing to delete.
    await storage.persistActingAsRole('receptionist');
    await storage.persistActingAsRole(undefined);
    await expect(storage.readActingAsRole()).resolves.toBeUndefined();
  });

  it('caches a user without the phone and the other private members', async () => {
    const { store, storage } = setup();
    const user = AuthUser.fromJson({
      id: 4,
      name: 'سليم',
      email: 's@zel.dz',
      phone: '0555123456',
      role_key: 'patient',
    });
    // The members are added after `toCacheJson`, so it is `persistUserCache` itself that has to
    // drop them, whatever an earlier reduction removed.
    await storage.persistUserCache({
      ...user.toCacheJson(),
      national_id: '1990',
      insurance_number: 'CNAS-1',
      emergency_contact_phone: '0666',
      medical_history: 'ربو',
    });
    const raw = store.values.get(USER_CACHE_KEY) ?? '';
    expect(raw).not.toContain('0555123456');
    const cached = await storage.readUserCache();
    expect(cached).toMatchObject({ id: 4, name: 'سليم', role_key: 'patient' });
    for (const member of [
      'phone',
      'national_id',
      'insurance_number',
      'emergency_contact_phone',
      'medical_history',
    ]) {
      expect(cached).not.toHaveProperty(member);
    }
    expect(AuthUser.fromJson(cached ?? {}).phone).toBeUndefined();
  });

  it('does not change the object it was given', async () => {
    const { storage } = setup();
    const json = { id: 1, phone: '0555' };
    await storage.persistUserCache(json);
    // The members are deleted from a shallow copy. Deleting them from the argument would strip the
    // phone from an object the caller still uses.
    expect(json.phone).toBe('0555');
  });

  it.each([
    ['a JSON list', '[1,2]'],
    ['text that is not JSON', 'not json{'],
    ['an empty text', ''],
  ])('reads a cache holding %s as none', async (_label, raw) => {
    // The three texts leave by different ways: the list parses but is no JSON map, the broken text
    // makes `JSON.parse` throw, and the empty one returns before parsing.
    const { storage } = setup({ zel_user_cache: raw });
    await expect(storage.readUserCache()).resolves.toBeUndefined();
  });

  it.each([
    ['readToken', (s: SecureTokenStorage) => s.readToken()],
    ['readRoleKey', (s: SecureTokenStorage) => s.readRoleKey()],
    ['readActingAsRole', (s: SecureTokenStorage) => s.readActingAsRole()],
    ['readUserCache', (s: SecureTokenStorage) => s.readUserCache()],
  ])('clears all four keys after one failed %s', async (_label, read) => {
    const { store, storage } = seeded();
    // One throwing read is enough: `readSecure` catches it, starts a new generation and deletes
    // every key, not just the one it was asked for.
    store.failNext.read = 1;
    await expect(read(storage)).resolves.toBeUndefined();
    expect([...store.values.keys()]).toEqual([]);
    await expect(storage.readToken()).resolves.toBeUndefined();
  });

  it('still reports none when clearing after a failed read also fails', async () => {
    const { store, storage } = seeded();
    store.failNext.read = 1;
    // The two failures use up the deletes of the token and the role key. Each is swallowed on its
    // own, so the acting-as role and the user cache are still removed.
    store.failNext.delete = 2;
    await expect(storage.readToken()).resolves.toBeUndefined();
    expect([...store.values.keys()]).toEqual([ACCESS_TOKEN_KEY, ROLE_KEY_KEY]);
  });

  it('clears in order and ignores failed deletes', async () => {
    const { store, storage } = seeded();
    store.failNext.delete = 1;
    await expect(storage.clear()).resolves.toBeUndefined();
    // The failed delete of the token is among the recorded calls, which shows that the other three
    // were attempted after it.
    expect(store.calls.map((c) => c.key)).toEqual(ALL_KEYS);
    expect([...store.values.keys()]).toEqual([ACCESS_TOKEN_KEY]);
  });

  it('passes a failed write to the caller', async () => {
    const { store, storage } = setup();
    store.failNext.write = 1;
    await expect(storage.persistSession('patient', 't')).rejects.toThrow();
    // Set again because the token write used up the first failure. The user cache is written
    // outside the session queue and has to pass on its own failure.
    store.failNext.write = 1;
    await expect(storage.persistUserCache({ id: 1 })).rejects.toThrow();
  });

  it('is provided over the platform encrypted store', async () => {
    const appStore = resetAppStore();
    const secureStore = new MemorySecureStore({ zel_access_token: 'from-platform' });
    appStore.set(platformAtom, createTestPlatform({ secureStore }));
    const storage = appStore.get(secureTokenStorageProvider);
    // Sharing one instance is essential: the generation and the write queue live in the object, so
    // a second instance would not notice a sign-out made through the first.
    expect(appStore.get(secureTokenStorageProvider)).toBe(storage);
    await expect(storage.readToken()).resolves.toBe('from-platform');
  });
});
