/**
 * The stub's staff board and compliance: the members of the user's centre
 * (or store), the centre's invitations (created ones open on the invitation
 * page with their token; revoked ones no longer do), the CNDP registration
 * and the PHI gate.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { clinicalWorld, nextStubId, type StubClinicalInvite } from '../fixtures/clinical_world';
import { apiPath } from '../paths';
import { readJson, text } from '../request_body';
import { findUserByEmail, type StubUser, world } from '../world';
import { requireStubUser } from './auth';
import { forbidden, idOf, invalid, notFound, nowIso, withClinicalStaff } from './clinical_access';
import { inviteView } from './clinical_views';

/**
 * Passed to the wrapper of the three invitation endpoints, which narrows them from clinical staff
 * to this role.
 */
const MANAGER = ['center_manager'];
/**
 * The manager role is not in the set, so an invitation can't create another manager.
 */
const INVITABLE_ROLES: ReadonlySet<string> = new Set([
  'therapist',
  'receptionist',
  'accountant',
  'quality_controller',
  'procurement_officer',
  'warehouse_officer',
  'after_sales_agent',
]);
const INVITE_LIFETIME_DAYS = 7;
/**
 * Used for the name shown with an invitation. A centre without an entry falls back to a label made
 * from its id.
 */
const CENTER_NAMES: Readonly<Record<number, string>> = { 1: 'مركز الزيتونة للحجامة والطب البديل' };

/**
 * Picks the fields one by one so that the rest of the account, such as its password, stays out of
 * the answer. The status goes out as "account_status".
 */
function memberView(user: StubUser) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    role_key: user.role_key,
    account_status: user.status,
  };
}

/** The user's colleagues: of the same centre, else of the same store. */
function colleaguesOf(user: StubUser): StubUser[] | undefined {
  // Patients and customers are turned away first, even if their account carries a centre or a
  // store. The handler turns undefined into a 403.
  if (user.role_key === 'patient' || user.role_key === 'customer') return undefined;
  // A centre wins over a store when an account has both. The list includes the user who asks.
  if (user.center_id !== null) return world.users.filter((other) => other.center_id === user.center_id);
  if (user.store_id !== null) return world.users.filter((other) => other.store_id === user.store_id);
  return undefined;
}

function createInvite(body: Record<string, unknown>, centerId: number): Response {
  // Invitations are stored with the lower-cased email, so the duplicate check below can compare
  // with plain equality.
  const email = text(body, 'email').trim().toLowerCase();
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    return invalid('email', 'The email field must be a valid email address.');
  const roleKey = text(body, 'role_key');
  if (!INVITABLE_ROLES.has(roleKey)) return invalid('role_key', 'The selected role key is invalid.');
  if (findUserByEmail(email)) return invalid('email', 'The email has already been taken.');
  // Looks at the invitations of all centres, not only this one. A revoked or expired one doesn't
  // block, so an address can be invited again after seven days.
  const pending = clinicalWorld.invites.some(
    (invite) =>
      invite.email === email && invite.revoked_at === null && Date.parse(invite.expires_at) > Date.now(),
  );
  if (pending) return invalid('email', 'توجد دعوة سارية لهذا البريد الإلكتروني.');
  // The id is taken first because the token contains it, next to the current time in base 36.
  const id = nextStubId(clinicalWorld.invites);
  const invite: StubClinicalInvite = {
    id,
    token: `invite-stub-${id}-${Date.now().toString(36)}`,
    center_id: centerId,
    email,
    name: text(body, 'name').trim() || null,
    role_key: roleKey,
    expires_at: new Date(Date.now() + INVITE_LIFETIME_DAYS * 86_400_000).toISOString(),
    created_at: nowIso(),
    accepted_at: null,
    revoked_at: null,
  };
  clinicalWorld.invites.push(invite);
  // The invitation lives in two places: the list above serves the manager's screens, and this map,
  // keyed by token, holds the entry whose "accepted" flag inviteView reads. Both need the same
  // token and expiry.
  world.staffInvites.set(invite.token, {
    token: invite.token,
    email,
    name: invite.name,
    role_key: roleKey,
    entity_type: 'center',
    entity_id: centerId,
    entity_name: CENTER_NAMES[centerId] ?? `المركز ${centerId}`,
    is_owner_invite: false,
    expires_at: invite.expires_at,
    accepted: false,
  });
  return HttpResponse.json({ data: inviteView(invite) }, { status: 201 });
}

