/**
 * The patient store in the stub: the marketplace (the demo patient a member of
 * centre 1, centre 2, store 20), one centre product with sizes and colours,
 * and checkout, payment, cancellation and receipt confirmation acting on the
 * patient's stored orders.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { CLINICAL_CENTER_ID, PATIENT_FILE_ID } from '../fixtures/clinical_seed';
import { PATIENT_STORE_CENTER_NAME, patientPortalWorld } from '../fixtures/patient_portal_world';
import { apiPath } from '../paths';
import { readJson } from '../request_body';
import { requireStubUser } from './auth';
import { forbidden, notFound } from './clinical_access';

/**
 * Ties the independent store's entries, the catalogue filter and the contexts answer together; all
 * three must use the same id.
 */
const STORE_ID = 20;
const STORE_NAME = 'متجر الأعشاب الطبيعية';

/**
 * The centre's entries. Their item_kind also feeds the product and service counts of the contexts
 * answer, so adding one changes those numbers. A colour may be plain text or an object with a
 * name, and prices are decimal text.
 */
const CATALOG = [
  {
    id: 301,
    sku_code: 'TS-01',
    title: 'قميص الحجامة القطني',
    currency: 'DZD',
    sale_price: '1500.00',
    item_kind: 'product',
    center_id: CLINICAL_CENTER_ID,
    inventory_on_hand: '12',
    available_sizes: ['S', 'M', 'L'],
    available_colors: ['أبيض', { name: 'أزرق' }],
  },
  // The public catalogue's cupping session of centre 1, booked from the catalogue.
  {
    id: 201,
    sku_code: 'SV-201',
    title: 'جلسة حجامة علاجية',
    currency: 'DZD',
    sale_price: '2500',
    item_kind: 'service',
    center_id: CLINICAL_CENTER_ID,
    service_duration_minutes: 45,
  },
];

// The independent store's honey of the public catalogue.
const STORE_CATALOG = [
  {
    id: 101,
    sku_code: 'BRK-HNY-500',
    title: 'عسل السدر الجبلي 500 غ',
    currency: 'DZD',
    sale_price: '3200.00',
    item_kind: 'product',
    store_id: STORE_ID,
    inventory_on_hand: '24',
    requires_payment: true,
  },
];

/**
 * Query values are text, so the ids are compared as text. The centre is tested first and wins if
 * both ids are given; any other centre or store gets an empty list, not an error.
 */
function catalogOf(query: URLSearchParams) {
  if (query.get('center_id') === String(CLINICAL_CENTER_ID)) return CATALOG;
  return query.get('store_id') === String(STORE_ID) ? STORE_CATALOG : [];
}

/**
 * Gives the patient, or the Response to send back: the one from requireStubUser, or a refusal for
 * a user with another role. Callers must test for Response before they use the result.
 */
function patientOf(request: Request) {
  const user = requireStubUser(request);
  if (user instanceof Response) return user;
  return user.role_key === 'patient' ? user : forbidden();
}

/**
 * Stores the list back even when it was just created. Without that, the first order of a patient
 * who had none would go into an array nobody keeps.
 */
function ordersOf(userId: number): Record<string, unknown>[] {
  const orders = patientPortalWorld.storeOrders.get(userId) ?? [];
  patientPortalWorld.storeOrders.set(userId, orders);
  return orders;
}

/**
 * Shared path of the payment and cancellation routes: check the patient, find the order among that
 * patient's own, then let the callback change it in place. Another patient's order, or an id that
 * is not a number (NaN equals nothing), ends in notFound.
 */
function withOrder(
  request: Request,
  id: number,
  change: (order: Record<string, unknown>) => Response | undefined,
): Response {
  const user = patientOf(request);
  if (user instanceof Response) return user;
  const order = ordersOf(user.id).find((entry) => entry.id === id);
  if (order === undefined) return notFound();
  // A callback that returns undefined gets the changed order sent as the answer; one that returns
  // a Response replaces it.
  return change(order) ?? HttpResponse.json({ data: order });
}

