/** Test support for the address book: a signed-in container over an in-memory device copy. */
import { HttpResponse, http } from 'msw';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { watchRequests } from '../../auth/testing/session_fixture';
import type { CartKeyValueStorage } from '../../catalog/cart_key_value_store';
import { cartKeyValueStorageProvider } from '../../catalog/cart_key_value_store';
import { signedIn } from '../../notifications/testing/notifications_fixture';
import type { AppStore } from '../../store/app_store';
import { PATIENT_ADDRESSES_OWNER_KEY, PATIENT_ADDRESSES_STORAGE_KEY } from '../patient_addresses_cache';
import { type PatientAddressesState, patientAddressesStateAtom } from '../patient_addresses_controller';

/**
 * The map is public so that a test can fill or inspect the copy directly, without going through
 * the asynchronous methods.
 */
export class MemoryKeyValueStorage implements CartKeyValueStorage {
  readonly entries = new Map<string, string>();
  async read(key: string) {
    // A missing key reads as null, while a stored empty text comes back as it is.
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.entries.set(key, value);
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
}

/** A complete device-copy entry (the cache's own key style). */
export function cachedEntry(id: string, overrides: Record<string, unknown> = {}) {
  // The overrides are spread last and can replace any field, but label and address keep the `id`
  // argument even when an override changes the id.
  return {
    id,
    label: `عنوان ${id}`,
    wilaya_code: '16',
    daira_code: '1601',
    commune_code: '16001',
    address: `شارع ${id}`,
    phone: '0550000000',
    isDefault: false,
    givenName: null,
    familyName: null,
    ...overrides,
  };
}

/** The patient (user 1) signed in, the device copy pre-filled with `cached` when given. */
export async function addressBookWorld(cached?: unknown[] | string, email = 'patient@zel.test') {
  // Signs in first because the owner entry needs the user's id, then installs and fills the
  // storage before handing the container to the test.
  const fixture = await signedIn(email);
  const storage = new MemoryKeyValueStorage();
  fixture.store.set(cartKeyValueStorageProvider, storage);
  // Leaving `cached` out means no copy and no owner, whereas an empty array stores "[]" with an
  // owner. A string is stored untouched, which lets a test plant text that is not valid JSON.
  if (cached !== undefined) {
    const user = fixture.state().user;
    storage.entries.set(PATIENT_ADDRESSES_OWNER_KEY, `user:${user?.id}`);
    storage.entries.set(
      PATIENT_ADDRESSES_STORAGE_KEY,
      typeof cached === 'string' ? cached : JSON.stringify(cached),
    );
  }
  // Started after the sign-in, so the watch covers what the test itself sets off.
  const requests = watchRequests();
  return {
    ...fixture,
    storage,
    requests,
    /** "METHOD /path" of the address requests. */
    addressRequests: () => requests.paths().filter((p) => p.includes('/patient/addresses')),
    // Reads the storage anew at each call; with no copy stored it gives null.
    cachedList: () => JSON.parse(storage.entries.get(PATIENT_ADDRESSES_STORAGE_KEY) ?? 'null') as unknown,
  };
}

/**
 * Resolves with the first state that is no longer loading, failed ones included. It has no time
 * limit of its own: a book that stays loading leaves the promise pending.
 */
export function settledBook(store: AppStore): Promise<PatientAddressesState> {
  return new Promise((resolve) => {
    const check = () => {
      const state = store.get(patientAddressesStateAtom);
      if (state.status !== 'loading') {
        unsubscribe();
        resolve(state);
      }
    };
    // The direct check after subscribing catches a book that has already settled and may send no
    // further change. It must come second, because `check` uses `unsubscribe`, which cannot be
    // read before this line has finished.
    const unsubscribe = store.sub(patientAddressesStateAtom, check);
    check();
  });
}

/** The server cannot be reached for the book. */
export function addressesOffline(): void {
  // Answers with a network failure and not an error status, and for GET only; writes to the
  // address book are not touched by this handler.
  stubServer.use(http.get(apiPath('/patient/addresses'), () => HttpResponse.error()));
}
