/*
 * Checks the counters, action queue, shortcut badges, state copies and appointment range of the
 * centre overview, together with the appointment counters beneath them. Small helpers build
 * records through fromJson, so a case names just the fields that matter to it. Where a result
 * depends on the current day, the fixed clock NOW or an explicit date is passed in, so the outcome
 * does not change with the day the suite runs.
 */
import { describe, expect, it } from 'vitest';
import {
  AppointmentRecord,
  CarePlanRecord,
  PatientRecord,
  TherapySessionRecord,
} from '../models/clinical/clinical_records';
import { computeAppointmentStats, isSameDay, statusCounts } from './appointment_utils';
import {
  buildCenterActionQueue,
  CenterOverviewPayload,
  CenterOverviewState,
  type CenterOverviewStats,
  centerOverviewAppointmentRange,
  computeCenterOverviewStats,
  shortcutBadge,
} from './center_overview_utils';

/** The fixed clock: 25 January 2025, 10:00 local time. */
const NOW = new Date(2025, 0, 25, 10, 0);
/**
 * These texts carry no offset, so they are read as local time like NOW, and the cases hold in any
 * time zone. This one lies an hour before NOW and TODAY_15 five and a half hours after it, which
 * covers both halves of the day.
 */
const TODAY_9 = '2025-01-25T09:00:00';
const TODAY_15 = '2025-01-25T15:30:00';
const YESTERDAY = '2025-01-24T11:00:00';
/**
 * Seven days after NOW: inside the 14-day range an overview loads, yet not today, so such a record
 * must be filtered out by date.
 */
const NEXT_WEEK = '2025-02-01T09:00:00';

/**
 * Without startsAt the starts_at key is left out altogether, not set to undefined. The id also
 * feeds the MRN and the default name, which keeps records distinguishable.
 */
function appointment(id: number, status: string, startsAt?: string, name = `مريض ${id}`): AppointmentRecord {
  return AppointmentRecord.fromJson({
    id,
    status,
    ...(startsAt ? { starts_at: startsAt } : {}),
    patient: { mrn: `M${id}`, user: { id, name } },
  });
}

function session(id: number, status = 'in_progress'): TherapySessionRecord {
  return TherapySessionRecord.fromJson({ id, patient_id: 1, status });
}

/**
 * The partial is spread last, so a given counter replaces its zero and the rest stay at 0.
 */
function stats(partial: Partial<CenterOverviewStats>): CenterOverviewStats {
  return {
    patients: 0,
    today: 0,
    activeToday: 0,
    checkedIn: 0,
    activeSessions: 0,
    activeCarePlans: 0,
    ...partial,
  };
}

describe('computeAppointmentStats', () => {
  // activeToday is not a subset of today: a checked-in appointment counts whatever its date, and a
  // pending one counts when its start is missing or unreadable. A confirmed one needs a start
  // today, and one awaiting the patient raises today alone.
  it.each([
    ['checked in yesterday', 'checked_in', YESTERDAY, { today: 0, activeToday: 1, checkedIn: 1 }],
    ['pending without a start', 'pending', undefined, { today: 0, activeToday: 1, checkedIn: 0 }],
    ['pending with an unreadable start', 'pending', 'قريباً', { today: 0, activeToday: 1, checkedIn: 0 }],
    ['confirmed without a start', 'confirmed', undefined, { today: 0, activeToday: 0, checkedIn: 0 }],
    ['pending next week', 'pending', NEXT_WEEK, { today: 0, activeToday: 0, checkedIn: 0 }],
    ['awaiting the patient today', 'awaiting_patient', TODAY_15, { today: 1, activeToday: 0, checkedIn: 0 }],
    ['confirmed today, already past', 'confirmed', TODAY_9, { today: 1, activeToday: 1, checkedIn: 0 }],
    ['pending today', 'pending', TODAY_15, { today: 1, activeToday: 1, checkedIn: 0 }],
    ['completed today', 'completed', TODAY_9, { today: 1, activeToday: 0, checkedIn: 0 }],
  ])('%s', (_case, status, startsAt, expected) => {
    expect(computeAppointmentStats([appointment(1, status, startsAt)], NOW)).toEqual(expected);
  });

  it('reads a zoned start in local time', () => {
    // toISOString writes the instant in UTC. At UTC+13, local noon on the 25th becomes 23:00 on
    // the 24th, so taking the day from the text without converting would give 0 here.
    const local = new Date(2025, 0, 25, 12, 0);
    expect(computeAppointmentStats([appointment(1, 'confirmed', local.toISOString())], NOW).today).toBe(1);
  });
});

