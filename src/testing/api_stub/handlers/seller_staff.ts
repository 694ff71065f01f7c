/**
 * The store team of the signed-in user's independent store under "/staff…":
 * members, their status, direct accounts and e-mail invitations. A centre's
 * staff (a user with a centre) is left to the centre's own staff handlers;
 * a user with neither is refused (403).
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { nextStoreMemberId, STORE_ROLE_KEYS, storeTeam } from '../fixtures/seller_staff_world';
import { nextStoreRecordId, type StubRecord, storeBackOffice } from '../fixtures/seller_store_world';
import { apiPath } from '../paths';
import { readJson, text } from '../request_body';
import { requireStubUser } from './auth';
import { byId, invalidTransition, list, notFound, required } from './seller_store_support';

const NO_STORE = { message: 'لا يوجد متجر مرتبط بهذا الحساب.', code: 'STORE_ACCESS_DENIED' };
const STAFF_STATUSES = ['active', 'suspended'];
const MIN_PASSWORD_LENGTH = 8;

type TeamAnswer = (storeId: number) => Response | Promise<Response>;

/** Answers for an independent store's team; a centre user's request goes on to the next handler. */
function withTeam(request: Request, answer: TeamAnswer): Response | Promise<Response> | undefined {
  // requireStubUser hands back either the user or a finished refusal, so a Response here goes out
  // unchanged and the checks below can rely on having a user.
  const found = requireStubUser(request);
  if (found instanceof Response) return found;
  // Returning undefined tells msw that this handler did not answer, so the next matching one gets
  // the request. The test stands before the store check, so a user with a centre falls through
  // whatever their store_id holds.
  if (found.center_id !== null) return undefined;
  if (found.store_id === null) return HttpResponse.json(NO_STORE, { status: 403 });
  return answer(found.store_id);
}

function invalid(field: string, message: string): Response {
  return HttpResponse.json({ message, errors: { [field]: [message] } }, { status: 422 });
}

function badRole(roleKey: string): Response | undefined {
  return STORE_ROLE_KEYS.includes(roleKey) ? undefined : invalid('role_key', 'الدور غير صالح.');
}

/**
 * The checks run in a fixed order (name, email, password, role, duplicate email) and the first
 * failure is the one answered. Nothing is added to the team until all of them pass.
 */
async function createAccount(request: Request, storeId: number): Promise<Response> {
  const body = await readJson(request);
  // The destructured names follow the order of the key list, so the two must change together. The
  // cast is needed because map only promises string[].
  const [name, email, password, roleKey] = ['name', 'email', 'password', 'role_key'].map((key) =>
    text(body, key),
  ) as [string, string, string, string];
  if (name.trim() === '') return required('name');
  if (email.trim() === '') return required('email');
  // The length is taken as sent, without trimming: 7 characters are refused and 8 pass. The
  // message spells out the 8 itself, so it must be edited along with the constant.
  if (password.length < MIN_PASSWORD_LENGTH) {
    return invalid('password', 'كلمة المرور يجب أن تتكون من 8 أحرف على الأقل.');
  }
  const refused = badRole(roleKey);
  if (refused) return refused;
  const team = storeTeam(storeId);
  // Both sides are lower-cased, so an address that differs only in capitals counts as taken.
  if (team.some((member) => String(member.email).toLowerCase() === email.toLowerCase())) {
    return invalid('email', 'البريد الإلكتروني مستخدم مسبقاً.');
  }
  // The password is checked above but left out of the record, so neither this answer nor the team
  // list carries it.
  const member: StubRecord = { id: nextStoreMemberId(), name, email, status: 'active', role_key: roleKey };
  team.push(member);
  return HttpResponse.json({ data: member }, { status: 201 });
}

async function createInvite(request: Request, storeId: number): Promise<Response> {
  const body = await readJson(request);
  const email = text(body, 'email');
  const roleKey = text(body, 'role_key');
  if (email.trim() === '') return required('email');
  const refused = badRole(roleKey);
  if (refused) return refused;
  // Invitations take their ids from the store's back office, whereas accounts use
  // nextStoreMemberId.
  const office = storeBackOffice(storeId);
  const invite: StubRecord = {
    id: nextStoreRecordId(office),
    email,
    role_key: roleKey,
    status: 'pending',
    created_at: new Date().toISOString(),
  };
  // New invitations go to the front of the list, while new accounts are appended to the end of the
  // team.
  office.invites.unshift(invite);
  return HttpResponse.json({ data: invite }, { status: 201 });
}

export const sellerStaffHandlers: HttpHandler[] = [
  http.get(apiPath('/staff'), ({ request }) => withTeam(request, (storeId) => list(storeTeam(storeId)))),
  http.patch(apiPath('/staff/:id/status'), ({ request, params }) =>
    withTeam(request, async (storeId) => {
      // The member is looked up before the body is read, so an unknown id answers 404 even when
      // the status sent is invalid too.
      const member = byId(storeTeam(storeId), params.id);
      if (!member) return notFound();
      const status = text(await readJson(request), 'status');
      if (!STAFF_STATUSES.includes(status)) return invalid('status', 'الحالة غير صالحة.');
      member.status = status;
      return HttpResponse.json({ data: member });
    }),
  ),
  http.post(apiPath('/staff/accounts'), ({ request }) =>
    withTeam(request, (storeId) => createAccount(request, storeId)),
  ),
  http.get(apiPath('/staff/invites'), ({ request }) =>
    withTeam(request, (storeId) => list(storeBackOffice(storeId).invites)),
  ),
  http.post(apiPath('/staff/invites'), ({ request }) =>
    withTeam(request, (storeId) => createInvite(request, storeId)),
  ),
  http.delete(apiPath('/staff/invites/:id'), ({ request, params }) =>
    withTeam(request, (storeId) => {
      const invite = byId(storeBackOffice(storeId).invites, params.id);
      if (!invite) return notFound();
      // Only a pending invitation can be revoked, so deleting the same one twice answers 200 and
      // then 422.
      if (invite.status !== 'pending') return invalidTransition();
      // The record stays in the list with its new status instead of being removed, so a later read
      // of the invitations still shows it.
      invite.status = 'revoked';
      return HttpResponse.json({ data: invite });
    }),
  ),
];
