/**
 * An asynchronous atom seen as loading / error / data, for views that render
 * each state. Built on `unwrap`, as the state library now recommends.
 */
import { type Atom, atom } from 'jotai';
import { unwrap } from 'jotai/utils';

export type Loadable<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasError'; readonly error: unknown }
  | { readonly state: 'hasData'; readonly data: Awaited<T> };

const LOADING = Object.freeze({ state: 'loading' as const });

export function loadable<T>(anAtom: Atom<T>): Atom<Loadable<T>> {
  const unwrapped = unwrap(anAtom, () => LOADING);
  return atom((get): Loadable<T> => {
    try {
      const data = get(unwrapped);
      if (data === LOADING) return LOADING;
      return { state: 'hasData', data: data as Awaited<T> };
    } catch (error) {
      return { state: 'hasError', error };
    }
  });
}
