/*
 * Checks as tables which appointment actions a user is offered: every row pairs a user and a
 * status with the exact answer expected. The users are small stubs with nothing but
 * `hasPermission`, the one member the gate functions read. Panel rows and the detail page have
 * separate tables because the same pair can answer differently: update alone approves a pending
 * appointment on the panel but not on the page.
 */
import { describe, expect, it } from 'vitest';
import { detailActions, mayCreateAppointment, panelRowActions } from './appointment_gates';

/**
 * Answers true for exactly the keys given. Called with none it is a signed-in user without
 * permissions, which is a different case from the `undefined` of a signed-out one.
 */
const holding = (...keys: string[]) => ({ hasPermission: (key: string) => keys.includes(key) });

const UPDATE = holding('therapy.appointments.update');
const RECEPTION_CONFIRM = holding('reception.appointments.confirm');
const CHECK_IN = holding('reception.patients.check_in');
const NOBODY = holding();

describe('panel rows', () => {
  it.each([
    ['update alone, pending', UPDATE, 'pending', { approve: true, secondary: 'cancel' }],
    ['reception confirm, pending', RECEPTION_CONFIRM, 'pending', { approve: true, secondary: 'cancel' }],
    ['no permission, pending', NOBODY, 'pending', { approve: false, secondary: 'cancel' }],
    ['check-in, confirmed', CHECK_IN, 'confirmed', { approve: false, secondary: 'check_in' }],
    ['without check-in, confirmed', UPDATE, 'confirmed', { approve: false, secondary: 'cancel' }],
    ['checked in', CHECK_IN, 'checked_in', { approve: false, secondary: 'cancel' }],
    ['noshow', NOBODY, 'noshow', { approve: false, secondary: 'cancel' }],
    ['cancelled', CHECK_IN, 'cancelled', { approve: false, secondary: undefined }],
    ['completed', CHECK_IN, 'completed', { approve: false, secondary: undefined }],
    ['signed out', undefined, 'pending', { approve: false, secondary: 'cancel' }],
  ] as const)('%s', (_case, user, status, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so the finished statuses only
    // need to offer no secondary action.
    expect(panelRowActions(user, status)).toEqual(expected);
  });
});

describe('detail actions', () => {
  it.each([
    ['update alone does not approve', UPDATE, 'pending', ['reschedule', 'cancel']],
    [
      'reception confirm approves and reschedules',
      RECEPTION_CONFIRM,
      'pending',
      ['approve', 'reschedule', 'cancel'],
    ],
    ['check-in on a confirmed one', CHECK_IN, 'confirmed', ['check_in', 'cancel']],
    ['awaiting patient', UPDATE, 'awaiting_patient', ['reschedule', 'cancel']],
    [
      'noshow offers only cancel',
      holding('therapy.appointments.update', 'reception.patients.check_in'),
      'noshow',
      ['cancel'],
    ],
    ['checked in offers nothing', CHECK_IN, 'checked_in', []],
    ['completed offers nothing', RECEPTION_CONFIRM, 'completed', []],
    ['cancelled offers nothing', RECEPTION_CONFIRM, 'cancelled', []],
  ] as const)('%s', (_case, user, status, expected) => {
    // Comparing whole arrays pins the order of the actions too, which is the order of the buttons.
    expect(detailActions(user, status)).toEqual(expected);
  });

  it('booking needs "therapy.appointments.create"', () => {
    expect([
      mayCreateAppointment(holding('therapy.appointments.create')),
      mayCreateAppointment(UPDATE),
    ]).toEqual([true, false]);
  });
});
