/*
 * Drives the profile repository through a session fixture against a stub HTTP server and checks
 * three things: the request that leaves, the value or failure that comes back, and the token left
 * in the fixture's storage. A test either lets the stub answer from its own world or replaces one
 * route to force a particular answer. Request recorders listen on the shared stub server, so they
 * are registered before the call they observe and read after it has been awaited. Listeners and
 * replaced globals are cleared after each test, which keeps one test's recorder from seeing
 * another's requests.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { HttpResponse, http } from 'msw';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { findUserByEmail } from '../../testing/api_stub/world';
import { ACCESS_TOKEN_KEY, ROLE_KEY_KEY } from '../auth/secure_token_storage';
import { createSessionFixture, type SessionFixture, storedSessionOf } from '../auth/testing/session_fixture';
import { ProfileLocation } from '../models/profile_location';
import { UpdateProfilePayload } from '../models/profile_models';
import { watchWriteKeys } from '../portal/testing/keys_sent';
import { ApiException } from './api_exception';
import { ProfileRepository } from './profile_repository';

/**
 * The token is the one stored before the test acts, kept so that a test can tell whether a call
 * replaced it or left it alone.
 */
interface Signed {
  repo: ProfileRepository;
  fixture: SessionFixture;
  token: string;
}

/**
 * The client and the storage come from the same fixture, so a token the repository persists can be
 * read back through that fixture's secure storage.
 */
function signedIn(email = 'patient@zel.test', role = 'patient'): Signed {
  const { token, keys } = storedSessionOf(email, role);
  const fixture = createSessionFixture(keys);
  return { repo: new ProfileRepository(fixture.client, fixture.storage), fixture, token };
}

/** Records the raw body and headers of the next request to `path`, then lets the stub answer it. */
function captureBody(method: 'get' | 'post' | 'patch' | 'delete', path: string) {
  // The object is returned empty and filled in place when a request matches. Callers hold on to it
  // and read its fields after the repository call; copying a field out earlier would give
  // undefined.
  const seen: { body?: string; url?: URL; headers?: Headers } = {};
  stubServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    // Both method and path end must match, so a recorder for POST "/consents" ignores a later GET
    // of "/consents/me". A further matching request overwrites the fields, which then describe the
    // latest one.
    if (request.method.toLowerCase() !== method || !url.pathname.endsWith(path)) return;
    seen.url = url;
    seen.headers = request.headers;
    // A request body can be read only once, so a clone is read and the original stays intact for
    // the handler.
    seen.body = await request.clone().text();
  });
  return seen;
}

async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  // Success is turned into undefined, which fails the instance check below. A call that should
  // have been refused but went through therefore fails the test instead of passing silently.
  const failure = await promise.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(ApiException);
  return failure as ApiException;
}

afterEach(() => {
  stubServer.events.removeAllListeners();
  vi.unstubAllGlobals();
});

describe('updateProfile', () => {
  it('sends PATCH "/auth/profile" with the keys in order and returns the updated user', async () => {
    const { repo } = signedIn();
    const seen = captureBody('patch', '/auth/profile');
    const user = await repo.updateProfile(
      new UpdateProfilePayload({
        name: '  أمينة بن علي ',
        email: ' patient@zel.test ',
        phone: ' 0661234567 ',
        dateOfBirth: '1991-04-12',
        location: new ProfileLocation({
          wilayaCode: '31',
          dairaCode: '3103',
          communeCode: '31004',
          address: ' حي البحر ',
        }),
      }),
    );
    // Object keys keep their insertion order and arrays compare by position, so this pins the
    // order of the keys as well as their presence. The object match below would accept any order.
    expect(Object.keys(JSON.parse(seen.body ?? '{}'))).toEqual([
      'name',
      'email',
      'phone',
      'date_of_birth',
      'wilaya_code',
      'daira_code',
      'commune_code',
      'address',
    ]);
    // The form values were given with blanks around them; the payload trims them before sending,
    // inside text is kept.
    expect(JSON.parse(seen.body ?? '{}')).toMatchObject({
      name: 'أمينة بن علي',
      phone: '0661234567',
      address: 'حي البحر',
    });
    expect(user.phone).toBe('0661234567');
    expect(user.location?.communeCode).toBe('31004');
    // The payload carries only the commune's code, so a name here shows that the user is parsed
    // from the answer and not echoed from what was sent.
    expect(user.location?.communeName).toBe('بوسفر');
  });

  it('maps a refusal of the back end to its Arabic message', async () => {
    const { repo } = signedIn();
    const failure = await failureOf(
      repo.updateProfile(
        new UpdateProfilePayload({
          name: 'أمينة',
          email: 'not-an-email',
          phone: '',
          dateOfBirth: '',
          location: ProfileLocation.empty,
        }),
      ),
    );
    expect(failure.message).toBe('أدخل بريداً إلكترونياً صالحاً.');
    expect(failure.statusCode).toBe(422);
  });
});

