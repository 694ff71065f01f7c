/**
 * The one state of the session wizard: every part of the wizard (loader, input
 * actions, navigation, step views, save) reads and writes these fields. The
 * state is an immutable record replaced on every change; the "controller"
 * fields are the texts of the wizard's controlled text fields.
 */
import type { EditableBillingLine } from '../../../../core/clinical/billing_types';
import { BodyMapProtocol } from '../../../../core/clinical/body_map_protocol';
import { CuppingScreeningRecord } from '../../../../core/clinical/cupping_screening';
import {
  AromatherapyScreeningRecord,
  ChiropracticScreeningRecord,
  HerbalPrescriptionScreeningRecord,
  HirudotherapyScreeningRecord,
  NutritionalScreeningRecord,
  OsteopathyScreeningRecord,
  PsychotherapyScreeningRecord,
  ReflexologyScreeningRecord,
} from '../../../../core/clinical/modality_protocols';
import { RuqyahScreeningRecord } from '../../../../core/clinical/ruqyah_protocol';
import type { SessionDiagnosisIcdEntry } from '../../../../core/clinical/session_diagnosis';
import { SessionVitals } from '../../../../core/clinical/vitals_standards';
import type { WizardActivityState } from '../../../../core/clinical/wizard_activity_state';
import { WizardPrescriptionLine } from '../../../../core/clinical/wizard_prescription_line';
import type { AppointmentRecord } from '../../../../core/models/clinical/appointment_record';
import type { CarePlanRecord } from '../../../../core/models/clinical/care_plan_record';
import type { PatientRecord } from '../../../../core/models/clinical/clinical_refs';
import type {
  ConditionRecord,
  HealthRecordData,
} from '../../../../core/models/clinical/health_record_models';
import type { TerminologyCode } from '../../../../core/models/clinical/terminology_models';
import type { TherapySessionRecord } from '../../../../core/models/clinical/therapy_session_record';
import type { TreatmentConsentStatus } from '../../../../core/models/consent_policy';
import { NO_SAVE_PROGRESS, type SessionSaveProgress } from './session_save_progress';

export { WizardPrescriptionLine } from '../../../../core/clinical/wizard_prescription_line';

/** Follow-up appointments last this long unless the user changes it. */
export const DEFAULT_FOLLOW_UP_MINUTES = 30;

