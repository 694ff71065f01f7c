/*
 * Checks the choice of the next appointment against a fixed clock, and the paging behind the
 * care-plan bundle. The table builds records at minute offsets from that clock and compares only
 * the id of the pick. The bundle test answers the appointments request page by page, signs a
 * patient in and reads the settled value.
 */
import { describe, expect, it } from 'vitest';
import { answerWith } from '../../../../core/api/testing/answer_with';
import { AppointmentRecord } from '../../../../core/models/clinical/clinical_records';
import { dataOf, settled, signedIn } from '../../clinical/providers/testing/clinical_providers_fixture';
import { nextPatientAppointment } from './next_patient_appointment';
import {
  patientCarePlanBundleProvider,
  patientCarePlanBundleValueProvider,
} from './patient_clinical_providers';

const NOW = new Date('2026-12-20T10:00:00Z');
const MINUTE_MS = 60_000;
const inMinutes = (minutes: number) => new Date(NOW.getTime() + minutes * MINUTE_MS).toISOString();
/**
 * Leaves the starts_at key out altogether when no start is given, so a missing start differs from
 * the unreadable 'soon'.
 */
const appointment = (id: number, status: string, startsAt?: string) =>
  AppointmentRecord.fromJson({ id, status, ...(startsAt === undefined ? {} : { starts_at: startsAt }) });
const nextId = (list: AppointmentRecord[]) => nextPatientAppointment(list, NOW)?.id;

describe('nextPatientAppointment', () => {
  it.each([
    ['a start exactly now is not next', [appointment(1, 'confirmed', inMinutes(0))], undefined],
    ['one minute later is', [appointment(1, 'confirmed', inMinutes(1))], 1],
    ['a future no-show never is', [appointment(1, 'noshow', inMinutes(60))], undefined],
    [
      'a cancelled one is skipped for a later confirmed one',
      [appointment(1, 'cancelled', inMinutes(10)), appointment(2, 'confirmed', inMinutes(90))],
      2,
    ],
    ['a missing start is ignored even alone', [appointment(1, 'confirmed')], undefined],
    ['an unreadable start is ignored', [appointment(1, 'pending', 'soon')], undefined],
    [
      'the earliest of pending and awaiting ones wins',
      [
        appointment(1, 'pending', inMinutes(300)),
        appointment(2, 'awaiting_patient', inMinutes(30)),
        appointment(3, 'confirmed', inMinutes(-30)),
      ],
      2,
    ],
  ])('%s', (_case, list, expected) => {
    expect(nextId(list)).toBe(expected);
  });
});

describe('the care-plan bundle', () => {
  it('120 appointments come as three pages of 50 in one bundle', async () => {
    const TOTAL = 120;
    const PER_PAGE = 50;
    const seen = answerWith('get', '/appointments', (index) => {
      // The page comes from the index the stub passes, not from the request's page parameter, so
      // the query check at the end is what proves which pages were asked for.
      const page = index + 1;
      const first = (page - 1) * PER_PAGE;
      // The last page is short: page 3 starts at offset 100 and holds min(50, 120 - 100) = 20
      // rows, ids 101 to 120.
      const count = Math.min(PER_PAGE, TOTAL - first);
      return {
        data: Array.from({ length: count }, (_, i) => ({ id: first + i + 1, status: 'confirmed' })),
        meta: { current_page: page, last_page: 3, per_page: PER_PAGE, total: TOTAL },
      };
    });
    const { store } = await signedIn('patient@zel.test');
    store.get(patientCarePlanBundleProvider);
    const bundle = dataOf(await settled(store, patientCarePlanBundleValueProvider));
    expect(bundle.appointments.map((a) => a.id)).toEqual(Array.from({ length: TOTAL }, (_, i) => i + 1));
    expect(seen.map((r) => new URLSearchParams(r.query).toString())).toEqual([
      'page=1&per_page=50',
      'page=2&per_page=50',
      'page=3&per_page=50',
    ]);
  });
});
