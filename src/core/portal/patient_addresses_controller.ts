/**
 * The patient's address book: the server's list, with the device copy shown
 * when the server cannot be reached and imported into an empty server book.
 * The book is the signed-in user's: a sign-out or another user's sign-in
 * drops it, its device copy and any answer still on the way.
 */
import { isAxiosError } from 'axios';
import { ApiException, mapApiError } from '../api/api_exception';
import { ASYNC_LOADING, type AsyncValue, asyncData, asyncError } from '../api/async_value';
import {
  type PatientAddressesRepository,
  patientAddressesRepositoryProvider,
} from '../api/patient_addresses_repository';
import { authStateAtom } from '../auth/auth_controller';
import { sessionOwnerOf } from '../auth/session_owner';
import { cartKeyValueStorageProvider } from '../catalog/cart_key_value_store';
import {
  type SavedPatientAddress,
  savedAddressHasServerId,
  savedAddressIsImportable,
} from '../models/portal/saved_patient_address';
import { type AppStore, appStore, atom } from '../store/app_store';
import { PatientAddressesCache } from './patient_addresses_cache';

export type PatientAddressesState = AsyncValue<readonly SavedPatientAddress[]>;

const SIGNED_OUT = 'none';
const NO_ADDRESSES: PatientAddressesState = Object.freeze(asyncData(Object.freeze([])));

export const patientAddressesStateAtom = atom<PatientAddressesState>(ASYNC_LOADING);

/** A load in flight and whose book it loads. */
interface RunningSync {
  owner: string;
  done: Promise<SavedPatientAddress[]>;
}

export class PatientAddressesController {
  /** Bumped by every load and every change of owner; only the latest load writes. */
  private generation = 0;
  private owner: string;
  private running: RunningSync | undefined;
  /** The dropping of the previous user's device copy; the next load waits for it. */
  private clearing: Promise<void> = Promise.resolve();
  private readonly unsubscribe: () => void;

  constructor(private readonly store: AppStore = appStore) {
    this.owner = sessionOwnerOf(store.get(authStateAtom));
    this.unsubscribe = store.sub(authStateAtom, () => this.handleSession());
    // Made while the state is being read; the first load writes just after.
    queueMicrotask(() => {
      if (this.generation === 0) void this.refresh();
    });
  }

  get state(): PatientAddressesState {
    return this.store.get(patientAddressesStateAtom);
  }

  /** Shows loading, then the loaded book or the failure. */
  async refresh(): Promise<void> {
    this.generation += 1;
    const g = this.generation;
    if (this.owner === SIGNED_OUT) {
      this.write(g, NO_ADDRESSES);
      return;
    }
    this.write(g, ASYNC_LOADING);
    try {
      this.write(g, asyncData(await this._sync()));
    } catch (error) {
      this.write(g, asyncError(error instanceof ApiException ? error : mapApiError(error)));
    }
  }

  /** Creates (local id) or updates (server id) one address, marks it default when asked, then reloads. */
  async upsert(address: SavedPatientAddress): Promise<void> {
    const repository = this.repository;
    try {
      const saved = savedAddressHasServerId(address.id)
        ? await repository.updateAddress(address)
        : await repository.createAddress(address);
      if (address.isDefault && savedAddressHasServerId(saved.id))
        await repository.setDefaultAddress(saved.id);
    } catch (error) {
      throw error instanceof ApiException ? error : mapApiError(error);
    }
    await this.refresh();
  }

  /** Deletes one address (on the server when it has a server id), then reloads. */
  async remove(id: string): Promise<void> {
    const owner = this.owner;
    if (savedAddressHasServerId(id)) {
      try {
        await this.repository.deleteAddress(id);
      } catch (error) {
        throw error instanceof ApiException ? error : mapApiError(error);
      }
      // The device copy forgets it too, so an emptied book is not imported back.
      if (owner === this.owner && owner !== SIGNED_OUT) {
        const cached = await this._loadLocal();
        await this.cache.save(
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
    const g = this.generation;
    await this._cacheLocal(list);
    this.write(g, asyncData(list));
  }

  dispose(): void {
    this.generation += 1;
    this.unsubscribe();
  }

  /** Loads the book; a load asked for while one runs for the same user joins it. */
  _sync(): Promise<SavedPatientAddress[]> {
    const owner = this.owner;
    if (this.running?.owner === owner) return this.running.done;
    const done = this.syncOnce(owner).finally(() => {
      if (this.running?.done === done) this.running = undefined;
    });
    this.running = { owner, done };
    return done;
  }

  /** The device copy of the signed-in user's book. */
  _loadLocal(): Promise<SavedPatientAddress[]> {
    return this.owner === SIGNED_OUT ? Promise.resolve([]) : this.cache.load(this.owner);
  }

  /** Replaces the signed-in user's device copy. */
  async _cacheLocal(list: readonly SavedPatientAddress[]): Promise<void> {
    if (this.owner !== SIGNED_OUT) await this.cache.save(this.owner, list);
  }

  private get repository(): PatientAddressesRepository {
    return this.store.get(patientAddressesRepositoryProvider);
  }

  private get cache(): PatientAddressesCache {
    return new PatientAddressesCache(this.store.get(cartKeyValueStorageProvider));
  }

  private async syncOnce(owner: string): Promise<SavedPatientAddress[]> {
    const repository = this.repository;
    const cache = this.cache;
    await this.clearing;
    try {
      let list = await repository.fetchAddresses();
      if (list.length === 0) {
        const importable = (await cache.load(owner)).filter(savedAddressIsImportable);
        list =
          importable.length > 0
            ? await repository.importAddresses(importable)
            : await repository.fetchAddresses();
      }
      // An answer for a user who has meanwhile left never reaches the next user's copy.
      if (owner === this.owner) await cache.save(owner, list);
      return list;
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      const cached = await cache.load(owner);
      if (cached.length > 0) return cached;
      throw mapApiError(error);
    }
  }

  private write(generation: number, next: PatientAddressesState): void {
    if (generation === this.generation) this.store.set(patientAddressesStateAtom, next);
  }

  private handleSession(): void {
    const next = sessionOwnerOf(this.store.get(authStateAtom));
    if (next === this.owner) return;
    const previous = this.owner;
    this.owner = next;
    this.running = undefined;
    // The previous user's device copy goes with the sign-out or the change of user.
    if (previous !== SIGNED_OUT) {
      const cache = this.cache;
      this.clearing = this.clearing.then(() => cache.clear()).catch(() => undefined);
    }
    void this.refresh();
  }
}

/** The one address book of the app; it loads when first read. */
export const patientAddressesProvider = atom(() => new PatientAddressesController(appStore));
