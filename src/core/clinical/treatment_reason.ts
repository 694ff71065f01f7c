/**
 * The session's one treatment reason: the reason proposed before the user
 * types one, and the reason spread over the intent-like field of each
 * treatment's documentation, so the documentation panels need no reason field.
 */
import type { CarePlanActivity } from '../models/clinical/extended_records';
import { isBlank } from './protocol_record';
import {
  type ActivityDocumentations,
  startingActivityDocumentation,
  type WizardActivityState,
} from './wizard_activity_state';

/**
 * The first of the session's reason, the care-plan activity's reason, its
 * description and the appointment's reason that is not blank, trimmed; none
 * when all are missing or blank.
 */
export function resolveTreatmentReason(
  activity: CarePlanActivity | null | undefined,
  appointmentReason: string | null | undefined,
  sessionReason: string | null | undefined,
): string | undefined {
  // The activity's reason, else its description, both trimmed.
  const candidates = [sessionReason, activity?.resolvedReason, appointmentReason];
  return candidates.find((candidate) => !isBlank(candidate))?.trim();
}

/** The documentation members a reason fills, or none when the field already holds text. */
type ReasonFiller = (
  documentations: ActivityDocumentations,
  reason: string,
) => ActivityDocumentations | undefined;

function fillWhenBlank<D>(
  record: D | undefined,
  current: (record: D) => string,
  filled: (record: D) => ActivityDocumentations,
): ActivityDocumentations | undefined {
  return record !== undefined && isBlank(current(record)) ? filled(record) : undefined;
}

const psychotherapyFiller: ReasonFiller = (docs, reason) =>
  fillWhenBlank(
    docs.psychotherapyDocumentation,
    (doc) => doc.presentingTheme,
    (doc) => ({ psychotherapyDocumentation: doc.copyWith({ presentingTheme: reason }) }),
  );

/** The field the reason fills, per modality key; other keys take no reason. */
const REASON_FILLERS: Readonly<Record<string, ReasonFiller>> = Object.freeze({
  cupping: (docs, reason) =>
    fillWhenBlank(
      docs.cuppingDocumentation,
      (doc) => doc.sessionIntent,
      (doc) => ({ cuppingDocumentation: doc.copyWith({ sessionIntent: reason }) }),
    ),
  ruqyah: (docs, reason) =>
    fillWhenBlank(
      docs.ruqyahDocumentation,
      (doc) => doc.intent,
      (doc) => ({ ruqyahDocumentation: doc.copyWith({ intent: reason }) }),
    ),
  psychotherapy: psychotherapyFiller,
  counseling: psychotherapyFiller,
  nutritional: (docs, reason) =>
    fillWhenBlank(
      docs.nutritionalDocumentation,
      (doc) => doc.clinicalGoals,
      (doc) => ({ nutritionalDocumentation: doc.copyWith({ clinicalGoals: reason }) }),
    ),
  aromatherapy: (docs, reason) =>
    fillWhenBlank(
      docs.aromatherapyDocumentation,
      (doc) => doc.therapeuticIntent,
      (doc) => ({ aromatherapyDocumentation: doc.copyWith({ therapeuticIntent: reason }) }),
    ),
});

/**
 * The activity with the reason in its documentation's intent-like field when
 * that field is blank; the activity's own record is used, else its modality's
 * starting record. A field holding text keeps it untrimmed, and a key without
 * such a field gives the activity back unchanged.
 */
function withUnifiedReason(activity: WizardActivityState, reason: string): WizardActivityState {
  const key = activity.modalityKey;
  if (!Object.hasOwn(REASON_FILLERS, key)) return activity;
  const starting = startingActivityDocumentation(key) ?? {};
  const documentations: ActivityDocumentations = {
    cuppingDocumentation: activity.cuppingDocumentation ?? starting.cuppingDocumentation,
    ruqyahDocumentation: activity.ruqyahDocumentation ?? starting.ruqyahDocumentation,
    psychotherapyDocumentation: activity.psychotherapyDocumentation ?? starting.psychotherapyDocumentation,
    nutritionalDocumentation: activity.nutritionalDocumentation ?? starting.nutritionalDocumentation,
    aromatherapyDocumentation: activity.aromatherapyDocumentation ?? starting.aromatherapyDocumentation,
  };
  const filled = REASON_FILLERS[key]?.(documentations, reason);
  return filled === undefined ? activity : activity.copyWith(filled);
}

/**
 * The activities with the trimmed reason spread over them, in the same order;
 * the very same list when the reason is blank.
 */
export function applyUnifiedTreatmentReasonToActivities(
  activities: readonly WizardActivityState[],
  reason: string | null | undefined,
): readonly WizardActivityState[] {
  const trimmed = (reason ?? '').trim();
  if (trimmed === '') return activities;
  return activities.map((activity) => withUnifiedReason(activity, trimmed));
}
