/*
 * Drives the wizard's load against stubbed answers and checks both the requests it makes and the
 * state it leaves in the host. A test sets the file's answers, builds a host, runs the load and
 * then reads the host's data. The first group covers the reads themselves: their order, their
 * fallbacks, and what stops or outdates a load. The second covers what the loaded records turn
 * into: the session, the appointment, the reason, the assessment and the treatments.
 */
import { describe, expect, it } from 'vitest';
import { getModality, type TherapyModality } from '../../../../core/clinical/therapy_modalities';
import { buildWizardActivityForModality } from '../../../../core/clinical/wizard_activity_state';
import { signedIn } from '../../../../core/notifications/testing/notifications_fixture';
import { addLimitedTherapist } from '../../../shared/clinical/providers/testing/clinical_providers_fixture';
import { initialSessionWizardData } from './session_wizard_data';
import { createSessionWizardHost } from './session_wizard_host';
import { LoadWarnings, load } from './session_wizard_loader';
import { answerFile, FILE_PATIENT_ID, recordRequests, wizardHost } from './testing/session_wizard_fixture';

/**
 * Each activity lacks something different: the first has a reason and minutes but no region, the
 * second a region but neither reason nor minutes, the third no modality key, so no treatment can
 * be made of it.
 */
const cuppingPlan = {
  id: 40,
  status: 'active',
  title: 'خطة الحجامة',
  activities: [
    { description: 'حجامة', reason: 'ألم الظهر', modality_key: 'cupping', duration_minutes: 25 },
    { description: 'تدليك', modality_key: 'massage', body_region: 'الكتفان' },
    { description: 'تقييم' },
  ],
};

