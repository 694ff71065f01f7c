/*
 * Resolves a one-line cart against a stubbed catalogue answer and checks which provider comes out.
 * Each case sets the answer first, then signs in or uses the signed-in store, because the
 * resolution fetches the item when it is called. The repair cases compare the result with the
 * shared cart, which must stay unmodified between them.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { ApiException } from '../api/api_exception';
import { signedIn } from '../notifications/testing/notifications_fixture';
import { PatientCartProductLine, PatientCartState } from './patient_cart_state';
import { repairPatientCart, resolvePatientCheckout } from './patient_checkout_resolution';

/**
 * The line's id 9 matches the stubbed path. Centre 1 without payment is the state that a "nothing
 * changed" answer has to repeat.
 */
const cart = new PatientCartState({
  providerKind: 'center',
  providerId: 1,
  providerName: 'مركز 1',
  requiresPayment: false,
  products: [
    new PatientCartProductLine({
      catalogItemId: 9,
      skuCode: '',
      title: 'زيت',
      unitPrice: '1',
      currency: 'DZD',
      quantity: 1,
    }),
  ],
});

function answering(body: object, status = 200) {
  stubServer.use(http.get(apiPath('/public/catalog/9'), () => HttpResponse.json(body, { status })));
}

describe('resolving a cart against the catalogue', () => {
  // An empty `kind` gives way to `type`, a filled one overrides it, and an item without a provider
  // counts as an independent store's.
  it.each([
    [{ kind: '', type: 'store' }, 'independentStore'],
    [{ kind: 'center', type: 'store' }, 'center'],
    [undefined, 'independentStore'],
  ])('provider %j resolves to %s', async (provider, kind) => {
    answering({ data: { id: 9, ...(provider === undefined ? {} : { provider: { id: 4, ...provider } }) } });
    const { client } = await signedIn();
    expect((await resolvePatientCheckout(client, cart)).providerKind).toBe(kind);
  });

  it('keeps the cart name when the resolved one is empty, and the same cart when nothing changed', async () => {
    const { store } = await signedIn();
    answering({ data: { id: 9, provider: { id: 20, type: 'store' } } });
    expect(await repairPatientCart(store.get, cart)).toMatchObject({
      providerId: 20,
      providerName: 'مركز 1',
    });
    // The missing payment flag resolves to false, as in the cart, so all three compared fields
    // match. The missing name plays no part in that comparison, and `toBe` demands the very same
    // object.
    answering({ data: { id: 9, provider: { id: 1, kind: 'center' } } });
    expect(await repairPatientCart(store.get, cart)).toBe(cart);
  });

  it.each([
    ['no "data" object', { message: 'x' }, 200],
    ['an unknown item', { message: 'غير موجود' }, 404],
  ])('%s fails with an ApiException', async (_, body, status) => {
    const { store } = await signedIn();
    answering(body, status);
    await expect(repairPatientCart(store.get, cart)).rejects.toBeInstanceOf(ApiException);
  });
});
