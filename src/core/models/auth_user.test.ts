/*
 * Pins how raw JSON becomes role keys, a user, a login answer and a profile location. An unknown
 * role key makes the user's parse throw, while the mistyped optional members tried here fall back
 * to a default or are left out. LoginResponse reads a user inside its own answer and reports that
 * user's failure as an ApiException. Cases spread one small shared user and override single
 * members, so the shared object itself stays unchanged.
 */
import { ApiException } from '../api/api_exception';
import { AuthUser } from './auth_user';
import { FormatException } from './json_parsing';
import { LoginResponse } from './login_response';
import { ProfileEntity, ProfileLocation } from './profile_location';
import { isRoleSupportedOnMobile, ROLE_KEYS, RoleKey } from './role_key';

/**
 * Holds no flags, permissions or optional ids, so the defaults show whenever a case adds nothing.
 */
const base = { id: 7, name: 'أمينة بن علي', email: 'amina@zel.dz', role_key: 'patient' };

describe('RoleKey', () => {
  it('has the 16 roles in their fixed order', () => {
    // The length and both ends are fixed: index 15 is the last of 16. Adding a role at the end
    // means changing the count and the last check together.
    expect(ROLE_KEYS).toHaveLength(16);
    expect(ROLE_KEYS[0]).toBe('platform_admin');
    expect(ROLE_KEYS[15]).toBe('customer');
    expect(RoleKey.wireKey(RoleKey.afterSalesAgent)).toBe('after_sales_agent');
  });

  it.each<[string | null | undefined, RoleKey | undefined]>([
    ['center_manager', 'center_manager'],
    ['delivery_driver', 'delivery_driver'],
    ['Patient', undefined],
    [' patient', undefined],
    ['', undefined],
    [null, undefined],
    ['admin', undefined],
  ])('tryParse(%j) is exact', (text, expected) => {
    // Neither spaces nor capitals are forgiven, and every refused text gives undefined instead of
    // throwing.
    expect(RoleKey.tryParse(text)).toBe(expected);
  });

  it('supports every role on mobile but the platform administrator', () => {
    // Filtering on the negated check lists the unsupported roles, so a new role left unsupported
    // by mistake would show up here.
    expect(ROLE_KEYS.filter((role) => !isRoleSupportedOnMobile(role))).toEqual(['platform_admin']);
  });
});

