/*
 * Checks the chart's picking rules on records built through their own fromJson, so reading the
 * JSON and choosing from it are tested together. Small builders fill in the common fields and each
 * case adds what it varies. A choice is asserted by id, and no match as undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  AppointmentRecord,
  CarePlanRecord,
  PatientRecord,
  TherapySessionRecord,
} from '../../../core/models/clinical/clinical_records';
import { activeCarePlan, activeSession, identifierCount, upcomingAppointment } from './patient_chart_rules';

const patient = (json: Record<string, unknown>) => PatientRecord.fromJson({ id: 1, mrn: 'M-1', ...json });
/**
 * Without a start the starts_at key is left out altogether, not sent as undefined.
 */
const appointment = (id: number, status: string, startsAt?: string) =>
  AppointmentRecord.fromJson({ id, status, ...(startsAt ? { starts_at: startsAt } : {}) });

describe('identifierCount', () => {
  it.each([
    [{}, 1],
    [{ phone: '0550' }, 2],
    [{ phone: '', national_id: '', date_of_birth: '' }, 1],
    [{ phone: '0550', national_id: '1099', date_of_birth: '1990-01-01' }, 4],
  ])('%j counts %i', (json, count) => {
    expect(identifierCount(patient(json))).toBe(count);
  });
});

describe('upcomingAppointment', () => {
  it('takes the earliest open one, a past one included, over a later one', () => {
    // Ids 2 and 4 start earlier but are closed, so they are skipped; of the open ones, 3 (2024)
    // beats 1 (2030), since the clock is never consulted.
    const chosen = upcomingAppointment([
      appointment(1, 'confirmed', '2030-05-10T09:00:00Z'),
      appointment(2, 'completed', '2020-01-01T09:00:00Z'),
      appointment(3, 'pending', '2024-04-10T09:00:00Z'),
      appointment(4, 'cancelled', '2019-01-01T09:00:00Z'),
    ]);
    expect(chosen?.id).toBe(3);
  });

  it('puts an open appointment without a readable start first', () => {
    // "soon" cannot be read as a date, so its start counts as 0, which is below any 2024 time and
    // replaces id 1.
    const chosen = upcomingAppointment([
      appointment(1, 'checked_in', '2024-04-10T09:00:00Z'),
      appointment(2, 'awaiting_patient', 'soon'),
    ]);
    expect(chosen?.id).toBe(2);
  });

  it('is none without an open appointment', () => {
    expect(upcomingAppointment([appointment(1, 'no_show'), appointment(2, 'completed')])).toBeUndefined();
  });
});

describe('the open care plan and the running session', () => {
  const plan = (id: number, status: string) => CarePlanRecord.fromJson({ id, status, title: `خطة ${id}` });
  const session = (id: number, status: string) =>
    TherapySessionRecord.fromJson({ id, patient_id: 1, status });

  it('takes the first plan in server order among draft, active and on hold', () => {
    // Plan 2 wins by position alone: on_hold ranks no lower than active.
    expect(activeCarePlan([plan(1, 'completed'), plan(2, 'on_hold'), plan(3, 'active')])?.id).toBe(2);
    expect(activeCarePlan([plan(1, 'completed'), plan(2, 'revoked')])).toBeUndefined();
  });

  it('takes the first session in progress', () => {
    expect(
      activeSession([session(1, 'completed'), session(2, 'in_progress'), session(3, 'in_progress')])?.id,
    ).toBe(2);
    expect(activeSession([session(1, 'cancelled')])).toBeUndefined();
  });
});
