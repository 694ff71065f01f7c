/**
 * What the care plan sheet sends: goals and activities typed one per line,
 * one reason and one modality for every activity. On an edit a line left as
 * it was keeps what the sheet does not show (a goal's target date, an
 * activity's body region) and its own reason and modality data unless the
 * reason field was changed or a modality chosen.
 */
import { format } from 'date-fns';
import { getModality } from '../../../core/clinical/therapy_modalities';
import { CarePlanActivity, CarePlanGoal } from '../../../core/models/clinical/extended_records';

export const CARE_PLAN_REQUIRED_MESSAGE = 'المريض والعنوان مطلوبان.';
export const CARE_PLAN_PATIENTS_FAILED_MESSAGE = 'تعذر تحميل المرضى.';

function lines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export function parseGoals(text: string, kept: readonly CarePlanGoal[] = []): CarePlanGoal[] {
  return lines(text).map((description) => {
    const before = kept.find((goal) => goal.description.trim() === description);
    return new CarePlanGoal({ description, targetDate: before?.targetDate });
  });
}

export interface ActivityChoice {
  reason: string;
  modalityKey: string | undefined;
  /** On an edit: whether the reason field differs from what it opened with. */
  reasonChanged: boolean;
  /** On an edit: whether a modality was picked in the sheet. */
  modalityChosen: boolean;
}

export function parseActivities(
  text: string,
  choice: ActivityChoice,
  kept: readonly CarePlanActivity[] = [],
): CarePlanActivity[] {
  const modality = getModality(choice.modalityKey);
  const reason = choice.reason.trim() || undefined;
  return lines(text).map((description) => {
    const before = kept.find((activity) => activity.description.trim() === description);
    const ownModality = before !== undefined && !choice.modalityChosen;
    return new CarePlanActivity({
      description,
      reason: before !== undefined && !choice.reasonChanged ? before.reason : reason,
      ...(ownModality
        ? {
            modalityKey: before.modalityKey,
            modalityLabelAr: before.modalityLabelAr,
            category: before.category,
            frequency: before.frequency,
            sessionsPlanned: before.sessionsPlanned,
            durationMinutes: before.durationMinutes,
            precautions: before.precautions,
          }
        : modality && {
            modalityKey: modality.key,
            modalityLabelAr: modality.labelAr,
            category: modality.category,
            frequency: modality.frequency,
            sessionsPlanned: modality.sessionsPlanned,
            durationMinutes: modality.defaultMinutes,
            precautions: modality.precautions,
          }),
      bodyRegion: before?.bodyRegion,
    });
  });
}

/** The one modality key of the activities, none when they hold none or several. */
export function initialModalityKey(activities: readonly CarePlanActivity[]): string | undefined {
  const keys = new Set(activities.map((a) => a.modalityKey).filter((key): key is string => !!key));
  return keys.size === 1 ? [...keys][0] : undefined;
}

/** The one reason of the activities, else the first activity's reason or description. */
export function initialReason(activities: readonly CarePlanActivity[]): string {
  const reasons = new Set(activities.map((a) => a.reason?.trim() ?? '').filter((r) => r !== ''));
  if (reasons.size === 1) return [...reasons][0] as string;
  const first = activities[0];
  if (!first) return '';
  return first.reason?.trim() || first.description.trim();
}

/** Year-month-day of the device's local date. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}
