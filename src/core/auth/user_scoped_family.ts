/**
 * Records loaded by id for the signed-in user (a patient, an appointment, a
 * session…). An entry loads when the first view watches it. A family kept
 * for the life of the app keeps an entry's value until it is invalidated; one
 * disposed when unwatched drops it once the last view lets go, so the next
 * view loads afresh.
 *
 * Like every user-bound value, the entries are the signed-in user's: a
 * sign-out or another user's sign-in drops them all (watched ones load again
 * for the new user), and an answer that arrives for an older load is dropped.
 */
import { mapApiError } from '../api/api_exception';
import { ASYNC_LOADING, type AsyncValue, asyncData, asyncError } from '../api/async_value';
import { type AppStore, type Atom, appStore, atom, type PrimitiveAtom } from '../store/app_store';
import { authStateAtom } from './auth_controller';
import { sessionOwnerOf } from './session_owner';

export type FamilyLifetime = 'app' | 'watched';

export interface UserScopedFamilyOptions<T> {
  load: (store: AppStore, id: number) => Promise<T>;
  /** "app": kept until invalidated; "watched": dropped when no view watches it. */
  lifetime: FamilyLifetime;
}

export interface UserScopedFamily<T> {
  /** The value of one id; watching it loads it. */
  (id: number): Atom<AsyncValue<T>>;
  /**
   * The entry's value is out of date: a watched entry loads again (what is
   * shown stays until the answer); an unwatched one loads when next watched.
   */
  invalidate(id: number, store?: AppStore): void;
}

interface Entry<T> {
  readonly value: PrimitiveAtom<AsyncValue<T>>;
  /** Bumped by every load and every drop; only the newest load writes. */
  generation: number;
  watchers: number;
  /** A value (or a load on its way) that is still good for its owner. */
  current: boolean;
}

interface StoreEntries<T> {
  owner: string;
  readonly entries: Map<number, Entry<T>>;
}

export function userScopedFamily<T>(options: UserScopedFamilyOptions<T>): UserScopedFamily<T> {
  const values = new Map<number, PrimitiveAtom<AsyncValue<T>>>();
  const views = new Map<number, Atom<AsyncValue<T>>>();
  const byStore = new WeakMap<AppStore, StoreEntries<T>>();

  const valueAtom = (id: number): PrimitiveAtom<AsyncValue<T>> => {
    let value = values.get(id);
    if (!value) {
      value = atom<AsyncValue<T>>(ASYNC_LOADING);
      values.set(id, value);
    }
    return value;
  };

  const entriesOf = (store: AppStore): StoreEntries<T> => {
    let held = byStore.get(store);
    if (!held) {
      const fresh: StoreEntries<T> = { owner: sessionOwnerOf(store.get(authStateAtom)), entries: new Map() };
      byStore.set(store, fresh);
      store.sub(authStateAtom, () => onSession(store, fresh));
      held = fresh;
    }
    return held;
  };

  const entryOf = (store: AppStore, id: number): Entry<T> => {
    const held = entriesOf(store);
    let entry = held.entries.get(id);
    if (!entry) {
      entry = { value: valueAtom(id), generation: 0, watchers: 0, current: false };
      held.entries.set(id, entry);
    }
    return entry;
  };

  const load = (store: AppStore, id: number, entry: Entry<T>): void => {
    entry.generation += 1;
    const mine = entry.generation;
    entry.current = true;
    if (entriesOf(store).owner === 'none') {
      store.set(entry.value, ASYNC_LOADING);
      return;
    }
    options.load(store, id).then(
      (data) => {
        if (mine === entry.generation) store.set(entry.value, asyncData(data));
      },
      (error: unknown) => {
        if (mine === entry.generation) store.set(entry.value, asyncError(mapApiError(error)));
      },
    );
  };

  const drop = (store: AppStore, entry: Entry<T>): void => {
    entry.generation += 1;
    entry.current = false;
    store.set(entry.value, ASYNC_LOADING);
  };

  const onSession = (store: AppStore, held: StoreEntries<T>): void => {
    const next = sessionOwnerOf(store.get(authStateAtom));
    if (next === held.owner) return;
    held.owner = next;
    for (const [id, entry] of held.entries) {
      drop(store, entry);
      if (entry.watchers > 0) load(store, id, entry);
    }
  };

  const family = ((id: number): Atom<AsyncValue<T>> => {
    let view = views.get(id);
    if (!view) {
      const value = valueAtom(id);
      const watched = atom(
        (get) => get(value),
        (_get, _set, change: 'mount' | 'unmount') => {
          // Mounting happens in the app's one container.
          const store = appStore;
          const entry = entryOf(store, id);
          if (change === 'mount') {
            entry.watchers += 1;
            if (!entry.current) load(store, id, entry);
            return;
          }
          entry.watchers -= 1;
          if (entry.watchers === 0 && options.lifetime === 'watched') drop(store, entry);
        },
      );
      watched.onMount = (change) => {
        change('mount');
        return () => change('unmount');
      };
      view = watched;
      views.set(id, view);
    }
    return view;
  }) as UserScopedFamily<T>;

  family.invalidate = (id: number, store: AppStore = appStore): void => {
    const entry = entriesOf(store).entries.get(id);
    if (!entry) return;
    if (entry.watchers > 0) {
      load(store, id, entry);
      return;
    }
    drop(store, entry);
  };

  return family;
}
