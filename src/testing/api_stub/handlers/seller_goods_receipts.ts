/** The seller's goods receipts in the stub: one receipt with its lines, and the steps that walk it on. */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { readJson } from '../request_body';
import { byId, me, notFound, required, type StepTable, step, withStore } from './seller_store_support';

/**
 * Each action names the statuses it may start from and the one it leads to: received,
 * quantity_verified, accepted, stored. A partial receipt can be stored as well, though no action
 * here produces that status.
 */
const GR_STEPS: StepTable = {
  'verify-quantity': { from: ['received', 'pending'], to: 'quantity_verified' },
  inspect: { from: ['quantity_verified'], to: 'accepted' },
  'storage-in': { from: ['accepted', 'partial'], to: 'stored' },
};

export const sellerGoodsReceiptsHandlers: HttpHandler[] = [
  http.get(me('/goods-receipts/:id'), ({ request, params }) =>
    withStore(request, (office) => {
      const receipt = byId(office.goodsReceipts, params.id);
      return receipt ? HttpResponse.json({ data: receipt }) : notFound();
    }),
  ),
  http.post(me('/goods-receipts/:id/:action'), ({ request, params }) =>
    withStore(request, async (office) => {
      const receipt = byId(office.goodsReceipts, params.id);
      const body = await readJson(request);
      // Storing needs a known location, checked before `step` is called so that a refused request
      // never reaches the status change.
      if (params.action === 'storage-in' && !byId(office.storageLocations, body.storage_location_id)) {
        return required('storage_location_id');
      }
      // A response from `step` takes precedence; the receipt is sent only when it returns null or
      // undefined.
      return step(receipt, GR_STEPS, params.action) ?? HttpResponse.json({ data: receipt ?? {} });
    }),
  ),
];