describe('AuthUser.fromJson', () => {
  it('trims the role key but matches it case-sensitively', () => {
    // The spaces have to go before the match, since tryParse refuses " patient" as it stands.
    expect(AuthUser.fromJson({ ...base, role_key: ' patient ' }).roleKey).toBe('patient');
    expect(() => AuthUser.fromJson({ ...base, role_key: 'Patient' })).toThrow(FormatException);
    expect(() => AuthUser.fromJson({ ...base, role_key: 'Patient' })).toThrow(
      'Unsupported role_key: Patient',
    );
    // With no role_key at all, the message says "null", not "undefined".
    expect(() => AuthUser.fromJson({ id: 1 })).toThrow('Unsupported role_key: null');
    // Parsing accepts this role although isRoleSupportedOnMobile refuses it: reading a role and
    // allowing it on mobile are separate decisions.
    expect(AuthUser.fromJson({ ...base, role_key: 'platform_admin' }).roleKey).toBe('platform_admin');
  });

  it('reads numbers leniently', () => {
    expect(AuthUser.fromJson({ ...base, id: '15' }).id).toBe(15);
    // The required id falls back to 0, while an unreadable store_id below becomes undefined, so an
    // optional link never points at id 0 by accident of parsing.
    expect(AuthUser.fromJson({ ...base, id: 'abc' }).id).toBe(0);
    expect(AuthUser.fromJson({ ...base, center_id: '3', store_id: 'x' })).toMatchObject({
      centerId: 3,
      storeId: undefined,
    });
  });

  it('defaults has_password to true and every other flag to false', () => {
    const user = AuthUser.fromJson(base);
    expect(user).toMatchObject({
      hasPassword: true,
      mfaEnabled: false,
      mfaRequired: false,
      mfaSetupRequired: false,
      hasGoogleAuth: false,
    });
  });

  // " TRUE " shows that texts are trimmed and compared without regard to case. "yes" is not a
  // known form and gives this flag's default, false.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [' TRUE ', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['yes', false],
    [null, false],
  ])('reads mfa_enabled %j as %s', (value, expected) => {
    expect(AuthUser.fromJson({ ...base, mfa_enabled: value }).mfaEnabled).toBe(expected);
  });

  // An unknown text such as "maybe" gives the default, which is true for this flag; only a
  // recognised false form such as "0" turns it off.
  it.each<[unknown, boolean]>([
    ['0', false],
    [0, false],
    ['maybe', true],
    [undefined, true],
  ])('reads has_password %j as %s', (value, expected) => {
    expect(AuthUser.fromJson({ ...base, has_password: value }).hasPassword).toBe(expected);
  });

  it('collects permission keys from texts and objects', () => {
    const user = AuthUser.fromJson({
      ...base,
      permissions: [
        '  therapy.patients.view ',
        { permission_key: 'consent.view' },
        { key: 'consent.record' },
        { name: '' },
        42,
        'therapy.patients.view',
      ],
    });
    // Four of the six entries remain. The object with an empty name and the number 42 are dropped,
    // the order is kept, and the repeated key stays twice, so a reader must not count on unique
    // entries.
    expect(user.permissions).toEqual([
      'therapy.patients.view',
      'consent.view',
      'consent.record',
      'therapy.patients.view',
    ]);
  });

  it('never fails on mistyped optional members', () => {
    const user = AuthUser.fromJson({
      ...base,
      permissions: 'x',
      delegatable_roles: 'therapist',
      location: 'Alger',
      entity: [1],
      phone: 213555,
      acting_as_role: '  ',
    });
    // A list or object of the wrong type becomes an empty list or an absent member, so one bad
    // optional field cannot block the account.
    expect(user).toMatchObject({
      delegatableRoles: [],
      permissions: [],
      location: undefined,
      entity: undefined,
    });
    // A phone sent as a number is kept as its text, and a blank acting-as role counts as none.
    expect(user.phone).toBe('213555');
    expect(user.actingAsRole).toBeUndefined();
  });

  it('reads the delegatable roles, location and entity', () => {
    const user = AuthUser.fromJson({
      ...base,
      delegatable_roles: ['receptionist', 5],
      location: { wilaya_code: '16', wilaya_name: 'الجزائر', address: ' حي البدر ' },
      entity: { type: 'store', name: 'متجر الشفاء', editable: '1', location: { commune_code: '1601' } },
    });
    // A number in this list is turned into text, unlike in permissions, where 42 is dropped.
    expect(user.delegatableRoles).toEqual(['receptionist', '5']);
    expect(user.location).toMatchObject({ wilayaCode: '16', wilayaName: 'الجزائر', address: 'حي البدر' });
    expect(user.entity).toMatchObject({ type: 'store', name: 'متجر الشفاء', editable: true });
    expect(user.entity?.location.communeCode).toBe('1601');
  });
});

describe('AuthUser cache form and copies', () => {
  it('writes the eleven base keys, and the optional ones only when present', () => {
    const bare = AuthUser.fromJson(base).toCacheJson();
    // Object.keys follows insertion order and toEqual compares arrays by position, so this fixes
    // the order of the keys as well as their names.
    expect(Object.keys(bare)).toEqual([
      'id',
      'name',
      'email',
      'role_key',
      'mfa_enabled',
      'mfa_required',
      'mfa_setup_required',
      'has_password',
      'has_google_auth',
      'permissions',
      'delegatable_roles',
    ]);
    const full = AuthUser.fromJson({
      ...base,
      phone: '0555',
      center_id: 2,
      store_id: 3,
      delivery_company_id: 4,
      acting_as_role: 'therapist',
      avatar_url: '/storage/a.png',
    }).toCacheJson();
    expect(full).toMatchObject({ phone: '0555', center_id: 2, store_id: 3, delivery_company_id: 4 });
    expect(full.acting_as_role).toBe('therapist');
    // avatar_url was given to fromJson above but is not written, so reading the cache form back
    // cannot restore it.
    expect(full).not.toHaveProperty('avatar_url');
  });

  it('reads its own cache form back', () => {
    const user = AuthUser.fromJson({ ...base, permissions: ['a.b'], center_id: 5 });
    // The two cache forms are compared, not the two users, so a member that toCacheJson leaves out
    // is not covered here.
    expect(AuthUser.fromJson(user.toCacheJson()).toCacheJson()).toEqual(user.toCacheJson());
  });

  it('copies with a new acting-as role, and keeps it when none is given', () => {
    const user = AuthUser.fromJson({ ...base, acting_as_role: 'therapist' });
    expect(user.copyWith({ actingAsRole: 'receptionist' }).actingAsRole).toBe('receptionist');
    // An explicit undefined means "keep", the same as leaving the key out, so copyWith cannot
    // clear the acting-as role this way.
    expect(user.copyWith({ actingAsRole: undefined }).actingAsRole).toBe('therapist');
    expect(user.copyWith({}).name).toBe(user.name);
  });
});