describe('the load', () => {
  it('reads the file one request after another, and nothing more', async () => {
    answerFile(FILE_PATIENT_ID);
    const host = await wizardHost();
    const requests = recordRequests();
    await load(host);
    // The comparison is ordered: a read moved, added or run in parallel with another can break it.
    expect(requests()).toEqual([
      'GET /patients/7',
      'GET /patients/7/health-record',
      'GET /appointments?page=1&per_page=50&patient_id=7',
      'GET /care-plans?patient_id=7',
      'GET /therapy-sessions?patient_id=7',
      'GET /patients/7/treatment-consent',
      'GET /conditions?patient_id=7',
    ]);
    expect(host.data()).toMatchObject({ loading: false, error: undefined, warnings: [] });
  });

  it('without "therapy.health_record.view" reads no health record and warns of nothing', async () => {
    // The record would fail if it were asked for, so the empty warnings below prove that the read
    // was skipped and not merely survived.
    answerFile(FILE_PATIENT_ID, { healthRecord: 'fail' });
    const host = await wizardHost(FILE_PATIENT_ID, addLimitedTherapist());
    const requests = recordRequests();
    await load(host);
    expect(requests()).not.toContain('GET /patients/7/health-record');
    expect(host.data().warnings).toEqual([]);
    expect(host.data().healthRecord?.exists).toBe(false);
  });

  it('adds one warning per failed resource, in order, and goes on with empty data', async () => {
    // Each read is caught on its own, so one failure does not keep the later ones from running,
    // and the warnings follow the order of the reads. Lists fall back to empty arrays, the consent
    // to undefined.
    answerFile(FILE_PATIENT_ID, {
      healthRecord: 'fail',
      appointments: 'fail',
      carePlans: 'fail',
      sessions: 'fail',
      consent: 'fail',
      conditions: 'fail',
    });
    const host = await wizardHost();
    await load(host);
    expect(host.data()).toMatchObject({
      loading: false,
      error: undefined,
      appointments: [],
      consent: undefined,
      warnings: [
        LoadWarnings.healthRecord,
        LoadWarnings.appointments,
        LoadWarnings.carePlans,
        LoadWarnings.sessions,
        LoadWarnings.consent,
        LoadWarnings.conditions,
      ],
    });
    expect(host.data().patient?.id).toBe(FILE_PATIENT_ID);
  });

  it('stops at a failed patient read with its message; a new load clears it and reads everything again', async () => {
    // The patient is the one read without a fallback: its failure reaches the outer catch, which
    // sets the message and ends the loading.
    answerFile(FILE_PATIENT_ID, { patient: 'fail' });
    const host = await wizardHost();
    await load(host);
    expect(host.data()).toMatchObject({ loading: false, patient: undefined, error: 'تعذر الاتصال بالخادم.' });
    answerFile(FILE_PATIENT_ID);
    const requests = recordRequests();
    await load(host);
    // All seven reads again, since nothing from the failed attempt is reused.
    expect(requests()).toHaveLength(7);
    expect(host.data()).toMatchObject({ loading: false, error: undefined });
    expect(host.data().patient?.mrn).toBe('MRN-7');
  });

  // A timestamp is cut to its date, a plain date passes unchanged, and null becomes an empty
  // field, which the manual check then reports as missing.
  it.each([
    ['1990-05-02T00:00:00Z', '1990-05-02'],
    ['1990-05-02', '1990-05-02'],
    [null, ''],
  ])('fills the identity fields: a date of birth %s gives "%s"', async (birth, field) => {
    answerFile(FILE_PATIENT_ID, { patient: { id: 7, mrn: 'ZEL-7', date_of_birth: birth } });
    const host = await wizardHost();
    await load(host);
    expect(host.data()).toMatchObject({ mrnController: 'ZEL-7', dobController: field });
  });

  it('sends no identity check of its own, even with an MRN and a date of birth', async () => {
    answerFile(FILE_PATIENT_ID);
    const host = await wizardHost();
    const requests = recordRequests();
    await load(host);
    expect(requests().filter((request) => request.startsWith('POST'))).toEqual([]);
    expect(host.data()).toMatchObject({ identityToken: undefined, verifyingIdentity: false });
  });

  it('changes nothing once the screen is gone', async () => {
    answerFile(FILE_PATIENT_ID);
    const host = await wizardHost();
    const running = load(host);
    // The load has already started and is waiting for the patient. From here its changes are
    // dropped, including the last one, which is why loading stays true below.
    host.setMounted(false);
    await running;
    expect(host.data()).toMatchObject({ loading: true, patient: undefined });
  });

  it('reads nothing once the user has signed out, and shows no message', async () => {
    answerFile(FILE_PATIENT_ID);
    // Built by hand instead of through the fixture, because the test needs the controller to sign
    // the user out.
    const { store, controller } = await signedIn('therapist@zel.test');
    const host = createSessionWizardHost({ patientId: FILE_PATIENT_ID, store });
    await controller.logout();
    const requests = recordRequests();
    await load(host);
    expect(requests()).toEqual([]);
    // The read is rejected with the owner-changed error, the one failure the load leaves without a
    // message.
    expect(host.data()).toMatchObject({ patient: undefined, error: undefined });
  });

  it('lets a newer load win over an older one still running', async () => {
    answerFile(FILE_PATIENT_ID, { patient: { id: 7, mrn: 'OLD' } });
    const host = await wizardHost();
    const older = load(host);
    answerFile(FILE_PATIENT_ID, { patient: { id: 7, mrn: 'NEW' } });
    // Raises the host's ticket from 1 to 2, so whatever the older load still brings in is ignored,
    // whichever of the two finishes last.
    const newer = load(host);
    await Promise.all([older, newer]);
    expect(host.data().mrnController).toBe('NEW');
  });
});

