/*
 * Runs the guest booking calls through a real client against the stub server, checking both what
 * is sent and what is made of the answer. A listener on the stub records each outgoing request, so
 * key order, query and headers are asserted as they travel. Tests of unusual answers replace the
 * stub's handler before calling; the others rely on the stub's own validation and data. The
 * listener is removed after each test through a shared variable, so a test starts its own
 * recording before it makes the call.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { stubGuestAppointments } from '../../testing/api_stub/handlers/public_catalog';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { createSessionFixture, storedSessionOf } from '../auth/testing/session_fixture';
import { watchWriteKeys } from '../portal/testing/keys_sent';
import { ApiException } from './api_exception';
import { PublicBookingRepository, type PublicGuestAppointmentRequest } from './public_booking_api';

/**
 * One recorded request. Header values are null when the header was not sent, which is what the
 * tests of the public paths look for.
 */
interface Seen {
  path: string;
  query: Array<[string, string]>;
  authorization: string | null;
  actingAs: string | null;
  /**
   * Left as a promise because the listener is synchronous; a test awaits it once the call has
   * finished.
   */
  bodyText: Promise<string>;
}

/**
 * Removes the listener of the running test. It stays undefined in tests that record nothing, hence
 * the optional call below.
 */
let stop: (() => void) | undefined;
afterEach(() => {
  stop?.();
  stop = undefined;
});

/**
 * Starts recording and returns a live array that fills as requests start. Call it once per test: a
 * second call would overwrite the stop function, and the first listener would stay registered.
 */
function watch(): Seen[] {
  const seen: Seen[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // The prefix is cut so that paths compare as the repository writes them. The body is read from
    // a clone because a body can be consumed only once and the stub's handler needs the original.
    seen.push({
      path: url.pathname.replace(/^\/api\/v1/, ''),
      query: [...url.searchParams.entries()],
      authorization: request.headers.get('Authorization'),
      actingAs: request.headers.get('X-Acting-As-Role'),
      bodyText: request.clone().text(),
    });
  };
  stubServer.events.on('request:start', listener);
  stop = () => stubServer.events.removeListener('request:start', listener);
  return seen;
}

/** A client whose device holds a signed-in manager acting as a therapist. */
function signedInClient() {
  // The stored session matters: with a signed-out client, the checks for null sign-in headers
  // would pass without proving anything.
  const { keys } = storedSessionOf('manager@zel.test', 'center_manager', 'therapist');
  return createSessionFixture(keys).client;
}

/**
 * A booking the stub accepts as it stands. The overrides are spread last, so a field passed as
 * undefined replaces the default instead of keeping it.
 */
const request = (extra: Partial<PublicGuestAppointmentRequest> = {}): PublicGuestAppointmentRequest => ({
  catalogItemId: 201,
  centerId: 1,
  therapistUserId: 3,
  startsAt: new Date(2025, 2, 9, 14, 30),
  durationMinutes: 45,
  guestName: 'أمينة بن علي',
  guestPhone: '0550123456',
  guestEmail: 'amina@example.dz',
  notes: 'أفضّل معالجة.',
  ...extra,
});

