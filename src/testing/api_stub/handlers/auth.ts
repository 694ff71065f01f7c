/**
 * The stub's session endpoints under "/auth/…": sign-in with the optional
 * multi-factor step, token refresh, the profile read, logout, patient
 * registration, staff invitations, Google code exchange and status, and
 * password recovery. Other areas call `requireStubUser` to authenticate.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { stubProfileExtras } from '../fixtures/profile_world';
import { apiPath } from '../paths';
import { type Json, readJson, text } from '../request_body';
import {
  findUserByEmail,
  findUserById,
  issueToken,
  MAX_FAILED_LOGINS,
  MFA_CODE,
  nextStubUserId,
  PASSWORD_RESET_OTP,
  type StubUser,
  stubUser,
  userPayload,
  world,
} from '../world';

const UNAUTHENTICATED = { message: 'Unauthenticated.' };

/**
 * Takes the token out of an "Authorization: Bearer …" header. A missing header, another scheme or
 * a blank token gives null, so callers need a single test for "no token".
 */
function bearerOf(request: Request): string | null {
  const header = request.headers.get('Authorization') ?? '';
  const match = /^Bearer\s+(.+)$/.exec(header);
  return match?.[1]?.trim() || null;
}

/**
 * The message is sent twice, at the top level and in a list under the field's name, so a form can
 * place it beside the right input.
 */
function validationError(field: string, message: string): HttpResponse<Json> {
  return HttpResponse.json({ message, errors: { [field]: [message] } }, { status: 422 });
}

function suspended(): HttpResponse<Json> {
  return HttpResponse.json({ message: 'Account is suspended', code: 'ACCOUNT_SUSPENDED' }, { status: 403 });
}

/** Mirrors the back end's password rule: 8+ characters, lower, upper, digit and symbol. */
function isStrongPassword(password: string): boolean {
  // Anything other than an ASCII letter or digit counts as the symbol, a space or an Arabic letter
  // included. "Abcdef1!" passes with exactly eight characters, while "Abcdefg1" fails for want of
  // a symbol.
  return (
    password.length >= 8 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password) &&
    /[^a-zA-Z0-9]/.test(password)
  );
}

/**
 * Returns the answer to send for the first rule broken, or null when the password is acceptable.
 * Registration, staff invitations and password reset share it, so a change here affects all three.
 */
function passwordError(body: Json): HttpResponse<Json> | null {
  const password = text(body, 'password');
  if (password === '') return validationError('password', 'The password field is required.');
  if (password !== text(body, 'password_confirmation')) {
    return validationError('password', 'The password field confirmation does not match.');
  }
  if (!isStrongPassword(password)) {
    return validationError(
      'password',
      'The password field must contain at least one uppercase and one lowercase letter, one symbol and one number.',
    );
  }
  return null;
}

/**
 * Issues a new token on each call and sends the same string as both "token" and "access_token".
 * Registration and invitations pass 201 because they have just created the account.
 */
function sessionAnswer(u: StubUser, status = 200): HttpResponse<Json> {
  const token = issueToken(u.id);
  return HttpResponse.json(
    { data: { requires_mfa: false, token, access_token: token, token_type: 'Bearer', user: userPayload(u) } },
    { status },
  );
}

/**
 * The signed-in user of a request, or the response to send instead: 401 for a
 * missing, unknown or lapsed token, 403 for a suspended account.
 */
export function requireStubUser(request: Request): StubUser | HttpResponse<Json> {
  const token = bearerOf(request);
  // A lapsed token is still present in world.tokens, so it has to be tested for here; the lookup
  // below would accept it.
  if (!token || world.expiredTokens.has(token)) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
  const id = world.tokens.get(token);
  const found = id === undefined ? undefined : findUserById(id);
  // Covers both a token that was never issued or has been revoked and one whose user no longer
  // exists.
  if (!found) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
  if (found.status === 'suspended') return suspended();
  return found;
}

