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

export let appStore: AppStore = createStore();

/** Tests start each case from an empty container. */
export function resetAppStore(): AppStore {
  appStore = createStore();
  return appStore;
}
