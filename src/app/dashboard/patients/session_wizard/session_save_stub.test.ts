/*
 * Saves a documented wizard against the stub and then reads the result back through the
 * repositories as a signed-in therapist. The session id comes from the path the save navigates to,
 * and the later reads of advice, invoice and observation depend on it. This shows that the records
 * are linked to one session, not merely that requests were sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BillingRepository } from '../../../../core/api/billing_repository';
import { ClinicalRepository } from '../../../../core/api/clinical_repository';
import { signedInClient } from '../../../../core/api/testing/answer_with';
import { clinicalWorld } from '../../../../testing/api_stub/fixtures/clinical_world';
import { WIZARD_PATIENT_ID } from '../../../../testing/api_stub/fixtures/session_wizard_seed';
import { documentedFile21 } from './testing/save_on_stub';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the save against the stub', () => {
  it("keeps file 21's session completed with its invoice, its vital, diagnosis, advice and follow-up", async () => {
    const { host, go, save } = await documentedFile21(37.1);
    // Guards the invoice comparison below, which would prove little with no billing lines.
    expect(host.data().billingLines).not.toHaveLength(0);
    await save();
    expect(host.data().error).toBeUndefined();
    const path = String(go.mock.calls[0]?.[0]);
    // A path such as "/dashboard/sessions/12?billing=created" gives 12. Any other path, including
    // one without the billing flag, gives NaN, and the reads that follow cannot find the session.
    const sessionId = Number(/^\/dashboard\/sessions\/(\d+)\?billing=created$/.exec(path)?.[1]);

    const client = signedInClient('therapist@zel.test', 'therapist');
    const clinical = new ClinicalRepository(client);
    const session = await clinical.fetchTherapySession(sessionId);
    expect(session).toMatchObject({ patientId: WIZARD_PATIENT_ID, status: 'completed' });
    expect(session.sessionNotes).toContain('M54.5');
    expect((await clinical.fetchConditions(WIZARD_PATIENT_ID)).map((condition) => condition.code)).toContain(
      'M54.5',
    );
    const [advice] = await clinical.fetchRecommendations({ therapySessionId: sessionId });
    expect(advice).toMatchObject({ content: 'راحة يومين', category: 'session_recommendations' });
    const visits = await clinical.fetchAppointments({ patientId: WIZARD_PATIENT_ID });
    expect(visits.map((visit) => visit.reason)).toContain(`متابعة — جلسة #${sessionId}`);
    const invoice = await new BillingRepository(client).fetchSessionInvoice(sessionId);
    expect(invoice?.lines.length).toBe(host.data().billingLines.length);
    // Observations are checked directly in the stub's data, filtered by session; the temperature
    // given at the start must be the single one there.
    expect(
      clinicalWorld.observations.filter((observation) => observation.therapy_session_id === sessionId),
    ).toMatchObject([{ loinc_code: '8310-5', value_quantity: 37.1 }]);
  });
});
