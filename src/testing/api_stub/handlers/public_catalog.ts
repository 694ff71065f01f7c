/**
 * The public marketplace endpoints: catalog list and item, search, the home
 * feed, guest booking options and guest appointments, and the media route that
 * draws the catalogue's pictures. None of them asks for a token.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import {
  catalogImagePath,
  findStubCatalogEntry,
  findStubProvider,
  providerCoverPath,
  providerLogoPath,
  STUB_CATALOG,
  STUB_PROVIDERS,
  type StubCatalogEntry,
  type StubProvider,
} from '../fixtures/public_catalog';
import { apiPath } from '../paths';
import { registerWorldReset } from '../world';

type Json = Record<string, unknown>;

/**
 * A `per_page` that is missing, zero or not plain digits becomes 24, and a larger one is capped by
 * the next constant: 200 gives 50, 0 gives 24.
 */
const DEFAULT_PER_PAGE = 24;
const MAX_PER_PAGE = 50;
const RELATED_LIMIT = 4;
const DISCOVERY_PRODUCTS = 8;
const DISCOVERY_SERVICES = 6;

export interface StubGuestAppointment {
  id: number;
  catalog_item_id: number;
  center_id: number;
  therapist_user_id: number | null;
  starts_at: string;
  duration_minutes: number;
  guest_name: string;
  guest_phone: string;
  guest_email: string | null;
  notes: string | null;
  mrn: string;
}

/**
 * The only mutable state in these handlers. A reset swaps the whole object, so code has to read it
 * through `area` at the time of use and not keep a reference to it.
 */
interface PublicCatalogArea {
  appointments: StubGuestAppointment[];
  nextAppointmentId: number;
}

/**
 * Builds a new object with a new array on each call. Sharing one array between calls would let
 * bookings survive a reset.
 */
function seedArea(): PublicCatalogArea {
  return { appointments: [], nextAppointmentId: 5001 };
}

let area = seedArea();
// Registered once, when the module loads. The callback reassigns `area`, so the appointment list
// and the id counter go back to their start together.
registerWorldReset(() => {
  area = seedArea();
});

/** Guest appointments booked since the last reset (for tests and the demo). */
export function stubGuestAppointments(): readonly StubGuestAppointment[] {
  // Hands out the live array, read-only by type alone. Later bookings show up in it until a reset
  // replaces it, after which a kept reference is stale.
  return area.appointments;
}

// ---------------------------------------------------------------- serialising

function entriesOf(provider: StubProvider, kind: 'product' | 'service'): StubCatalogEntry[] {
  return STUB_CATALOG.filter((entry) => entry.provider_id === provider.id && entry.kind === kind);
}

/**
 * The published counts are recounted from the catalogue on each call, so they agree with what the
 * list endpoint can return; `completed_orders` is a figure stored on the provider.
 */
function providerJson(provider: StubProvider): Json {
  return {
    id: provider.id,
    name: provider.name,
    type: provider.type,
    kind: provider.kind,
    logo_url: providerLogoPath(provider),
    cover_image_url: providerCoverPath(provider),
    phone: provider.phone,
    location: provider.location,
    stats: {
      published_products: entriesOf(provider, 'product').length,
      published_services: entriesOf(provider, 'service').length,
      completed_orders: provider.completed_orders,
    },
  };
}

function ratingOf(entry: StubCatalogEntry): { average: number | null; count: number } {
  const count = entry.reviews.length;
  // Without this exit an item with no reviews would divide zero by zero and yield NaN; clients get
  // a null average instead.
  if (count === 0) return { average: null, count: 0 };
  const sum = entry.reviews.reduce((total, r) => total + r.score, 0);
  // Rounds to two decimals: scores 5, 4 and 4 sum to 13, 13 / 3 is 4.333, and the result is 4.33.
  return { average: Math.round((sum / count) * 100) / 100, count };
}