describe('isSameDay and statusCounts', () => {
  it('compares the local calendar fields only', () => {
    expect(isSameDay(new Date(2025, 0, 25, 0, 0), new Date(2025, 0, 25, 23, 59))).toBe(true);
    expect(isSameDay(new Date(2025, 0, 25), new Date(2025, 0, 26))).toBe(false);
  });

  it('counts statuses in the order they first occur', () => {
    const list = ['confirmed', 'pending', 'confirmed', 'noshow', 'pending', 'confirmed'].map((s, i) =>
      appointment(i, s, TODAY_9),
    );
    // Spreading the map into an array makes the comparison check the order of first occurrence as
    // well as the counts.
    expect([...statusCounts(list)]).toEqual([
      ['confirmed', 3],
      ['pending', 2],
      ['noshow', 1],
    ]);
    expect(statusCounts([]).size).toBe(0);
  });
});

describe('computeCenterOverviewStats', () => {
  it('counts patients, appointments, running sessions and active plans', () => {
    const payload = new CenterOverviewPayload({
      patientsTotal: 37,
      appointments: [appointment(1, 'checked_in', YESTERDAY), appointment(2, 'confirmed', TODAY_9)],
      sessions: [session(1), session(2, 'completed'), session(3)],
      carePlans: ['active', 'draft', 'active', 'closed'].map((status, id) =>
        CarePlanRecord.fromJson({ id, status }),
      ),
    });
    // The patient list is left empty, so 37 can come from the total alone. Yesterday's checked-in
    // appointment adds to activeToday but not to today, which gives 2 and 1; sessions 1 and 3 are
    // the running ones.
    expect(computeCenterOverviewStats(payload, NOW)).toEqual({
      patients: 37,
      today: 1,
      activeToday: 2,
      checkedIn: 1,
      activeSessions: 2,
      activeCarePlans: 2,
    });
  });

  it('counts the loaded patients when the total is 0', () => {
    // With a total below 1 the count falls back to the length of the loaded list, here five
    // records.
    const patients = [1, 2, 3, 4, 5].map((id) => PatientRecord.fromJson({ id, mrn: `M${id}` }));
    const payload = new CenterOverviewPayload({ patientsTotal: 0, patients });
    expect(computeCenterOverviewStats(payload, NOW).patients).toBe(5);
  });
});

describe('buildCenterActionQueue', () => {
  it('lists running sessions, checked-in appointments, then today’s appointments to handle', () => {
    const payload = new CenterOverviewPayload({
      sessions: [session(5, 'completed'), session(8)],
      appointments: [
        appointment(1, 'confirmed', TODAY_9, 'أمينة بن علي'),
        appointment(2, 'checked_in', YESTERDAY, 'كريم'),
        appointment(3, 'pending', TODAY_15, 'سارة'),
        appointment(4, 'awaiting_patient', TODAY_15, 'ليلى'),
        appointment(5, 'pending'),
        appointment(6, 'pending', NEXT_WEEK),
        appointment(7, 'completed', TODAY_9),
        AppointmentRecord.fromJson({ id: 42, status: 'confirmed', starts_at: TODAY_15 }),
      ],
    });
    // Appointment 2 is listed despite its date because the checked-in pass ignores dates. Number 5
    // has no start and number 6 is next week, so neither passes the day check, while number 7 is
    // today but its status has no action. The last group keeps payload order, not time order, and
    // record 42, without a patient, is titled by its id.
    expect(buildCenterActionQueue(payload, NOW)).toEqual([
      { title: 'جلسة علاج جارية', subtitle: 'Encounter #8', route: '/dashboard/sessions' },
      { title: 'جاهز لبدء العلاج — كريم', subtitle: 'Appointment checked-in', route: '/dashboard/sessions' },
      { title: 'موعد مؤكد — أمينة بن علي', subtitle: 'يحتاج check-in', route: '/dashboard/appointments' },
      { title: 'طلب موعد — سارة', subtitle: 'يحتاج اعتماد الطاقم', route: '/dashboard/appointments' },
      {
        title: 'بانتظار تأكيد المريض — ليلى',
        subtitle: 'الموعد معتمد — ينتظر تأكيد المريض',
        route: '/dashboard/appointments',
      },
      { title: 'موعد مؤكد — موعد #42', subtitle: 'يحتاج check-in', route: '/dashboard/appointments' },
    ]);
  });

  it('keeps the first eight: ten running sessions leave no room for the checked-in appointments', () => {
    const payload = new CenterOverviewPayload({
      sessions: Array.from({ length: 10 }, (_, i) => session(i + 1)),
      appointments: [appointment(1, 'checked_in', TODAY_9)],
    });
    // The limit is applied after all groups are collected: eleven items are cut to the first
    // eight, so earlier groups push out later ones.
    const queue = buildCenterActionQueue(payload, NOW);
    expect(queue.map((item) => item.subtitle)).toEqual(
      Array.from({ length: 8 }, (_, i) => `Encounter #${i + 1}`),
    );
  });
});

