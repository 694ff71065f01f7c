/**
 * Test support for the save: a wizard state on its last step, ready to save
 * for patient 7, and the treatments the save's tests document.
 */
import { EditableBillingLine } from '../../../../../core/clinical/billing_types';
import {
  CuppingPrescriptionLine,
  CuppingSessionDocumentation,
} from '../../../../../core/clinical/cupping_documentation';
import {
  HerbalPrescriptionDocumentation,
  HerbalPrescriptionLine,
} from '../../../../../core/clinical/herbal_prescription_documentation';
import { RuqyahSessionDocumentation } from '../../../../../core/clinical/ruqyah_records';
import { SessionDiagnosisIcdEntry } from '../../../../../core/clinical/session_diagnosis';
import { LAST_SESSION_WIZARD_STEP } from '../../../../../core/clinical/session_wizard_steps';
import { getModality } from '../../../../../core/clinical/therapy_modalities';
import {
  buildWizardActivityForModality,
  type WizardActivityState,
} from '../../../../../core/clinical/wizard_activity_state';
import { PatientRecord } from '../../../../../core/models/clinical/clinical_refs';
import { initialSessionWizardData, type SessionWizardData } from '../session_wizard_data';
import { FILE_PATIENT_ID } from './session_wizard_fixture';

/**
 * Throws on a key the catalogue lacks, so a mistyped key stops the test here instead of passing
 * undefined on to the builder.
 */
function treatment(key: string): WizardActivityState {
  const modality = getModality(key);
  if (!modality) throw new Error(`no modality ${key}`);
  return buildWizardActivityForModality(modality);
}

/**
 * The two prescription lines differ on purpose-relevant points: the first has spaces around its
 * name and dosage, which shows whether a reader trims them, and the second has an empty dosage and
 * no route. The cup count is a parameter, 2 unless a test passes another.
 */
export function cuppingTreatment(totalCupsPerformed = 2): WizardActivityState {
  return treatment('cupping').copyWith({
    cuppingDocumentation: new CuppingSessionDocumentation({
      totalCupsPerformed,
      prescriptionLines: [
        new CuppingPrescriptionLine({
          itemName: ' زيت الحبة السوداء ',
          dosage: ' 5 مل ',
          applicationRoute: 'topical',
        }),
        new CuppingPrescriptionLine({ itemName: 'عسل', dosage: '' }),
      ],
    }),
  });
}

/**
 * One line with a dosage and one with an empty dosage, so a test can tell how each kind is
 * handled.
 */
export function herbalTreatment(): WizardActivityState {
  return treatment('herbal_prescription').copyWith({
    herbalPrescriptionDocumentation: new HerbalPrescriptionDocumentation({
      lines: [
        new HerbalPrescriptionLine({ medicationName: 'زنجبيل', dosage: 'ملعقة صغيرة' }),
        new HerbalPrescriptionLine({ medicationName: 'بابونج', dosage: '' }),
      ],
    }),
  });
}

/**
 * The intent is empty while the recited text is filled, which makes this a partly documented
 * treatment.
 */
export function ruqyahTreatment(): WizardActivityState {
  return treatment('ruqyah').copyWith({
    ruqyahDocumentation: new RuqyahSessionDocumentation({ intent: '', recitedTexts: 'الفاتحة' }),
  });
}

/**
 * One unit at 2500, tied to the cupping modality by its key. The object is shared by every state
 * that savableData builds, so a test that needs another line should pass its own in the changes.
 */
export const billingLine = new EditableBillingLine({
  id: 'line-1',
  description: 'حجامة جافة',
  quantity: 1,
  unitPrice: 2500,
  modalityKey: 'cupping',
});

/**
 * This entry has no note while neckPain below has one, so the two together cover both forms of a
 * diagnosis entry.
 */
export const backPain = new SessionDiagnosisIcdEntry({ code: 'M54.5', display: 'ألم أسفل الظهر' });
export const neckPain = new SessionDiagnosisIcdEntry({ code: 'M54.2', display: 'ألم الرقبة', note: 'مزمن' });

/** Patient 7 on the last step, with a reason, one code, one billing line and nothing else. */
export function savableData(changes: Partial<SessionWizardData> = {}): SessionWizardData {
  // The order of the spreads matters: the wizard's initial values come first, the savable ones
  // replace them, and the caller's changes win over both. The merge is shallow, so passing
  // icdEntries with neckPain alone gives one code, not two. The reason keeps a space at each end,
  // so the untrimmed text is what the code under test receives.
  return {
    ...initialSessionWizardData(),
    loading: false,
    stepIndex: LAST_SESSION_WIZARD_STEP,
    patient: PatientRecord.fromJson({ id: FILE_PATIENT_ID, mrn: 'MRN-7' }),
    reasonController: ' ألم الظهر ',
    icdEntries: [backPain],
    billingLines: [billingLine],
    ...changes,
  };
}
