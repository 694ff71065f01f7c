/**
 * The one provider container of the app. Every atom and family is imported
 * from here, and code that lives outside React (the HTTP interceptor, push,
 * timers) reads and writes through `appStore`.
 */
import { createStore } from 'jotai';

export type { Atom, Getter, PrimitiveAtom, Setter, WritableAtom } from 'jotai';
export { atom, createStore, Provider, useAtom, useAtomValue, useSetAtom, useStore } from 'jotai';
export { atomWithDefault, unwrap } from 'jotai/utils';
export { atomFamily } from 'jotai-family';
export { type Loadable, loadable } from './loadable';

export type AppStore = ReturnType<typeof createStore>;

/**
 * The container of the running app, made once as the app loads. Importers
 * only read it; the test harness (`store/testing/app_store_testing.ts`) puts an
 * empty one in its place between cases through `appStoreSlot`.
 */
export let appStore: AppStore = createStore();

/** Where `appStore` is kept; the running app never replaces it. */
export const appStoreSlot = {
  replace(store: AppStore): void {
    appStore = store;
  },
} as const;
