/**
 * The stub's account endpoints beyond the session: profile update, password,
 * MFA set-up, delegate roles, consent policies and consents, data-subject
 * requests, and the avatar and cover images (multipart only).
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { findStubCommune, findStubDaira, findStubWilaya } from '../fixtures/algeria_divisions';
import {
  nextProfileId,
  profileWorld,
  STUB_CONSENT_POLICIES,
  type StubDataRequest,
  stubProfileExtras,
} from '../fixtures/profile_world';
import { apiPath } from '../paths';
import { type Json, readJson, text } from '../request_body';
import { issueToken, MFA_CODE, type StubUser, userPayload, world } from '../world';
import { requireStubUser } from './auth';

/**
 * An upload of exactly this size, 2,097,152 bytes, still passes, because only larger files are
 * refused.
 */
const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
const COVER_MAX_BYTES = 5 * 1024 * 1024;
const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'webp'];
/**
 * The boundary is required because the form body cannot be split into its parts without it. A
 * Content-Type of plain "multipart/form-data" therefore does not match.
 */
const MULTIPART_WITH_BOUNDARY = /^multipart\/form-data;\s*boundary=\S+/i;
/**
 * Checks the shape only: "2024-13-45" passes.
 */
const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * A role missing here is shown by its key, so a new role does not break the list.
 */
const DELEGATE_ROLE_LABELS: Record<string, string> = {
  therapist: 'معالج',
  receptionist: 'استقبال',
  procurement_officer: 'مسؤول التوريد',
  quality_controller: 'مراقبة الجودة',
  warehouse_officer: 'أمين المستودع',
  accountant: 'محاسب',
  after_sales_agent: 'خدمة ما بعد البيع',
};

/**
 * The message goes out twice, at the top and under the field's name. Without a code, the undefined
 * value is left out when the body is turned into JSON.
 */
function invalid(field: string, message: string, code?: string): HttpResponse<Json> {
  return HttpResponse.json({ message, code, errors: { [field]: [message] } }, { status: 422 });
}

/** The user as "/auth/me" shows it, with the account area's own fields. */
function fullUser(u: StubUser, request: Request): Json {
  // The extras are spread last, so they win where both parts have the same key. The role header is
  // passed on so that the answer fits the role the request acts in.
  return { ...userPayload(u, request.headers.get('X-Acting-As-Role')), ...stubProfileExtras(u.id, u) };
}

/**
 * All five tests must hold: "Abcdef1!" passes with exactly 8 characters, "Abcdefg1" fails for lack
 * of a symbol. Anything outside the ASCII letters and digits counts as a symbol, even a space or
 * an Arabic letter.
 */
function isStrongPassword(password: string): boolean {
  return (
    password.length >= 8 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[^a-zA-Z0-9]/.test(password)
  );
}

/**
 * The only organisation fields a profile update copies from the body; other keys sent are ignored
 * there.
 */
const ORGANISATION_KEYS = [
  'center_name',
  'store_name',
  'company_name',
  'legal_name',
  'registration_number',
  'facility_type',
  'health_facility_license',
  'ministry_registration_number',
  'center_phone',
] as const;

/** Codes must name known divisions, each inside its parent; all empty clears the location. */
function locationError(body: Json): HttpResponse<Json> | null {
  // Checked from the widest division to the narrowest, so the error names the first level that
  // fails. An empty level is skipped, so a wilaya without a daira or commune is accepted.
  const wilaya = text(body, 'wilaya_code');
  const daira = text(body, 'daira_code');
  const commune = text(body, 'commune_code');
  if (wilaya !== '' && !findStubWilaya(wilaya)) return invalid('wilaya_code', 'الولاية المختارة غير موجودة.');
  if (daira !== '' && !findStubDaira(wilaya, daira))
    return invalid('daira_code', 'الدائرة لا تتبع الولاية المختارة.');
  if (commune !== '' && !findStubCommune(wilaya, daira, commune)) {
    return invalid('commune_code', 'البلدية لا تتبع الدائرة المختارة.');
  }
  return null;
}

/**
 * Every check comes before the first write, so a refused update leaves the account exactly as it
 * was. New checks belong above the assignments to keep that true.
 */
