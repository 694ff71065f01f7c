/*
 * Checks how booking options are parsed from raw JSON, from a single plan service up to a whole
 * centre option. Numbers are lenient and lists skip foreign entries, but a mistyped text or flag
 * throws. The centre cases also run the service and therapist parsers, so a change in those can
 * break tests here.
 */
import { PatientBookingCenterOption, PatientBookingPlanService } from './clinical_records';

describe('PatientBookingPlanService', () => {
  // The text "12" is parsed before the key is joined, and a missing care plan id counts as 0,
  // giving "0:2".
  it.each([
    [{ care_plan_id: '12', activity_index: 0 }, '12:0'],
    [{ activity_index: 2 }, '0:2'],
  ])('keys %j as "%s"', (json, key) => {
    expect(PatientBookingPlanService.fromJson(json).serviceKey).toBe(key);
  });

  it('reads its fields, a word for minutes as none, and checks "frequency"', () => {
    const service = PatientBookingPlanService.fromJson({
      label: 'حجامة',
      care_plan_title: 'خطة الظهر',
      therapist_user_id: '9',
      duration_minutes: 'long',
      frequency: 'أسبوعيًا',
    });
    expect([service.label, service.carePlanTitle, service.therapistUserId, service.durationMinutes]).toEqual([
      'حجامة',
      'خطة الظهر',
      9,
      undefined,
    ]);
    expect(() => PatientBookingPlanService.fromJson({ frequency: 2 })).toThrow(TypeError);
  });
});

describe('PatientBookingCenterOption', () => {
  it('reads therapists and services from arrays only, skipping non-objects', () => {
    const option = PatientBookingCenterOption.fromJson({
      center_id: '3',
      center_name: 'مركز البليدة',
      therapists: { id: 1 },
      plan_services: ['x', { care_plan_id: 5, activity_index: 1 }, 7],
      mrn: 'M-3',
      is_member: true,
    });
    expect([option.centerId, option.centerName, option.therapists]).toEqual([3, 'مركز البليدة', []]);
    // "x" and 7 are dropped without an error, and the remaining object keeps its own activity
    // index.
    expect(option.planServices.map((service) => service.serviceKey)).toEqual(['5:1']);
  });

  it.each([
    [
      'one mistyped therapist',
      {
        therapists: [
          { id: 1, name: 'أحمد' },
          { id: 2, name: 5 },
        ],
      },
    ],
    ['one mistyped service', { plan_services: [{ label: [] }] }],
    ['a numeric "mrn"', { mrn: 4 }],
    ['an "is_member" of 1', { is_member: 1 }],
  ])('fails on %s', (_, json) => {
    // Fields left out have defaults, so the named value alone causes the failure.
    expect(() => PatientBookingCenterOption.fromJson(json)).toThrow(TypeError);
  });
});
