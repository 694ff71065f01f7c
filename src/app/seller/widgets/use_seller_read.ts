/**
 * A seller screen's or tab's own read (a ledger, the invitations, a period's
 * figures): its value in the query cache while the view is shown. A read
 * made with the lifetime "watched" is dropped as soon as its last view goes,
 * so each showing loads afresh. `reload()` shows loading, then the new
 * answer; an older load still on its way never writes.
 */
import type { AsyncValue } from '../../../core/api/async_value';
import { queryFamily } from '../../../core/query/query_atom';
import { refreshQuery, type ServerQuery } from '../../../core/query/server_query';
import { type Atom, useAtomValue, useStore } from '../../../core/store/app_store';

/** One value atom per resource key; the atoms hold nothing of their own. */
const reads = queryFamily(
  (query: ServerQuery<unknown>) => query,
  (query) => JSON.stringify(query.key),
);

/** The value atom of `query`: watching it keeps the entry and loads it. */
export function sellerReadAtom<T>(query: ServerQuery<T>): Atom<AsyncValue<T>> {
  return reads(query as ServerQuery<unknown>) as Atom<AsyncValue<T>>;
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
