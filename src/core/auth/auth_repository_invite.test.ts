/*
 * Checks how a staff invitation is read, first through the repository and then on the model alone.
 * The repository tests either use the invitations the stub knows or replace its answer through
 * `answerPreview`, and expect a bad invitation to end as an `ApiException` with the
 * invalid-invitation text. The model tests hand JSON straight to `StaffInvitePreview.fromJson` and
 * check its defaults, its type failures and the consent role that `consentRoleOf` derives.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { ApiException } from '../api/api_exception';
import { consentRoleOf, StaffInvitePreview } from '../models/staff_invite_preview';
import { AuthRepository, INVALID_INVITE_MESSAGE } from './auth_repository';
import { createSessionFixture, storedSessionOf, watchRequests } from './testing/session_fixture';

function repository(keys?: Record<string, string>): AuthRepository {
  const fixture = createSessionFixture(keys);
  return new AuthRepository(fixture.client, fixture.storage);
}

/**
 * Must be called before the request it is meant for. The status is 200 by default, so a failure
 * then comes from the shape of the body.
 */
function answerPreview(body: JsonBodyType, status = 200) {
  stubServer.use(http.get(apiPath('/auth/staff/invite-preview'), () => HttpResponse.json(body, { status })));
}

describe('AuthRepository.fetchStaffInvitePreview', () => {
  it('reads the owner invitation of the stub', async () => {
    const preview = await repository().fetchStaffInvitePreview('invite-owner-2026');
    expect(preview).toMatchObject({
      email: 'owner@zel.test',
      name: 'فاطمة الزهراء بوعلام',
      isOwnerInvite: true,
      registrationConsentRole: 'center_manager',
    });
    expect(preview.entityName).toBeTruthy();
    expect(consentRoleOf(preview)).toBe('center_manager');
  });

  it('sends the token as a query value, with the stored session token', async () => {
    const { token, keys } = storedSessionOf('patient@zel.test', 'patient');
    // Started before the call so that the request is seen, and stopped by hand because no hook
    // does it here.
    const watch = watchRequests();
    await repository(keys).fetchStaffInvitePreview('invite-therapist-2026');
    watch.stop();
    // The request is looked up by its path; if it was never sent, the value is undefined and the
    // comparison fails.
    expect(watch.seen.find((r) => r.path === '/auth/staff/invite-preview')?.authorization).toBe(
      `Bearer ${token}`,
    );
  });

  it('shows the expired invitation with the back end message, without status', async () => {
    // The catch turns the failure into a value. If the call resolved, the preview itself would
    // land here and fail the instance check.
    const failure = await repository()
      .fetchStaffInvitePreview('invite-expired')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe(INVALID_INVITE_MESSAGE);
  });

  it.each([
    ['no "data"', {}],
    ['"data" a list', { data: [] }],
    ['a body that is not an object', 'ok'],
  ])('fails with the invalid-invitation message for %s', async (_label, body) => {
    answerPreview(body);
    const failure = (await repository()
      .fetchStaffInvitePreview('t')
      .catch((error: unknown) => error)) as ApiException;
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure.message).toBe(INVALID_INVITE_MESSAGE);
    expect(failure.statusCode).toBeUndefined();
  });
});

describe('StaffInvitePreview', () => {
  it('defaults absent members', () => {
    // An empty object is readable: the e-mail becomes an empty text, while the other texts stay
    // undefined.
    const preview = StaffInvitePreview.fromJson({});
    expect(preview).toMatchObject({ email: '', isOwnerInvite: false });
    expect(preview.name).toBeUndefined();
    expect(preview.entityName).toBeUndefined();
    expect(preview.registrationConsentRole).toBeUndefined();
  });

  // Only the boolean true makes an owner. The text "true" and the number 1 are read as false
  // without an error.
  it.each([
    ['the JSON boolean true', true, true],
    ['the text "true"', 'true', false],
    ['the number 1', 1, false],
    ['false', false, false],
    ['null', null, false],
  ])('"is_owner_invite" as %s: owner %s', (_label, value, owner) => {
    expect(StaffInvitePreview.fromJson({ is_owner_invite: value }).isOwnerInvite).toBe(owner);
  });

  // A consent role needs both an owner flag that is the boolean true and one of the two roles
  // `center_manager` and `independent_seller`. An owner with "therapist" gets undefined, and so
  // does a `center_manager` without the flag.
  it.each([
    [
      'an owner of a centre',
      { is_owner_invite: true, registration_consent_role: 'center_manager' },
      'center_manager',
    ],
    [
      'an owner of a store',
      { is_owner_invite: true, registration_consent_role: 'independent_seller' },
      'independent_seller',
    ],
    [
      'an owner with another role',
      { is_owner_invite: true, registration_consent_role: 'therapist' },
      undefined,
    ],
    ['an owner without a role', { is_owner_invite: true }, undefined],
    ['not an owner', { is_owner_invite: false, registration_consent_role: 'center_manager' }, undefined],
    [
      'an owner given as text',
      { is_owner_invite: 'true', registration_consent_role: 'center_manager' },
      undefined,
    ],
  ])('consent role of %s', (_label, json, role) => {
    expect(consentRoleOf(StaffInvitePreview.fromJson(json))).toBe(role);
  });

  // Unlike the owner flag, these members are strict: a value of the wrong type throws instead of
  // falling back to a default.
  it.each([
    ['a numeric e-mail', { email: 5 }],
    ['a numeric role key', { role_key: 3 }],
    ['a boolean expiry', { expires_at: false }],
  ])('fails with a type error for %s', (_label, json) => {
    expect(() => StaffInvitePreview.fromJson(json)).toThrow(TypeError);
  });

  it('accepts any "entity_id"', () => {
    // The list mixes whole and fractional numbers, numeric and other text, null and an object;
    // none of them may make the invitation unreadable.
    for (const id of [7, 7.9, '12', 'x', null, {}]) {
      expect(() => StaffInvitePreview.fromJson({ entity_id: id })).not.toThrow();
    }
  });
});
