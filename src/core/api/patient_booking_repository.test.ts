/*
 * Tests reading booking options, creating appointments and choosing the text for a failed booking.
 * Tests that install no handler rely on the stub server's own behaviour, such as refusing past or
 * taken slots. Reading options turns failures into an empty list, while a failed creation rejects,
 * and bookingFailureMessage makes the shown text from that error.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { CreatePatientAppointmentPayload } from '../models/portal/patient_booking_models';
import { watchWriteKeys } from '../portal/testing/keys_sent';
import { mapApiError } from './api_exception';
import { bookingFailureMessage, PatientBookingRepository } from './patient_booking_repository';
import { answerWith, signedInClient } from './testing/answer_with';

const repository = () => new PatientBookingRepository(signedInClient('patient@zel.test', 'patient'));

/**
 * The centre, therapist and duration are fixed, so two payloads with the same start compete for
 * the same slot.
 */
const payload = (startsAt: Date) =>
  new CreatePatientAppointmentPayload({
    centerId: 1,
    therapistUserId: 3,
    startsAt,
    durationMinutes: 30,
    appointmentType: 'consultation',
    reason: 'فحص',
  });

/**
 * Builds a local time relative to today, so the bookings don't go stale. setDate rolls over month
 * ends, and clearing minutes, seconds and milliseconds lets two calls with the same arguments give
 * the same instant.
 */
const inDays = (days: number, hour: number) => {
  const date = new Date();
  date.setDate(date.getDate() + days);
  date.setHours(hour, 0, 0, 0);
  return date;
};

describe('PatientBookingRepository', () => {
  it("reads the stub's centre with its therapists and plan services", async () => {
    // The rest element lets the next check prove that there is exactly one centre.
    const [center, ...others] = await repository().fetchBookingOptions();
    expect(others).toEqual([]);
    expect(center?.centerId).toBe(1);
    expect(center?.therapists.length).toBe(2);
    expect(center?.planServices[0]?.serviceKey).toBe('1:0');
  });

  // The trouble sits at a different level in each row: the shape of "data", the HTTP status, and
  // one field within a record. The method must resolve to an empty list for all three, never
  // reject.
  it.each([
    ['"data" that is an object', { data: { center_id: 1 } }, 200],
    ['a 500 answer', { message: 'x' }, 500],
    ['a mistyped centre name', { data: [{ center_id: 1, center_name: 5 }] }, 200],
  ])('%s gives no options', async (_, body, status) => {
    stubServer.use(
      http.get(apiPath('/patient/appointment-booking/options'), () => HttpResponse.json(body, { status })),
    );
    await expect(repository().fetchBookingOptions()).resolves.toEqual([]);
  });

  it("books an appointment for the patient's own file", async () => {
    const created = await repository().createAppointment(payload(inDays(20, 9)));
    expect(created).toMatchObject({ status: 'pending', reason: 'فحص', appointmentType: 'consultation' });
  });

  // Starts are functions so that the date is computed when the test runs, not when the table is
  // built.
  it.each([
    ['a start in the past', () => inDays(-1, 9), 'يجب أن يكون موعد الحجز في المستقبل.'],
    ['a taken slot', () => inDays(21, 10), 'هذا الوقت محجوز للمعالج. اختر وقتاً آخر.'],
  ])('refuses %s with the booking text', async (_, startsAt, shown) => {
    // The taken slot needs a first booking that succeeds; the second call with the same start is
    // then the one refused. The past start needs no such preparation.
    if (shown.startsWith('هذا الوقت')) await repository().createAppointment(payload(startsAt()));
    const failure = await repository()
      .createAppointment(payload(startsAt()))
      .catch((e: unknown) => e);
    expect(bookingFailureMessage(failure)).toBe(shown);
  });

  it('a failure without a booking text shows the mapped message', async () => {
    stubServer.use(
      http.post(apiPath('/appointments'), () => HttpResponse.json({ message: 'x' }, { status: 503 })),
    );
    const failure = await repository()
      .createAppointment(payload(inDays(3, 9)))
      .catch((e: unknown) => e);
    // The server's "x" has no booking text and comes back unchanged from the localisation, so the
    // function falls through to the mapped message.
    expect(bookingFailureMessage(failure)).toBe(mapApiError(failure).message);
  });

  it('an answer without a "data" object fails with the Arabic invalid-response text', async () => {
    // An empty array is not a record, so the repository raises its own invalid-response error. Its
    // text must survive mapApiError unchanged.
    answerWith('post', '/appointments', { data: [] });
    const failure = await repository()
      .createAppointment(payload(inDays(3, 9)))
      .catch((e: unknown) => e);
    expect(mapApiError(failure).message).toBe('استجابة حجز غير صالحة');
  });
});

const KEY = '0123456789abcdef0123456789abcdef';

describe('PatientBookingRepository: the key of the user action', () => {
  it('the booking carries the key it is given, and none without', async () => {
    // This fixed answer replaces the stub's slot check, so the second booking below can use the
    // same start without being refused.
    answerWith('post', '/appointments', { data: { id: 9, status: 'pending' } });
    const keys = watchWriteKeys();
    await repository().createAppointment(payload(inDays(1, 10)), { idempotencyKey: KEY });
    await repository().createAppointment(payload(inDays(1, 10)));
    // The entries follow sending order, with null for the request that was given no key.
    expect(keys.keysOf('POST /appointments')).toEqual([KEY, null]);
  });
});
