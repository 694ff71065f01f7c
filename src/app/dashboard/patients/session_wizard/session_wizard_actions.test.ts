/*
 * Checks the wizard's step rules and its movement between steps without rendering anything. The
 * first group passes a plain state to `validateStep` and compares the returned message, where
 * undefined means the step may be left. The second drives `goNext` and `goBack` on a real host and
 * reads the step index and error they leave in its data. Both build their state with `data`, so a
 * case names only the values that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { EditableBillingLine } from '../../../../core/clinical/billing_types';
import { BodyMapProtocol, createBodyMapPoint } from '../../../../core/clinical/body_map_protocol';
import { CuppingScreeningRecord } from '../../../../core/clinical/cupping_screening';
import { ChiropracticScreeningRecord } from '../../../../core/clinical/manual_therapy_screenings';
import { getModality, type TherapyModality } from '../../../../core/clinical/therapy_modalities';
import {
  buildWizardActivityForModality,
  type WizardActivityState,
} from '../../../../core/clinical/wizard_activity_state';
import { AppointmentRecord } from '../../../../core/models/clinical/appointment_record';
import { TherapySessionRecord } from '../../../../core/models/clinical/therapy_session_record';
import { TreatmentConsentStatus } from '../../../../core/models/consent_policy';
import { appStore } from '../../../../core/store/app_store';
import { goBack, goNext, StepMessages, validateStep } from './session_wizard_actions';
import { initialSessionWizardData, type SessionWizardData } from './session_wizard_data';
import { createSessionWizardHost } from './session_wizard_host';

/**
 * These numbers must match the wizard's own step order, since they are passed to `validateStep`
 * and used as `stepIndex`; a step inserted there shifts those after it.
 */
const STEP = {
  health_file: 0,
  diagnosis: 1,
  treatment_type: 2,
  treatment_details: 3,
  recommendations: 4,
  follow_up: 5,
  payment_routing: 6,
  save: 7,
} as const;

/**
 * The cast tells the type checker that the key names a known modality, so pass only keys that
 * exist.
 */
function treatment(key: string): WizardActivityState {
  return buildWizardActivityForModality(getModality(key) as TherapyModality);
}

/**
 * Two appointments that differ in status: the checked-in one proves identity, the confirmed one
 * does not, which makes the second the standard way to fail the first step.
 */
const CHECKED_IN = [AppointmentRecord.fromJson({ id: 3, status: 'checked_in' })];
const CONFIRMED = [AppointmentRecord.fromJson({ id: 4, status: 'confirmed' })];
const IN_PROGRESS = TherapySessionRecord.fromJson({ id: 9, patient_id: 7, status: 'in_progress' });
/**
 * Only required and not granted blocks. `consent(false, false)` passes, as does a consent that is
 * undefined because its read failed.
 */
const consent = (required: boolean, granted: boolean) =>
  TreatmentConsentStatus.fromJson({ required, granted });
/**
 * Every answer is confirmed so that the screening passes and a case can reach the checks behind
 * it.
 */
const CUPPING_SCREENED = new CuppingScreeningRecord({
  contraindicationsReviewed: true,
  patientHistoryConfirmed: true,
  fastingConfirmed: true,
  sterileSuppliesConfirmed: true,
  noActiveContraindication: true,
});

/**
 * Complete for the same reason: the chiropractic case must get past its screening to stop at the
 * missing documentation.
 */
const CHIRO_SCREENED = new ChiropracticScreeningRecord({
  redFlagsScreened: true,
  noAcuteRedFlags: true,
  contraindicationsReviewed: true,
  informedConsentConfirmed: true,
  osteoporosisScreened: true,
});
/**
 * One point is enough for the body map check, and the map is tied to cupping, the treatment of the
 * case that uses it.
 */
const MAPPED = new BodyMapProtocol({
  modalityKeys: ['cupping'],
  points: [createBodyMapPoint('back', 40, 30)],
});
const BILLING_LINE = new EditableBillingLine({ id: 'l1', description: 'جلسة', quantity: 1, unitPrice: 2500 });

/**
 * `changes` is spread last, so a case can override any default, including `loading`, which is
 * otherwise switched off.
 */
function data(changes: Partial<SessionWizardData> = {}): SessionWizardData {
  return { ...initialSessionWizardData(), loading: false, ...changes };
}

