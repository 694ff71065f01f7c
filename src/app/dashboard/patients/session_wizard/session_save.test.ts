import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionVitals } from '../../../../core/clinical/vitals_standards';
import { appSnackbarAtom } from '../../../../core/feedback/app_snackbar';
import { ConditionRecord } from '../../../../core/models/clinical/health_record_models';
import { TherapySessionRecord } from '../../../../core/models/clinical/therapy_session_record';
import { schedulePatientClinicalSync } from '../../../shared/clinical/patient_clinical_sync';
import { CenterOverviewController } from '../../../shared/clinical/providers/center_providers';
import { patientSessionsProvider } from '../../../shared/clinical/providers/clinical_detail_providers';
import { SessionsListController } from '../../../shared/clinical/providers/clinical_list_providers';
import { patientChartProvider } from '../../../shared/clinical/providers/patient_chart_provider';
import { addLimitedTherapist } from '../../../shared/clinical/providers/testing/clinical_providers_fixture';
import {
  failedVitalsMessage,
  SAVE_SUCCESS_MESSAGE,
  SAVE_SUCCESS_SNACKBAR_MS,
  savedSessionRoute,
  saveSession,
} from './session_save';
import type { SessionWizardData } from './session_wizard_data';
import { WizardPrescriptionLine } from './session_wizard_data';
import {
  FAKE_STARTED_SESSION_ID,
  REFUSAL_MESSAGE,
  type SaveBackEnd,
  saveBackEnd,
} from './testing/save_back_end';
import { backPain, cuppingTreatment, herbalTreatment, neckPain, savableData } from './testing/save_fixture';
import { FILE_PATIENT_ID, wizardHost } from './testing/session_wizard_fixture';

vi.mock('../../../shared/clinical/patient_clinical_sync', async (original) => ({
  ...(await original<typeof import('../../../shared/clinical/patient_clinical_sync')>()),
  schedulePatientClinicalSync: vi.fn(),
}));

/** What the save did after its requests, in order: the four refreshes, the sync, the snack bar, the page. */
let effects: string[] = [];