/** Marks a session token as lapsed (protected requests answer 401 until it is refreshed). */
export function expireStubToken(token: string): void {
  // The token stays in world.tokens on purpose: the refresh endpoint finds its user there and can
  // still exchange it.
  world.expiredTokens.add(token);
}

export const authHandlers: HttpHandler[] = [
  http.post(apiPath('/auth/login'), async ({ request }) => {
    const body = await readJson(request);
    const email = text(body, 'email').trim();
    const password = text(body, 'password');
    if (email === '') return validationError('email', 'The email field is required.');
    if (password === '') return validationError('password', 'The password field is required.');
    // Failures are counted per lower-cased address, so changing the case of the letters does not
    // start a new count. Password reset clears the count under the same form of key.
    const key = email.toLowerCase();
    // Tested before the password, so once the limit is reached even the right password gets 429.
    // The attempt that reaches the limit still answers 401; the next one is the first to be
    // refused this way.
    if ((world.failedLogins.get(key) ?? 0) >= MAX_FAILED_LOGINS) {
      return HttpResponse.json({ message: 'Too Many Attempts.' }, { status: 429 });
    }
    const found = findUserByEmail(email);
    // An unknown address, an account without a password and a wrong password all take this branch
    // and get the same answer, and each adds to the count.
    if (!found?.has_password || found.password !== password) {
      world.failedLogins.set(key, (world.failedLogins.get(key) ?? 0) + 1);
      return HttpResponse.json({ message: 'Invalid credentials', code: 'AUTH_INVALID' }, { status: 401 });
    }
    // A correct password clears the count even if the account then turns out to be suspended or
    // still needs the second step.
    world.failedLogins.delete(key);
    if (found.status === 'suspended') return suspended();
    if (found.mfa_enabled) {
      // No session token is issued yet. The challenge only remembers whose password was accepted,
      // and the sequence number is advanced so that the next challenge gets a different name.
      const challenge = `stub-challenge-${world.nextTokenSeq}`;
      world.nextTokenSeq += 1;
      world.challenges.set(challenge, found.id);
      return HttpResponse.json({ data: { requires_mfa: true, challenge_token: challenge } });
    }
    return sessionAnswer(found);
  }),

  http.post(apiPath('/auth/mfa/verify'), async ({ request }) => {
    const body = await readJson(request);
    const id = world.challenges.get(text(body, 'challenge_token'));
    const found = id === undefined ? undefined : findUserById(id);
    // An unknown challenge and one already used look the same here, because a successful check
    // deletes it.
    if (!found) return HttpResponse.json({ message: 'OTP expired', code: 'OTP_EXPIRED' }, { status: 422 });
    // A wrong code leaves the challenge in place, so the user can enter the code again without
    // repeating the password step.
    if (text(body, 'code').trim() !== MFA_CODE) {
      return HttpResponse.json({ message: 'Invalid OTP', code: 'OTP_INVALID' }, { status: 422 });
    }
    world.challenges.delete(text(body, 'challenge_token'));
    return sessionAnswer(found);
  }),

  http.post(apiPath('/auth/refresh'), ({ request }) => {
    // A lapsed token may still be renewed; a revoked (unknown) one may not.
    const token = bearerOf(request);
    // Looks the token up directly, since requireStubUser would turn away the lapsed tokens this
    // endpoint exists to renew.
    const id = token ? world.tokens.get(token) : undefined;
    const found = id === undefined ? undefined : findUserById(id);
    if (!token || !found) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    if (found.status === 'suspended') return suspended();
    // The old token is removed from both collections before the new one is issued, so it can
    // neither open a protected endpoint nor be renewed a second time.
    world.tokens.delete(token);
    world.expiredTokens.delete(token);
    const renewed = issueToken(found.id);
    return HttpResponse.json({ data: { token: renewed, token_type: 'Bearer', expires_in: 3600 } });
  }),

  http.get(apiPath('/auth/me'), ({ request }) => {
    const found = requireStubUser(request);
    if (found instanceof Response) return found;
    // The profile extras are spread last, so they win wherever both objects have the same key. The
    // role header is passed on as it came, or as null when absent.
    return HttpResponse.json({
      data: {
        ...userPayload(found, request.headers.get('X-Acting-As-Role')),
        ...stubProfileExtras(found.id, found),
      },
    });
  }),

  http.post(apiPath('/auth/logout'), ({ request }) => {
    const token = bearerOf(request);
    // Checks only that the token is known, so a lapsed session can still be signed out, while a
    // second logout with the same token gets 401.
    if (!token || !world.tokens.has(token)) return HttpResponse.json(UNAUTHENTICATED, { status: 401 });
    world.tokens.delete(token);
    world.expiredTokens.delete(token);
    return HttpResponse.json({ message: 'تم تسجيل الخروج.' });
  }),

  http.post(apiPath('/auth/register/patient'), async ({ request }) => {
    const body = await readJson(request);
    const name = text(body, 'name').trim();
    const email = text(body, 'email').trim();
    if (name === '') return validationError('name', 'The name field is required.');
    if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return validationError('email', 'The email field must be a valid email address.');
    }
    if (findUserByEmail(email)) return validationError('email', 'The email has already been taken.');
    const invalidPassword = passwordError(body);
    if (invalidPassword) return invalidPassword;
    const consents = body.consents;
    // Only a non-empty list is required; what the entries contain is not examined.
    if (!Array.isArray(consents) || consents.length === 0) {
      return validationError('consents', 'The consents field is required.');
    }
    const created = stubUser({
      id: nextStubUserId(),
      name,
      email,
      role_key: 'patient',
      password: text(body, 'password'),
      date_of_birth: text(body, 'date_of_birth') || null,
      created_at: new Date().toISOString(),
    });
    // Joins the shared user list only after every check has passed, so a refused registration
    // leaves no account behind.
    world.users.push(created);
    return sessionAnswer(created, 201);
  }),

  http.get(apiPath('/auth/staff/invite-preview'), ({ request }) => {
    const token = new URL(request.url).searchParams.get('token') ?? '';
    const invite = world.staffInvites.get(token);
    // A missing, already accepted or expired invitation gets one common answer. The comparison is
    // strict, so an invitation is still good at the exact moment it expires.
    if (!invite || invite.accepted || Date.parse(invite.expires_at) < Date.now()) {
      return HttpResponse.json({ message: 'رابط الدعوة غير صالح أو منتهي الصلاحية.' }, { status: 422 });
    }
    return HttpResponse.json({
      data: {
        email: invite.email,
        name: invite.name,
        role_key: invite.role_key,
        entity_type: invite.entity_type,
        entity_id: invite.entity_id,
        entity_name: invite.entity_name,
        is_owner_invite: invite.is_owner_invite,
        registration_consent_role: invite.is_owner_invite ? invite.role_key : null,
        expires_at: invite.expires_at,
      },
    });
  }),

  http.post(apiPath('/auth/staff/accept'), async ({ request }) => {
    const body = await readJson(request);
    const invite = world.staffInvites.get(text(body, 'token'));
    // The same test as in the preview is repeated, because the invitation may have been accepted
    // or have run out since the page was opened.
    if (!invite || invite.accepted || Date.parse(invite.expires_at) < Date.now()) {
      return validationError('token', 'رابط الدعوة غير صالح أو منتهي الصلاحية.');
    }
    const name = text(body, 'name').trim();
    if (name === '') return validationError('name', 'The name field is required.');
    const invalidPassword = passwordError(body);
    if (invalidPassword) return invalidPassword;
    // Consents are demanded only from invited owners; other staff can accept without sending any.
    if (invite.is_owner_invite && (!Array.isArray(body.consents) || body.consents.length === 0)) {
      return validationError('consents', 'The consents field is required.');
    }
    // Set only after all the checks, so a weak password or a missing name does not use up the
    // invitation.
    invite.accepted = true;
    // The address, role and centre or store come from the invitation and not from the body, so the
    // person accepting cannot choose them. An invitation to a centre sets center_id and leaves
    // store_id null, and one to a store does the reverse.
    const created = stubUser({
      id: nextStubUserId(),
      name,
      email: invite.email,
      role_key: invite.role_key,
      password: text(body, 'password'),
      permissions: invite.role_key === 'center_manager' ? ['center.manage_all'] : [],
      center_id: invite.entity_type === 'center' ? invite.entity_id : null,
      store_id: invite.entity_type === 'store' ? invite.entity_id : null,
      date_of_birth: text(body, 'date_of_birth') || null,
      created_at: new Date().toISOString(),
    });
    world.users.push(created);
    return sessionAnswer(created, 201);
  }),

  http.post(apiPath('/auth/oauth/exchange'), async ({ request }) => {
    const body = await readJson(request);
    const code = text(body, 'code');
    const id = world.oauthCodes.get(code);
    if (id === undefined) {
      return HttpResponse.json(
        { message: 'Invalid or expired code.', code: 'OAUTH_CODE_INVALID' },
        { status: 422 },
      );
    }
    // Deleted before the token is issued, so a code works once and a repeat gets the 422 above.
    world.oauthCodes.delete(code);
    return HttpResponse.json({ token: issueToken(id), token_type: 'Bearer' });
  }),

  http.get(apiPath('/auth/google/status'), () =>
    HttpResponse.json({ configured: world.googleConfigured, mobile_callback_scheme: 'zelcenter' }),
  ),

  http.post(apiPath('/auth/password/forgot'), async ({ request }) => {
    const body = await readJson(request);
    const email = text(body, 'email').trim();
    if (email === '') return validationError('email', 'The email field is required.');
    // The answer is the same whether the address is known, so it reveals no accounts.
    if (findUserByEmail(email)) world.passwordResets.set(email.toLowerCase(), PASSWORD_RESET_OTP);
    // A known address has its code stored under its lower-cased form, which is the key that the
    // two steps below look up.
    return HttpResponse.json({ message: 'إذا كان البريد مسجلاً فستصلك رسالة برمز التحقق.' });
  }),

  http.post(apiPath('/auth/password/verify-otp'), async ({ request }) => {
    const body = await readJson(request);
    // Only compares the code and leaves it stored, because the reset request has to send the same
    // code again.
    const expected = world.passwordResets.get(text(body, 'email').trim().toLowerCase());
    if (!expected) return HttpResponse.json({ message: 'OTP expired', code: 'OTP_EXPIRED' }, { status: 422 });
    if (text(body, 'otp').trim() !== expected) {
      return HttpResponse.json({ message: 'Invalid OTP', code: 'OTP_INVALID' }, { status: 422 });
    }
    return HttpResponse.json({ message: 'تم التحقق من الرمز.' });
  }),

  http.post(apiPath('/auth/password/reset'), async ({ request }) => {
    const body = await readJson(request);
    const email = text(body, 'email').trim().toLowerCase();
    const expected = world.passwordResets.get(email);
    if (!expected) return HttpResponse.json({ message: 'OTP expired', code: 'OTP_EXPIRED' }, { status: 422 });
    if (text(body, 'otp').trim() !== expected) {
      return HttpResponse.json({ message: 'Invalid OTP', code: 'OTP_INVALID' }, { status: 422 });
    }
    // Checked after the code but before anything is changed, so a rejected password leaves the
    // code usable for another try.
    const invalidPassword = passwordError(body);
    if (invalidPassword) return invalidPassword;
    const found = findUserByEmail(email);
    if (found) {
      found.password = text(body, 'password');
      // Sign-in refuses accounts without this flag, so an account that had no password until now
      // could not use the new one if it stayed false.
      found.has_password = true;
    }
    // The code is spent once the password has changed, and clearing the failure count lets a
    // locked-out user sign in straight away.
    world.passwordResets.delete(email);
    world.failedLogins.delete(email);
    return HttpResponse.json({ message: 'تم تحديث كلمة المرور.' });
  }),
];