function imagesOf(entry: StubCatalogEntry): Json[] {
  // `gallery` counts the pictures beyond the main one. With 0 the list is empty, although the item
  // still carries its `primary_image_url`; with 2 there are three pictures, indexes 0 to 2, the
  // first marked primary.
  if (entry.gallery === 0) return [];
  return Array.from({ length: entry.gallery + 1 }, (_, index) => ({
    url: catalogImagePath(entry, index),
    is_primary: index === 0,
  }));
}

/**
 * Builds the full item body shared by the list, the search and the single item read. Only the last
 * asks for related items.
 */
function itemJson(entry: StubCatalogEntry, withRelated: boolean): Json {
  // The assertion relies on every catalogue entry naming an existing provider. A fixture entry
  // with an unknown `provider_id` would throw here as soon as the provider is read.
  const provider = findStubProvider(entry.provider_id)!;
  const isService = entry.kind === 'service';
  const rating = ratingOf(entry);
  const json: Json = {
    id: entry.id,
    title: entry.title,
    sale_price: entry.sale_price,
    currency: entry.currency ?? 'DZD',
    item_kind: entry.kind,
    provider: providerJson(provider),
    sku_code: entry.sku_code ?? null,
    description: entry.description,
    primary_image_url: catalogImagePath(entry),
    requires_payment: entry.requires_payment ?? false,
    center_id: entry.center_id ?? (provider.type === 'center' ? provider.id : null),
    store_id: isService ? null : provider.store.id,
    images: imagesOf(entry),
    rating_summary: rating,
    social_proof: {
      activity_count: entry.activity_count,
      activity_label: isService ? 'حجزاً عبر المنصة' : 'طلباً عبر المنصة',
      provider_published_products: entriesOf(provider, 'product').length,
      provider_published_services: entriesOf(provider, 'service').length,
      provider_completed_orders: provider.completed_orders,
    },
    rating_details: {
      distribution: [5, 4, 3, 2, 1].map((score) => ({
        score,
        count: entry.reviews.filter((r) => r.score === score).length,
      })),
      recent_reviews: entry.reviews,
    },
  };
  // The two kinds carry different fields: a service never has `inventory_on_hand`, and a product
  // never has the duration or the `service_` fields. Absent values are sent as null, or as an
  // empty object for the details.
  if (isService) {
    json.duration_minutes = entry.duration_minutes ?? null;
    json.service_type = entry.service_type ?? null;
    json.service_modality_key = entry.service_modality_key ?? null;
    json.service_booking_notes = entry.service_booking_notes ?? null;
    json.service_details = entry.service_details ?? {};
  } else {
    json.inventory_on_hand = entry.inventory_on_hand ?? null;
  }
  // Takes up to four other entries of the same provider and kind, in catalogue order. The nested
  // call passes false, which is what ends the recursion: two items of one provider would otherwise
  // embed each other without end.
  if (withRelated) {
    json.related_items = STUB_CATALOG.filter(
      (other) =>
        other.id !== entry.id && other.provider_id === entry.provider_id && other.kind === entry.kind,
    )
      .slice(0, RELATED_LIMIT)
      .map((other) => itemJson(other, false));
  }
  return json;
}

/**
 * A flatter card for the home feed: provider fields sit at the top level, and ratings, images and
 * stock are left out. It needs the provider to exist, just as `itemJson` does.
 */
function discoveryJson(entry: StubCatalogEntry): Json {
  const provider = findStubProvider(entry.provider_id)!;
  const json: Json = {
    id: entry.id,
    title: entry.title,
    sale_price: entry.sale_price,
    currency: entry.currency ?? 'DZD',
    provider_name: provider.name,
    provider_id: provider.id,
    provider_type: provider.type,
    provider_kind: provider.kind,
    description: entry.description,
    primary_image_url: catalogImagePath(entry),
  };
  if (entry.kind === 'service') json.duration_minutes = entry.duration_minutes ?? null;
  else json.sku_code = entry.sku_code ?? null;
  return json;
}

