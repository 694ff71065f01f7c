/**
 * The stub's delivery endpoints under "/delivery/me": the owner's shipments
 * (filtered by "status"), driver assignment, drivers and invitations; the
 * driver's assigned shipments, dashboard and the steps that move a shipment
 * on (pickup, in transit, delivery with a proof, an issue report). A step
 * out of order is refused with 422.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { benchCopies, benchRowsFor } from '../bench_rows';
import { DELIVERY_COMPANY_ID, deliveryWorld, driverRef, type StubShipment } from '../fixtures/delivery_world';
import { apiPath } from '../paths';
import { type Json, readJson, text } from '../request_body';
import type { StubUser } from '../world';
import { requireStubUser } from './auth';
import { forbidden, invalid, notFound } from './clinical_access';

const PROOF_TYPES: ReadonlySet<string> = new Set(['otp', 'signature', 'photo']);
const ISSUE_TYPES: ReadonlySet<string> = new Set([
  'delay',
  'refused',
  'damaged',
  'address_not_found',
  'other',
]);
/**
 * The statuses that count as a driver's open work. They feed the dashboard and also decide whether
 * an issue may be reported.
 */
const ACTIVE_STATUSES: ReadonlySet<string> = new Set(['assigned_to_driver', 'picked_up', 'in_transit']);
/**
 * Including assigned_to_driver lets the owner change the driver until pickup; from picked_up on,
 * assignment is refused.
 */
const ASSIGNABLE_STATUSES: ReadonlySet<string> = new Set(['assigned', 'assigned_to_driver']);
const INVITE_DAYS = 7;
/**
 * One day in milliseconds; an invitation lasts 7 × 86,400,000 = 604,800,000 ms.
 */
const DAY = 86_400_000;
const OUT_OF_ORDER = 'لا يمكن تنفيذ هذه الخطوة في حالة الشحنة الحالية.';
/**
 * Wants a single @, no white space and a dot with text on both sides in the domain, so a domain
 * such as "host" fails and "host.tld" passes.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The role and the company must both match; the right role in another company gets the same
 * refusal as a wrong role. Callers must return a Response result before using the user.
 */
function asRole(request: Request, role: string): StubUser | Response {
  const user = requireStubUser(request);
  if (user instanceof Response) return user;
  return user.role_key === role && user.delivery_company_id === DELIVERY_COMPANY_ID ? user : forbidden();
}

const owner = (request: Request) => asRole(request, 'delivery_company_owner');
const driver = (request: Request) => asRole(request, 'delivery_driver');

function filtered(request: Request, shipments: StubShipment[]): Response {
  // An absent status is null and lists everything. An empty `?status=` is '' and not null, so it
  // keeps only shipments whose status is ''.
  const status = new URL(request.url).searchParams.get('status');
  return HttpResponse.json({ data: shipments.filter((s) => status === null || s.status === status) });
}

function driverShipments(user: StubUser): StubShipment[] {
  // The array is new but the shipments in it are the world's own objects, so a step that changes
  // one is visible to the owner as well.
  return deliveryWorld.shipments.filter((s) => s.driver_user_id === user.id);
}

function isToday(iso: unknown): boolean {
  // Compares calendar days in the local time zone. A shipment that was never delivered has no
  // string here and counts as false.
  return typeof iso === 'string' && new Date(iso).toDateString() === new Date().toDateString();
}

function dashboardOf(user: StubUser): Json {
  const mine = driverShipments(user);
  const count = (statuses: string[]) => mine.filter((s) => statuses.includes(s.status)).length;
  // With one shipment assigned_to_driver, two picked_up and one in_transit, pending_pickup is 1,
  // in_progress is 3 and assigned_active is 4. The last is the sum of the other two, so a new
  // active status has to be added to one of those counts as well.
  return {
    summary: {
      assigned_active: mine.filter((s) => ACTIVE_STATUSES.has(s.status)).length,
      pending_pickup: count(['assigned_to_driver']),
      in_progress: count(['picked_up', 'in_transit']),
      delivered_today: mine.filter((s) => s.status === 'delivered' && isToday(s.delivered_at)).length,
    },
    // The route of the day: what is still to do, and what was delivered today.
    assigned_shipments: mine.filter(
      (s) => ACTIVE_STATUSES.has(s.status) || (s.status === 'delivered' && isToday(s.delivered_at)),
    ),
    delivery_company_id: DELIVERY_COMPANY_ID,
    driver_user_id: user.id,
  };
}

/**
 * Returning undefined means success, and the step has then changed the shipment in place; a
 * Response is a refusal sent as it is.
 */
type Step = (shipment: StubShipment, body: Json) => Response | undefined;

/** A driver's step on one of his shipments; `step` changes it or answers a refusal. */
function driverStep(path: string, step: Step): HttpHandler {
  return http.post(apiPath(`/delivery/me/assigned-shipments/:id/${path}`), async ({ request, params }) => {
    const body = await readJson(request);
    const user = driver(request);
    if (user instanceof Response) return user;
    // Searching only the driver's own shipments makes another driver's shipment a 404. An id that
    // is not a number becomes NaN, which equals nothing, and ends the same way.
    const shipment = driverShipments(user).find((s) => s.id === Number(params.id));
    if (shipment === undefined) return notFound();
    return step(shipment, body) ?? HttpResponse.json({ data: shipment });
  });
}

/** Moves the shipment from one status to the next, stamping the step's time. */
function advance(from: string[], to: string, stamp: string): Step {
  return (shipment) => {
    // The check precedes both writes, so a refused step leaves the shipment untouched. Repeating a
    // pickup is refused because the status is already picked_up.
    if (!from.includes(shipment.status)) return invalid('status', OUT_OF_ORDER);
    shipment.status = to;
    shipment[stamp] = new Date().toISOString();
    return undefined;
  };
}

