/*
 * Checks how treatmentContextOf derives the banner's fields from the wizard's state, without
 * rendering anything. Small builders make a plan, a visit and treatments, and context lays a
 * test's changes over the initial state. The plan and the visit share id 5, which is how an
 * activity comes to be linked to the session.
 */
import { describe, expect, it } from 'vitest';
import { getModality, type TherapyModality } from '../../../../core/clinical/therapy_modalities';
import {
  buildWizardActivityForModality,
  WizardActivityState,
} from '../../../../core/clinical/wizard_activity_state';
import { AppointmentRecord } from '../../../../core/models/clinical/appointment_record';
import { CarePlanRecord } from '../../../../core/models/clinical/care_plan_record';
import { CarePlanActivity } from '../../../../core/models/clinical/extended_records';
import { TherapySessionRecord } from '../../../../core/models/clinical/therapy_session_record';
import { initialSessionWizardData, type SessionWizardData } from './session_wizard_data';
import { REASON_NOT_SET, treatmentContextOf } from './treatment_context_banner';

/**
 * The id 5 must stay equal to the visit's care_plan_id, or the linked-activity cases would lose
 * their link. The active status is what the plan title case relies on.
 */
const plan = (activities: object[]) =>
  CarePlanRecord.fromJson({ id: 5, status: 'active', title: 'خطة الظهر', activities });
const visit = AppointmentRecord.fromJson({ id: 2, status: 'checked_in', care_plan_id: 5 });
/**
 * The cast drops the undefined that getModality can return, so use this with catalogue keys only.
 */
const treatment = (key: string) => buildWizardActivityForModality(getModality(key) as TherapyModality);
/**
 * Built directly because the catalogue has no modality for this key. Its description differs from
 * the key, so the expected label "sauna" proves that the fallback is the key and not the
 * description.
 */
const unknownTreatment = new WizardActivityState('sauna', {
  activity: new CarePlanActivity({ description: 'ساونا' }),
  durationMinutes: 20,
});

function context(changes: Partial<SessionWizardData>) {
  return treatmentContextOf({ ...initialSessionWizardData(), ...changes }, 'بن علي أمينة');
}

// The cases follow the order of the fallbacks. In the first, the activity has both a description
// and a label, and the label wins.
describe('the treatment context banner', () => {
  it.each<[string, Partial<SessionWizardData>, string | undefined]>([
    [
      'the linked activity’s own label',
      {
        carePlans: [plan([{ description: 'حجامة', modality_label_ar: 'الحجامة' }])],
        appointments: [visit],
        appointmentId: 2,
      },
      'الحجامة',
    ],
    [
      'the linked activity’s description without a label',
      { carePlans: [plan([{ description: 'جلسة تقييم' }])], appointments: [visit], appointmentId: 2 },
      'جلسة تقييم',
    ],
    [
      'the first treatment’s catalogue label without a linked activity',
      { activities: [treatment('massage')] },
      'تدليك علاجي',
    ],
    ['the key of a treatment the catalogue does not know', { activities: [unknownTreatment] }, 'sauna'],
    ['nothing without a linked activity or a treatment', {}, undefined],
  ])('names the activity: %s', (_case, changes, label) => {
    expect(context(changes).activityLabel).toBe(label);
  });

  it('shows the trimmed reason, else asks for it in the diagnosis step', () => {
    expect(context({ reasonController: '  ألم الظهر ' }).reason).toBe('ألم الظهر');
    // Spaces alone trim to an empty string, so they count as no reason.
    expect(context({ reasonController: '   ' }).reason).toBe(REASON_NOT_SET);
  });

  it('names the active plan and the session in progress', () => {
    // The plan here has no activities and no visit is given, so the title comes from the active
    // plan itself and needs no linked activity.
    const session = TherapySessionRecord.fromJson({ id: 8, patient_id: 1, status: 'in_progress' });
    expect(context({ carePlans: [plan([])], inProgressSession: session })).toMatchObject({
      patientName: 'بن علي أمينة',
      planTitle: 'خطة الظهر',
      sessionId: 8,
    });
  });
});
