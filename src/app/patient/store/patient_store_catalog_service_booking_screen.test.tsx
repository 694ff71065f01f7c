/*
 * Drives the booking screen through the page as a patient would, against stubbed HTTP answers, and
 * checks what is sent, shown and navigated to. Answers and the fixed clock are set before the
 * screen is drawn, because the first load and the proposed start are taken from them. Most cases
 * record the POST bodies and answer them on the spot; the last group lets the stub world take the
 * booking, so that repeated sends can be counted as appointments and compared by key. The app
 * store and the stub server are shared by the helpers and the cases.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { useParams } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { watchWriteKeys } from '../../../core/portal/testing/keys_sent';
import { portalKeys } from '../../../core/query/keys/portal_keys';
import { watchInvalidations } from '../../../core/query/testing/query_kit';
import { appStore } from '../../../core/store/app_store';
import { clinicalWorld } from '../../../testing/api_stub/fixtures/clinical_world';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { failOnceWith500, loseAnswerOf } from '../../../testing/lost_answers';
import { renderApp } from '../../../testing/render_app';
import { bookingClockAtom } from '../../shared/booking/booking_time';
import { appointmentsListProvider } from '../../shared/clinical/providers/appointments_list_controller';
import { failing, signedIn } from '../../shared/clinical/providers/testing/clinical_providers_fixture';
import { renderStorefront } from '../../shared/ecommerce/testing/render_storefront';
import {
  BOOKED_MESSAGE,
  CHOOSE_THERAPIST_MESSAGE,
  NO_THERAPIST_MESSAGE,
  PatientStoreCatalogServiceBookingScreen,
  SERVICE_UNAVAILABLE_TITLE,
} from './patient_store_catalog_service_booking_screen';
import { catalogItem, centerProvider, storeProvider } from './testing/marketplace_answers';
import { watchStoreRequests } from './testing/store_requests';

type Json = Record<string, unknown>;

/**
 * With this therapist alone in the options the screen preselects her, so most cases can press the
 * booking button at once.
 */
const SARA = { id: 3, name: 'سارة حداد' };
const MOHAMED = { id: 11, name: 'محمد بلقاسم' };
/** 09:10 on 10 January: the proposed start is 10:00. */
const NOW = new Date(2026, 0, 10, 9, 10);

/**
 * Answers with one centre. Its short name differs from the provider's name in the item, so a
 * heading showing the provider's name cannot have come from here.
 */
function answerOptions(therapists: Json[], centerId = 1) {
  stubServer.use(
    http.get(apiPath('/patient/appointment-booking/options'), () =>
      HttpResponse.json({ data: [{ center_id: centerId, center_name: 'م', therapists }] }),
    ),
  );
}

/**
 * The list answer is the same whatever the query asks, so leaving out the booked service and
 * stopping at four is up to the code under test.
 */
function answerItem(item: Json, related: Json[] = []) {
  stubServer.use(
    http.get(apiPath(`/public/catalog/${String(item.id)}`), () => HttpResponse.json({ data: item })),
    http.get(apiPath('/public/catalog'), () =>
      HttpResponse.json({ data: related, meta: { current_page: 1, last_page: 1, total: related.length } }),
    ),
  );
}

/** The bodies of POST "/appointments"; `answer` replaces the stub's booking when given. */
function watchBookings(answer?: () => Promise<Response> | Response) {
  // Returned at once while still empty and filled as requests arrive, so a case must wait for the
  // length it expects before reading an entry.
  const bodies: Json[] = [];
  stubServer.use(
    http.post(apiPath('/appointments'), async ({ request }) => {
      // A request body can be read only once; the clone leaves the original readable for a handler
      // that runs after this one. The body is recorded before answering, so it counts even while a
      // slow answer is pending.
      bodies.push((await request.clone().json()) as Json);
      // When a resolver returns undefined, msw goes on to the next matching handler, here the
      // stub's own booking.
      return answer ? answer() : undefined;
    }),
  );
  return bodies;
}

/**
 * The extra fields are spread last, so a case can override the title or the 45 minutes, or set
 * either to an empty value.
 */
const service = (extra: Json = {}): Json => ({
  ...catalogItem(201, 'service', 'جلسة حجامة', centerProvider(1, 'مركز الشفاء')),
  duration_minutes: 45,
  ...extra,
});

