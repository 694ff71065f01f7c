/** The seller store's return policy in the stub: 404 until first saved, then what was saved. */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { StubStoreBackOffice } from '../fixtures/seller_store_world';
import { readJson } from '../request_body';
import { me, notFound, withStore } from './seller_store_support';

const policies = new WeakMap<StubStoreBackOffice, Record<string, unknown>>();

/** Sets a store's stored policy before a test draws its page. */
export function setStubReturnPolicy(office: StubStoreBackOffice, policy: Record<string, unknown>): void {
  policies.set(office, policy);
}

export const sellerReturnPolicyHandlers: HttpHandler[] = [
  http.get(me('/return-policy'), ({ request }) =>
    withStore(request, (office) => {
      const policy = policies.get(office);
      return policy ? HttpResponse.json({ data: policy }) : notFound();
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