describe('the step checks', () => {
  // Each row gives a title, a step, the changed state and the expected message. Rows that break
  // two rules fix the order of the checks: a running identity check wins over a checked-in
  // appointment. In the treatment details, cupping with acupuncture stops first at the screening
  // and, once screened, at the body map; the screened chiropractic row then stops at
  // documentation.
  it.each<[string, keyof typeof STEP, Partial<SessionWizardData>, string | undefined]>([
    ['a checked-in appointment passes identity', 'health_file', { appointments: CHECKED_IN }, undefined],
    ['a session in progress passes identity', 'health_file', { inProgressSession: IN_PROGRESS }, undefined],
    ['an identity token passes identity', 'health_file', { identityToken: 'idv-1' }, undefined],
    ['nothing proving identity stops', 'health_file', { appointments: CONFIRMED }, StepMessages.identity],
    [
      'a check still running stops first',
      'health_file',
      { verifyingIdentity: true, appointments: CHECKED_IN },
      StepMessages.verifyingIdentity,
    ],
    [
      'a required consent not granted stops',
      'health_file',
      { appointments: CHECKED_IN, consent: consent(true, false) },
      StepMessages.consent,
    ],
    [
      'a required consent granted passes',
      'health_file',
      { appointments: CHECKED_IN, consent: consent(true, true) },
      undefined,
    ],
    [
      'a consent not required passes',
      'health_file',
      { appointments: CHECKED_IN, consent: consent(false, false) },
      undefined,
    ],
    [
      'a consent whose read failed does not block',
      'health_file',
      { appointments: CHECKED_IN, consent: undefined },
      undefined,
    ],
    [
      'an empty diagnosis stops',
      'diagnosis',
      { reasonController: '  ', assessmentController: '\n' },
      StepMessages.diagnosis,
    ],
    [
      'one affected region alone passes the diagnosis',
      'diagnosis',
      { affectedRegions: new Set(['neck']) },
      undefined,
    ],
    ['an assessment alone passes the diagnosis', 'diagnosis', { assessmentController: 'تقييم' }, undefined],
    ['a reason alone passes the diagnosis', 'diagnosis', { reasonController: 'سبب' }, undefined],
    ['no treatment stops', 'treatment_type', {}, 'اختر نوع علاج واحد على الأقل.'],
    ['one treatment passes', 'treatment_type', { activities: [treatment('massage')] }, undefined],
    [
      'cupping unscreened stops at its screening',
      'treatment_details',
      { activities: [treatment('cupping'), treatment('acupuncture')] },
      'أكمل فحص موانع الحجامة قبل المتابعة.',
    ],
    [
      'cupping and acupuncture screened but without a point stop at the body map',
      'treatment_details',
      { activities: [treatment('cupping'), treatment('acupuncture')], cuppingScreening: CUPPING_SCREENED },
      'حدّد نقطة واحدة على الأقل على هيكل الجسم (حجامة / وخز / كي / علق).',
    ],
    [
      'a screened and mapped cupping with its starting documentation passes',
      'treatment_details',
      { activities: [treatment('cupping')], cuppingScreening: CUPPING_SCREENED, bodyMap: MAPPED },
      undefined,
    ],
    [
      'a screened chiropractic treatment stops at its documentation, after a massage that needs none',
      'treatment_details',
      {
        activities: [treatment('massage'), treatment('chiropractic')],
        chiropracticScreening: CHIRO_SCREENED,
      },
      'أكمل توثيق الإجراء: كايروبراكتيك',
    ],
    [
      'a massage alone passes the details',
      'treatment_details',
      { activities: [treatment('massage')] },
      undefined,
    ],
    [
      'the follow-up switched on without a date stops',
      'follow_up',
      { followUpEnabled: true },
      StepMessages.followUp,
    ],
    ['the follow-up switched off passes without a date', 'follow_up', { followUpEnabled: false }, undefined],
    [
      'the follow-up with a date passes',
      'follow_up',
      { followUpEnabled: true, followUpAt: new Date(2030, 1, 2, 10) },
      undefined,
    ],
    ['no billing line stops', 'payment_routing', {}, 'أضف خدمة واحدة على الأقل في فاتورة الجلسة.'],
    ['one priced billing line passes', 'payment_routing', { billingLines: [BILLING_LINE] }, undefined],
    ['the recommendations have no check', 'recommendations', {}, undefined],
    ['the save step has no check', 'save', {}, undefined],
  ])('%s', (_case, step, changes, message) => {
    // `toBe` with undefined makes a passing row strict: any message at all, even an empty one,
    // fails it.
    expect(validateStep(data(changes), STEP[step])).toBe(message);
  });
});

describe('next and back', () => {
  // A new host for each test keeps the step and error of one from reaching the next, though all
  // share `appStore`.
  function host(changes: Partial<SessionWizardData>) {
    return createSessionWizardHost({ patientId: 7, store: appStore, initial: data(changes) });
  }

  // The same wizard is used for both halves, so the second `goNext` has a real message to clear.
  // The index stays 0 with the confirmed appointment and becomes 1 once the appointment is checked
  // in.
  it('a failed check shows its message and stays; a passing one clears it and moves on', () => {
    const wizard = host({ appointments: CONFIRMED });
    goNext(wizard);
    expect(wizard.data()).toMatchObject({ stepIndex: 0, error: StepMessages.identity });
    wizard.update({ appointments: CHECKED_IN });
    goNext(wizard);
    expect(wizard.data()).toMatchObject({ stepIndex: 1, error: undefined });
  });

  // Traced from step 2: the first back gives 1 and clears the message, the second gives 0. A
  // message is then set again, and the third back clears it while the index stays 0 instead of
  // becoming -1. Step 2 has no treatment chosen, which would stop `goNext` but does not stop going
  // back.
  it('back moves one step without checking and clears the message; on the first step it only clears it', () => {
    const wizard = host({ stepIndex: 2, error: 'رسالة' });
    goBack(wizard);
    expect(wizard.data()).toMatchObject({ stepIndex: 1, error: undefined });
    goBack(wizard);
    wizard.update({ error: 'رسالة' });
    goBack(wizard);
    expect(wizard.data()).toMatchObject({ stepIndex: 0, error: undefined });
  });

  // The save step has no check to fail, so it is the upper bound of the index that holds the
  // wizard at 7.
  it('next on the last step stays on it', () => {
    const wizard = host({ stepIndex: STEP.save });
    goNext(wizard);
    expect(wizard.data().stepIndex).toBe(STEP.save);
  });
});