/**
 * Signs in and sets the clock before drawing: the proposed start is computed once, when the form
 * mounts, and a later clock would not change it.
 */
async function open(centerId = 1, itemId = 201) {
  await signedIn('patient@zel.test');
  appStore.set(bookingClockAtom, { now: () => NOW });
  const view = await renderStorefront(
    <PatientStoreCatalogServiceBookingScreen centerId={centerId} catalogItemId={itemId} />,
    `/patient/orders/center/${centerId}/catalog-service/${itemId}`,
  );
  // The form exists only after the load ends, so the cases may query its fields directly once this
  // resolves.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return view;
}

/** The screen as its route draws it, from the path's ids. */
function Routed() {
  // Path parameters arrive as strings, while the screen expects numbers. Reading them here lets a
  // navigation change the screen's props, which the fixed ids in open() cannot do.
  const params = useParams();
  return (
    <PatientStoreCatalogServiceBookingScreen
      centerId={Number(params.centerId)}
      catalogItemId={Number(params.catalogItemId)}
    />
  );
}

/**
 * Finds the button by its idle label, so it fails if called while the label says that a booking is
 * under way.
 */
const book = () => userEvent.click(screen.getByRole('button', { name: 'احجز جلستك الآن' }));
const combo = (name: string) => screen.getByRole('combobox', { name });