beforeEach(() => {
  effects = [];
  vi.spyOn(patientSessionsProvider, 'invalidate').mockImplementation((id) => {
    effects.push(`patientSessions ${id}`);
  });
  vi.spyOn(SessionsListController.prototype, 'invalidate').mockImplementation(async () => {
    effects.push('sessionsList');
  });
  vi.spyOn(patientChartProvider, 'invalidate').mockImplementation((id) => {
    effects.push(`patientChart ${id}`);
  });
  vi.spyOn(CenterOverviewController.prototype, 'build').mockResolvedValue();
  vi.spyOn(CenterOverviewController.prototype, 'invalidate').mockImplementation(async () => {
    effects.push('centerOverview');
  });
  vi.mocked(schedulePatientClinicalSync).mockImplementation(() => {
    effects.push('sync');
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function hostWith(data: SessionWizardData, email?: string) {
  const host = await wizardHost(FILE_PATIENT_ID, email, data);
  const snackbars: string[] = [];
  host.store.sub(appSnackbarAtom, () => {
    const message = host.store.get(appSnackbarAtom);
    if (message) snackbars.push(message.text);
  });
  const go = vi.fn((path: string) => {
    effects.push(`go ${path}`);
  });
  return { host, go, snackbars, save: () => saveSession(host, go) };
}

const fullData = () =>
  savableData({
    activities: [cuppingTreatment(), herbalTreatment()],
    icdEntries: [backPain, neckPain],
    conditions: [
      ConditionRecord.fromJson({ id: 1, patient_id: 7, icd10: { code: 'M54.2', description: 'x' } }),
    ],
    vitals: new SessionVitals({ painScore: 4, temperatureC: 37.2, heartRate: 72 }),
    recommendationsController: ' راحة يومين ',
    patientAdviceController: 'اشرب الماء',
    internalOutcomeController: 'استجابة جيدة',
    prescriptionLines: [
      new WizardPrescriptionLine({ medicationName: 'حبة البركة', dosage: '5 حبات', instructions: ' صباحاً ' }),
      new WizardPrescriptionLine({ medicationName: 'مرمرية', dosage: ' ' }),
    ],
    followUpEnabled: true,
    followUpAt: new Date(Date.UTC(2026, 0, 5, 9, 30)),
    followUpMinutes: 45,
  });

const S = FAKE_STARTED_SESSION_ID;

describe('the save of a documented session', () => {
  let backEnd: SaveBackEnd;
  beforeEach(() => {
    backEnd = saveBackEnd();
  });

  it('sends every write in order, then refreshes, tells the user and opens the session page', async () => {
    const { host, go, snackbars, save } = await hostWith(fullData());
    await save();

    expect(backEnd.lines()).toEqual([
      'POST /therapy-sessions/start',
      `PATCH /therapy-sessions/${S}`,
      'POST /observations',
      'POST /observations',
      'POST /observations',
      'POST /conditions',
      `POST /therapy-sessions/${S}/complete`,
      'POST /recommendations',
      'POST /recommendations',
      'POST /recommendations',
      'POST /prescriptions',
      'POST /prescriptions',
      'POST /recommendations',
      'POST /prescriptions',
      'POST /recommendations',
      'POST /appointments',
    ]);
    const [patch] = backEnd.bodiesOf(`/therapy-sessions/${S}`);
    expect(Object.keys(patch ?? {})).toEqual([
      'treatment_reason',
      'session_notes',
      'procedures_summary',
      'outcome_summary',
      'outcome_public',
    ]);
    expect(patch).toMatchObject({
      treatment_reason: 'ألم الظهر',
      outcome_summary: 'استجابة جيدة',
      outcome_public: 'اشرب الماء',
    });
    // The nine vitals' order: temperature, heart rate, pain.
    expect(backEnd.bodiesOf('/observations')).toEqual([
      { patient_id: 7, therapy_session_id: S, loinc_code: '8310-5', value_quantity: 37.2 },
      { patient_id: 7, therapy_session_id: S, loinc_code: '8867-4', value_quantity: 72 },
      { patient_id: 7, therapy_session_id: S, loinc_code: '72514-3', value_quantity: 4 },
    ]);
    expect(backEnd.bodiesOf('/conditions')).toEqual([
      { patient_id: 7, therapy_session_id: S, icd10_code: 'M54.5', note: 'ألم أسفل الظهر' },
    ]);
    const [completion] = backEnd.bodiesOf(`/therapy-sessions/${S}/complete`);
    expect(completion).toMatchObject({
      ...patch,
      billing_lines: [{ description: 'حجامة جافة', quantity: 1 }],
    });

    const recommendations = backEnd.bodiesOf('/recommendations');
    expect(recommendations.map((body) => [body.category, body.audience])).toEqual([
      ['session_recommendations', 'patient'],
      ['patient_advice', 'patient'],
      ['clinical_outcome', 'internal'],
      ['cupping_prescription', 'patient'],
      ['herbal_prescription', 'patient'],
    ]);
    expect(recommendations[0]).toEqual({
      patient_id: 7,
      therapy_session_id: S,
      content: 'راحة يومين',
      audience: 'patient',
      category: 'session_recommendations',
    });
    expect(recommendations[4]?.content).toBe('وصفتك العشبية:\n• زنجبيل: ملعقة صغيرة');

    const prescriptions = backEnd.bodiesOf('/prescriptions');
    expect(prescriptions.map((body) => [body.medication_name, body.dosage, body.form])).toEqual([
      ['حبة البركة', '5 حبات', 'herbal'],
      ['زيت الحبة السوداء', '5 مل', 'other'],
      ['زنجبيل', 'ملعقة صغيرة', 'herbal'],
    ]);
    expect(prescriptions[0]?.instructions).toBe('صباحاً');
    expect(prescriptions[1]?.instructions).toContain('طريقة الاستعمال');
    expect(prescriptions[2]?.instructions).toBe('2×/يوم · 7 يوم · بعد الأكل');

    expect(backEnd.bodiesOf('/appointments')).toEqual([
      {
        patient_id: 7,
        therapist_user_id: 3,
        starts_at: '2026-01-05T09:30:00.000Z',
        duration_minutes: 45,
        appointment_type: 'therapy',
        reason: `متابعة — جلسة #${S}`,
      },
    ]);

    expect(effects).toEqual([
      'patientSessions 7',
      'sessionsList',
      'patientChart 7',
      'centerOverview',
      'sync',
      `go ${savedSessionRoute(S)}`,
    ]);
    expect(savedSessionRoute(S)).toBe(`/dashboard/sessions/${S}?billing=created`);
    expect(snackbars).toEqual([SAVE_SUCCESS_MESSAGE]);
    expect(host.store.get(appSnackbarAtom)?.durationMs).toBe(SAVE_SUCCESS_SNACKBAR_MS);
    expect(go).toHaveBeenCalledOnce();
    expect(host.data()).toMatchObject({ saving: false, error: undefined });
  });

  it('reuses the session in progress at load: no start, the update and completion go to it', async () => {
    const inProgress = TherapySessionRecord.fromJson({ id: 44, patient_id: 7, status: 'in_progress' });
    const { go, save } = await hostWith(savableData({ inProgressSession: inProgress }));
    await save();
    expect(backEnd.lines().slice(0, 3)).toEqual([
      'PATCH /therapy-sessions/44',
      'POST /conditions',
      'POST /therapy-sessions/44/complete',
    ]);
    expect(backEnd.lines()).not.toContain('POST /therapy-sessions/start');
    expect(go).toHaveBeenCalledWith('/dashboard/sessions/44?billing=created');
  });

  it.each([
    ['no appointment, no token', {}, { patient_id: 7, treatment_reason: 'ألم الظهر' }],
    ['no reason either', { reasonController: '  ' }, { patient_id: 7 }],
    ['an empty token', { identityToken: '' }, { patient_id: 7, treatment_reason: 'ألم الظهر' }],
    [
      'an appointment and a token',
      { appointmentId: 12, identityToken: 'tok-1' },
      {
        patient_id: 7,
        appointment_id: 12,
        identity_verification_token: 'tok-1',
        treatment_reason: 'ألم الظهر',
      },
    ],
  ])('starts with %s', async (_case, changes: Partial<SessionWizardData>, body) => {
    const { save } = await hostWith(savableData(changes));
    await save();
    expect(backEnd.bodiesOf('/therapy-sessions/start')).toEqual([body]);
  });

  it('writes the diagnosis block as the notes and keeps a code the patient already has out of the conditions', async () => {
    const { save } = await hostWith(
      savableData({
        icdEntries: [neckPain, backPain],
        conditions: [
          ConditionRecord.fromJson({ id: 1, patient_id: 7, icd10: { code: 'M54.2', description: 'x' } }),
        ],
        affectedRegions: new Set(['knee', 'head']),
      }),
    );
    await save();
    const notes = String(backEnd.bodiesOf(`/therapy-sessions/${S}`)[0]?.session_notes);
    expect(notes.startsWith('---ZEL_DIAGNOSIS_V1---\n')).toBe(true);
    const block = JSON.parse(notes.split('\n')[1] ?? '');
    expect(block.icd10.map((entry: { code: string }) => entry.code)).toEqual(['M54.2', 'M54.5']);
    expect(block.regions.map((region: { key: string }) => region.key)).toEqual(['head', 'knee']);
    expect(block.visit_reason).toBe('ألم الظهر');
    expect(backEnd.bodiesOf('/conditions').map((body) => body.icd10_code)).toEqual(['M54.5']);
  });
});

describe('the vitals of the save', () => {
  it('posts no observation without "therapy.observations.create", and keeps the vitals in the notes', async () => {
    const backEnd = saveBackEnd();
    const { save } = await hostWith(
      savableData({ vitals: new SessionVitals({ temperatureC: 38 }) }),
      addLimitedTherapist(),
    );
    await save();
    expect(backEnd.lines()).not.toContain('POST /observations');
    expect(String(backEnd.bodiesOf(`/therapy-sessions/${S}`)[0]?.session_notes)).toContain('"vitals"');
  });

  it('reports two failed observations of nine once, completes the session, and succeeds only once they are posted', async () => {
    const backEnd = saveBackEnd();
    const failing = ['8480-6', '29463-7'];
    backEnd.failWhen(
      (write) => write.path === '/observations' && failing.includes(String(write.body.loinc_code)),
    );
    const vitals = new SessionVitals({
      temperatureC: 37,
      systolicBp: 120,
      diastolicBp: 80,
      heartRate: 70,
      respiratoryRate: 16,
      spo2: 98,
      weightKg: 70,
      heightCm: 175,
      painScore: 2,
    });
    const { host, go, snackbars, save } = await hostWith(savableData({ vitals }));
    await save();
    expect(backEnd.lines().filter((line) => line === 'POST /observations')).toHaveLength(9);
    expect(failedVitalsMessage(2)).toBe('تنبيه: فشل حفظ 2 من العلامات الحيوية — راجع السجل الصحي.');
    expect(snackbars).toEqual([failedVitalsMessage(2)]);
    expect(backEnd.lines()).toContain(`POST /therapy-sessions/${S}/complete`);
    expect(host.data().error).toBe(failedVitalsMessage(2));
    expect(go).not.toHaveBeenCalled();
    expect(effects).toEqual([]);

    const firstTry = backEnd.lines().length;
    backEnd.failWhen(() => false);
    await save();
    expect(backEnd.lines().slice(firstTry)).toEqual(['POST /observations', 'POST /observations']);
    expect(
      backEnd
        .bodiesOf('/observations')
        .slice(9)
        .map((body) => body.loinc_code),
    ).toEqual(failing);
    expect(snackbars).toEqual([failedVitalsMessage(2), SAVE_SUCCESS_MESSAGE]);
    expect(host.data().error).toBeUndefined();
    expect(go).toHaveBeenCalledOnce();
  });

  it('names the vitals it could not post after the failure that stopped the save', async () => {
    const backEnd = saveBackEnd();
    backEnd.failWhen((write) => write.path === '/observations' || write.path.endsWith('/complete'));
    const { host, save } = await hostWith(savableData({ vitals: new SessionVitals({ temperatureC: 38 }) }));
    await save();
    expect(host.data().error).toBe(`${REFUSAL_MESSAGE} ${failedVitalsMessage(1)}`);
  });

  it('posts no observation without any vital', async () => {
    const backEnd = saveBackEnd();
    const { save } = await hostWith(savableData());
    await save();
    expect(backEnd.lines()).not.toContain('POST /observations');
  });
});

describe('the follow-up of the save', () => {
  it.each([
    ["the completed session's therapist", { id: 3, name: 'سارة حداد' }, 3],
    ['the signed-in user without one', null, 2],
  ])('goes to %s', async (_case, therapist, therapistId) => {
    const backEnd = saveBackEnd({ therapist });
    const { save } = await hostWith(
      savableData({ followUpEnabled: true, followUpAt: new Date(Date.UTC(2026, 0, 5, 9, 30)) }),
      'manager@zel.test',
    );
    await save();
    expect(backEnd.bodiesOf('/appointments')[0]?.therapist_user_id).toBe(therapistId);
  });

  it('books nothing when the follow-up is off', async () => {
    const backEnd = saveBackEnd();
    const { save } = await hostWith(
      savableData({ followUpEnabled: false, followUpAt: new Date(Date.UTC(2026, 0, 5, 9, 30)) }),
    );
    await save();
    expect(backEnd.lines()).not.toContain('POST /appointments');
  });
});

describe('a failed save', () => {
  it('stops at a failed completion with its message, every input kept, nothing refreshed, no page', async () => {
    const backEnd = saveBackEnd();
    backEnd.failWhen((write) => write.path.endsWith('/complete'));
    const data = fullData();
    const { host, go, save } = await hostWith(data);
    await save();
    expect(backEnd.lines().at(-1)).toBe(`POST /therapy-sessions/${S}/complete`);
    const { error, saving, saveProgress, ...inputs } = host.data();
    const { error: _e, saving: _s, saveProgress: _p, ...before } = data;
    expect([error, saving]).toEqual([REFUSAL_MESSAGE, false]);
    expect(inputs).toEqual(before);
    expect(effects).toEqual([]);
    expect(go).not.toHaveBeenCalled();
  });

  it('pressed again after a failed completion, starts nothing and posts no condition or vital twice', async () => {
    const backEnd = saveBackEnd();
    backEnd.failWhen((write) => write.path.endsWith('/complete'));
    const { host, go, save } = await hostWith(fullData());
    await save();
    const firstTry = backEnd.lines().length;
    backEnd.failWhen(() => false);
    await save();
    const retry = backEnd.lines().slice(firstTry);
    expect(retry.slice(0, 2)).toEqual([
      `PATCH /therapy-sessions/${S}`,
      `POST /therapy-sessions/${S}/complete`,
    ]);
    expect(retry).not.toContain('POST /therapy-sessions/start');
    expect(backEnd.bodiesOf('/conditions')).toHaveLength(1);
    expect(backEnd.bodiesOf('/observations')).toHaveLength(3);
    expect(go).toHaveBeenCalledWith(savedSessionRoute(S));
    expect(host.data().error).toBeUndefined();
  });

  it('pressed again after a failure past the completion, sends only the rest and opens the page', async () => {
    const backEnd = saveBackEnd();
    backEnd.failWhen((write) => write.path === '/prescriptions' && write.body.form === 'other');
    const { go, save } = await hostWith(fullData());
    await save();
    expect(go).not.toHaveBeenCalled();
    const firstTry = backEnd.lines().length;
    backEnd.failWhen(() => false);
    await save();
    expect(backEnd.lines().slice(firstTry)).toEqual([
      'POST /prescriptions',
      'POST /recommendations',
      'POST /prescriptions',
      'POST /recommendations',
      'POST /appointments',
    ]);
    expect(backEnd.lines().filter((line) => line.endsWith('/complete'))).toHaveLength(1);
    expect(backEnd.bodiesOf('/recommendations').map((body) => body.category)).toEqual([
      'session_recommendations',
      'patient_advice',
      'clinical_outcome',
      'cupping_prescription',
      'herbal_prescription',
    ]);
    expect(go).toHaveBeenCalledOnce();
    expect(effects.filter((effect) => effect === 'sync')).toHaveLength(1);
  });

  it('sends nothing without a patient, or while a save runs', async () => {
    const backEnd = saveBackEnd();
    for (const data of [savableData({ patient: undefined }), savableData({ saving: true })]) {
      const { go, save } = await hostWith(data);
      await save();
      expect(go).not.toHaveBeenCalled();
    }
    expect(backEnd.lines()).toEqual([]);
  });
});