export const deliveryHandlers: HttpHandler[] = [
  http.get(apiPath('/delivery/me/shipments'), ({ request }) => {
    const user = owner(request);
    if (user instanceof Response) return user;
    return filtered(request, deliveryWorld.shipments);
  }),
  http.post(apiPath('/delivery/me/shipments/:id/assign-driver'), async ({ request, params }) => {
    const body = await readJson(request);
    const user = owner(request);
    if (user instanceof Response) return user;
    const shipment = deliveryWorld.shipments.find((s) => s.id === Number(params.id));
    if (shipment === undefined) return notFound();
    const driverId = body.driver_user_id;
    const chosen = deliveryWorld.drivers.find((d) => d.id === driverId);
    // The id must arrive as a JSON number: "7" as a string is refused even if driver 7 exists.
    if (typeof driverId !== 'number' || chosen === undefined) {
      return invalid('driver_user_id', 'السائق المختار غير موجود في الشركة.');
    }
    if (!ASSIGNABLE_STATUSES.has(shipment.status)) return invalid('status', OUT_OF_ORDER);
    shipment.status = 'assigned_to_driver';
    // The id decides whose list the shipment appears in, and the driver reference goes with it, so
    // both have to change together. On reassignment the shipment leaves the former driver's list
    // at once.
    shipment.driver_user_id = chosen.id;
    shipment.driver = driverRef(chosen.id);
    shipment.driver_assigned_at = new Date().toISOString();
    return HttpResponse.json({ data: shipment });
  }),
  http.get(apiPath('/delivery/me/drivers'), ({ request }) => {
    const user = owner(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: deliveryWorld.drivers });
  }),
  http.post(apiPath('/delivery/me/drivers/invites'), async ({ request }) => {
    const body = await readJson(request);
    const user = owner(request);
    if (user instanceof Response) return user;
    // Trimmed and lower-cased before the comparison below, which is exact, so spaces or capitals
    // do not hide a driver whose stored email is in lower case.
    const email = text(body, 'email').trim().toLowerCase();
    if (!EMAIL.test(email)) return invalid('email', 'أدخل بريداً إلكترونياً صالحاً.');
    if (deliveryWorld.drivers.some((d) => d.email === email)) {
      return invalid('email', 'هذا السائق مسجل في الشركة مسبقاً.');
    }
    // The new id is the highest one plus 1: ids 1 and 4 give 5. The leading 0 makes the first id
    // 1, since Math.max without arguments is -Infinity.
    const invite = {
      id: Math.max(0, ...deliveryWorld.invites.map((i) => i.id)) + 1,
      email,
      name: text(body, 'name').trim() || null,
      role_key: 'delivery_driver',
      expires_at: new Date(Date.now() + INVITE_DAYS * DAY).toISOString(),
    };
    deliveryWorld.invites.push(invite);
    return HttpResponse.json({ data: invite }, { status: 201 });
  }),
  http.get(apiPath('/delivery/me/assigned-shipments'), ({ request }) => {
    const user = driver(request);
    if (user instanceof Response) return user;
    const rows = benchRowsFor(request);
    // A positive row count swaps the driver's list for numbered copies, TRK-B-1 onwards. The
    // status filter runs on the copies afterwards, so the answer can hold fewer rows than were
    // asked for.
    if (rows > 0) {
      const copies = benchCopies('driver-shipments', rows, driverShipments(user), (shipment, index) => {
        shipment.tracking_number = `TRK-B-${index + 1}`;
      });
      return filtered(request, copies as StubShipment[]);
    }
    return filtered(request, driverShipments(user));
  }),
  http.get(apiPath('/delivery/me/driver/dashboard'), ({ request }) => {
    const user = driver(request);
    if (user instanceof Response) return user;
    return HttpResponse.json({ data: dashboardOf(user) });
  }),
  driverStep('pickup', advance(['assigned_to_driver'], 'picked_up', 'picked_up_at')),
  driverStep('mark-in-transit', advance(['picked_up'], 'in_transit', 'in_transit_at')),
  driverStep('confirm-delivery', (shipment, body) => {
    const proof = body.delivery_proof as Json | undefined;
    // typeof null is also "object", hence the extra truth test. A missing or malformed proof
    // leaves both values '' and is refused below.
    const type = proof && typeof proof === 'object' ? text(proof, 'type') : '';
    const reference = proof && typeof proof === 'object' ? text(proof, 'reference').trim() : '';
    if (!PROOF_TYPES.has(type) || reference === '') {
      return invalid('delivery_proof', 'إثبات التسليم مطلوب.');
    }
    // The step is built and run at once. It accepts picked_up too, so a delivery may skip the
    // in-transit step. The proof is stored only when the move succeeded.
    const refused = advance(['picked_up', 'in_transit'], 'delivered', 'delivered_at')(shipment, body);
    if (refused === undefined) shipment.delivery_proof = { type, reference };
    return refused;
  }),
  driverStep('report-issue', (shipment, body) => {
    const issueType = text(body, 'issue_type');
    if (!ISSUE_TYPES.has(issueType)) return invalid('issue_type', 'نوع المشكلة غير معروف.');
    if (!ACTIVE_STATUSES.has(shipment.status)) return invalid('status', OUT_OF_ORDER);
    const notes = text(body, 'notes').trim();
    // The status stays as it was, so the delivery can go on after a report. A second report
    // replaces the first.
    shipment.issue_report = {
      issue_type: issueType,
      notes: notes || null,
      reported_at: new Date().toISOString(),
    };
    return undefined;
  }),
];