describe('the context and what it seeds', () => {
  it('takes the first session in progress and the first checked-in appointment returned', async () => {
    // The first match in the order returned wins: 81 and 91 have the wrong status, and 83 and 93
    // come too late.
    answerFile(FILE_PATIENT_ID, {
      sessions: [
        { id: 81, patient_id: 7, status: 'completed' },
        { id: 82, patient_id: 7, status: 'in_progress', treatment_reason: 'سبب الجلسة' },
        { id: 83, patient_id: 7, status: 'in_progress' },
      ],
      appointments: [
        { id: 91, status: 'confirmed' },
        { id: 92, status: 'checked_in' },
        { id: 93, status: 'checked_in' },
      ],
    });
    const host = await wizardHost();
    await load(host);
    expect(host.data().inProgressSession?.id).toBe(82);
    expect(host.data().appointmentId).toBe(92);
    // Appointment 92 carries no reason, so the text comes from session 82, the last source tried.
    expect(host.data().reasonController).toBe('سبب الجلسة');
  });

  it('without a linked activity seeds one treatment per plan activity the catalogue knows', async () => {
    answerFile(FILE_PATIENT_ID, { carePlans: [cuppingPlan] });
    const host = await wizardHost();
    await load(host);
    const activities = host.data().activities;
    // Three activities give two treatments: the one without a modality key is filtered out.
    expect(activities.map((activity) => activity.modalityKey)).toEqual(['cupping', 'massage']);
    expect(activities[0]).toMatchObject({ durationMinutes: 25, bodyRegion: undefined });
    expect(activities[0]?.activity.description).toBe('حجامة');
    expect(activities[0]?.cuppingDocumentation).toBeDefined();
    // The plan gives no minutes for the massage, so the catalogue's default of 60 remains.
    expect(activities[1]).toMatchObject({ durationMinutes: 60, bodyRegion: 'الكتفان' });
  });

  // With three activities the valid indexes are 0 to 2, so 5 and -1 both fall back to the first.
  // The massage has no reason of its own, and its description is used instead.
  it.each([
    [5, 'cupping', 'ألم الظهر'],
    [1, 'massage', 'تدليك'],
    [-1, 'cupping', 'ألم الظهر'],
  ])(
    'an appointment at activity index %s of a plan of three links the %s activity',
    async (index, key, reason) => {
      // The closed plan comes first, so taking the plan by position instead of by its id would
      // link the wrong activity.
      answerFile(FILE_PATIENT_ID, {
        carePlans: [
          { id: 39, status: 'closed', title: 'قديمة', activities: [{ description: 'أخرى' }] },
          cuppingPlan,
        ],
        appointments: [{ id: 92, status: 'checked_in', care_plan_id: 40, care_plan_activity_index: index }],
      });
      const host = await wizardHost();
      await load(host);
      expect(host.data().activities.map((activity) => activity.modalityKey)).toEqual([key]);
      expect(host.data().reasonController).toBe(reason);
    },
  );

  it('an appointment without a plan of its own links the active plan, the appointment reason coming after the activity', async () => {
    // No loaded plan has the id 77, so the active plan steps in, and without an index its first
    // activity is linked.
    answerFile(FILE_PATIENT_ID, {
      carePlans: [cuppingPlan],
      appointments: [{ id: 92, status: 'checked_in', reason: 'سبب الموعد', care_plan_id: 77 }],
    });
    const host = await wizardHost();
    await load(host);
    expect(host.data().reasonController).toBe('ألم الظهر');
    // A linked activity narrows the seeding to itself; without it this plan would give two
    // treatments.
    expect(host.data().activities).toHaveLength(1);
  });

  it('takes the assessment from the health record summary when none is written', async () => {
    // The padding shows that the summary is trimmed before it becomes the assessment.
    answerFile(FILE_PATIENT_ID, { healthRecord: { id: 3, diagnosis_summary: '  ألم مزمن  ' } });
    const host = await wizardHost();
    await load(host);
    expect(host.data().assessmentController).toBe('ألم مزمن');
  });

  it('never replaces a reason the user typed, nor treatments already chosen, on a new load', async () => {
    answerFile(FILE_PATIENT_ID, {
      carePlans: [cuppingPlan],
      appointments: [{ id: 92, status: 'checked_in', reason: 'سبب الموعد' }],
      healthRecord: { id: 3, diagnosis_summary: 'ملخص' },
    });
    const host = await wizardHost();
    await load(host);
    const chosen = buildWizardActivityForModality(getModality('massage') as TherapyModality);
    // Each value trips its own guard: the edited flag protects the reason, a non-blank text the
    // assessment, and a non-empty list the treatments.
    host.update({
      reasonController: 'ما كتبه المعالج',
      reasonEdited: true,
      assessmentController: 'تقييمي',
      activities: [chosen],
    });
    await load(host);
    expect(host.data()).toMatchObject({
      reasonController: 'ما كتبه المعالج',
      reasonEdited: true,
      assessmentController: 'تقييمي',
      activities: [chosen],
    });
  });

  it('starts from the initial state: step 0, loading, one empty prescription row', () => {
    // No host or load is involved: this is the state a new host takes when it is given none.
    const data = initialSessionWizardData();
    expect(data).toMatchObject({ stepIndex: 0, loading: true, followUpMinutes: 30, activities: [] });
    expect(data.prescriptionLines).toHaveLength(1);
    expect(data.prescriptionLines[0]).toMatchObject({ medicationName: '', form: 'herbal' });
  });
});