export const patientStoreHandlers: HttpHandler[] = [
  http.get(apiPath('/patient/store/contexts'), ({ request }) => {
    // The user is needed only for the role check; the data below is the same for every patient.
    const user = patientOf(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({
      data: {
        memberships: [
          {
            patient_id: PATIENT_FILE_ID,
            center_id: CLINICAL_CENTER_ID,
            center_name: PATIENT_STORE_CENTER_NAME,
            mrn: 'ZEL-C1-000001',
            published_products_count: CATALOG.filter((entry) => entry.item_kind === 'product').length,
            services_count: CATALOG.filter((entry) => entry.item_kind === 'service').length,
          },
        ],
        centers: [
          {
            id: CLINICAL_CENTER_ID,
            name: PATIENT_STORE_CENTER_NAME,
            is_member: true,
            patient_id: PATIENT_FILE_ID,
          },
          { id: 2, name: 'مركز النور للعلاج الطبيعي', is_member: false, published_products_count: 0 },
        ],
        independent_stores: [{ id: STORE_ID, name: STORE_NAME, published_products_count: 0 }],
        stats: { centers_total: 2, independent_stores_total: 1, memberships_total: 1 },
      },
    });
  }),
  http.get(apiPath('/patient/store/catalog'), ({ request }) => {
    const user = patientOf(request);
    if (user instanceof Response) return user;
    const query = new URL(request.url).searchParams;
    // An absent item_kind is null and turns the filter off. The search text falls back to an empty
    // string, which every title includes. The search is a plain, case-sensitive substring match.
    const kind = query.get('item_kind');
    const q = query.get('q') ?? '';
    // The two catalogues have entries of different shapes; this type keeps just the two fields the
    // filter reads, while the full entries are still sent.
    const shown: ReadonlyArray<{ item_kind: string; title: string }> = catalogOf(query);
    return HttpResponse.json({
      data: shown.filter((entry) => (kind === null || entry.item_kind === kind) && entry.title.includes(q)),
    });
  }),
  http.post(apiPath('/patient/store/checkout'), async ({ request }) => {
    const user = patientOf(request);
    if (user instanceof Response) return user;
    const body = (await readJson(request)) as Record<string, unknown>;
    const orders = ordersOf(user.id);
    // Any other provider value, or none, makes a centre order.
    const independent = body.provider === 'independent';
    // Counted before the new order is added: with 2 orders stored the id is 902 and a centre
    // order's number is "CO-2026-0902". Ids stay distinct because orders are never removed here;
    // cancelling only changes their status.
    const id = 900 + orders.length;
    // An independent order paid online starts as "pending_payment" with requires_payment true;
    // with any other payment method it is "confirmed" at once. A centre order is "submitted"
    // whatever the method.
    const order = {
      id,
      source: independent ? 'independent' : 'center',
      order_number: `${independent ? 'IS' : 'CO'}-2026-0${id}`,
      status: independent
        ? body.payment_method === 'online'
          ? 'pending_payment'
          : 'confirmed'
        : 'submitted',
      provider_name: independent ? STORE_NAME : PATIENT_STORE_CENTER_NAME,
      submitted_at: new Date().toISOString(),
      requires_payment: independent && body.payment_method === 'online',
      lines: [],
    };
    // Put at the front, so the newest order comes first. This changes the stored array, so later
    // pay and cancel calls find the order.
    orders.unshift(order);
    return HttpResponse.json(
      // The provider's flag: an independent store's order is one to pay, on delivery or online.
      { data: { order, source: order.source, requires_payment: independent } },
      { status: 201 },
    );
  }),
  http.post(apiPath('/patient/store/independent-orders/:id/pay'), ({ request, params }) =>
    withOrder(request, Number(params.id), (order) => {
      // Status and flag change together, so a paid order no longer asks for payment.
      order.status = 'confirmed';
      order.requires_payment = false;
      return undefined;
    }),
  ),
  http.post(apiPath('/patient/store/independent-orders/:id/cancel'), ({ request, params }) =>
    withOrder(request, Number(params.id), (order) => {
      order.status = 'cancelled';
      return undefined;
    }),
  ),
  http.post(apiPath('/center-store/orders/:id/cancel'), ({ request, params }) =>
    withOrder(request, Number(params.id), (order) => {
      // Has the same effect as the independent route above: both search all of the patient's
      // orders by id, without looking at the order's source.
      order.status = 'cancelled';
      return undefined;
    }),
  ),
  http.post(apiPath('/patient/store/fulfillment-orders/:id/confirm-receipt'), ({ request, params }) => {
    const user = patientOf(request);
    if (user instanceof Response) return user;
    // The id in this route belongs to the fulfilment nested in an order, not to the order, so
    // withOrder cannot serve here. Orders without a fulfilment, such as those checkout creates,
    // give undefined and never match.
    const order = ordersOf(user.id).find(
      (entry) => (entry.fulfillment as { id?: number } | undefined)?.id === Number(params.id),
    );
    if (order === undefined) return notFound();
    // This is the object inside the stored order, so the changes below also show in the order
    // list. The answer carries the fulfilment alone.
    const fulfillment = order.fulfillment as Record<string, unknown>;
    fulfillment.customer_receipt_confirmed_at = new Date().toISOString();
    fulfillment.status = 'receipt_confirmed';
    return HttpResponse.json({ data: fulfillment });
  }),
];
