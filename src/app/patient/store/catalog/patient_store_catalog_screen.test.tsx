/*
 * Drives the centre and independent-store catalogue screens through the rendered page, against
 * stubbed HTTP answers. A test first sets the catalogue answer or the request watcher it needs,
 * then signs in and renders, because the first read goes out on opening. Results are checked in
 * three places: the screen, the recorded requests and the patient cart in the shared `appStore`.
 * Tests that set no catalogue answer use the stub's own data, where centre 1 is one the patient
 * belongs to.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import {
  PatientBrowseTarget,
  PatientStoreCatalogItem,
} from '../../../../core/models/portal/patient_store_models';
import { patientCartProvider } from '../../../../core/portal/patient_cart_controller';
import { appStore } from '../../../../core/store/app_store';
import { PATIENT_STORE_CENTER_NAME } from '../../../../testing/api_stub/fixtures/patient_portal_world';
import { stubServer } from '../../../../testing/api_stub/node';
import { apiPath } from '../../../../testing/api_stub/paths';
import { signedIn } from '../../../shared/clinical/providers/testing/clinical_providers_fixture';
import { renderStorefront } from '../../../shared/ecommerce/testing/render_storefront';
import { PatientStoreCenterCatalogScreen } from '../patient_store_center_catalog_screen';
import { PatientStoreIndependentCatalogScreen } from '../patient_store_independent_catalog_screen';
import { watchStoreRequests } from '../testing/store_requests';
import { PROVIDER_MISMATCH_MESSAGE } from '../widgets/patient_ecommerce_product_card';

type Json = Record<string, unknown>;

/**
 * Replaces the catalogue answer whatever the query string says, so filters have no effect on these
 * items. Call it before opening the screen.
 */
function catalogAnswer(items: Json[]) {
  stubServer.use(http.get(apiPath('/patient/store/catalog'), () => HttpResponse.json({ data: items })));
}

/**
 * `extra` is spread last, so it can override a default as well as add a field. Without it the item
 * carries no stock figure.
 */
const product = (id: number, title: string, extra: Json = {}): Json => ({
  id,
  title,
  sku_code: `P-${id}`,
  sale_price: '1200',
  item_kind: 'product',
  ...extra,
});

/**
 * Signs in before rendering, since the requests depend on who the patient is, and returns the view
 * so that a test can read the current location.
 */
async function openCenter(centerId: number) {
  await signedIn('patient@zel.test');
  const view = await renderStorefront(
    <PatientStoreCenterCatalogScreen centerId={centerId} />,
    `/patient/orders/center/${centerId}`,
  );
  // Once no progress bar is left, callers can query the cards directly without waiting again.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return view;
}

/**
 * A function, so the group is looked up anew at each use and not kept from an earlier render.
 */
const kinds = () => within(screen.getByRole('group', { name: 'نوع العناصر' }));
const card = (title: string) => screen.getByRole('article', { name: title });
/**
 * Reads the cart from the store, not from the page; gives undefined when there is no cart.
 */
const cartLines = () =>
  appStore
    .get(patientCartProvider)
    .cart?.products.map((line) => [line.title, line.selectedSize, line.selectedColor]);