async function updateProfile(request: Request): Promise<Response> {
  const found = requireStubUser(request);
  if (found instanceof Response) return found;
  const body = await readJson(request);
  const name = text(body, 'name').trim();
  const email = text(body, 'email').trim();
  const dateOfBirth = text(body, 'date_of_birth');
  if (name === '') return invalid('name', 'The name field is required.');
  if (!EMAIL.test(email)) return invalid('email', 'The email field must be a valid email address.');
  const taken = world.users.some((u) => u.id !== found.id && u.email.toLowerCase() === email.toLowerCase());
  if (taken) return invalid('email', 'The email has already been taken.');
  if (dateOfBirth !== '' && !ISO_DATE.test(dateOfBirth)) {
    return invalid('date_of_birth', 'تاريخ الميلاد يجب أن يكون بصيغة yyyy-MM-dd.');
  }
  const badLocation = locationError(body);
  if (badLocation) return badLocation;

  found.name = name;
  found.email = email;
  // A blank phone or date is stored as null, not as empty text.
  found.phone = text(body, 'phone').trim() || null;
  found.date_of_birth = dateOfBirth || null;
  // The location is replaced as a whole, so sending it empty clears it.
  profileWorld.locations.set(found.id, {
    wilaya_code: text(body, 'wilaya_code'),
    daira_code: text(body, 'daira_code'),
    commune_code: text(body, 'commune_code'),
    address: text(body, 'address').trim(),
  });
  // Works on a copy, then stores it. A key absent from the body keeps its earlier value, while a
  // key that is present overwrites it even when empty.
  const organisation = { ...(profileWorld.organisations.get(found.id) ?? {}) };
  for (const key of ORGANISATION_KEYS) if (key in body) organisation[key] = text(body, key);
  profileWorld.organisations.set(found.id, organisation);
  return HttpResponse.json({ message: 'تم تحديث الملف الشخصي.', data: fullUser(found, request) });
}

/**
 * The checks run in a fixed order: current password, confirmation, then strength. With several
 * mistakes only the first is reported.
 */
async function changePassword(request: Request): Promise<Response> {
  const found = requireStubUser(request);
  if (found instanceof Response) return found;
  const body = await readJson(request);
  const password = text(body, 'password');
  // An account without a password may set one without giving a current one. The flag is set below,
  // so the next change does ask for it.
  if (found.has_password && text(body, 'current_password') !== found.password) {
    // Worded without the words the app maps to its weak-password text.
    return invalid('current_password', 'كلمة السر الحالية غير صحيحة.');
  }
  if (password !== text(body, 'password_confirmation')) {
    return invalid('password', 'The password field confirmation does not match.');
  }
  if (!isStrongPassword(password)) {
    return invalid(
      'password',
      'The password field must contain at least one uppercase and one lowercase letter, one symbol and one number.',
    );
  }
  found.password = password;
  found.has_password = true;
  // Issued after the new password is stored; the caller receives it in place of a user payload.
  const token = issueToken(found.id);
  return HttpResponse.json({ message: 'تم تحديث كلمة المرور.', access_token: token, token_type: 'Bearer' });
}

/**
 * Every user who starts the set-up gets this same value. Confirmation compares the code with
 * MFA_CODE and computes nothing from the secret.
 */
const MFA_SECRET = 'JBSWY3DPEHPK3PXPZELH';
const RECOVERY_CODES = [
  '7KQ2-M9XD',
  'P4TN-8WHC',
  'Z3RB-6YLF',
  'H8VJ-2QSE',
  'C5MK-9ATP',
  'W2XG-4NDU',
  'L7FH-3BZR',
  'E9SQ-5KVM',
];

/**
 * Only records that a set-up has begun; mfa_enabled stays as it is until mfaConfirm succeeds.
 * Starting again simply overwrites the pending entry.
 */
function mfaSetup(request: Request): Response {
  const found = requireStubUser(request);
  if (found instanceof Response) return found;
  profileWorld.pendingMfa.set(found.id, MFA_SECRET);
  // Encoded because the label sits in the path of the otpauth address: the colon becomes "%3A" and
  // the "@" becomes "%40".
  const label = encodeURIComponent(`Zel:${found.email}`);
  return HttpResponse.json({
    data: { secret: MFA_SECRET, otpauth_url: `otpauth://totp/${label}?secret=${MFA_SECRET}&issuer=Zel` },
  });
}

async function mfaConfirm(request: Request): Promise<Response> {
  const found = requireStubUser(request);
  if (found instanceof Response) return found;
  const body = await readJson(request);
  // Set-up must come first. This is tested before the code, so even the right code is refused when
  // nothing is pending.
  if (!profileWorld.pendingMfa.has(found.id)) {
    return invalid('code', 'ابدأ إعداد التحقق الثنائي أولاً.', 'MFA_SETUP_REQUIRED');
  }
  // A wrong code leaves the pending entry in place, so the user can try again without a new
  // set-up.
  if (text(body, 'code') !== MFA_CODE) return invalid('code', 'Invalid OTP code.', 'OTP_INVALID');
  // Ends the set-up: a second confirmation is refused until mfaSetup runs again.
  profileWorld.pendingMfa.delete(found.id);
  found.mfa_enabled = true;
  found.mfa_setup_required = false;
  return HttpResponse.json({
    message: 'تم تفعيل التحقق الثنائي.',
    recovery_codes: RECOVERY_CODES,
    token: issueToken(found.id),
  });
}