/** The centre a compliance query names, when it is the staff member's own. */
function ownCenter(raw: string | null, staffCenterId: number): number | undefined {
  // The undefined result covers a missing id and another centre's id alike, and both callers
  // answer it with a 403.
  const id = idOf(raw);
  return id === staffCenterId ? id : undefined;
}

export const clinicalStaffHandlers: HttpHandler[] = [
  http.get(apiPath('/staff'), ({ request }) => {
    // Asks only for a signed-in user, not for clinical staff, because members of a store may list
    // their colleagues too.
    const user = requireStubUser(request);
    if (user instanceof Response) return user;
    const colleagues = colleaguesOf(user);
    return colleagues ? HttpResponse.json({ data: colleagues.map(memberView) }) : forbidden();
  }),
  http.get(apiPath('/staff/invites'), ({ request }) =>
    withClinicalStaff(
      request,
      (viewer) => {
        const invites = clinicalWorld.invites.filter((invite) => invite.center_id === viewer.staffCenterId);
        return HttpResponse.json({ data: invites.map(inviteView) });
      },
      MANAGER,
    ),
  ),
  http.post(apiPath('/staff/invites'), ({ request }) =>
    withClinicalStaff(
      request,
      async (viewer) => createInvite(await readJson(request), viewer.staffCenterId),
      MANAGER,
    ),
  ),
  http.delete(apiPath('/staff/invites/:id'), ({ request, params }) =>
    withClinicalStaff(
      request,
      (viewer) => {
        const id = idOf(params.id);
        // The centre is part of the search, so another centre's invitation answers 404 as if it
        // did not exist.
        const invite = clinicalWorld.invites.find((i) => i.id === id && i.center_id === viewer.staffCenterId);
        if (!invite) return notFound();
        // Keeps the first revocation time when the same invitation is revoked again.
        invite.revoked_at ??= nowIso();
        // Only the token's entry is removed. The invitation itself stays in the manager's list
        // with its revocation time.
        world.staffInvites.delete(invite.token);
        return HttpResponse.json({ data: inviteView(invite) });
      },
      MANAGER,
    ),
  ),
  http.get(apiPath('/compliance/cndp'), ({ request }) =>
    withClinicalStaff(request, (viewer) => {
      const query = new URL(request.url).searchParams;
      const centerId = ownCenter(query.get('entity_id'), viewer.staffCenterId);
      if (query.get('entity_type') !== 'center' || centerId === undefined) return forbidden();
      const found = clinicalWorld.cndp.find((entry) => entry.center_id === centerId);
      // Drops the centre id from the answer. The fallback carries one too, so a centre without a
      // registration gets the same shape with the status "not_registered".
      const { center_id: _center, ...registration } = found ?? {
        center_id: centerId,
        status: 'not_registered',
        registration_number: null,
        approved_at: null,
      };
      return HttpResponse.json({ data: registration });
    }),
  ),
  // Answered at the top level, not under "data".
  http.get(apiPath('/compliance/phi-gate'), ({ request }) =>
    withClinicalStaff(request, (viewer) => {
      const centerId = ownCenter(new URL(request.url).searchParams.get('center_id'), viewer.staffCenterId);
      if (centerId === undefined) return forbidden();
      const approved = clinicalWorld.cndp.some(
        (entry) => entry.center_id === centerId && entry.status === 'approved',
      );
      const blocked = clinicalWorld.phiBlockedCenters.has(centerId);
      // A missing approval is reported before a suspension. An approved but blocked centre answers
      // allowed false, reason "suspended_by_platform" and cndp_approved true; with neither problem
      // the reason is empty.
      const reason = !approved ? 'cndp_not_approved' : blocked ? 'suspended_by_platform' : '';
      return HttpResponse.json({ allowed: approved && !blocked, reason, cndp_approved: approved });
    }),
  ),
];