describe('UpdateProfilePayload.toJson', () => {
  const base = {
    name: 'د. كريم مسعودي',
    email: 'manager@zel.test',
    phone: '',
    dateOfBirth: '',
    location: ProfileLocation.empty,
  };

  it('sends an empty phone as "" and the empty location as four empty texts', () => {
    expect(new UpdateProfilePayload(base).toJson()).toEqual({
      name: 'د. كريم مسعودي',
      email: 'manager@zel.test',
      phone: '',
      date_of_birth: '',
      wilaya_code: '',
      daira_code: '',
      commune_code: '',
      address: '',
    });
  });

  it('adds the organisation keys that have a value, in order; the facility type untrimmed', () => {
    const json = new UpdateProfilePayload({
      ...base,
      centerName: ' مركز زل ',
      storeName: '   ',
      companyName: null,
      legalName: 'شركة زل',
      facilityType: ' clinic ',
      healthFacilityLicense: ' DSP-16 ',
      centerPhone: '023456789',
    }).toJson();
    // The base payload always yields eight keys, from name to address at indexes 0 to 7, so the
    // slice leaves just the organisation keys. Of the seven given, the blank store name and the
    // null company name are dropped and five remain.
    expect(Object.keys(json).slice(8)).toEqual([
      'center_name',
      'legal_name',
      'facility_type',
      'health_facility_license',
      'center_phone',
    ]);
    expect(json).toMatchObject({
      center_name: 'مركز زل',
      facility_type: ' clinic ',
      health_facility_license: 'DSP-16',
    });
  });
});

describe('changePassword', () => {
  // An empty current password and a missing one give the same body: the key is left out altogether
  // and not sent as an empty text.
  it.each([
    ['with the current password', 'Zel@2026pass', ['current_password', 'password', 'password_confirmation']],
    ['without one (an account that has none yet)', '', ['password', 'password_confirmation']],
    ['with none given', undefined, ['password', 'password_confirmation']],
  ])('sends the body %s', async (_label, current, keys) => {
    const { repo } = signedIn();
    let body: Record<string, unknown> = {};
    stubServer.use(
      http.post(apiPath('/auth/password'), async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        // The answer holds no token, so the repository returns before touching storage and the
        // case is about the request body alone.
        return HttpResponse.json({ message: 'ok' });
      }),
    );
    await repo.changePassword(current, ' New@2026pass ', ' New@2026pass ');
    expect(Object.keys(body)).toEqual(keys);
    // Passwords go out exactly as typed, outer blanks included, because trimming would set a
    // different password from the one the user entered. The MFA code, by contrast, is trimmed.
    expect(body.password).toBe(' New@2026pass ');
  });

  it('stores the "access_token" of the answer and keeps the role key', async () => {
    const { repo, fixture, token } = signedIn();
    await repo.changePassword('Zel@2026pass', 'New@2026pass', 'New@2026pass');
    const stored = await fixture.secure.read(ACCESS_TOKEN_KEY);
    // The presence check comes first because an erased token would also differ from the old one.
    expect(stored).toBeTruthy();
    expect(stored).not.toBe(token);
    expect(await fixture.secure.read(ROLE_KEY_KEY)).toBe('patient');
    expect(findUserByEmail('patient@zel.test')?.password).toBe('New@2026pass');
  });

  it('prefers "token" to "access_token"', async () => {
    const { repo, fixture } = signedIn();
    // The token field wins whenever it is neither undefined nor null; the other field is only the
    // fallback. With both present, tok-a is stored and tok-b ignored.
    stubServer.use(
      http.post(apiPath('/auth/password'), () =>
        HttpResponse.json({ token: 'tok-a', access_token: 'tok-b' }),
      ),
    );
    await repo.changePassword('x', 'y', 'y');
    expect(await fixture.secure.read(ACCESS_TOKEN_KEY)).toBe('tok-a');
  });

  it('changes nothing in storage when no role key is stored, and still succeeds', async () => {
    const { token } = storedSessionOf('patient@zel.test', 'patient');
    // Only the token is seeded, without a role key. A session is persisted as role key and token
    // together, so with no role key the repository returns before writing and the old token stays.
    const fixture = createSessionFixture({ [ACCESS_TOKEN_KEY]: token });
    const repo = new ProfileRepository(fixture.client, fixture.storage);
    await expect(
      repo.changePassword('Zel@2026pass', 'New@2026pass', 'New@2026pass'),
    ).resolves.toBeUndefined();
    expect(await fixture.secure.read(ACCESS_TOKEN_KEY)).toBe(token);
  });

  it('fails with the update-the-app message when the token is not text', async () => {
    const { repo } = signedIn();
    // The number 42 is neither undefined nor null, so it reaches the type check and throws there.
    // The HTTP answer itself succeeds, which means the 500 asserted below comes from mapping that
    // error and not from the response.
    stubServer.use(http.post(apiPath('/auth/password'), () => HttpResponse.json({ token: 42 })));
    const failure = await failureOf(repo.changePassword('x', 'y', 'y'));
    expect(failure.statusCode).toBe(500);
  });

  it('shows the back end message for a wrong current password', async () => {
    const { repo } = signedIn();
    const failure = await failureOf(repo.changePassword('wrong', 'New@2026pass', 'New@2026pass'));
    expect(failure.message).toBe('كلمة السر الحالية غير صحيحة.');
  });
});