/**
 * Needs no signed-in user. Without a role, or with a blank one, all policies are listed; otherwise
 * only those naming that role.
 */
function consentPolicies(request: Request): Response {
  const role = new URL(request.url).searchParams.get('registration_role')?.trim() ?? '';
  const policies = STUB_CONSENT_POLICIES.filter((p) => role === '' || p.roles.includes(role));
  // The roles list itself is not sent. The flag says whether the policy names at least one role,
  // not whether it names the role asked for.
  return HttpResponse.json({
    data: policies.map(({ roles, ...policy }) => ({
      ...policy,
      required_for_registration: roles.length > 0,
    })),
  });
}

function myConsents(request: Request): Response {
  const found = requireStubUser(request);
  if (found instanceof Response) return found;
  // Only the exact value "1" turns the filter on; "true" gives the whole history.
  const activeOnly = new URL(request.url).searchParams.get('active_only') === '1';
  const all = profileWorld.consents.get(found.id) ?? [];
  return HttpResponse.json({ data: activeOnly ? all.filter((c) => c.is_active) : all });
}

/**
 * Accepts a consent only for a known policy, in its current text, with proof that the text was
 * read to its end. The list is touched after all three checks have passed.
 */
async function grantConsent(request: Request): Promise<Response> {
  const found = requireStubUser(request);
  if (found instanceof Response) return found;
  const body = await readJson(request);
  const policy = STUB_CONSENT_POLICIES.find((p) => p.consent_type === text(body, 'consent_type'));
  if (!policy) return invalid('consent_type', 'نوع الموافقة غير معروف.');
  // Both version and hash must match, so a consent given to an older text is refused with its own
  // code and the client can reload the policy.
  if (
    policy.version !== text(body, 'policy_version') ||
    policy.policy_text_hash !== text(body, 'policy_text_hash')
  ) {
    return invalid(
      'policy_version',
      'نص السياسة تغيّر. أعد تحميل الصفحة ثم وافق على النص الجديد.',
      'POLICY_OUTDATED',
    );
  }
  const evidence = body.evidence as Json | undefined;
  // Only the boolean true counts as acceptance. The test for missing evidence comes before its
  // field is read, which would otherwise throw.
  if (body.accepted !== true || !evidence || evidence.scrolled_to_end !== true) {
    return invalid('accepted', 'يجب قراءة النص حتى نهايته والموافقة عليه.');
  }
  // Earlier consents of the same type stay in the history but become inactive, so the new record
  // is the only active one of its type. Other types are untouched.
  const list = (profileWorld.consents.get(found.id) ?? []).map((c) =>
    c.consent_type === policy.consent_type ? { ...c, is_active: false } : c,
  );
  const record = {
    id: nextProfileId(),
    consent_type: policy.consent_type,
    status: 'granted' as const,
    policy_version: policy.version,
    is_active: true,
    granted_at: new Date().toISOString(),
    revoked_at: null,
  };
  // Added at the end, so the list runs from oldest to newest.
  profileWorld.consents.set(found.id, [...list, record]);
  return HttpResponse.json({ data: record }, { status: 201 });
}

/**
 * Returns a handler bound to one type. An open request blocks only another of the same type: a
 * pending export does not stop a deletion request. Once it is neither pending nor processing, a
 * new one is accepted.
 */
function dataRequest(type: StubDataRequest['type']) {
  return ({ request }: { request: Request }): Response => {
    const found = requireStubUser(request);
    if (found instanceof Response) return found;
    const list = profileWorld.dataRequests.get(found.id) ?? [];
    if (list.some((r) => r.type === type && (r.status === 'pending' || r.status === 'processing'))) {
      return HttpResponse.json(
        { message: 'لديك طلب من هذا النوع قيد المعالجة.', code: 'DATA_REQUEST_PENDING' },
        { status: 409 },
      );
    }
    const record: StubDataRequest = {
      id: nextProfileId(),
      type,
      status: 'pending',
      requested_at: new Date().toISOString(),
      completed_at: null,
    };
    // Put in front, so the newest request comes first, the reverse of the consent list.
    profileWorld.dataRequests.set(found.id, [record, ...list]);
    return HttpResponse.json({ data: record }, { status: 201 });
  };
}

/**
 * Builds the upload handler for one image kind; the field name picks the map, the size limit, the
 * form field and the stored path. Each check answers at once, so nothing is stored until all have
 * passed.
 */
