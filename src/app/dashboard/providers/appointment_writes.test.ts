/*
 * Checks which idempotency key an appointment write carries when its action is sent again. The
 * table of actions is crossed with two faults, and one controller method is called twice with the
 * same arguments, so the failed try and its repeat can be compared by key and by the number of
 * writes applied. The last two tests cover the opposite case, where a success or a refusal ends
 * the use of a key.
 */
import { describe, expect, it } from 'vitest';
import { clinicalWorld } from '../../../testing/api_stub/fixtures/clinical_world';
import {
  type AppointmentsListController,
  appointmentsListProvider,
} from '../../shared/clinical/providers/appointments_list_controller';
import { signedIn } from '../../shared/clinical/providers/testing/clinical_providers_fixture';
import {
  appliedIdempotentWrites,
  failOnceWith500,
  loseAnswerOf,
  watchWriteKeys,
} from '../testing/write_keys';

type Method = 'post' | 'patch';

// Appointment 14 is pending (patient 2), 15 awaits the patient, 12 is confirmed (patient 1).
const IN_THIRTY_DAYS = new Date(Date.now() + 30 * 86_400_000).toISOString().replace(/T.*/, 'T10:00:00.000Z');

/**
 * A row holds the route pattern the fault is set on and a regex for the concrete path whose keys
 * are watched. Both have to match the request made by the call in the last column, or the fault or
 * the key count misses it.
 */
const ACTIONS: ReadonlyArray<
  readonly [string, Method, string, RegExp, (list: AppointmentsListController) => Promise<void>]
> = [
  ['cancel', 'post', '/appointments/:id/cancel', /^\/appointments\/14\/cancel$/, (l) => l.cancel(14, 'سفر')],
  ['confirm', 'post', '/appointments/:id/confirm', /^\/appointments\/14\/confirm$/, (l) => l.confirm(14)],
  [
    'patient confirm',
    'post',
    '/appointments/:id/patient-confirm',
    /^\/appointments\/15\/patient-confirm$/,
    (l) => l.patientConfirm(15),
  ],
  [
    'check-in',
    'post',
    '/appointments/:id/check-in',
    /^\/appointments\/12\/check-in$/,
    (l) => l.checkInFull(12, { mrn: 'ZEL-C1-000001', date_of_birth: '1991-04-12' }),
  ],
  [
    'reschedule',
    'patch',
    '/appointments/:id',
    /^\/appointments\/14$/,
    (l) => l.reschedule(14, IN_THIRTY_DAYS),
  ],
];

const FAULTS = [
  ['its answer was lost', loseAnswerOf],
  ['it failed with a 500', failOnceWith500],
] as const;

/**
 * Five actions times two faults give ten rows of seven values, which the test unpacks by position.
 */
const CASES = ACTIONS.flatMap((action) => FAULTS.map((fault) => [...action, ...fault] as const));

async function controllerFor(email = 'manager@zel.test') {
  const { store } = await signedIn(email);
  return store.get(appointmentsListProvider);
}

describe('appointment actions sent again', () => {
  it.each(CASES)(
    '%s, whose first try %s, called again keeps its key and is applied once',
    async (...args) => {
      const [, method, path, sentTo, act, , fault] = args;
      const list = await controllerFor();
      const keys = watchWriteKeys(method, sentTo);
      const applied = appliedIdempotentWrites();
      fault(method, path);
      await expect(act(list)).rejects.toBeDefined();
      // After a lost answer or a 500 the caller can't tell whether the write took place, so the
      // repeat must carry the same key.
      await act(list);
      expect(keys.keys()).toHaveLength(2);
      expect(keys.distinct()).toBe(1);
      expect(keys.keys()[0]).toMatch(/^[0-9a-f]{32}$/);
      // Compared with the count taken before the first try, so writes applied earlier don't
      // matter.
      expect(appliedIdempotentWrites() - applied).toBe(1);
    },
  );

  it('after a success the next action is a new one with a new key', async () => {
    const list = await controllerFor();
    const keys = watchWriteKeys('post', /^\/appointments\/14\/confirm$/);
    await list.confirm(14);
    await list.confirm(14);
    expect(keys.distinct()).toBe(2);
  });

  it('a refused action draws a new key for the next try', async () => {
    const list = await controllerFor();
    const keys = watchWriteKeys('post', /^\/appointments\/12\/check-in$/);
    await expect(
      list.checkInFull(12, { mrn: 'ZEL-C1-000001', date_of_birth: '2000-01-01' }),
    ).rejects.toBeDefined();
    // The corrected birth date makes this a different request, so it must not travel under the
    // refused key.
    await list.checkInFull(12, { mrn: 'ZEL-C1-000001', date_of_birth: '1991-04-12' });
    expect(keys.distinct()).toBe(2);
    expect(clinicalWorld.appointments.find((a) => a.id === 12)?.status).toBe('checked_in');
  });
});
