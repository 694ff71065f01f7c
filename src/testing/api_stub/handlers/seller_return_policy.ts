/** The seller store's return policy in the stub: a fortnight with every reason until saved, then what was saved. */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { StubStoreBackOffice } from '../fixtures/seller_store_world';
import { readJson } from '../request_body';
import { me, withStore } from './seller_store_support';

const policies = new WeakMap<StubStoreBackOffice, Record<string, unknown>>();

const SEEDED_POLICY = {
  return_window_days: 14,
  auto_approve: false,
  restocking_fee_percent: 0,
  allowed_reason_codes: [],
};

/** Sets a store's stored policy before a test draws its page. */
export function setStubReturnPolicy(office: StubStoreBackOffice, policy: Record<string, unknown>): void {
  policies.set(office, policy);
}

export const sellerReturnPolicyHandlers: HttpHandler[] = [
  http.get(me('/return-policy'), ({ request }) =>
    withStore(request, (office) => {
      return HttpResponse.json({ data: policies.get(office) ?? SEEDED_POLICY });
    }),
  ),
  http.patch(me('/return-policy'), ({ request }) =>
    withStore(request, async (office) => {
      const policy = await readJson(request);
      policies.set(office, policy);
      return HttpResponse.json({ data: policy });
    }),
  ),
];