export interface SessionWizardData {
  /** The current step, 0 to 7. */
  readonly stepIndex: number;
  /** The initial load is running. */
  readonly loading: boolean;
  readonly saving: boolean;
  /** What earlier presses of the save got done; a new press goes on from there. */
  readonly saveProgress: SessionSaveProgress;
  /** The screen's one message line: load failure, step check, identity, consent or save failure. */
  readonly error: string | undefined;
  /** Per-resource load warnings, in the order they came. */
  readonly warnings: readonly string[];
  readonly icdError: string | undefined;
  readonly patient: PatientRecord | undefined;
  /** The patient's health record, or the empty record. */
  readonly healthRecord: HealthRecordData | undefined;
  readonly appointments: readonly AppointmentRecord[];
  readonly sessions: readonly TherapySessionRecord[];
  readonly carePlans: readonly CarePlanRecord[];
  /** Conditions already recorded for the patient. */
  readonly conditions: readonly ConditionRecord[];
  readonly consent: TreatmentConsentStatus | undefined;
  readonly identityToken: string | undefined;
  readonly verifyingIdentity: boolean;
  /** Manual identity check: the MRN, filled from the patient after the load. */
  readonly mrnController: string;
  /** Manual identity check: the date of birth (year-month-day), filled after the load. */
  readonly dobController: string;
  readonly consentAccepted: boolean;
  /** The consent's recording and re-read are running: the button waits for them. */
  readonly recordingConsent: boolean;
  /** The appointment of this session: the first checked-in one. */
  readonly appointmentId: number | undefined;
  /** The patient's session already in progress, reused by the save. */
  readonly inProgressSession: TherapySessionRecord | undefined;
  /** The session's one treatment reason. */
  readonly reasonController: string;
  /** The user has typed in the reason field. */
  readonly reasonEdited: boolean;
  readonly assessmentController: string;
  readonly icdSearchController: string;
  readonly icdResults: readonly TerminologyCode[];
  readonly icdEntries: readonly SessionDiagnosisIcdEntry[];
  readonly vitals: SessionVitals;
  /** Keys of the chosen affected body regions. */
  readonly affectedRegions: ReadonlySet<string>;
  /** The chosen treatments in order. */
  readonly activities: readonly WizardActivityState[];
  /** Category filter of the treatment catalogue; empty shows all. */
  readonly modalityCategoryFilter: string;
  readonly cuppingScreening: CuppingScreeningRecord;
  readonly chiropracticScreening: ChiropracticScreeningRecord;
  readonly osteopathyScreening: OsteopathyScreeningRecord;
  readonly reflexologyScreening: ReflexologyScreeningRecord;
  readonly herbalScreening: HerbalPrescriptionScreeningRecord;
  readonly psychotherapyScreening: PsychotherapyScreeningRecord;
  readonly nutritionalScreening: NutritionalScreeningRecord;
  readonly aromatherapyScreening: AromatherapyScreeningRecord;
  readonly ruqyahScreening: RuqyahScreeningRecord;
  readonly hirudotherapyScreening: HirudotherapyScreeningRecord;
  readonly bodyMap: BodyMapProtocol;
  readonly recommendationsController: string;
  readonly patientAdviceController: string;
  readonly internalOutcomeController: string;
  /** Manual prescription rows of the recommendations step. */
  readonly prescriptionLines: readonly WizardPrescriptionLine[];
  readonly followUpEnabled: boolean;
  /** Local date and time of the follow-up appointment. */
  readonly followUpAt: Date | undefined;
  readonly followUpMinutes: number;
  readonly billingLines: readonly EditableBillingLine[];
  readonly billingSeeded: boolean;
  /** The user edited or applied recommendations. */
  readonly recommendationsTouched: boolean;
  /** The three recommendation texts were filled from the modality recommendation sets. */
  readonly recommendationsPrefilled: boolean;
}

/** The state of a wizard that has just opened. */
export function initialSessionWizardData(): SessionWizardData {
  return {
    stepIndex: 0,
    loading: true,
    saving: false,
    saveProgress: NO_SAVE_PROGRESS,
    error: undefined,
    warnings: [],
    icdError: undefined,
    patient: undefined,
    healthRecord: undefined,
    appointments: [],
    sessions: [],
    carePlans: [],
    conditions: [],
    consent: undefined,
    identityToken: undefined,
    verifyingIdentity: false,
    mrnController: '',
    dobController: '',
    consentAccepted: false,
    recordingConsent: false,
    appointmentId: undefined,
    inProgressSession: undefined,
    reasonController: '',
    reasonEdited: false,
    assessmentController: '',
    icdSearchController: '',
    icdResults: [],
    icdEntries: [],
    vitals: new SessionVitals(),
    affectedRegions: new Set(),
    activities: [],
    modalityCategoryFilter: '',
    cuppingScreening: new CuppingScreeningRecord(),
    chiropracticScreening: new ChiropracticScreeningRecord(),
    osteopathyScreening: new OsteopathyScreeningRecord(),
    reflexologyScreening: new ReflexologyScreeningRecord(),
    herbalScreening: new HerbalPrescriptionScreeningRecord(),
    psychotherapyScreening: new PsychotherapyScreeningRecord(),
    nutritionalScreening: new NutritionalScreeningRecord(),
    aromatherapyScreening: new AromatherapyScreeningRecord(),
    ruqyahScreening: new RuqyahScreeningRecord(),
    hirudotherapyScreening: new HirudotherapyScreeningRecord(),
    bodyMap: new BodyMapProtocol(),
    recommendationsController: '',
    patientAdviceController: '',
    internalOutcomeController: '',
    prescriptionLines: [WizardPrescriptionLine.empty],
    followUpEnabled: false,
    followUpAt: undefined,
    followUpMinutes: DEFAULT_FOLLOW_UP_MINUTES,
    billingLines: [],
    billingSeeded: false,
    recommendationsTouched: false,
    recommendationsPrefilled: false,
  };
}