function imageUpload(field: 'avatar' | 'cover') {
  // A function, so the map is read from profileWorld at the time of each upload and not fixed when
  // the handlers are built.
  const store = () => (field === 'avatar' ? profileWorld.avatars : profileWorld.covers);
  const maxBytes = field === 'avatar' ? AVATAR_MAX_BYTES : COVER_MAX_BYTES;
  return async ({ request }: { request: Request }): Promise<Response> => {
    const found = requireStubUser(request);
    if (found instanceof Response) return found;
    // Must come before formData(), which rejects a body that is not a form; this way the client
    // gets a 415 instead of a thrown error.
    if (!MULTIPART_WITH_BOUNDARY.test(request.headers.get('Content-Type') ?? '')) {
      return HttpResponse.json(
        { message: 'يجب إرسال الصورة كنموذج multipart/form-data.', code: 'UNSUPPORTED_MEDIA_TYPE' },
        { status: 415 },
      );
    }
    const file = (await request.formData()).get(field);
    // The field can be absent (null), sent as plain text, or a file without content; all three
    // count as no image.
    if (!file || typeof file === 'string' || file.size === 0)
      return invalid(field, 'لم تصل الصورة. أعد اختيارها.');
    // Takes what follows the last dot, in lower case: "me.final.PNG" gives "png". A name without a
    // dot gives the whole name, which is refused unless it equals a listed extension. The file's
    // content is not examined.
    const extension = file.name.split('.').pop()?.toLowerCase() ?? '';
    if (!IMAGE_EXTENSIONS.includes(extension))
      return invalid(field, 'صيغة الصورة غير مدعومة: JPG أو PNG أو WebP.');
    if (file.size > maxBytes) {
      return invalid(field, field === 'avatar' ? 'حجم الصورة يتجاوز 2 م.ب.' : 'حجم الخلفية يتجاوز 5 م.ب.');
    }
    // Only a path is kept, not the image: user 7 with next id 31 and a PNG avatar gets
    // "/storage/avatars/7-31.png". The fresh id gives each upload a new path, so a replaced image
    // does not share its old address.
    store().set(found.id, `/storage/${field}s/${found.id}-${nextProfileId()}.${extension}`);
    return HttpResponse.json({ data: fullUser(found, request) });
  };
}

/**
 * Removing an image that was never set changes nothing and still answers with the user, so the
 * call can be repeated.
 */
function imageRemoval(field: 'avatar' | 'cover') {
  return ({ request }: { request: Request }): Response => {
    const found = requireStubUser(request);
    if (found instanceof Response) return found;
    (field === 'avatar' ? profileWorld.avatars : profileWorld.covers).delete(found.id);
    return HttpResponse.json({ data: fullUser(found, request) });
  };
}

export const profileHandlers: HttpHandler[] = [
  http.patch(apiPath('/auth/profile'), ({ request }) => updateProfile(request)),
  http.post(apiPath('/auth/profile/avatar'), imageUpload('avatar')),
  http.delete(apiPath('/auth/profile/avatar'), imageRemoval('avatar')),
  http.post(apiPath('/auth/profile/cover'), imageUpload('cover')),
  http.delete(apiPath('/auth/profile/cover'), imageRemoval('cover')),
  http.post(apiPath('/auth/password'), ({ request }) => changePassword(request)),
  http.post(apiPath('/auth/mfa/setup'), ({ request }) => mfaSetup(request)),
  http.post(apiPath('/auth/mfa/confirm'), ({ request }) => mfaConfirm(request)),

  http.get(apiPath('/delegate/roles'), ({ request }) => {
    // The list comes from the user's own delegatable roles, so a user with none gets an empty
    // list.
    const found = requireStubUser(request);
    if (found instanceof Response) return found;
    return HttpResponse.json({
      data: found.delegatable_roles.map((role) => ({
        role_key: role,
        label_ar: DELEGATE_ROLE_LABELS[role] ?? role,
        delegate_permission: `delegate.${role}`,
      })),
    });
  }),

  http.get(apiPath('/consents/policies'), ({ request }) => consentPolicies(request)),
  http.get(apiPath('/consents/me'), ({ request }) => myConsents(request)),
  http.post(apiPath('/consents'), ({ request }) => grantConsent(request)),

  http.get(apiPath('/data-requests/me'), ({ request }) => {
    const found = requireStubUser(request);
    if (found instanceof Response) return found;
    // A user who has made no request gets an empty list, not an error.
    return HttpResponse.json({ data: profileWorld.dataRequests.get(found.id) ?? [] });
  }),
  http.post(apiPath('/data-requests/export'), dataRequest('export')),
  http.post(apiPath('/data-requests/delete'), dataRequest('delete')),
];