describe('multi-factor set-up', () => {
  it('reads the secret and the authenticator link, then confirms a code typed with blanks', async () => {
    const { repo, fixture, token } = signedIn();
    const setup = await repo.setupMfa();
    expect(setup.secret).not.toBe('');
    expect(setup.otpauthUrl).toMatch(/^otpauth:\/\/totp\//);

    const seen = captureBody('post', '/auth/mfa/confirm');
    const codes = await repo.confirmMfa('  123456 ');
    expect(JSON.parse(seen.body ?? '{}')).toEqual({ code: '123456' });
    expect(codes).toHaveLength(8);
    // Confirming stores the token of the answer before the codes are returned, so the replacement
    // is already visible here.
    expect(await fixture.secure.read(ACCESS_TOKEN_KEY)).not.toBe(token);
    expect(findUserByEmail('patient@zel.test')?.mfa_enabled).toBe(true);
  });

  it('turns every recovery code into text and gives none when the list is missing', async () => {
    const { repo } = signedIn();
    stubServer.use(
      http.post(apiPath('/auth/mfa/confirm'), () => HttpResponse.json({ recovery_codes: ['A1', 22] })),
    );
    expect(await repo.confirmMfa('123456')).toEqual(['A1', '22']);
    // A handler added later takes precedence over the earlier one for the same route. The codes
    // now sit inside "data", while the repository looks only at the top level of the body, so it
    // finds no list and returns an empty one.
    stubServer.use(
      http.post(apiPath('/auth/mfa/confirm'), () => HttpResponse.json({ data: { recovery_codes: ['x'] } })),
    );
    expect(await repo.confirmMfa('123456')).toEqual([]);
  });

  it('maps a wrong code to its Arabic message', async () => {
    const { repo } = signedIn();
    await repo.setupMfa();
    const failure = await failureOf(repo.confirmMfa('000000'));
    expect(failure.message).toBe('رمز التحقق غير صحيح.');
    expect(failure.code).toBe('OTP_INVALID');
  });

  it('fails the set-up when the secret is not text', async () => {
    const { repo } = signedIn();
    stubServer.use(http.post(apiPath('/auth/mfa/setup'), () => HttpResponse.json({ data: { secret: 123 } })));
    expect((await failureOf(repo.setupMfa())).statusCode).toBe(500);
  });
});

describe('delegate roles', () => {
  it('lists the roles a manager may act in', async () => {
    const { repo } = signedIn('manager@zel.test', 'center_manager');
    const roles = await repo.fetchDelegateRoles();
    expect(roles.map((r) => [r.roleKey, r.labelAr])).toEqual([
      ['therapist', 'معالج'],
      ['receptionist', 'استقبال'],
    ]);
  });

  // Neither shape is treated as a failure: the reader wants an object whose "data" is a list and
  // gives an empty list for everything else.
  it.each([
    ['a list body', []],
    ['"data" that is not a list', { data: { role_key: 'therapist' } }],
  ])('gives an empty list for %s', async (_label, body) => {
    const { repo } = signedIn();
    stubServer.use(http.get(apiPath('/delegate/roles'), () => HttpResponse.json(body)));
    expect(await repo.fetchDelegateRoles()).toEqual([]);
  });
});

describe('consents', () => {
  it('reads the active consents with "active_only" = "1"', async () => {
    const { repo } = signedIn();
    const seen = captureBody('get', '/consents/me');
    const consents = await repo.fetchMyConsents();
    expect(seen.url?.searchParams.get('active_only')).toBe('1');
    expect(consents.map((c) => c.consentType)).toEqual(['data_protection', 'data_accuracy']);
    expect(consents[0]?.isActive).toBe(true);
  });

  it('gives an empty list when "data" is null', async () => {
    const { repo } = signedIn();
    stubServer.use(http.get(apiPath('/consents/me'), () => HttpResponse.json({ data: null })));
    expect(await repo.fetchMyConsents()).toEqual([]);
  });

  it('lets a record that fails to parse through unmapped', async () => {
    const { repo } = signedIn();
    stubServer.use(http.get(apiPath('/consents/me'), () => HttpResponse.json({ data: [{ id: 'x' }] })));
    // The shared failure helper cannot be used, since it demands an ApiException. Consents map
    // only failures of the request; records are parsed after that step, so the parser's own error
    // arrives unchanged.
    const failure = await repo.fetchMyConsents().catch((error: unknown) => error);
    expect(failure).not.toBeInstanceOf(ApiException);
    expect(String(failure)).toContain('Invalid integer for id: x');
  });

  it('grants a consent with the screen evidence, keys in order', async () => {
    const { repo } = signedIn('manager@zel.test', 'center_manager');
    const seen = captureBody('post', '/consents');
    const hash = 'c3e5a7b9d1f3e5c7a9b1d3f5e7c9a1b3d5f7e9c1a3b5d7f9e1c3a5b7d9f1e3c5';
    await repo.grantConsent('medical_secrecy', '2026.1', hash);
    // The raw text is compared, not the parsed object, which fixes the key order at both levels,
    // including inside the evidence.
    expect(seen.body).toBe(
      JSON.stringify({
        consent_type: 'medical_secrecy',
        policy_version: '2026.1',
        policy_text_hash: hash,
        accepted: true,
        evidence: { method: 'checkbox+scroll', scrolled_to_end: true },
      }),
    );
    expect((await repo.fetchMyConsents()).map((c) => c.consentType)).toContain('medical_secrecy');
  });

  it('maps a refused grant', async () => {
    const { repo } = signedIn();
    const failure = await failureOf(repo.grantConsent('data_protection', '2020.1', 'old'));
    expect(failure.code).toBe('POLICY_OUTDATED');
  });
});

describe('data-subject requests', () => {
  it('lists the requests and adds an export', async () => {
    const { repo } = signedIn();
    const before = await repo.fetchMyDataRequests();
    expect(before.map((r) => [r.type, r.status])).toEqual([['export', 'completed']]);
    const seen = captureBody('post', '/data-requests/export');
    await repo.requestDataExport();
    // The export is posted with no body at all, which the recorder reads as an empty text and not
    // as an empty object.
    expect(seen.body).toBe('');
    const after = await repo.fetchMyDataRequests();
    // The stub puts the new request first, ahead of the completed export seen before.
    expect(after[0]?.type).toBe('export');
    expect(after[0]?.status).toBe('pending');
  });

  it('asks for the deletion and refuses a second one while it is pending', async () => {
    const { repo } = signedIn();
    await repo.requestAccountDeletion();
    // The first request is still pending in the stub's world, so the same call now conflicts and
    // is answered with 409.
    const failure = await failureOf(repo.requestAccountDeletion());
    expect(failure.message).toBe('لديك طلب من هذا النوع قيد المعالجة.');
    expect(failure.statusCode).toBe(409);
  });

  it('fails with the unexpected-answer exception, status kept, when "data" is null', async () => {
    const { repo } = signedIn();
    // Unlike consents and delegate roles, where null "data" means an empty list, this read uses
    // the strict list reader, which rejects it.
    stubServer.use(http.get(apiPath('/data-requests/me'), () => HttpResponse.json({ data: null })));
    const failure = await failureOf(repo.fetchMyDataRequests());
    expect(failure.message).toBe('استجابة غير متوقعة من الخادم.');
    expect(failure.statusCode).toBe(500);
  });
});

/** jsdom's FormData cannot hand file parts to the stub; Node's own classes can. */
async function useNodeFormData(): Promise<void> {
  // Parsing a small form body yields an instance of the FormData class that Response itself uses.
  // Its constructor is a way to reach that class while the global name still points to jsdom's.
  const probe = await new Response(new URLSearchParams('probe=1')).formData();
  vi.stubGlobal('FormData', probe.constructor);
  // The repository builds both objects by their global names, so the two classes are replaced
  // together; a form accepts file parts only from a Blob class it recognises.
  vi.stubGlobal('Blob', NodeBlob);
}

describe('image uploads', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

  // The const assertion keeps the literal types, so the member name can index the user and the
  // field name can choose the upload method.
  it.each([
    ['avatar', '/auth/profile/avatar', 'avatarUrl'],
    ['cover', '/auth/profile/cover', 'coverImageUrl'],
  ] as const)('sends the %s as one multipart part with its own boundary', async (field, path, member) => {
    await useNodeFormData();
    const { repo } = signedIn();
    let contentType = '';
    let part: File | null = null;
    stubServer.events.on('request:start', async ({ request }) => {
      if (!request.url.endsWith(path)) return;
      contentType = request.headers.get('Content-Type') ?? '';
      part = (await request.clone().formData()).get(field) as File | null;
    });
    const user =
      field === 'avatar'
        ? await repo.uploadAvatar(png, 'photo.png')
        : await repo.uploadCover(png, 'photo.png');
    // The repository asks for multipart without a boundary, and the server cannot split the parts
    // without one. The pattern proves that a boundary was added on the way out.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(part).not.toBeNull();
    // The variable is assigned inside a listener, which TypeScript's flow analysis does not
    // follow, so the compiler still takes it for null here and the cast goes through unknown.
    const file = part as unknown as File;
    expect(file.name).toBe('photo.png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(png);
    // For the field avatar the pattern expects a path such as /storage/avatars/1-25.png: the field
    // name with an s, then digits, then the extension of the uploaded file.
    expect(user[member]).toMatch(new RegExp(`^/storage/${field}s/1-\\d+\\.png$`));
  });

  it('shows the back end refusal of a file type', async () => {
    await useNodeFormData();
    const { repo } = signedIn();
    // The bytes are the same ones accepted above; only the file name differs, so the refusal here
    // follows from the name's extension.
    const failure = await failureOf(repo.uploadAvatar(png, 'notes.pdf'));
    expect(failure.message).toBe('صيغة الصورة غير مدعومة: JPG أو PNG أو WebP.');
  });

  it('removes the avatar and the cover', async () => {
    await useNodeFormData();
    const { repo } = signedIn();
    // Both images are uploaded first so that the undefined checks show a removal and not a user
    // who had no images to begin with.
    await repo.uploadAvatar(png, 'a.png');
    await repo.uploadCover(png, 'c.webp');
    expect((await repo.removeAvatar()).avatarUrl).toBeUndefined();
    const afterCover = await repo.removeCover();
    expect(afterCover.coverImageUrl).toBeUndefined();
  });
});

const KEY = '0123456789abcdef0123456789abcdef';

describe('ProfileRepository: the key of the user action', () => {
  it.each([
    [
      'the export request',
      '/data-requests/export',
      (repo: ProfileRepository, key?: string) => repo.requestDataExport({ idempotencyKey: key }),
    ],
    [
      'the deletion request',
      '/data-requests/delete',
      (repo: ProfileRepository, key?: string) => repo.requestAccountDeletion({ idempotencyKey: key }),
    ],
  ])('%s carries the key it is given, and none without', async (_, path, send) => {
    const { repo } = signedIn();
    // The fixed answer bypasses the stub's world, where a second deletion request would be refused
    // while the first is pending. Both sends can then succeed.
    stubServer.use(http.post(apiPath(path), () => HttpResponse.json({ data: {} }, { status: 201 })));
    const keys = watchWriteKeys();
    await send(repo, KEY);
    await send(repo);
    // The keys are listed in sending order. The second call still passes an options object, but
    // with an undefined key, and must go out without one.
    expect(keys.keysOf(`POST ${path}`)).toEqual([KEY, null]);
  });
});
