/**
 * A session documented in every way the procedures summary knows: one
 * treatment of each documented modality with a complete record, a body map
 * with points and every screening ticked.
 */
import {
  AromatherapySessionDocumentation,
  AromatherapySessionOilEntry,
} from '../core/clinical/aromatherapy_documentation';
import { BodyMapPoint, BodyMapProtocol } from '../core/clinical/body_map_protocol';
import {
  ChiropracticAdjustmentEntry,
  ChiropracticSessionDocumentation,
} from '../core/clinical/chiropractic_documentation';
import { CuppingScreeningRecord } from '../core/clinical/cupping_protocol';
import {
  HerbalPrescriptionDocumentation,
  HerbalPrescriptionLine,
} from '../core/clinical/herbal_prescription_documentation';
import {
  AromatherapyScreeningRecord,
  ChiropracticScreeningRecord,
  HerbalPrescriptionScreeningRecord,
  HirudotherapyScreeningRecord,
  NutritionalScreeningRecord,
  OsteopathyScreeningRecord,
  PsychotherapyScreeningRecord,
  ReflexologyScreeningRecord,
  WizardProtocolScreenings,
} from '../core/clinical/modality_protocols';
import {
  NutritionalInterventionEntry,
  NutritionalSessionDocumentation,
} from '../core/clinical/nutritional_documentation';
import { OmtTechniqueEntry, OsteopathySessionDocumentation } from '../core/clinical/osteopathy_documentation';
import {
  PsychotherapyInterventionEntry,
  PsychotherapySessionDocumentation,
} from '../core/clinical/psychotherapy_documentation';
import {
  ReflexologySessionDocumentation,
  ReflexPointEntry,
} from '../core/clinical/reflexology_documentation';
import { RuqyahScreeningRecord, RuqyahSessionDocumentation } from '../core/clinical/ruqyah_protocol';
import { getModality } from '../core/clinical/therapy_modalities';
import {
  type ActivityDocumentations,
  buildWizardActivityForModality,
  type WizardActivityState,
} from '../core/clinical/wizard_activity_state';

/** A treatment of the catalogue entry with the given documentation and generic fields. */
export function wizardActivity(
  key: string,
  fields: ActivityDocumentations & {
    /**
     * The three generic fields stand beside the documentation records. Below, cupping and
     * hirudotherapy are described by these alone, while the other treatments carry a record.
     */
    bodyRegion?: string;
    durationMinutes?: number;
    sessionTechnique?: string;
  } = {},
): WizardActivityState {
  // The key must be spelt as in the catalogue, for example "herbal_prescription" with an
  // underscore, unlike the camelCase property names of the screenings.
  const modality = getModality(key);
  // `documentedActivities` calls this while the module loads, so an unknown key stops the import
  // of whatever uses these fixtures, instead of leaving a gap in the list.
  if (!modality) throw new Error(`no modality ${key}`);
  // Starts from the state built for the modality and lays the given fields over it, so a caller
  // names only what its case needs; with no second argument there is nothing to override.
  return buildWizardActivityForModality(modality).copyWith(fields);
}

/** A screening record of the class with every confirmation ticked. */
export function ticked<R extends object>(Record: new (fields: Partial<R>) => R): R {
  // An instance made without fields serves to discover which fields exist. This relies on the
  // constructor setting each confirmation to a boolean as an own property: `Object.entries` does
  // not see prototype getters, and a confirmation left undefined would not be found.
  const bare = new Record({});
  // The type of the value decides, not the name, so a boolean added to a record class later is
  // ticked without a change here. Texts, numbers and dates are left out.
  const confirmations = Object.entries(bare).filter(([, value]) => typeof value === 'boolean');
  // Builds a second instance instead of altering the first. With defaults { a: false, b: false,
  // notes: '' }, the pairs a and b remain and the constructor receives { a: true, b: true }, so
  // `notes` keeps its default. The cast is needed because `Object.fromEntries` loses the key
  // names.
  return new Record(Object.fromEntries(confirmations.map(([key]) => [key, true])) as Partial<R>);
}