describe('booking a catalogue service', () => {
  it('sends the body in order with the locked 45 minutes and lands on the centre', async () => {
    answerItem(service());
    answerOptions([SARA]);
    // Answering here keeps the booking out of the stub's own data; only the recorded body matters.
    const bodies = watchBookings(() => HttpResponse.json({ data: { id: 9 } }, { status: 201 }));
    const view = await open();
    // Both watchers start after the load, so what they count comes from the booking and not from
    // opening the screen.
    const invalidate = vi.spyOn(appStore.get(appointmentsListProvider), 'invalidate');
    const invalidations = watchInvalidations(appStore);
    expect(screen.getByRole('heading', { name: 'مركز الشفاء' })).toBeInTheDocument();
    expect(combo('المعالج *')).toHaveTextContent('سارة حداد');
    // The service states its own 45 minutes, so the patient may not change the duration.
    expect(combo('المدة (دقيقة)')).toHaveAttribute('aria-disabled', 'true');
    await userEvent.type(screen.getByRole('textbox', { name: 'ملاحظات (اختياري)' }), '  ظهر  ');
    await book();
    await waitFor(() => expect(view.currentLocation()).toBe('/patient/orders/center/1'));
    expect(bodies).toHaveLength(1);
    // Comparing entries rather than objects also checks the order of the keys, which object
    // equality would ignore. The notes typed with blanks on both sides arrive trimmed.
    expect(Object.entries(bodies[0] as Json)).toEqual([
      ['center_id', 1],
      ['therapist_user_id', 3],
      ['starts_at', '2026-01-10T10:00:00+01:00'],
      ['duration_minutes', 45],
      ['appointment_type', 'therapy'],
      ['reason', 'جلسة حجامة'],
      ['notes', 'ظهر'],
      ['catalog_item_id', 201],
    ]);
    expect(await screen.findByText(BOOKED_MESSAGE)).toBeInTheDocument();
    expect(invalidate).toHaveBeenCalledOnce();
    // Asks for at least one invalidation, not an exact number, so a further refresh of the summary
    // would not break the case.
    expect(invalidations.count(portalKeys.summary)).toBeGreaterThan(0);
  });

  it('sends no reason for an empty title, no notes for blanks, 30 minutes by default', async () => {
    // A null duration makes the screen fall back to 30, and an empty title leaves no reason to
    // send.
    answerItem(service({ title: '', duration_minutes: null }));
    answerOptions([SARA]);
    const bodies = watchBookings(() => HttpResponse.json({ data: { id: 9 } }, { status: 201 }));
    await open();
    await userEvent.type(screen.getByRole('textbox', { name: 'ملاحظات (اختياري)' }), '   ');
    await book();
    await waitFor(() => expect(bodies).toHaveLength(1));
    // Both reason and notes must be missing as keys, not sent as empty strings; the other six keep
    // their order.
    expect(Object.keys(bodies[0] as Json)).toEqual([
      'center_id',
      'therapist_user_id',
      'starts_at',
      'duration_minutes',
      'appointment_type',
      'catalog_item_id',
    ]);
    expect((bodies[0] as Json).duration_minutes).toBe(30);
  });

  it('asks for a therapist when two are listed, then books with the chosen one', async () => {
    answerItem(service());
    answerOptions([SARA, MOHAMED]);
    const bodies = watchBookings(() => HttpResponse.json({ data: { id: 9 } }, { status: 201 }));
    await open();
    // With two therapists none is preselected, so this first press stops at the check in the
    // screen and no body is recorded.
    await book();
    expect(screen.getByText(CHOOSE_THERAPIST_MESSAGE)).toBeInTheDocument();
    expect(bodies).toEqual([]);
    await userEvent.click(combo('المعالج *'));
    await userEvent.click(screen.getByRole('option', { name: 'محمد بلقاسم' }));
    await book();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect((bodies[0] as Json).therapist_user_id).toBe(11);
  });

  it('sends nothing more while a booking is on its way', async () => {
    answerItem(service());
    answerOptions([SARA]);
    // The answer is held back for 200 ms, long enough to see the busy label and press again before
    // the booking ends.
    const bodies = watchBookings(async () => {
      await delay(200);
      return HttpResponse.json({ data: { id: 9 } }, { status: 201 });
    });
    await open();
    await book();
    const busy = screen.getByRole('button', { name: 'جاري الحجز…' });
    expect(screen.getByText('جاري تأكيد الحجز…')).toBeInTheDocument();
    await userEvent.click(busy);
    expect(await screen.findByText(BOOKED_MESSAGE)).toBeInTheDocument();
    // Checked after the success message, when an extra request from the second press would already
    // have been recorded.
    expect(bodies).toHaveLength(1);
  });

  it('says when the centre has no therapist, and asks for one on a press', async () => {
    answerItem(service());
    // The options list only centre 2, while the service belongs to centre 1: a centre absent from
    // the answer is treated like one without therapists.
    answerOptions([], 2);
    await open();
    expect(screen.getByText(NO_THERAPIST_MESSAGE)).toBeInTheDocument();
    await book();
    // The press replaces the first message, as the screen holds one error at a time.
    expect(screen.getByText(CHOOSE_THERAPIST_MESSAGE)).toBeInTheDocument();
  });

  it('shows a refusal in Arabic and keeps every field', async () => {
    answerItem(service());
    answerOptions([SARA]);
    // The refusal comes in English with a field error on starts_at; the patient must see the
    // Arabic sentence expected below instead.
    watchBookings(() =>
      HttpResponse.json(
        { message: 'The starts at must be in the future.', errors: { starts_at: ['must be in the future'] } },
        { status: 422 },
      ),
    );
    const view = await open();
    await userEvent.type(screen.getByRole('textbox', { name: 'ملاحظات (اختياري)' }), 'ظهر');
    await book();
    expect(await screen.findByText('يجب أن يكون موعد الحجز في المستقبل.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'ملاحظات (اختياري)' })).toHaveValue('ظهر');
    expect(combo('المعالج *')).toHaveTextContent('سارة حداد');
    // The idle label is back and the button works, so the patient can correct the time and press
    // again without leaving.
    expect(screen.getByRole('button', { name: 'احجز جلستك الآن' })).toBeEnabled();
    expect(view.currentLocation()).toBe('/patient/orders/center/1/catalog-service/201');
  });

  it('lands on the centre the service names when its provider is a store', async () => {
    // The provider is store 20, so the centre can only come from center_id. The route says centre
    // 1 and the service says 2; the options and the landing path below both follow the 2.
    answerItem({ ...catalogItem(201, 'service', 'تدليك', storeProvider(20, 'متجر')), center_id: 2 });
    answerOptions([MOHAMED], 2);
    watchBookings(() => HttpResponse.json({ data: { id: 9 } }, { status: 201 }));
    const view = await open(1, 201);
    await book();
    await waitFor(() => expect(view.currentLocation()).toBe('/patient/orders/center/2'));
  });

  it('lists at most four other services, never the one booked', async () => {
    // Five services including the booked 201: dropping it leaves exactly the four expected, in the
    // order of the answer.
    const others = [201, 202, 203, 204, 205].map((id) =>
      catalogItem(id, 'service', `خدمة ${id}`, centerProvider(1, 'مركز الشفاء')),
    );
    answerItem(service(), others);
    answerOptions([SARA]);
    const view = await open();
    const related = screen.getByRole('region', { name: 'خدمات مشابهة' });
    // A button's text is the title followed by the price, so cutting it at the first 1000 leaves
    // the title to compare.
    expect(
      within(related)
        .getAllByRole('button')
        .map((b) => b.textContent?.split('1000')[0]),
    ).toEqual(['خدمة 202', 'خدمة 203', 'خدمة 204', 'خدمة 205']);
    await userEvent.click(within(related).getByRole('button', { name: /خدمة 203/ }));
    expect(view.currentLocation()).toBe('/patient/orders/center/1/catalog-service/203');
  });
});

describe('the booking time and another service', () => {
  it('offers a year of days from today and sends the picked time as chosen', async () => {
    answerItem(service());
    answerOptions([SARA]);
    const bodies = watchBookings(() => HttpResponse.json({ data: { id: 9 } }, { status: 201 }));
    await open();
    await userEvent.click(screen.getByRole('button', { name: 'تاريخ ووقت الموعد * 10/1/2026 10:00' }));
    const dialog = screen.getByRole('dialog', { name: 'اختر موعداً' });
    const day = within(dialog).getByLabelText('التاريخ');
    expect(day).toHaveAttribute('min', '2026-01-10');
    // 365 days after 10 January 2026 is 10 January 2027, since no leap day lies between.
    expect(day).toHaveAttribute('max', '2027-01-10');
    // Sets the date input in one change event. The time is left alone, which is why the new start
    // is still at 10:00.
    fireEvent.change(day, { target: { value: '2026-12-31' } });
    await userEvent.click(within(dialog).getByRole('button', { name: 'تأكيد' }));
    expect(screen.getByRole('button', { name: 'تاريخ ووقت الموعد * 31/12/2026 10:00' })).toBeInTheDocument();
    await book();
    await waitFor(() => expect(bodies).toHaveLength(1));
    expect((bodies[0] as Json).starts_at).toBe('2026-12-31T10:00:00+01:00');
  });

  it('loads a related service afresh when it is opened on the same route', async () => {
    answerItem(service(), [catalogItem(203, 'service', 'تدليك علاجي', centerProvider(1, 'مركز الشفاء'))]);
    // The opened service gets 60 minutes against the 45 of the first one, so a duration left over
    // from the first form would show up.
    stubServer.use(
      http.get(apiPath('/public/catalog/203'), () =>
        HttpResponse.json({ data: { ...service({ id: 203, title: 'تدليك علاجي', duration_minutes: 60 }) } }),
      ),
    );
    answerOptions([SARA]);
    await signedIn('patient@zel.test');
    appStore.set(bookingClockAtom, { now: () => NOW });
    // Drawn under a route pattern instead of through open(), so that pressing a related service
    // moves to new ids on the same route.
    await act(async () => {
      renderApp(<Routed />, {
        location: '/patient/orders/center/1/catalog-service/201',
        pattern: '/patient/orders/center/:centerId/catalog-service/:catalogItemId',
      });
    });
    await userEvent.click(await screen.findByRole('button', { name: /تدليك علاجي/ }));
    expect(await screen.findByRole('heading', { name: 'تدليك علاجي', level: 2 })).toBeInTheDocument();
    // The duration is form state set at mount; 60 proves that the form was mounted anew and not
    // merely given another title.
    expect(combo('المدة (دقيقة)')).toHaveTextContent('60 دقيقة');
  });
});

describe('a service that cannot be booked here', () => {
  it('shows a product as unavailable without asking for booking options', async () => {
    answerItem(catalogItem(201, 'product', 'زيت', centerProvider(1, 'مركز')));
    // Listens to requests on the server itself, so a request for options is noticed whether or not
    // a handler answers it. It is added before the screen opens to catch the first load.
    const options: string[] = [];
    stubServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('appointment-booking')) options.push(request.url);
    });
    await open();
    expect(screen.getByText(SERVICE_UNAVAILABLE_TITLE)).toBeInTheDocument();
    expect(options).toEqual([]);
    // The listener sits on the shared server and would otherwise go on recording during later
    // cases.
    stubServer.events.removeAllListeners('request:start');
  });

  it('shows the unavailable panel when the related services cannot be read', async () => {
    const requests = watchStoreRequests();
    answerItem(service());
    // Set after answerItem, which also answers this path: msw tries the handler added last first.
    failing('get', '/public/catalog');
    await open();
    expect(screen.getByText(SERVICE_UNAVAILABLE_TITLE)).toBeInTheDocument();
    // Five per page makes room for four others plus the booked service, which the answer may
    // contain.
    expect(requests.requests()).toContain(
      'GET /public/catalog?item_kind=service&provider_type=center&provider_id=1&sort=newest&page=1&per_page=5',
    );
  });
});

