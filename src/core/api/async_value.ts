/** The value of something loaded asynchronously, as every screen renders it: loading, the failure or the data. */
import type { ApiException } from './api_exception';

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'error'; readonly error: ApiException }
  | { readonly status: 'data'; readonly data: T };

export const ASYNC_LOADING: AsyncValue<never> = Object.freeze({ status: 'loading' });

export function asyncData<T>(data: T): AsyncValue<T> {
  return { status: 'data', data };
}

export function asyncError<T>(error: ApiException): AsyncValue<T> {
  return { status: 'error', error };
}
