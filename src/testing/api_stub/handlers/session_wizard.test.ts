import { describe, expect, it } from 'vitest';
import { mapApiError } from '../../../core/api/api_exception';
import { ClinicalRepository } from '../../../core/api/clinical_repository';
import { signedInClient } from '../../../core/api/testing/answer_with';
import {
  UNREADABLE_VISITS_PATIENT_ID,
  WIZARD_APPOINTMENT_ID,
  WIZARD_PATIENT_ID,
} from '../fixtures/session_wizard_seed';

/**
 * Each test builds its own repository on a client signed in as a therapist, because the handlers
 * check who is looking at the file.
 */
const repo = () => new ClinicalRepository(signedInClient('therapist@zel.test', 'therapist'));

/**
 * A request that succeeds gives undefined, so an expectation of 500 fails instead of passing
 * unnoticed when the stub answers normally.
 */
async function statusOf(request: Promise<unknown>): Promise<number | undefined> {
  try {
    await request;
    return undefined;
  } catch (error) {
    return mapApiError(error).statusCode;
  }
}

describe('the wizard files of the stub', () => {
  it('holds file 21 ready for a session: a checked-in visit of its active three-activity plan', async () => {
    const clinical = repo();
    const [appointment] = await clinical.fetchAppointments({ patientId: WIZARD_PATIENT_ID });
    expect(appointment).toMatchObject({
      id: WIZARD_APPOINTMENT_ID,
      status: 'checked_in',
      carePlanActivityIndex: 0,
    });
    const [plan] = await clinical.fetchCarePlans({ patientId: WIZARD_PATIENT_ID });
    // The visit must point at the very plan that is listed; its activity index 0 then means the
    // first entry below, "cupping".
    expect(plan?.id).toBe(appointment?.carePlanId);
    // The third activity has no modality on purpose of this expectation: undefined must stay in
    // the list, in that place.
    expect(plan?.activities.map((activity) => activity.modalityKey)).toEqual([
      'cupping',
      'massage',
      undefined,
    ]);
    const consent = await clinical.fetchTreatmentConsent(WIZARD_PATIENT_ID);
    // These values come from the wizard's own consent handler, which answers for this patient
    // only.
    expect([consent.required, consent.granted]).toEqual([false, false]);
    expect((await clinical.fetchConditions(WIZARD_PATIENT_ID)).map((condition) => condition.code)).toEqual([
      'M54.2',
      'M79.1',
    ]);
    expect((await clinical.fetchHealthRecord(WIZARD_PATIENT_ID)).diagnosisSummary).toBeTruthy();
  });

  it('answers 500 to the appointments and sessions of file 22, and reads the rest', async () => {
    const clinical = repo();
    const patientId = UNREADABLE_VISITS_PATIENT_ID;
    expect(await statusOf(clinical.fetchAppointments({ patientId }))).toBe(500);
    expect(await statusOf(clinical.fetchTherapySessions({ patientId }))).toBe(500);
    // Care plans have no failing handler, so this shows that the failure is limited to the two
    // lists above and that the file has no plan.
    expect(await clinical.fetchCarePlans({ patientId })).toEqual([]);
    // The wizard's consent handler passes this patient on, so the answer comes from a later
    // handler and consent is required.
    expect((await clinical.fetchTreatmentConsent(patientId)).required).toBe(true);
  });
});