describe('LoginResponse.fromJson', () => {
  // Mixes awkward forms on purpose: an empty token and a numeric access_token must both read as
  // absent, and the challenge token must lose its spaces.
  const answer = { requires_mfa: 'TRUE', challenge_token: ' ch-1 ', token: '', access_token: 5, user: base };

  it('reads an enveloped and a bare answer alike', () => {
    const bare = LoginResponse.fromJson(answer);
    // The same answer under "data" has to give an equal result, so callers need not know which
    // shape they received.
    const wrapped = LoginResponse.fromJson({ data: answer });
    expect(wrapped).toEqual(bare);
    expect(bare).toMatchObject({
      requiresMfa: true,
      challengeToken: 'ch-1',
      token: undefined,
      accessToken: undefined,
    });
    expect(bare.user?.email).toBe('amina@zel.dz');
  });

  it.each<[unknown, boolean]>([
    [2, true],
    ['1', true],
    ['yes', false],
    [undefined, false],
  ])('reads requires_mfa %j as %s', (value, expected) => {
    // The number 2 counts as true here, so the flag is not limited to 1, while the text "yes"
    // still reads as false.
    expect(LoginResponse.fromJson({ requires_mfa: value }).requiresMfa).toBe(expected);
  });

  it('turns an unreadable user into an ApiException with status 500', () => {
    // Catching the error and returning it lets one failure be checked for both its class and its
    // fields. If nothing is thrown, the value is undefined and the class check fails.
    const failure = (() => {
      try {
        LoginResponse.fromJson({ token: 't', user: { role_key: 'admin' } });
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({
      message: 'تعذر قراءة بيانات الحساب.',
      statusCode: 500,
    });
  });

  it('leaves the user absent when it is not an object', () => {
    // A user that is not an object is skipped, unlike an object with an unknown role, which
    // throws.
    expect(LoginResponse.fromJson({ token: 't', user: 'x' }).user).toBeUndefined();
  });
});

describe('ProfileLocation and ProfileEntity', () => {
  it('writes four texts for a payload', () => {
    // fromJson accepts undefined, and the payload still carries all four keys, with '' for what is
    // missing.
    expect(ProfileLocation.fromJson(undefined).toPayload()).toEqual({
      wilaya_code: '',
      daira_code: '',
      commune_code: '',
      address: '',
    });
    expect(
      new ProfileLocation({
        wilayaCode: '31',
        dairaCode: '3101',
        communeCode: '31011',
        address: ' شارع  ',
      }).toPayload(),
    ).toEqual({ wilaya_code: '31', daira_code: '3101', commune_code: '31011', address: 'شارع' });
  });

  // The match is case-sensitive: "Store" is not "store", and anything unknown or missing becomes
  // "center".
  it.each<[unknown, string]>([
    ['store', 'store'],
    ['delivery', 'delivery'],
    ['Store', 'center'],
    [undefined, 'center'],
  ])('reads entity type %j as %s', (type, expected) => {
    const entity = ProfileEntity.fromJson({ type });
    expect(entity.type).toBe(expected);
    // toBe compares identity, so a missing location must give the shared `empty` instance and not
    // an equal copy.
    expect(entity.location).toBe(ProfileLocation.empty);
    expect(entity.editable).toBe(false);
  });
});
