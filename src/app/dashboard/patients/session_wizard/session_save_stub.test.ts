import { afterEach, describe, expect, it, vi } from 'vitest';
import { BillingRepository } from '../../../../core/api/billing_repository';
import { ClinicalRepository } from '../../../../core/api/clinical_repository';
import { signedInClient } from '../../../../core/api/testing/answer_with';
import { LAST_SESSION_WIZARD_STEP } from '../../../../core/clinical/session_wizard_steps';
import { SessionVitals } from '../../../../core/clinical/vitals_standards';
import { clinicalWorld } from '../../../../testing/api_stub/fixtures/clinical_world';
import { WIZARD_PATIENT_ID } from '../../../../testing/api_stub/fixtures/session_wizard_seed';
import { CenterOverviewController } from '../../providers/center_providers';
import { SessionsListController } from '../../providers/clinical_list_providers';
import { saveSession } from './session_save';
import { seedBillingLinesIfNeeded } from './session_wizard_actions_input';
import { load } from './session_wizard_loader';
import { backPain } from './testing/save_fixture';
import { wizardHost } from './testing/session_wizard_fixture';

afterEach(() => {
  vi.restoreAllMocks();
});

const DAY = 24 * 60 * 60 * 1000;

describe('the save against the stub', () => {
  it("keeps file 21's session completed with its invoice, its vital, diagnosis, advice and follow-up", async () => {
    vi.spyOn(SessionsListController.prototype, 'invalidate').mockResolvedValue();
    vi.spyOn(CenterOverviewController.prototype, 'build').mockResolvedValue();
    const host = await wizardHost(WIZARD_PATIENT_ID);
    await load(host);
    const followUpAt = new Date(Date.now() + 7 * DAY);
    followUpAt.setUTCHours(9, 30, 0, 0);
    seedBillingLinesIfNeeded(host);
    host.update({
      stepIndex: LAST_SESSION_WIZARD_STEP,
      icdEntries: [backPain],
      vitals: new SessionVitals({ temperatureC: 37.1 }),
      recommendationsController: 'راحة يومين',
      followUpEnabled: true,
      followUpAt,
    });
    expect(host.data().billingLines).not.toHaveLength(0);
    const go = vi.fn();
    await saveSession(host, go);
    expect(host.data().error).toBeUndefined();
    const path = String(go.mock.calls[0]?.[0]);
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
    expect(
      clinicalWorld.observations.filter((observation) => observation.therapy_session_id === sessionId),
    ).toMatchObject([{ loinc_code: '8310-5', value_quantity: 37.1 }]);
  });
});
