/**
 * A seller screen's or tab's own read (a ledger, the invitations, a period's
 * figures): its value in the query cache while the view is shown. A read
 * made with the lifetime "watched" is dropped as soon as its last view goes,
 * so each showing loads afresh. `reload()` shows loading, then the new
 * answer; an older load still on its way never writes.
 */
import type { AsyncValue } from '../../../core/api/async_value';
import { refreshQuery, type ServerQuery } from '../../../core/query/server_query';
import { serverQueryAtom } from '../../../core/query/use_server_query';
import { type Atom, useAtomValue, useStore } from '../../../core/store/app_store';

/** The value atom of `query`: watching it keeps the entry and loads it. */
export function sellerReadAtom<T>(query: ServerQuery<T>): Atom<AsyncValue<T>> {
  return serverQueryAtom(query);
}

export interface SellerRead<T> {
  readonly state: AsyncValue<T>;
  reload: () => Promise<void>;
}

export function useSellerRead<T>(query: ServerQuery<T>): SellerRead<T> {
  const store = useStore();
  const state = useAtomValue(sellerReadAtom(query));
  const reload = async () => {
    await refreshQuery(query, store);
  };
  return { state, reload };
}
