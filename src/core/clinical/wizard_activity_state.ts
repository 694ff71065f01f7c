/**
 * The session wizard's record of one chosen treatment: its modality, the
 * care-plan activity it carries out, the generic card's fields and at most one
 * documentation record, the one of its modality.
 */
import type { CarePlanActivity } from '../models/clinical/extended_records';
import { AromatherapySessionDocumentation } from './aromatherapy_documentation';
import { ChiropracticSessionDocumentation } from './chiropractic_documentation';
import { CuppingSessionDocumentation } from './cupping_documentation';
import { HerbalPrescriptionDocumentation } from './herbal_prescription_documentation';
import { NutritionalSessionDocumentation } from './nutritional_documentation';
import { OsteopathySessionDocumentation } from './osteopathy_documentation';
import { type RecordChanges, withChanges } from './protocol_record';
import { PsychotherapySessionDocumentation } from './psychotherapy_documentation';
import { ReflexologySessionDocumentation } from './reflexology_documentation';
import { RuqyahSessionDocumentation } from './ruqyah_records';
import { buildActivityFromModality, getModality, type TherapyModality } from './therapy_modalities';

/** The documentation records an activity may carry; psychotherapy and counselling share one. */
export interface ActivityDocumentations {
  readonly cuppingDocumentation?: CuppingSessionDocumentation | undefined;
  readonly chiropracticDocumentation?: ChiropracticSessionDocumentation | undefined;
  readonly osteopathyDocumentation?: OsteopathySessionDocumentation | undefined;
  readonly reflexologyDocumentation?: ReflexologySessionDocumentation | undefined;
  readonly herbalPrescriptionDocumentation?: HerbalPrescriptionDocumentation | undefined;
  readonly psychotherapyDocumentation?: PsychotherapySessionDocumentation | undefined;
  readonly nutritionalDocumentation?: NutritionalSessionDocumentation | undefined;
  readonly aromatherapyDocumentation?: AromatherapySessionDocumentation | undefined;
  readonly ruqyahDocumentation?: RuqyahSessionDocumentation | undefined;
}

export interface WizardActivityFields extends ActivityDocumentations {
  readonly activity: CarePlanActivity;
  readonly bodyRegion?: string | undefined;
  readonly durationMinutes: number;
  readonly sessionTechnique?: string | undefined;
  readonly sessionNotes?: string | undefined;
  readonly patientTolerance?: string | undefined;
}

/** The members a new state leaves empty until they are given. */
const UNSET: {
  readonly [K in Exclude<keyof WizardActivityFields, 'activity' | 'durationMinutes'>]-?: undefined;
} = {
  bodyRegion: undefined,
  sessionTechnique: undefined,
  sessionNotes: undefined,
  patientTolerance: undefined,
  cuppingDocumentation: undefined,
  chiropracticDocumentation: undefined,
  osteopathyDocumentation: undefined,
  reflexologyDocumentation: undefined,
  herbalPrescriptionDocumentation: undefined,
  psychotherapyDocumentation: undefined,
  nutritionalDocumentation: undefined,
  aromatherapyDocumentation: undefined,
  ruqyahDocumentation: undefined,
};

export class WizardActivityState implements WizardActivityFields {
  /** The modality of this treatment; fixed for its life. */
  declare readonly modalityKey: string;
  declare readonly activity: CarePlanActivity;
  declare readonly bodyRegion: string | undefined;
  declare readonly durationMinutes: number;
  declare readonly sessionTechnique: string | undefined;
  declare readonly sessionNotes: string | undefined;
  declare readonly patientTolerance: string | undefined;
  declare readonly cuppingDocumentation: CuppingSessionDocumentation | undefined;
  declare readonly chiropracticDocumentation: ChiropracticSessionDocumentation | undefined;
  declare readonly osteopathyDocumentation: OsteopathySessionDocumentation | undefined;
  declare readonly reflexologyDocumentation: ReflexologySessionDocumentation | undefined;
  declare readonly herbalPrescriptionDocumentation: HerbalPrescriptionDocumentation | undefined;
  declare readonly psychotherapyDocumentation: PsychotherapySessionDocumentation | undefined;
  declare readonly nutritionalDocumentation: NutritionalSessionDocumentation | undefined;
  declare readonly aromatherapyDocumentation: AromatherapySessionDocumentation | undefined;
  declare readonly ruqyahDocumentation: RuqyahSessionDocumentation | undefined;

  constructor(modalityKey: string, fields: WizardActivityFields) {
    Object.assign(this, UNSET, fields, { modalityKey });
    Object.freeze(this);
  }

  /** The catalogue entry of the key; none when the catalogue does not know it. */
  get modality(): TherapyModality | undefined {
    return getModality(this.modalityKey);
  }

  /** Each given value replaces its field; a value left out or null keeps it, so nothing can be cleared. */
  copyWith(changes: RecordChanges<WizardActivityFields>): WizardActivityState {
    return new WizardActivityState(this.modalityKey, withChanges<WizardActivityFields>(this, changes));
  }
}

const STARTING_PSYCHOTHERAPY = new PsychotherapySessionDocumentation();

/** The starting documentation of each key that has one; shared by every activity and never changed in place. */
const STARTING_DOCUMENTATION: Readonly<Record<string, ActivityDocumentations>> = Object.freeze({
  cupping: { cuppingDocumentation: new CuppingSessionDocumentation() },
  chiropractic: { chiropracticDocumentation: new ChiropracticSessionDocumentation() },
  osteopathy: { osteopathyDocumentation: new OsteopathySessionDocumentation() },
  reflexology: { reflexologyDocumentation: new ReflexologySessionDocumentation() },
  herbal_prescription: { herbalPrescriptionDocumentation: new HerbalPrescriptionDocumentation() },
  psychotherapy: { psychotherapyDocumentation: STARTING_PSYCHOTHERAPY },
  counseling: { psychotherapyDocumentation: STARTING_PSYCHOTHERAPY },
  nutritional: { nutritionalDocumentation: new NutritionalSessionDocumentation() },
  aromatherapy: { aromatherapyDocumentation: new AromatherapySessionDocumentation() },
  ruqyah: { ruqyahDocumentation: new RuqyahSessionDocumentation() },
});

/** The starting documentation of a modality key; none for the modalities of the generic card. */
export function startingActivityDocumentation(modalityKey: string): ActivityDocumentations | undefined {
  return Object.hasOwn(STARTING_DOCUMENTATION, modalityKey) ? STARTING_DOCUMENTATION[modalityKey] : undefined;
}

/**
 * A new treatment of the entry: its care-plan activity built from the
 * catalogue, its default minutes, empty generic fields and the starting
 * documentation of its key (none for the modalities of the generic card).
 */
export function buildWizardActivityForModality(modality: TherapyModality): WizardActivityState {
  const documentation = startingActivityDocumentation(modality.key);
  return new WizardActivityState(modality.key, {
    activity: buildActivityFromModality(modality),
    durationMinutes: modality.defaultMinutes,
    ...documentation,
  });
}