describe('shortcutBadge', () => {
  // The appointments and sessions badges show their first counter while it is above 0 and
  // otherwise fall back: activeToday 3 wins over today 5, and activeSessions 1 over checkedIn 2.
  // The counters are not added up. A zero gives no badge instead of "0", and so does a route
  // without a count, even when other counters are filled.
  it.each([
    ['/dashboard/patients', stats({ patients: 12 }), '12'],
    ['/dashboard/patients', stats({}), undefined],
    ['/dashboard/appointments', stats({ activeToday: 3, today: 5 }), '3'],
    ['/dashboard/appointments', stats({ today: 5 }), '5'],
    ['/dashboard/appointments', stats({}), undefined],
    ['/dashboard/sessions', stats({ activeSessions: 1, checkedIn: 2 }), '1'],
    ['/dashboard/sessions', stats({ checkedIn: 2 }), '2'],
    ['/dashboard/sessions', stats({}), undefined],
    ['/dashboard/care-plans', stats({ activeCarePlans: 4 }), '4'],
    ['/dashboard/care-plans', stats({}), undefined],
    ['/dashboard/billing', stats({ patients: 9, activeSessions: 9 }), undefined],
  ])('%s with %j → %s', (route, given, badge) => {
    expect(shortcutBadge(route, given)).toBe(badge);
  });
});

describe('CenterOverviewState.copyWith', () => {
  const payload = new CenterOverviewPayload({ patientsTotal: 3 });
  const failed = new CenterOverviewState(payload, false, 'تعذر الاتصال بالخادم.');

  // Each case starts from the same failed state, which is frozen. Leaving out the message drops
  // the old one, so a caller that wants to keep it must pass it again.
  it.each([
    ['keeps nothing of the old message without one', { refreshing: true }, true, undefined],
    ['sets the given message', { refreshing: false, errorMessage: 'خطأ' }, false, 'خطأ'],
    [
      'clearError wins over a message',
      { refreshing: true, errorMessage: 'خطأ', clearError: true },
      true,
      undefined,
    ],
  ])('%s', (_case, change, refreshing, errorMessage) => {
    const next = failed.copyWith(change);
    expect([next.payload, next.refreshing, next.errorMessage]).toEqual([payload, refreshing, errorMessage]);
  });

  it('the empty payload has empty lists and a total of 0', () => {
    const { patients, patientsTotal, appointments, sessions, carePlans } = CenterOverviewPayload.empty;
    expect([patients, patientsTotal, appointments, sessions, carePlans]).toEqual([[], 0, [], [], []]);
  });
});

describe('centerOverviewAppointmentRange', () => {
  // Month indexes start at 0. The end is the day number plus 14, rolled over by Date: 25 January
  // gives day 39, which is 8 February; 20 December gives 3 January of the next year; 20 February
  // 2024 gives 5 March because that February has 29 days. The time of day has no influence.
  it.each([
    [new Date(2025, 0, 25, 15, 42), '2025-01-25T00:00:00.000', '2025-02-08T00:00:00.000'],
    [new Date(2025, 11, 20, 0, 0), '2025-12-20T00:00:00.000', '2026-01-03T00:00:00.000'],
    [new Date(2024, 1, 20, 23, 59), '2024-02-20T00:00:00.000', '2024-03-05T00:00:00.000'],
  ])('on %s runs from %s to %s', (now, from, to) => {
    expect(centerOverviewAppointmentRange(now)).toEqual({ from, to });
  });
});