describe('a provider catalogue', () => {
  it('names an unknown centre by its id and reads its catalogue by centre id', async () => {
    const requests = watchStoreRequests();
    catalogAnswer([]);
    await openCenter(12);
    // Centre 12 is unknown to the marketplace, so the title is made from the id in the route.
    expect(screen.getByRole('heading', { name: 'مركز #12' })).toBeInTheDocument();
    expect(requests.requests()).toContain('GET /patient/store/catalog?center_id=12&in_stock=1');
    expect(screen.getByText('لم نجد منتجات أو خدمات في هذا المركز حالياً.')).toBeInTheDocument();
  });

  it('reads a member centre as the member, searches on submit and filters by kind', async () => {
    const requests = watchStoreRequests();
    await openCenter(1);
    expect(screen.getByRole('heading', { name: PATIENT_STORE_CENTER_NAME })).toBeInTheDocument();
    // For a member centre the request also carries `patient_id`; the request for centre 12 in the
    // test above has none.
    expect(requests.requests()).toContain('GET /patient/store/catalog?patient_id=1&center_id=1&in_stock=1');
    const search = screen.getByRole('searchbox', { name: 'ابحث في الكتالوج…' });
    await userEvent.type(search, 'قميص');
    // Typing alone must not search: no request with `q=` exists until Enter submits the form.
    expect(requests.requests().filter((r) => r.includes('q='))).toEqual([]);
    await userEvent.type(search, '{Enter}');
    await userEvent.click(kinds().getByRole('button', { name: 'خدمات' }));
    // Choosing a kind keeps the submitted search, so this request carries both `q` and
    // `item_kind`.
    await waitFor(() =>
      expect(requests.requests()).toContain(
        'GET /patient/store/catalog?patient_id=1&center_id=1&q=قميص&in_stock=1&item_kind=service',
      ),
    );
    expect(kinds().getByRole('button', { name: 'خدمات' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('disables "أضف" without stock and books a centre service', async () => {
    catalogAnswer([
      product(5, 'زيت نفد', { inventory_on_hand: '0' }),
      { id: 201, title: 'جلسة حجامة', item_kind: 'service', sale_price: '2500' },
    ]);
    const view = await openCenter(12);
    expect(within(card('زيت نفد')).getByRole('button', { name: 'أضف' })).toBeDisabled();
    await userEvent.click(within(card('جلسة حجامة')).getByRole('button', { name: 'احجز' }));
    expect(view.currentLocation()).toBe('/patient/orders/center/12/catalog-service/201');
  });

  it('refuses an item of another provider and leaves the cart as it was', async () => {
    catalogAnswer([product(5, 'زيت')]);
    await openCenter(12);
    // The cart first receives an item of store 20, so adding from centre 12 then meets a cart that
    // belongs to another provider.
    const other = new PatientBrowseTarget('independent', 'متجر', { storeId: 20 });
    await appStore
      .get(patientCartProvider)
      .addCatalogItem(PatientStoreCatalogItem.fromJson(product(9, 'عسل')), other);
    await userEvent.click(within(card('زيت')).getByRole('button', { name: 'أضف' }));
    expect(await screen.findByText(PROVIDER_MISMATCH_MESSAGE)).toBeInTheDocument();
    // The one line is still the first item; it has no variants, hence no size or colour.
    expect(cartLines()).toEqual([['عسل', undefined, undefined]]);
  });

  it('adds the first size and colour when the dialog is confirmed untouched, nothing when cancelled', async () => {
    await openCenter(1);
    const shirt = 'قميص الحجامة القطني';
    await userEvent.click(within(card(shirt)).getByRole('button', { name: 'أضف' }));
    // Reassigned further down because the dialog is closed and opened again, and the first element
    // is then stale.
    let dialog = screen.getByRole('dialog', { name: shirt });
    expect(within(dialog).getByRole('combobox', { name: 'المقاس' })).toHaveTextContent('S');
    await userEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    // Cancelling must leave no cart behind, not even an empty one.
    expect(appStore.get(patientCartProvider).cart).toBeNull();
    await userEvent.click(within(card(shirt)).getByRole('button', { name: 'أضف' }));
    dialog = screen.getByRole('dialog', { name: shirt });
    await userEvent.click(within(dialog).getByRole('button', { name: 'إضافة' }));
    expect(await screen.findByText(`أُضيف «${shirt}» إلى السلة`)).toBeInTheDocument();
    // Nothing was changed in the dialog, so the line gets the preselected size S and the first
    // colour.
    expect(cartLines()).toEqual([[shirt, 'S', 'أبيض']]);
  });

  it('shows "عرض" for a store\'s service and puts it into the cart', async () => {
    // The same kind of item that a centre would offer for booking; with a store as the provider,
    // pressing it adds it to the cart.
    catalogAnswer([{ id: 77, title: 'استشارة', item_kind: 'service', sale_price: '900' }]);
    await signedIn('patient@zel.test');
    await renderStorefront(<PatientStoreIndependentCatalogScreen storeId={20} />, '/patient/orders/store/20');
    await userEvent.click(await screen.findByRole('button', { name: 'عرض' }));
    expect(await screen.findByText('أُضيف «استشارة» إلى السلة')).toBeInTheDocument();
    expect(appStore.get(patientCartProvider).cart?.providerId).toBe(20);
  });

  it('names an unknown store by its id', async () => {
    catalogAnswer([]);
    await signedIn('patient@zel.test');
    await renderStorefront(<PatientStoreIndependentCatalogScreen storeId={55} />, '/patient/orders/store/55');
    expect(await screen.findByRole('heading', { name: 'متجر #55' })).toBeInTheDocument();
  });
});
