/**
 * The wizard's input handlers: what the step views call to change the state
 * beyond plain field edits (treatments, ICD-10 codes, recommendations, billing
 * lines), each in one state change.
 */
import { APPOINTMENT_CHECKED_IN } from '../../../../core/clinical/appointment_utils';
import { bodyMapModalityKeys } from '../../../../core/clinical/body_map_protocol';
import {
  buildWizardProtocolScreenings,
  type WizardProtocolScreenings,
  type WizardScreeningRecords,
} from '../../../../core/clinical/modality_protocols';
import { isBlank } from '../../../../core/clinical/protocol_record';
import { seedEditableBillingLinesFromActivities } from '../../../../core/clinical/session_billing';
import { SessionDiagnosisIcdEntry } from '../../../../core/clinical/session_diagnosis';
import type { TherapyModality } from '../../../../core/clinical/therapy_modalities';
import { buildCombinedRecommendations } from '../../../../core/clinical/therapy_recommendations';
import {
  buildWizardActivityForModality,
  type WizardActivityState,
} from '../../../../core/clinical/wizard_activity_state';
import type { TerminologyCode } from '../../../../core/models/clinical/terminology_models';
import { fetchQuery } from '../../../../core/query/server_query';
import type { SessionWizardData } from './session_wizard_data';
import type { SessionWizardHost } from './session_wizard_host';
import { sessionWizardReads } from './session_wizard_reads';

export const ICD_SEARCH_FAILED = 'تعذر البحث في ICD-10.';
/** A query this short (trimmed) searches nothing. */
const ICD_MIN_QUERY_LENGTH = 2;

/** The identity rule: a session in progress, an identity token, or a checked-in appointment. */
export function identitySatisfied(
  data: Pick<SessionWizardData, 'inProgressSession' | 'identityToken' | 'appointments'>,
): boolean {
  return (
    data.inProgressSession !== undefined ||
    (data.identityToken !== undefined && data.identityToken !== '') ||
    data.appointments.some((appointment) => appointment.status === APPOINTMENT_CHECKED_IN)
  );
}

/** The body map whose modality keys are the chosen body-map treatments', in their order; its points kept. */
export function syncBodyMapKeys(
  data: Pick<SessionWizardData, 'bodyMap' | 'activities'>,
): Partial<SessionWizardData> {
  const keys = data.activities
    .map((activity) => activity.modalityKey)
    .filter((key) => bodyMapModalityKeys.includes(key));
  return { bodyMap: data.bodyMap.copyWith({ modalityKeys: keys }) };
}

/** Removes the modality's treatments when chosen, else adds its default treatment; the lines seed again. */
export function toggleModality(host: SessionWizardHost, modality: TherapyModality): void {
  host.update((data) => {
    const chosen = data.activities.some((activity) => activity.modalityKey === modality.key);
    const activities = chosen
      ? data.activities.filter((activity) => activity.modalityKey !== modality.key)
      : [...data.activities, buildWizardActivityForModality(modality)];
    return { activities, ...syncBodyMapKeys({ ...data, activities }), billingSeeded: false };
  });
}

/** Replaces the first treatment of the key; nothing when none has it. */
export function updateActivity(
  host: SessionWizardHost,
  modalityKey: string,
  activity: WizardActivityState,
): void {
  host.update((data) => {
    const index = data.activities.findIndex((candidate) => candidate.modalityKey === modalityKey);
    if (index < 0) return {};
    return { activities: data.activities.map((candidate, at) => (at === index ? activity : candidate)) };
  });
}

/**
 * Searches ICD-10 for the trimmed query; a query of one character or none
 * only empties the results. An answer for a query no longer in the field is
 * dropped, so the results always belong to what the field holds.
 */
export async function searchIcd(host: SessionWizardHost, query: string): Promise<void> {
  const trimmed = query.trim();
  if (trimmed.length < ICD_MIN_QUERY_LENGTH) {
    host.update({ icdResults: [] });
    return;
  }
  const current = () => host.mounted() && host.data().icdSearchController.trim() === trimmed;
  try {
    const results = await fetchQuery(sessionWizardReads.icd10(trimmed), host.store);
    if (current()) host.update({ icdResults: results, icdError: undefined });
  } catch {
    if (current()) host.update({ icdResults: [], icdError: ICD_SEARCH_FAILED });
  }
}

/** Chooses a code (once): the results and the search field empty. */
export function addIcd(host: SessionWizardHost, code: TerminologyCode): void {
  host.update((data) => {
    if (data.icdEntries.some((entry) => entry.code === code.code)) return {};
    const entry = new SessionDiagnosisIcdEntry({ code: code.code, display: code.description });
    return { icdEntries: [...data.icdEntries, entry], icdResults: [], icdSearchController: '' };
  });
}

/** Fills the three recommendation texts from the treatments' sets, once, while the user has written none. */
export function prefillRecommendationsIfNeeded(host: SessionWizardHost): void {
  const data = host.data();
  if (data.recommendationsTouched) return;
  const texts = [
    data.recommendationsController,
    data.patientAdviceController,
    data.internalOutcomeController,
  ];
  if (texts.some((text) => !isBlank(text))) return;
  const combined = buildCombinedRecommendations(data.activities.map((activity) => activity.modalityKey));
  if (combined.recommendationsText === '') return;
  host.update({
    recommendationsController: combined.recommendationsText,
    patientAdviceController: combined.patientAdviceText,
    internalOutcomeController: combined.outcomeNotesText,
    recommendationsPrefilled: true,
  });
}

export function applyTherapyRecommendations(
  host: SessionWizardHost,
  texts: { recommendations: string; patientAdvice: string; internalOutcome: string },
): void {
  host.update({
    recommendationsController: texts.recommendations,
    patientAdviceController: texts.patientAdvice,
    internalOutcomeController: texts.internalOutcome,
    recommendationsPrefilled: true,
    recommendationsTouched: true,
  });
}

export function markRecommendationsTouched(host: SessionWizardHost): void {
  host.update({ recommendationsTouched: true });
}

/** One line per treatment; without force only when not seeded yet or no line is left. */
export function seedBillingLinesIfNeeded(host: SessionWizardHost, { force = false } = {}): void {
  const data = host.data();
  if (data.activities.length === 0) return;
  if (!force && data.billingSeeded && data.billingLines.length > 0) return;
  host.update({ billingLines: seedEditableBillingLinesFromActivities(data.activities), billingSeeded: true });
}

/** The wizard's ten screening records, by protocol. */
export function screeningRecordsOf(data: SessionWizardData): WizardScreeningRecords {
  return {
    cupping: data.cuppingScreening,
    chiropractic: data.chiropracticScreening,
    osteopathy: data.osteopathyScreening,
    reflexology: data.reflexologyScreening,
    herbalPrescription: data.herbalScreening,
    psychotherapy: data.psychotherapyScreening,
    nutritional: data.nutritionalScreening,
    aromatherapy: data.aromatherapyScreening,
    ruqyah: data.ruqyahScreening,
    hirudotherapy: data.hirudotherapyScreening,
  };
}

/** The screenings that apply to the chosen treatments; the others absent. */
export function protocolScreenings(data: SessionWizardData): WizardProtocolScreenings {
  return buildWizardProtocolScreenings(
    data.activities.map((activity) => activity.modalityKey),
    screeningRecordsOf(data),
  );
}
