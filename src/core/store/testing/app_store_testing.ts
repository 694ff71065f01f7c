/** Test support: each case starts from an empty provider container. */
import { type AppStore, appStoreSlot, createStore } from '../app_store';

/** Puts an empty container in place of `appStore` and returns it. */
export function resetAppStore(): AppStore {
  const store = createStore();
  appStoreSlot.replace(store);
  return store;
}