// ---------------------------------------------------------------- querying

function newestFirst(entries: StubCatalogEntry[]): StubCatalogEntry[] {
  // Sorts a copy, because `sort` works in place and would reorder the caller's array. Dates are
  // compared as text, so the order is chronological only while all `created_at` values share one
  // sortable format.
  return [...entries].sort((a, b) => b.created_at.localeCompare(a.created_at));
}

function matches(text: string, needle: string): boolean {
  return text.toLowerCase().includes(needle.toLowerCase());
}

function entryMatches(entry: StubCatalogEntry, q: string): boolean {
  const provider = findStubProvider(entry.provider_id);
  // A missing provider contributes an empty string, which cannot contain a non-empty query. An
  // empty `q` would match every entry, so callers deal with that case before or beside this call.
  return [entry.title, entry.description, provider?.name ?? ''].some((text) => matches(text, q));
}

function providerMatches(provider: StubProvider, q: string): boolean {
  const { location } = provider;
  return [
    provider.name,
    provider.legal_name,
    location.wilaya_name,
    location.commune_name,
    location.address,
  ].some((text) => matches(text, q));
}

function positiveInt(raw: string | null, fallback: number): number {
  // Only digits pass, so "-3", "2.5" and "abc" give the fallback. "0" gets through the pattern and
  // is turned away by the check on the value.
  if (raw === null || !/^\d+$/.test(raw.trim())) return fallback;
  const value = Number(raw.trim());
  return value > 0 ? value : fallback;
}

/**
 * Pages count from 1. With 53 rows at 24 per page, `last_page` is 3 and page 3 holds the last 5
 * rows. A page past the end returns no rows but is still echoed as `current_page`.
 */
function paginate<T>(rows: T[], page: number, perPage: number): { rows: T[]; meta: Json } {
  // The lower bound of 1 keeps an empty result from reporting zero pages.
  const lastPage = Math.max(1, Math.ceil(rows.length / perPage));
  return {
    rows: rows.slice((page - 1) * perPage, page * perPage),
    meta: { current_page: page, last_page: lastPage, per_page: perPage, total: rows.length },
  };
}

/**
 * The same message goes out twice, once at the top and once in a list under the field's name, so a
 * client can show it as a general error or beside the input.
 */
function validationError(field: string, message: string): HttpResponse<Json> {
  return HttpResponse.json(
    { message, code: 'VALIDATION_ERROR', errors: { [field]: [message] } },
    { status: 422 },
  );
}

function notFound(message: string): HttpResponse<Json> {
  return HttpResponse.json({ message, code: 'NOT_FOUND' }, { status: 404 });
}

function centerJson(provider: StubProvider): Json {
  return {
    id: provider.id,
    name: provider.name,
    legal_name: provider.legal_name,
    address: `${provider.location.address}، ${provider.location.commune_name}، ${provider.location.wilaya_name}`,
    kind: 'center',
  };
}

/**
 * `center_name` is filled only when the provider is itself a center; the other providers send
 * null.
 */
function storeJson(provider: StubProvider): Json {
  return {
    id: provider.store.id,
    name: provider.store.name,
    legal_name: provider.store.legal_name,
    center_name: provider.type === 'center' ? provider.name : null,
    address: `${provider.location.address}، ${provider.location.wilaya_name}`,
    scope: provider.store.scope,
  };
}

/**
 * Products and services come newest first, while centers and stores keep the fixture order. Every
 * provider is a candidate store, so one center can appear in both lists, and a store can also
 * match by its own name.
 */