describe('a booking whose outcome is unknown', () => {
  /** Tomorrow at 09:10: the stub takes the proposed 10:00 as a start to come. */
  async function openAhead() {
    // No watchBookings here: the POST reaches the stub's own handler, which adds to clinicalWorld
    // and judges the start by the real date, hence a clock set ahead of it.
    answerItem(service());
    answerOptions([SARA]);
    await signedIn('patient@zel.test');
    const now = new Date();
    // The Date constructor carries an overflowing day into the next month: on 31 January, day 32
    // becomes 1 February.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9, 10);
    appStore.set(bookingClockAtom, { now: () => tomorrow });
    const view = await renderStorefront(
      <PatientStoreCatalogServiceBookingScreen centerId={1} catalogItemId={201} />,
      '/patient/orders/center/1/catalog-service/201',
    );
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    return view;
  }

  // The two faults look alike to the patient but may differ on the server: a booking whose answer
  // was lost can already exist, so the repeat must not add another.
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', '/appointments')],
    ['it failed with a 500', () => failOnceWith500('post', '/appointments')],
  ])('after %s, pressed again: one appointment and the centre', async (_, fault) => {
    const keys = watchWriteKeys();
    // The world's appointments outlive a single request and may start out filled, so the case
    // compares the growth and not the total.
    const before = clinicalWorld.appointments.length;
    const view = await openAhead();
    await waitFor(() => expect(combo('المعالج *')).toHaveTextContent('سارة حداد'));
    await userEvent.type(screen.getByRole('textbox', { name: 'ملاحظات (اختياري)' }), 'ظهر');
    fault();
    await book();
    // The idle label returns once the failed attempt has ended; pressing before that would be
    // swallowed by the guard.
    await waitFor(() => expect(screen.getByRole('button', { name: 'احجز جلستك الآن' })).toBeEnabled());
    expect(view.currentLocation()).toBe('/patient/orders/center/1/catalog-service/201');
    expect(screen.getByRole('textbox', { name: 'ملاحظات (اختياري)' })).toHaveValue('ظهر');
    await book();
    await waitFor(() => expect(view.currentLocation()).toBe('/patient/orders/center/1'));
    expect(await screen.findByText(BOOKED_MESSAGE)).toBeInTheDocument();
    expect(clinicalWorld.appointments.length - before).toBe(1);
    const sent = keys.keysOf('POST /appointments');
    // Two sends with one distinct key: the second press repeated the first booking under its key
    // instead of starting a new one.
    expect(sent).toHaveLength(2);
    expect(new Set(sent).size).toBe(1);
  });

  it('two presses in one task send one booking', async () => {
    const keys = watchWriteKeys();
    await openAhead();
    await waitFor(() => expect(combo('المعالج *')).toHaveTextContent('سارة حداد'));
    const button = screen.getByRole('button', { name: 'احجز جلستك الآن' });
    // Both native clicks happen inside one act, before React draws the busy state, so only a guard
    // that takes effect at once can stop the second.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText(BOOKED_MESSAGE)).toBeInTheDocument();
    // Counts sent requests rather than appointments, since a repeat with the same key might add no
    // appointment and go unnoticed.
    expect(keys.keysOf('POST /appointments')).toHaveLength(1);
  });
});
