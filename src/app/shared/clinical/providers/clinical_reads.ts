/** The clinical clients as the shared providers read them: afresh at each use (they are rebuilt with the HTTP client). */
import { isAxiosError } from 'axios';
import { ApiException, mapApiError } from '../../../../core/api/api_exception';
import {
  type BillingRepository,
  billingRepositoryProvider,
  type ClinicalRepository,
  clinicalRepositoryProvider,
} from '../../../../core/api/clinical_repository';
import { OwnerChangedError, reloadQuery, type ServerQuery } from '../../../../core/query/server_query';
import type { AppStore } from '../../../../core/store/app_store';

export function clinicalOf(store: AppStore): ClinicalRepository {
  return store.get(clinicalRepositoryProvider);
}

export function billingOf(store: AppStore): BillingRepository {
  return store.get(billingRepositoryProvider);
}

/**
 * Reads `query` from the back end now, through the query cache (a read of it
 * still on the way is cancelled), and answers the data; rejects with the
 * failure, or with `OwnerChangedError` when the answer no longer belongs to
 * the signed-in user.
 */
export async function readAfresh<T>(query: ServerQuery<T>, store: AppStore): Promise<T> {
  const value = await reloadQuery(query, store);
  if (value.status === 'data') return value.data;
  throw value.status === 'error' ? value.error : new OwnerChangedError();
}

/**
 * A read that failed on the device (a reply it could not read) rather than
 * with an answer of the back end; a screen may word it in its own text.
 */
export class UnreadableReplyError extends ApiException {}

/** `load`, failing with the back end's `ApiException`, or with `UnreadableReplyError` for any other failure. */
export async function withUnreadableReply<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    if (error instanceof ApiException || isAxiosError(error)) throw mapApiError(error);
    throw new UnreadableReplyError(mapApiError(error).message);
  }
}

/** The text a screen shows for a failed read: the back end's message, else `unreadable`. */
export function readFailureText(error: ApiException, unreadable: string): string {
  return error instanceof UnreadableReplyError ? unreadable : error.message;
}