function searchRows(q: string): Record<'products' | 'services' | 'centers' | 'stores', Json[]> {
  // Every text contains the empty string, so without this check a blank search would return the
  // whole catalogue.
  if (q === '') return { products: [], services: [], centers: [], stores: [] };
  const items = newestFirst(STUB_CATALOG.filter((entry) => entryMatches(entry, q)));
  return {
    products: items.filter((e) => e.kind === 'product').map((e) => itemJson(e, false)),
    services: items.filter((e) => e.kind === 'service').map((e) => itemJson(e, false)),
    centers: STUB_PROVIDERS.filter((p) => p.type === 'center' && providerMatches(p, q)).map(centerJson),
    stores: STUB_PROVIDERS.filter((p) => providerMatches(p, q) || matches(p.store.name, q)).map(storeJson),
  };
}

/**
 * Serves both as the list of accepted `type` values and as the keys to loop over when filling the
 * response, so it has to stay in step with the keys of `searchRows`.
 */
const SEARCH_TYPES = ['products', 'services', 'centers', 'stores'] as const;

// ---------------------------------------------------------------- booking

const STARTS_AT_PATTERN = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+01:00$/;
/**
 * Expects 0 or +213, then a digit from 5 to 7, then exactly eight more digits. Spaces and hyphens
 * are not allowed for, so they have to be stripped first.
 */
const PHONE_PATTERN = /^(?:0|\+213)[5-7]\d{8}$/;
/**
 * Checks the shape only: one @, no whitespace, and a dot with text on both sides after the @.
 */
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A provider that is a center takes precedence over the entry's own `center_id`, which matters
 * only for other providers. Undefined means that there is nowhere to book the service.
 */
function bookingCenterOf(entry: StubCatalogEntry): StubProvider | undefined {
  const provider = findStubProvider(entry.provider_id);
  if (provider?.type === 'center') return provider;
  return entry.center_id === undefined ? undefined : findStubProvider(entry.center_id);
}

/**
 * Returns either the entry or a finished error response, so callers must test for `HttpResponse`
 * before using the result. Getting an entry back also guarantees that `bookingCenterOf` finds a
 * center for it.
 */
function bookableService(raw: unknown): StubCatalogEntry | HttpResponse<Json> {
  // The id arrives as a number in a JSON body and as a string in a query. Anything else, such as
  // null, "" or "12a", becomes NaN and fails the integer check below.
  const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(id)) return validationError('catalog_item_id', 'حقل الخدمة مطلوب.');
  const entry = findStubCatalogEntry(id);
  if (!entry) return notFound('الخدمة غير موجودة.');
  // Products are refused here along with services that have no center, under a code of their own,
  // so a client can tell them from an unknown id, which gets a 404.
  if (entry.kind !== 'service' || !bookingCenterOf(entry)) {
    return HttpResponse.json(
      { message: 'هذا العنصر غير متاح للحجز.', code: 'SERVICE_NOT_BOOKABLE' },
      { status: 422 },
    );
  }
  return entry;
}

/**
 * Turning non-strings into an empty string lets the checks that follow treat a missing field and a
 * wrongly typed one alike, without throwing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The checks run one after another and the first failure is the only one reported. Nothing is
 * stored and no id is used up until all of them have passed.
 */
