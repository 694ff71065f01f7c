/*
 * Renders one product card for a signed-in patient and checks what its buttons and its surface
 * lead to. Each test builds a catalogue item from JSON, passes it to showCard, then clicks and
 * reads the current address, the snackbar text or the cart. The provider ids in the items match
 * the ids in the shared marketplace, which lets the card find a centre or a store to lead to. The
 * cart must be loaded before the card is drawn, and showCard sees to that order.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { cartKeyValueStorageProvider } from '../../../../core/catalog/cart_key_value_store';
import { PatientStoreMarketplace } from '../../../../core/models/portal/patient_store_models';
import { PublicCatalogItem } from '../../../../core/models/public/public_catalog';
import { patientCartProvider } from '../../../../core/portal/patient_cart_controller';
import { MemoryKeyValueStorage } from '../../../../core/portal/testing/addresses_fixture';
import { signedIn } from '../../../shared/clinical/providers/testing/clinical_providers_fixture';
import { renderStorefront } from '../../../shared/ecommerce/testing/render_storefront';
import { PatientEcommerceProductCard } from './patient_ecommerce_product_card';

/**
 * Centre 1 is known through a membership and store 20 through the independent stores, so both
 * kinds of target can be resolved.
 */
const marketplace = PatientStoreMarketplace.fromJson({
  memberships: [{ patient_id: 7, center_id: 1, center_name: 'مركز الشفاء' }],
  independent_stores: [{ id: 20, name: 'متجر الأعشاب' }],
});

/**
 * The given fields are spread last and win over the defaults; item_kind has no default, so each
 * test names it.
 */
const item = (json: Record<string, unknown>) =>
  PublicCatalogItem.fromJson({ id: 9, title: 'زيت', sale_price: '100', currency: 'DZD', ...json });
const ofCentre = { provider: { id: 1, name: 'مركز الشفاء', type: 'center' } };
const ofStore = { provider: { id: 20, name: 'متجر الأعشاب', type: 'store' } };

async function showCard(shown: PublicCatalogItem) {
  const { store } = await signedIn('patient@zel.test');
  // Set before the cart is first read below, so that the cart starts on empty storage in memory
  // and no test sees another's items.
  store.set(cartKeyValueStorageProvider, new MemoryKeyValueStorage());
  // Waiting inside act lets state changes from loading settle before the card is rendered.
  await act(() => store.get(patientCartProvider).loaded);
  const view = await renderStorefront(
    <PatientEcommerceProductCard item={shown} marketplace={marketplace} />,
    '/patient/orders',
  );
  // The queries in card are bound to the article found now and do not follow a later remount.
  return { ...view, card: within(screen.getByRole('article')), store: () => store };
}

describe('PatientEcommerceProductCard', () => {
  it('a product out of stock shows "غير متوفر" with both buttons disabled', async () => {
    const { card } = await showCard(item({ item_kind: 'product', inventory_on_hand: 0, ...ofCentre }));
    expect(card.getByText('غير متوفر')).toBeInTheDocument();
    expect(card.getByRole('button', { name: 'إضافة إلى السلة' })).toBeDisabled();
    expect(card.getByRole('button', { name: 'اطلب الآن' })).toBeDisabled();
  });

  it("a store's service cannot be booked later; booking now does nothing; the card opens the store", async () => {
    const { card, currentLocation } = await showCard(
      item({ item_kind: 'service', duration_minutes: 45, ...ofStore }),
    );
    expect(card.getByText('حجز متاح · 45 د')).toBeInTheDocument();
    expect(card.getByRole('button', { name: 'احجز لاحقاً' })).toBeDisabled();
    await userEvent.click(card.getByRole('button', { name: 'احجز الآن' }));
    // The button is enabled but has no booking screen to open, so the address stays where it was.
    expect(currentLocation()).toBe('/patient/orders');
    // A pattern, since the name of the card's main button need only contain the title.
    await userEvent.click(card.getByRole('button', { name: /زيت/ }));
    expect(currentLocation()).toBe('/patient/orders/store/20');
  });

  it("a centre's service opens its booking from both buttons, never the cart", async () => {
    const { card, currentLocation, router, store } = await showCard(
      item({ item_kind: 'service', ...ofCentre }),
    );
    await userEvent.click(card.getByRole('button', { name: 'احجز لاحقاً' }));
    expect(currentLocation()).toBe('/patient/orders/center/1/catalog-service/9');
    await act(() => router.navigate('/patient/orders'));
    // Looked up through screen because the card was left and opened again, and card still points
    // at the earlier article.
    await userEvent.click(screen.getByRole('button', { name: 'احجز الآن' }));
    expect(currentLocation()).toBe('/patient/orders/center/1/catalog-service/9');
    // Null, not an empty cart: booking never touched it.
    expect(store().get(patientCartProvider).cart).toBeNull();
  });

  it('"اطلب الآن" adds a product to an empty cart, says so and opens the cart', async () => {
    const { card, currentLocation } = await showCard(item({ item_kind: 'product', ...ofCentre }));
    await userEvent.click(card.getByRole('button', { name: 'اطلب الآن' }));
    expect(await screen.findByText('أُضيف «زيت» إلى السلة')).toBeInTheDocument();
    expect(currentLocation()).toBe('/patient/orders/cart');
  });
});
