/**
 * The one place where a user's data ends. Whenever the signed-in user changes
 * (a sign-out, another user's sign-in, a session lost or refused), the server
 * data of the previous user is dropped from the query cache, with every read
 * of it still on the way, every piece of client state made with
 * `userStateAtom` goes back to its first value, and the user's own data kept
 * in the device's plain preferences (the patient cart, the address book's
 * copy) is deleted. Nothing else in the app listens for a sign-out to forget
 * what a user saw.
 */
import { atomWithReset, RESET } from 'jotai/utils';
import { cartKeyValueStorageProvider } from '../catalog/cart_key_value_store';
import { SIGNED_IN_USER_PREFERENCE_KEYS } from '../portal/patient_device_keys';
import { type AppStore, appStore, atom, type WritableAtom } from '../store/app_store';
import { type AuthState, authStateAtom } from './auth_state';

/** Whose data the app holds: "user:<id>" for the signed-in user, "none" when nobody is. */
export type SessionOwner = string;

export const NO_OWNER: SessionOwner = 'none';

export function sessionOwnerOf(state: AuthState): SessionOwner {
  return state.isAuthenticated && state.user ? `user:${state.user.id}` : NO_OWNER;
}

/** The owner of the data in the container, as atoms read it. */
export const sessionOwnerAtom = atom((get) => sessionOwnerOf(get(authStateAtom)));

/** The owner now, as code outside an atom reads it. */
export function currentOwner(store: AppStore = appStore): SessionOwner {
  return sessionOwnerOf(store.get(authStateAtom));
}

/** What the scope needs of the server-data cache; the cache attaches itself when it is first made. */
export interface UserDataCache {
  /** Cancels the reads of every owner but `next` and forgets their data. */
  dropAllBut(next: SessionOwner): void;
}

type ResettableAtom = WritableAtom<unknown, [typeof RESET], void>;

interface Scope {
  owner: SessionOwner;
  cache: UserDataCache | undefined;
}

const scopes = new WeakMap<AppStore, Scope>();
const userStateAtoms = new Set<ResettableAtom>();

function scopeOf(store: AppStore): Scope {
  let scope = scopes.get(store);
  if (!scope) {
    const fresh: Scope = { owner: currentOwner(store), cache: undefined };
    scopes.set(store, fresh);
    store.sub(authStateAtom, () => endPreviousUser(store, fresh));
    scope = fresh;
  }
  return scope;
}

function endPreviousUser(store: AppStore, scope: Scope): void {
  const next = currentOwner(store);
  if (next === scope.owner) return;
  const previous = scope.owner;
  scope.owner = next;
  scope.cache?.dropAllBut(next);
  for (const userState of userStateAtoms) store.set(userState, RESET);
  if (previous !== NO_OWNER) {
    const storage = store.get(cartKeyValueStorageProvider);
    for (const key of SIGNED_IN_USER_PREFERENCE_KEYS) void storage.delete(key).catch(() => undefined);
  }
}

/** Starts watching the container's session (once per container). */
export function installUserDataScope(store: AppStore = appStore): void {
  scopeOf(store);
}

/** The query cache of `store` hands itself to the scope. */
export function attachUserDataCache(store: AppStore, cache: UserDataCache): void {
  scopeOf(store).cache = cache;
}

/**
 * Client state of the signed-in user (a filter, a choice, a draft): it starts
 * at `initial` and returns to it whenever the user changes.
 */
export function userStateAtom<T>(initial: T): ReturnType<typeof atomWithReset<T>> {
  const value = atomWithReset(initial);
  userStateAtoms.add(value as ResettableAtom);
  return value;
}