function createAppointment(body: Json): HttpResponse<Json> {
  const service = bookableService(body.catalog_item_id);
  if (service instanceof HttpResponse) return service;
  const center = bookingCenterOf(service)!;
  // The comparison is strict, so the center id has to be sent as a number; the same digits in a
  // string are refused.
  if (body.center_id !== center.id) return validationError('center_id', 'المركز المختار لا يقدّم هذه الخدمة.');
  // A missing therapist and an explicit null both end up as null, which skips the check against
  // the center's staff.
  const therapistId = body.therapist_user_id ?? null;
  if (therapistId !== null && !center.therapists.some((t) => t.id === therapistId)) {
    return validationError('therapist_user_id', 'المعالج المختار لا يعمل في هذا المركز.');
  }
  // The offset has to be written as +01:00. With a single offset and layout, equal start times are
  // equal strings, which the clash check below depends on.
  if (typeof body.starts_at !== 'string' || !STARTS_AT_PATTERN.test(body.starts_at)) {
    return validationError('starts_at', 'صيغة وقت الموعد غير صحيحة.');
  }
  const duration = body.duration_minutes;
  if (typeof duration !== 'number' || !Number.isInteger(duration) || duration <= 0) {
    return validationError('duration_minutes', 'مدة الموعد غير صحيحة.');
  }
  const name = text(body.guest_name);
  if (name.length < 3) return validationError('guest_name', 'الاسم الكامل مطلوب.');
  // The number is stored in this stripped form too, not as the guest typed it.
  const phone = text(body.guest_phone).replace(/[\s-]/g, '');
  if (!PHONE_PATTERN.test(phone)) return validationError('guest_phone', 'رقم الهاتف غير صالح.');
  const email = body.guest_email === undefined ? '' : text(body.guest_email);
  // Only an absent field skips the check. An empty string or null counts as given and fails the
  // pattern, so a client without an email has to leave the field out.
  if (body.guest_email !== undefined && !EMAIL_PATTERN.test(email)) {
    return validationError('guest_email', 'البريد الإلكتروني غير صالح.');
  }
  // Consent has to be the boolean true; 1 or "true" does not count.
  if (body.privacy_accepted !== true) {
    return validationError('privacy_accepted', 'يجب الموافقة على سياسة الخصوصية.');
  }
  // Center, start text and therapist must all be equal. Null equals null here, so two bookings
  // without a therapist at the same center and time clash as well.
  const clash = area.appointments.some(
    (a) => a.center_id === center.id && a.starts_at === body.starts_at && a.therapist_user_id === therapistId,
  );
  if (clash) {
    return HttpResponse.json(
      { message: 'The therapist has an overlapping appointment at this time.', code: 'APPOINTMENT_OVERLAP' },
      { status: 422 },
    );
  }
  // Taken only after the clash check, so refused requests leave no gaps. The first booking after a
  // reset gets 5001, the `mrn` ZEL-005001 and the patient id 14001.
  const id = area.nextAppointmentId++;
  const appointment: StubGuestAppointment = {
    id,
    catalog_item_id: service.id,
    center_id: center.id,
    therapist_user_id: therapistId as number | null,
    starts_at: body.starts_at,
    duration_minutes: duration,
    guest_name: name,
    guest_phone: phone,
    guest_email: email === '' ? null : email,
    notes: text(body.notes) || null,
    mrn: `ZEL-${String(id).padStart(6, '0')}`,
  };
  // From here on the booking counts in later clash checks and is visible through
  // `stubGuestAppointments`.
  area.appointments.push(appointment);
  return HttpResponse.json(
    {
      data: {
        id,
        status: 'pending',
        starts_at: appointment.starts_at,
        duration_minutes: duration,
        center_id: center.id,
        catalog_item_id: service.id,
        therapist_user_id: appointment.therapist_user_id,
        patient: { id: 9000 + id, mrn: appointment.mrn, name },
      },
      meta: { message: 'تم استلام طلب الحجز، سيتصل بك المركز لتأكيد الموعد.' },
    },
    { status: 201 },
  );
}

// ---------------------------------------------------------------- media

