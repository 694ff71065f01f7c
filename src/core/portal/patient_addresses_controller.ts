/**
 * The patient's address book: the server's list, with the device copy shown
 * when the server cannot be reached and imported into an empty server book.
 * The book is the signed-in user's entry in the query cache; the device copy
 * is kept under its owner's name (another user's copy is never read), and
 * the user data scope deletes it at a change of user.
 */
import { isAxiosError } from 'axios';
import { ApiException, mapApiError } from '../api/api_exception';
import type { AsyncValue } from '../api/async_value';
import {
  type PatientAddressesRepository,
  patientAddressesRepositoryProvider,
} from '../api/patient_addresses_repository';
import { WriteAction, type WriteOptions } from '../api/write_action';
import { currentOwner, NO_OWNER } from '../auth/user_data_scope';
import { cartKeyValueStorageProvider } from '../catalog/cart_key_value_store';
import {
  type SavedPatientAddress,
  savedAddressHasServerId,
  savedAddressIsImportable,
} from '../models/portal/saved_patient_address';
import { addressKeys } from '../query/keys/address_keys';
import { queryAtom } from '../query/query_atom';
import { queryClientOf } from '../query/query_client';
import { QueryHolder } from '../query/query_holder';
import { queryOptionsOf, type ServerQuery, setQueryValue } from '../query/server_query';
import { type AppStore, appStore, atom } from '../store/app_store';
import { PatientAddressesCache } from './patient_addresses_cache';

export type PatientAddressesState = AsyncValue<readonly SavedPatientAddress[]>;

const NO_ADDRESSES: readonly SavedPatientAddress[] = Object.freeze([]);

function deviceCopyOf(store: AppStore): PatientAddressesCache {
  return new PatientAddressesCache(store.get(cartKeyValueStorageProvider));
}

/**
 * The import of a user's device copy into an empty server book, one action
 * per user until it succeeds: a load after an import whose answer was lost
 * sends the same import again, and the server keeps the entries once.
 */
const pendingImports = new Map<string, WriteAction>();

function importActionOf(owner: string): WriteAction {
  let action = pendingImports.get(owner);
  if (action === undefined) {
    action = new WriteAction();
    pendingImports.set(owner, action);
  }
  return action;
}

/**
 * One load of the signed-in user's book: the server's list (an empty one
 * takes in the complete entries of the device copy), stored as the device
 * copy; offline, the device copy itself.
 */
async function syncBook(store: AppStore): Promise<SavedPatientAddress[]> {
  const owner = currentOwner(store);
  const repository = store.get(patientAddressesRepositoryProvider);
  const copy = deviceCopyOf(store);
  try {
    let list = await repository.fetchAddresses();
    if (list.length === 0) {
      const importable = (await copy.load(owner)).filter(savedAddressIsImportable);
      if (importable.length > 0) {
        list = await importActionOf(owner).run((key) =>
          repository.importAddresses(importable, { idempotencyKey: key }),
        );
        pendingImports.delete(owner);
      } else {
        list = await repository.fetchAddresses();
      }
    }
    // An answer for a user who has meanwhile left never reaches the next user's copy.
    if (owner === currentOwner(store)) await copy.save(owner, list);
    return list;
  } catch (error) {
    if (!isAxiosError(error)) throw error;
    const cached = await copy.load(owner);
    if (cached.length > 0) return cached;
    throw mapApiError(error);
  }
}

const patientAddressesQuery: ServerQuery<readonly SavedPatientAddress[]> = {
  key: addressKeys.book,
  lifetime: 'app',
  load: syncBook,
  signedOut: { value: NO_ADDRESSES },
};

const patientAddressesValueAtom = queryAtom(patientAddressesQuery);

/**
 * The book, loaded while watched and kept for the app's life. Writing a book
 * value shows that list (one the app already holds) as the signed-in user's book.
 */
export const patientAddressesStateAtom = atom(
  (get): PatientAddressesState => get(patientAddressesValueAtom),
  (_get, _set, next: PatientAddressesState) => {
    if (next.status === 'data') setQueryValue(patientAddressesQuery, next.data, appStore);
  },
);

function asApiException(error: unknown): ApiException {
  return error instanceof ApiException ? error : mapApiError(error);
}

export class PatientAddressesController extends QueryHolder<readonly SavedPatientAddress[]> {
  constructor(store: AppStore = appStore) {
    super(store, patientAddressesQuery);
  }

  /**
   * Creates (local id) or updates (server id) one address, marks it default
   * when asked, then reloads. `write` is the key of the user's save, sent
   * with the creation or the update.
   */
  async upsert(address: SavedPatientAddress, write?: WriteOptions): Promise<void> {
    const repository = this.repository;
    try {
      const saved = savedAddressHasServerId(address.id)
        ? await repository.updateAddress(address, write)
        : await repository.createAddress(address, write);
      if (address.isDefault && savedAddressHasServerId(saved.id))
        await repository.setDefaultAddress(saved.id);
    } catch (error) {
      throw asApiException(error);
    }
    await this.refresh();
  }

  /** Deletes one address (on the server when it has a server id), then reloads. */
  async remove(id: string): Promise<void> {
    const owner = currentOwner(this.store);
    if (savedAddressHasServerId(id)) {
      try {
        await this.repository.deleteAddress(id);
      } catch (error) {
        throw asApiException(error);
      }
      // The device copy forgets it too, so an emptied book is not imported back.
      if (owner === currentOwner(this.store) && owner !== NO_OWNER) {
        const cached = await this._loadLocal();
        await deviceCopyOf(this.store).save(
          owner,
          cached.filter((a) => a.id !== id),
        );
      }
    } else {
      const current = this.state.status === 'data' ? this.state.data : [];
      await this.saveAll(current.filter((a) => a.id !== id));
    }
    await this.refresh();
  }

  /** Writes `list` to the device copy and shows it as the book. */
  async saveAll(list: readonly SavedPatientAddress[]): Promise<void> {
    const owner = currentOwner(this.store);
    await this._cacheLocal(list);
    if (owner === currentOwner(this.store)) setQueryValue(this.query, list, this.store);
  }

  /** Loads the book now; a load asked for while one runs for the same user joins it. */
  async _sync(): Promise<SavedPatientAddress[]> {
    if (currentOwner(this.store) === NO_OWNER) return [];
    const client = queryClientOf(this.store);
    const loaded = await client.fetchQuery({ ...queryOptionsOf(this.store, this.query), staleTime: 0 });
    return loaded as SavedPatientAddress[];
  }

  /** The device copy of the signed-in user's book. */
  _loadLocal(): Promise<SavedPatientAddress[]> {
    const owner = currentOwner(this.store);
    return owner === NO_OWNER ? Promise.resolve([]) : deviceCopyOf(this.store).load(owner);
  }

  /** Replaces the signed-in user's device copy. */
  async _cacheLocal(list: readonly SavedPatientAddress[]): Promise<void> {
    const owner = currentOwner(this.store);
    if (owner !== NO_OWNER) await deviceCopyOf(this.store).save(owner, list);
  }

  private get repository(): PatientAddressesRepository {
    return this.store.get(patientAddressesRepositoryProvider);
  }
}

/** The one address book controller of the app; it holds no data of its own. */
export const patientAddressesProvider = atom(() => new PatientAddressesController(appStore));