/**
 * Turns a rejection into a value to inspect. Both handlers go to a single then, so the error
 * thrown on success is not caught by the second one and fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );
}

describe('createPublicGuestAppointment', () => {
  it('sends the keys in order, the Algerian time and no sign-in headers', async () => {
    const seen = watch();
    const result = await PublicBookingRepository.createPublicGuestAppointment(signedInClient(), request());
    expect(seen[0]?.path).toBe('/public/appointments');
    expect(seen[0]?.authorization).toBeNull();
    expect(seen[0]?.actingAs).toBeNull();
    // Parsing keeps the order in which these keys were written, so comparing the key list also
    // checks the order on the wire.
    const body = JSON.parse(await seen[0]!.bodyText) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'catalog_item_id',
      'center_id',
      'therapist_user_id',
      'starts_at',
      'duration_minutes',
      'guest_name',
      'guest_phone',
      'guest_email',
      'notes',
      'privacy_accepted',
    ]);
    // Months count from zero in a Date, so month 2 is March; 14:30 is written with the +01:00
    // offset. The consent flag is added by the payload builder and is not part of the request.
    expect(body).toMatchObject({
      catalog_item_id: 201,
      center_id: 1,
      therapist_user_id: 3,
      starts_at: '2025-03-09T14:30:00+01:00',
      duration_minutes: 45,
      guest_name: 'أمينة بن علي',
      guest_phone: '0550123456',
      privacy_accepted: true,
    });
    expect(result.message).toBe('تم استلام طلب الحجز، سيتصل بك المركز لتأكيد الموعد.');
    expect(result.mrn).toMatch(/^ZEL-\d{6}$/);
    // The stub's own record confirms that the one call led to one appointment.
    expect(stubGuestAppointments()).toHaveLength(1);
  });

  // Optional fields are dropped from the body altogether, not sent as empty text or null. The
  // explicit undefined overrides the default therapist 3.
  it('leaves out an empty e-mail, empty notes and an absent therapist', async () => {
    const seen = watch();
    await PublicBookingRepository.createPublicGuestAppointment(
      signedInClient(),
      request({ guestEmail: '', notes: '', therapistUserId: undefined }),
    );
    const body = JSON.parse(await seen[0]!.bodyText) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'catalog_item_id',
      'center_id',
      'starts_at',
      'duration_minutes',
      'guest_name',
      'guest_phone',
      'privacy_accepted',
    ]);
  });

  // Only a numeric id is required. A patient sent as text or a meta sent as a list counts as
  // absent, so the second row still succeeds with the default message and no record number.
  it.each([
    [{ data: { id: 9 } }, 'تم تسجيل طلب الحجز بنجاح.', undefined],
    [{ data: { id: 9, patient: 'x' }, meta: [] }, 'تم تسجيل طلب الحجز بنجاح.', undefined],
    [{ data: { id: 9.0, patient: { mrn: 'ZEL-1' } }, meta: { message: 'تم' } }, 'تم', 'ZEL-1'],
  ])('reads the answer %j', async (answer, message, mrn) => {
    stubServer.use(
      http.post(apiPath('/public/appointments'), () => HttpResponse.json(answer, { status: 201 })),
    );
    const result = await PublicBookingRepository.createPublicGuestAppointment(signedInClient(), request());
    // toEqual treats an undefined property like a missing one, so the first two rows do not depend
    // on whether the mrn key exists.
    expect(result).toEqual({ message, mrn });
  });

  // The answers arrive with status 201, yet the exception carries 500: the booking call cannot
  // confirm what it cannot read. A missing data object has its own message, while a bad id fails
  // in the field reader and gets its text from the error mapping.
  it.each([
    ['no data object', { data: null }, 'تعذر تأكيد الحجز.', 500],
    [
      'an id sent as text',
      { data: { id: '9' } },
      'تعذر قراءة بيانات الحساب. حدّث التطبيق إلى آخر إصدار ثم أعد المحاولة.',
      500,
    ],
    ['no id', { data: {} }, 'تعذر قراءة بيانات الحساب. حدّث التطبيق إلى آخر إصدار ثم أعد المحاولة.', 500],
  ])('fails with an ApiException for %s', async (_label, answer, message, status) => {
    stubServer.use(
      http.post(apiPath('/public/appointments'), () => HttpResponse.json(answer, { status: 201 })),
    );
    const failure = await failureOf(
      PublicBookingRepository.createPublicGuestAppointment(signedInClient(), request()),
    );
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, statusCode: status });
  });

  // Each row spoils one field of the valid request. The stub refuses with 422, and its message
  // must reach the caller word for word.
  it.each([
    ['a bad phone', { guestPhone: '123' }, 'رقم الهاتف غير صالح.'],
    ['a therapist of another centre', { therapistUserId: 21 }, 'المعالج المختار لا يعمل في هذا المركز.'],
    ['the wrong centre', { centerId: 2 }, 'المركز المختار لا يقدّم هذه الخدمة.'],
  ])('passes on the validation message of the stub for %s', async (_label, extra, message) => {
    const failure = await failureOf(
      PublicBookingRepository.createPublicGuestAppointment(signedInClient(), request(extra)),
    );
    expect(failure).toMatchObject({ message, statusCode: 422 });
  });

  // The first booking must succeed, since it is what occupies therapist 3 at 14:30. The identical
  // second request then overlaps it.
  it('refuses a second booking of the same therapist at the same time', async () => {
    const client = signedInClient();
    await PublicBookingRepository.createPublicGuestAppointment(client, request());
    const failure = await failureOf(PublicBookingRepository.createPublicGuestAppointment(client, request()));
    expect(failure).toMatchObject({ statusCode: 422 });
    expect((failure as ApiException).message).toContain('متداخل');
  });
});

describe('fetchPublicBookingOptions', () => {
  it('reads the options of a centre service without sign-in headers', async () => {
    const seen = watch();
    const options = await PublicBookingRepository.fetchPublicBookingOptions(signedInClient(), 201);
    // The id is given as the number 201 but is compared as text, because query values are always
    // strings.
    expect(seen[0]).toMatchObject({
      path: '/public/booking/options',
      query: [['catalog_item_id', '201']],
      authorization: null,
      actingAs: null,
    });
    expect(options).toMatchObject({
      centerId: 1,
      centerName: 'مركز الشفاء للطب البديل',
      durationMinutes: 45,
      defaultTherapistUserId: 3,
      catalogItemId: 201,
      serviceLabel: 'جلسة حجامة علاجية',
    });
    expect(options.therapists.map((t) => t.name)).toEqual(['سارة حداد', 'محمد بلقاسم']);
  });

  // The listing's own id is not enough to book: the answer names the centre, here 1, where the
  // service takes place.
  it('books a store-listed service at its partner centre', async () => {
    const options = await PublicBookingRepository.fetchPublicBookingOptions(signedInClient(), 209);
    expect(options.centerId).toBe(1);
  });

  // The text entry in the list is skipped without failing the whole answer, and the therapist
  // without a name gets an empty one. The duration falls back to 30 because the key is absent.
  it('defaults the duration to 30 and skips non-object therapists', async () => {
    stubServer.use(
      http.get(apiPath('/public/booking/options'), () =>
        HttpResponse.json({ data: { center_id: 2.0, catalog_item_id: 5, therapists: [{ id: 4 }, 'x'] } }),
      ),
    );
    const options = await PublicBookingRepository.fetchPublicBookingOptions(signedInClient(), 5);
    expect(options).toMatchObject({ centerId: 2, durationMinutes: 30, centerName: '' });
    expect(options.therapists).toEqual([{ id: 4, name: '' }]);
  });

  // A list in place of the data object is caught by the call's own check and gets the booking
  // message. The other rows pass that check and fail in the field readers: ids are not converted
  // from text, and a therapist list of the wrong shape is refused, unlike a single bad entry
  // within it.
  it.each([
    ['no data object', { data: [] }, 'تعذر تحميل خيارات الحجز.'],
    [
      'no centre',
      { data: { catalog_item_id: 5 } },
      'تعذر قراءة بيانات الحساب. حدّث التطبيق إلى آخر إصدار ثم أعد المحاولة.',
    ],
    [
      'a centre sent as text',
      { data: { center_id: '2', catalog_item_id: 5 } },
      'تعذر قراءة بيانات الحساب. حدّث التطبيق إلى آخر إصدار ثم أعد المحاولة.',
    ],
    [
      'therapists as an object',
      { data: { center_id: 2, catalog_item_id: 5, therapists: {} } },
      'تعذر قراءة بيانات الحساب. حدّث التطبيق إلى آخر إصدار ثم أعد المحاولة.',
    ],
  ])('fails with an ApiException for %s', async (_label, answer, message) => {
    stubServer.use(http.get(apiPath('/public/booking/options'), () => HttpResponse.json(answer)));
    const failure = await failureOf(PublicBookingRepository.fetchPublicBookingOptions(signedInClient(), 5));
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, statusCode: 500 });
  });

  // Item 101 is a product, so the stub refuses it and its 422 survives the error mapping.
  it('passes on the refusal of a product', async () => {
    const failure = await failureOf(PublicBookingRepository.fetchPublicBookingOptions(signedInClient(), 101));
    expect(failure).toMatchObject({ message: 'هذا العنصر غير متاح للحجز.', statusCode: 422 });
  });
});

/**
 * The value is only handed in and expected back unchanged.
 */
const KEY = '0123456789abcdef0123456789abcdef';

describe('createPublicGuestAppointment: the key of the user action', () => {
  // The second booking starts at 16:00 because the first runs from 14:30 to 15:15 with the same
  // therapist; repeating the slot would be refused. A write without a key is recorded as null, so
  // the list shows both calls in order.
  it('carries the key it is given, and none without', async () => {
    const keys = watchWriteKeys();
    await PublicBookingRepository.createPublicGuestAppointment(signedInClient(), request(), {
      idempotencyKey: KEY,
    });
    await PublicBookingRepository.createPublicGuestAppointment(
      signedInClient(),
      request({ startsAt: new Date(2025, 2, 9, 16, 0) }),
    );
    expect(keys.keysOf('POST /public/appointments')).toEqual([KEY, null]);
  });
});
