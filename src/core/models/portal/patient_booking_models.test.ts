/*
 * Checks the booking helpers against fixed tables of input and expected output: the proposed start
 * time, the lookup of a plan service by key, the appointment type of a category, the translation
 * of refusals and the request body. Plan services come from the small factory below, which reads
 * them through the model's own `fromJson`, while the body tests spread one shared set of fields.
 * No case depends on another or on the current clock, because the start time under test receives a
 * fixed date.
 */
import { describe, expect, it } from 'vitest';
import { PatientBookingPlanService } from '../clinical/patient_booking_options';
import {
  CreatePatientAppointmentPayload,
  defaultBookingDateTime,
  localizeBookingError,
  mapServiceAppointmentType,
  parsePlanServiceKey,
} from './patient_booking_models';

/**
 * The category comes last and may be left out, since the key lookup compares ids alone; leaving it
 * out also covers a service without a category.
 */
const service = (carePlanId: number, activityIndex: number, category?: string) =>
  PatientBookingPlanService.fromJson({ care_plan_id: carePlanId, activity_index: activityIndex, category });

describe('defaultBookingDateTime', () => {
  // The lead is 60 minus the minute modulo 30: 10:29 gives 31 minutes and lands on 11:00, while
  // 10:30 gives the full 60 and lands on 11:30. At 23:45 the 45 minutes carry past midnight to
  // 0:30.
  it.each([
    [10, 0, 11, 0],
    [10, 29, 11, 0],
    [10, 30, 11, 30],
    [10, 59, 11, 30],
    [23, 45, 0, 30],
  ])('%i:%i gives %i:%i with no seconds', (hour, minute, wantHour, wantMinute) => {
    const start = defaultBookingDateTime(new Date(2026, 4, 10, hour, minute, 42, 500));
    expect([start.getHours(), start.getMinutes(), start.getSeconds(), start.getMilliseconds()]).toEqual([
      wantHour,
      wantMinute,
      0,
      0,
    ]);
  });
});

describe('parsePlanServiceKey', () => {
  // Two services share plan 12 and two share activity 3, so a lookup by plan alone would return
  // the first entry instead of the second.
  const services = [service(12, 2), service(12, 3), service(5, 3)];
  it('finds care plan 12, activity 3', () => {
    expect(parsePlanServiceKey('12:3', services)).toBe(services[1]);
  });
  // The keys fail at different stages: a wrong number of parts, a half that is no integer, an
  // empty or absent key, and lastly "12:9", which parses but matches no service.
  it.each([['12:3:1'], ['12'], ['a:3'], ['12:b'], [''], [undefined], ['12:9']])('%s finds none', (key) => {
    expect(parsePlanServiceKey(key, services)).toBeUndefined();
  });
});

describe('mapServiceAppointmentType', () => {
  // Matching is exact and case-sensitive, so "Herbal" falls through to "follow_up" although
  // "herbal" is therapy.
  it.each([
    ['psychological', 'consultation'],
    ['rehab', 'therapy'],
    ['manual', 'therapy'],
    ['traditional', 'therapy'],
    ['complementary', 'therapy'],
    ['herbal', 'therapy'],
    ['Herbal', 'follow_up'],
    ['cupping', 'follow_up'],
    [undefined, 'follow_up'],
  ])('%s → %s', (category, type) => {
    expect(mapServiceAppointmentType(service(1, 0, category))).toBe(type);
  });
});

describe('localizeBookingError', () => {
  // The text holding both "Therapist not found" and "overlap" shows that table order decides.
  // "OVERLAP" matches no fragment because case counts, so it comes back unchanged, as does a
  // message already in Arabic.
  it.each([
    ['Catalog service not found.', 'الخدمة غير متوفرة للحجز في هذا المركز.'],
    ['Catalog service center mismatch', 'الخدمة لا تتبع المركز المحدد. أعد فتح الصفحة من الكتالوج.'],
    ['Service is not linked to a care center', 'هذه الخدمة غير مرتبطة بمركز رعاية. لا يمكن حجزها كموعد.'],
    [
      'No active patient record at this center.',
      'تعذّر تسجيلك في هذا المركز. حاول مرة أخرى أو تواصل مع الاستقبال.',
    ],
    ['Care plan not found', 'الخطة العلاجية المختارة غير متاحة للحجز.'],
    ['Unknown care plan service', 'الخدمة المختارة من الخطة غير موجودة.'],
    ['Therapist not found; slots overlap', 'المعالج المختار غير متاح في هذا المركز.'],
    ['The starts at field must be in the future.', 'يجب أن يكون موعد الحجز في المستقبل.'],
    ['The therapist has an overlapping appointment at this time.', 'هذا الوقت محجوز للمعالج. اختر وقتاً آخر.'],
    ['OVERLAP', 'OVERLAP'],
    ['تعذر الاتصال بالخادم.', 'تعذر الاتصال بالخادم.'],
  ])('%s', (message, shown) => {
    expect(localizeBookingError(message)).toBe(shown);
  });
});

describe('CreatePatientAppointmentPayload.toJson', () => {
  const base = {
    centerId: 1,
    therapistUserId: 3,
    startsAt: new Date(2026, 4, 10, 11, 30),
    durationMinutes: 45,
    appointmentType: 'therapy',
  };

  // Comparing the serialized string pins the key order, which an object comparison would ignore.
  // Plan id 0 must survive, so the payload has to test for undefined rather than for a falsy
  // value.
  it('writes every key in order, the start with "+01:00"', () => {
    const body = new CreatePatientAppointmentPayload({
      ...base,
      reason: 'ألم',
      notes: 'صباحاً',
      carePlanId: 0,
      carePlanActivityIndex: 1,
      catalogItemId: 9,
    }).toJson();
    expect(JSON.stringify(body)).toBe(
      '{"center_id":1,"therapist_user_id":3,"starts_at":"2026-05-10T11:30:00+01:00","duration_minutes":45,' +
        '"appointment_type":"therapy","reason":"ألم","notes":"صباحاً","care_plan_id":0,' +
        '"care_plan_activity_index":1,"catalog_item_id":9}',
    );
  });

  it('leaves out an empty reason, empty notes and absent ids', () => {
    expect(
      Object.keys(new CreatePatientAppointmentPayload({ ...base, reason: '', notes: '' }).toJson()),
    ).toEqual(['center_id', 'therapist_user_id', 'starts_at', 'duration_minutes', 'appointment_type']);
  });
});