function escapeXml(value: string): string {
  // Labels are placed inside XML, where a raw & or < would break the picture. Each character
  // becomes a numeric reference, & turning into `&#38;`, in a single pass, so the inserted
  // ampersands are not escaped again.
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface MediaArt {
  label: string;
  color: string;
  wide: boolean;
}

/**
 * Keys are the image paths without '/storage/', built with the same helpers that fill the JSON
 * image fields. Changing a path helper therefore changes the links and the keys together.
 */
function mediaCatalogue(): Map<string, MediaArt> {
  const art = new Map<string, MediaArt>();
  for (const entry of STUB_CATALOG) {
    const color = findStubProvider(entry.provider_id)?.color ?? '#0f766e';
    // The bound is inclusive so that index 0 gets a picture even when `gallery` is 0, since
    // `primary_image_url` points to it. With 2, the labels are the title, then the title with (2)
    // and with (3).
    for (let index = 0; index <= entry.gallery; index++) {
      const label = index === 0 ? entry.title : `${entry.title} (${index + 1})`;
      art.set(catalogImagePath(entry, index).replace('/storage/', ''), { label, color, wide: false });
    }
  }
  for (const provider of STUB_PROVIDERS) {
    // The logo is square and shows just the first two words of the name, while the cover below is
    // wide and shows all of it.
    art.set(providerLogoPath(provider).replace('/storage/', ''), {
      label: provider.name.split(' ').slice(0, 2).join(' '),
      color: provider.color,
      wide: false,
    });
    art.set(providerCoverPath(provider).replace('/storage/', ''), {
      label: provider.name,
      color: provider.color,
      wide: true,
    });
  }
  return art;
}

/**
 * Built once at import and not touched by a world reset, so entries added to the fixtures
 * afterwards would have no picture.
 */
const MEDIA = mediaCatalogue();

function svgFor({ label, color, wide }: MediaArt): string {
  // The circles are placed as fractions of these sizes, so both formats share one drawing.
  const [width, height] = wide ? [1200, 400] : [600, 600];
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    `<rect width="100%" height="100%" fill="${color}"/>`,
    `<circle cx="${width * 0.8}" cy="${height * 0.25}" r="${height * 0.35}" fill="#ffffff" fill-opacity="0.12"/>`,
    `<circle cx="${width * 0.15}" cy="${height * 0.85}" r="${height * 0.25}" fill="#ffffff" fill-opacity="0.08"/>`,
    `<text x="50%" y="50%" fill="#ffffff" font-family="Cairo, sans-serif" font-size="${wide ? 56 : 36}"`,
    ` text-anchor="middle" dominant-baseline="middle" direction="rtl">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('');
}

// ---------------------------------------------------------------- handlers

export const publicCatalogHandlers: HttpHandler[] = [
  http.get(apiPath('/public/catalog'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const kind = query.get('item_kind') ?? '';
    // The kind is mandatory: a missing parameter became an empty string above and is refused like
    // any unknown value.
    if (kind !== 'product' && kind !== 'service') {
      return validationError('item_kind', 'نوع العنصر يجب أن يكون منتجاً أو خدمة.');
    }
    const q = query.get('q')?.trim() ?? '';
    const providerType = query.get('provider_type');
    const providerId = query.get('provider_id');
    const rows = newestFirst(
      STUB_CATALOG.filter((entry) => {
        if (entry.kind !== kind) return false;
        const provider = findStubProvider(entry.provider_id)!;
        if (providerType !== null && provider.type !== providerType) return false;
        // Compared as text, so a malformed provider id gives an empty list and not an error.
        if (providerId !== null && String(provider.id) !== providerId) return false;
        return q === '' || entryMatches(entry, q);
      }),
    );
    const perPage = Math.min(positiveInt(query.get('per_page'), DEFAULT_PER_PAGE), MAX_PER_PAGE);
    const page = paginate(rows, positiveInt(query.get('page'), 1), perPage);
    return HttpResponse.json({ data: page.rows.map((e) => itemJson(e, false)), meta: page.meta });
  }),

  http.get(apiPath('/public/catalog/:id'), ({ params }) => {
    const raw = String(params.id);
    // The digit test comes first because `Number` would also accept forms such as "1e3"; anything
    // but plain digits ends in the 404.
    const entry = /^\d+$/.test(raw) ? findStubCatalogEntry(Number(raw)) : undefined;
    if (!entry) return notFound('العنصر غير موجود.');
    return HttpResponse.json({ data: itemJson(entry, true) });
  }),

  http.get(apiPath('/public/search'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const q = query.get('q')?.trim() ?? '';
    const typeParam = query.get('type');
    // An unknown `type` is not refused: it becomes undefined, and the search answers as it does
    // for all types.
    const type = SEARCH_TYPES.find((t) => t === typeParam);
    const perPage = Math.min(positiveInt(query.get('per_page'), DEFAULT_PER_PAGE), MAX_PER_PAGE);
    const rows = searchRows(q);
    // Counted before any slicing, so the totals cover every match and stay the same whichever type
    // or page is asked for.
    const counts = {
      products: rows.products.length,
      services: rows.services.length,
      centers: rows.centers.length,
      stores: rows.stores.length,
      total: rows.products.length + rows.services.length + rows.centers.length + rows.stores.length,
    };
    const data: Json = { query: q, type: type ?? 'all', counts };
    // Without a type, each list is cut to its first `perPage` rows, `page` is ignored and no
    // `meta` is sent.
    if (type === undefined) {
      for (const key of SEARCH_TYPES) data[key] = rows[key].slice(0, perPage);
    } else {
      // All four lists are emptied first so that the response keeps the same keys in both modes.
      // This has to come before the chosen list is filled, or it would wipe the page.
      for (const key of SEARCH_TYPES) data[key] = [];
      const page = paginate(rows[type], positiveInt(query.get('page'), 1), perPage);
      data[type] = page.rows;
      data.meta = page.meta;
    }
    return HttpResponse.json({ data });
  }),

  http.get(apiPath('/public/discovery'), () => {
    // One sort serves both lists, since `filter` keeps the order and `slice` then takes the newest
    // of each kind. The stats below count the whole catalogue.
    const newest = newestFirst([...STUB_CATALOG]);
    return HttpResponse.json({
      data: {
        products: newest
          .filter((e) => e.kind === 'product')
          .slice(0, DISCOVERY_PRODUCTS)
          .map(discoveryJson),
        services: newest
          .filter((e) => e.kind === 'service')
          .slice(0, DISCOVERY_SERVICES)
          .map(discoveryJson),
        stats: {
          products: STUB_CATALOG.filter((e) => e.kind === 'product').length,
          services: STUB_CATALOG.filter((e) => e.kind === 'service').length,
          centers: STUB_PROVIDERS.filter((p) => p.type === 'center').length,
          stores: STUB_PROVIDERS.length,
        },
      },
    });
  }),

  http.get(apiPath('/public/booking/options'), ({ request }) => {
    const service = bookableService(new URL(request.url).searchParams.get('catalog_item_id'));
    if (service instanceof HttpResponse) return service;
    const center = bookingCenterOf(service)!;
    return HttpResponse.json({
      data: {
        catalog_item_id: service.id,
        center_id: center.id,
        center_name: center.name,
        duration_minutes: service.duration_minutes ?? 30,
        default_therapist_user_id: center.therapists[0]?.id ?? null,
        therapists: center.therapists,
        service_label: service.title,
      },
    });
  }),

  http.post(apiPath('/public/appointments'), async ({ request }) => {
    // Unparsable JSON becomes null and so ends in the same 422 as a body without a service, not in
    // an unhandled rejection.
    const body: unknown = await request.json().catch(() => null);
    // Null and arrays also have the type "object", so both need a test of their own before the
    // cast below.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return validationError('catalog_item_id', 'حقل الخدمة مطلوب.');
    }
    return createAppointment(body as Json);
  }),

  http.get(apiPath('/public/media/*'), ({ request }) => {
    const pathname = decodeURIComponent(new URL(request.url).pathname);
    // Cuts at the marker, so the host and any prefix before it do not matter:
    // "/x/public/media/a/b" gives "a/b". The decoded path is what gets compared with the keys.
    const key = pathname.slice(pathname.indexOf('/public/media/') + '/public/media/'.length);
    const art = MEDIA.get(key);
    if (!art) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(svgFor(art), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
    });
  }),
];