/**
 * Holds a ticked record for each of the ten modalities in `documentedActivities`; a modality added
 * there needs its screening here too. The object is created once and shared by every importer, so
 * a test that needs an unticked box should build its own record, not change this one.
 */
export const completeScreenings = new WizardProtocolScreenings({
  cupping: ticked(CuppingScreeningRecord),
  chiropractic: ticked(ChiropracticScreeningRecord),
  osteopathy: ticked(OsteopathyScreeningRecord),
  reflexology: ticked(ReflexologyScreeningRecord),
  herbalPrescription: ticked(HerbalPrescriptionScreeningRecord),
  psychotherapy: ticked(PsychotherapyScreeningRecord),
  nutritional: ticked(NutritionalScreeningRecord),
  aromatherapy: ticked(AromatherapyScreeningRecord),
  ruqyah: ticked(RuqyahScreeningRecord),
  hirudotherapy: ticked(HirudotherapyScreeningRecord),
});

/**
 * The two points differ on purpose-relevant details: one lies on the back with a label and a
 * fractional coordinate (30.5), the other on the front with no label. Code that prints points thus
 * meets both views and the missing label.
 */
export const twoPointBodyMap = new BodyMapProtocol({
  modalityKeys: ['cupping'],
  points: [
    new BodyMapPoint({ id: 'pt-1', view: 'back', x: 40, y: 30.5, size: 16, label: 'كاهل' }),
    new BodyMapPoint({ id: 'pt-2', view: 'front', x: 50, y: 60, size: 16 }),
  ],
});

/** One treatment of every documented modality, each record complete, in catalogue order. */
export const documentedActivities: readonly WizardActivityState[] = [
  wizardActivity('cupping', { bodyRegion: 'ظهر' }),
  wizardActivity('chiropractic', {
    chiropracticDocumentation: new ChiropracticSessionDocumentation({
      adjustments: [new ChiropracticAdjustmentEntry({ segment: 'L4-L5' })],
    }),
  }),
  wizardActivity('osteopathy', {
    osteopathyDocumentation: new OsteopathySessionDocumentation({
      techniques: [new OmtTechniqueEntry({ bodyRegion: 'SACRUM', techniqueName: 'عجز' })],
    }),
  }),
  wizardActivity('reflexology', {
    reflexologyDocumentation: new ReflexologySessionDocumentation({
      points: [new ReflexPointEntry({ zoneCode: 'liver', zoneLabelAr: 'كبد' })],
    }),
  }),
  wizardActivity('herbal_prescription', {
    herbalPrescriptionDocumentation: new HerbalPrescriptionDocumentation({
      lines: [new HerbalPrescriptionLine({ medicationName: 'زنجبيل', dosage: '5 غ' })],
      generalNotes: 'بعد الأكل',
    }),
  }),
  wizardActivity('psychotherapy', {
    psychotherapyDocumentation: new PsychotherapySessionDocumentation({
      interventions: [new PsychotherapyInterventionEntry()],
      sessionSummary: 'تحسن في النوم',
    }),
  }),
  wizardActivity('nutritional', {
    nutritionalDocumentation: new NutritionalSessionDocumentation({
      nutritionDiagnosis: 'نقص الحديد',
      interventions: [new NutritionalInterventionEntry({ description: 'سبانخ' })],
      monitoringMetrics: ['الهيموغلوبين'],
      sessionSummary: 'خطة غذائية',
    }),
  }),
  wizardActivity('aromatherapy', {
    aromatherapyDocumentation: new AromatherapySessionDocumentation({
      sessionOils: [new AromatherapySessionOilEntry({ oilName: 'خزامى' })],
    }),
  }),
  wizardActivity('ruqyah', {
    ruqyahDocumentation: new RuqyahSessionDocumentation({
      recitedTexts: 'الفاتحة\nآية الكرسي',
      patientState: 'هادئ',
    }),
  }),
  wizardActivity('hirudotherapy', { bodyRegion: 'ركبة', durationMinutes: 40 }),
];
