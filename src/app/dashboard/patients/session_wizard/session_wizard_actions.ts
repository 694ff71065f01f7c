/**
 * The wizard's navigation: the check that gates leaving each step forwards,
 * Next and Back. A step is checked only when it is left forwards.
 */
import { firstIncompleteProtocolMessage } from '../../../../core/clinical/modality_protocols';
import { isBlank } from '../../../../core/clinical/protocol_record';
import { validateBillingLines } from '../../../../core/clinical/session_billing';
import { LAST_SESSION_WIZARD_STEP, sessionWizardSteps } from '../../../../core/clinical/session_wizard_steps';
import { getModality } from '../../../../core/clinical/therapy_modalities';
import { isProcedureActivityDocumented } from '../../../../core/clinical/treatment_procedure_completion';
import { FollowUpMessages, followUpProblem } from './follow_up_check';
import {
  identitySatisfied,
  prefillRecommendationsIfNeeded,
  screeningRecordsOf,
  seedBillingLinesIfNeeded,
} from './session_wizard_actions_input';
import type { SessionWizardData } from './session_wizard_data';
import type { SessionWizardHost } from './session_wizard_host';

export const StepMessages = Object.freeze({
  verifyingIdentity: 'جاري تأكيد هوية المريض من السجل…',
  identity: 'أكمل التحقق من هوية المريض قبل المتابعة.',
  consent: 'موافقة العلاج مطلوبة.',
  diagnosis: 'أدخل سبب العلاج أو تشخيصاً ICD-10 أو تقييماً سريرياً أو منطقة متأثرة.',
  treatmentType: 'اختر نوع علاج واحد على الأقل.',
  undocumentedTreatment: 'أكمل توثيق الإجراء: ',
  followUp: FollowUpMessages.missing,
});

function healthFileProblem(data: SessionWizardData): string | undefined {
  if (data.verifyingIdentity) return StepMessages.verifyingIdentity;
  if (!identitySatisfied(data)) return StepMessages.identity;
  // A consent that could not be read does not block.
  if (data.consent?.required === true && data.consent.granted !== true) return StepMessages.consent;
  return undefined;
}

function diagnosisProblem(data: SessionWizardData): string | undefined {
  const nothing =
    data.icdEntries.length === 0 &&
    isBlank(data.reasonController) &&
    isBlank(data.assessmentController) &&
    data.affectedRegions.size === 0;
  return nothing ? StepMessages.diagnosis : undefined;
}

function treatmentDetailsProblem(data: SessionWizardData): string | undefined {
  const protocolProblem = firstIncompleteProtocolMessage(
    data.activities.map((activity) => activity.modalityKey),
    { screenings: screeningRecordsOf(data), bodyMap: data.bodyMap },
  );
  if (protocolProblem) return protocolProblem;
  const undocumented = data.activities.find((activity) => !isProcedureActivityDocumented(activity));
  if (!undocumented) return undefined;
  const label = getModality(undocumented.modalityKey)?.labelAr ?? undocumented.modalityKey;
  return `${StepMessages.undocumentedTreatment}${label}`;
}

const STEP_CHECKS: Readonly<Record<string, (data: SessionWizardData) => string | undefined>> = {
  health_file: healthFileProblem,
  diagnosis: diagnosisProblem,
  treatment_type: (data) => (data.activities.length === 0 ? StepMessages.treatmentType : undefined),
  treatment_details: treatmentDetailsProblem,
  follow_up: (data) => followUpProblem(data),
  payment_routing: (data) => validateBillingLines(data.billingLines),
};

/** Why the step at `index` may not be left forwards; none when it may. */
export function validateStep(data: SessionWizardData, index: number): string | undefined {
  const key = sessionWizardSteps[index]?.key;
  const check = key === undefined ? undefined : STEP_CHECKS[key];
  return check?.(data);
}

/** Checks the current step, then moves one step forward; a failed check shows its message and stays. */
export function goNext(host: SessionWizardHost): void {
  const data = host.data();
  const problem = validateStep(data, data.stepIndex);
  if (problem !== undefined) {
    host.update({ error: problem });
    return;
  }
  const target = Math.min(data.stepIndex + 1, LAST_SESSION_WIZARD_STEP);
  const targetKey = sessionWizardSteps[target]?.key;
  if (targetKey === 'recommendations') prefillRecommendationsIfNeeded(host);
  if (targetKey === 'payment_routing') seedBillingLinesIfNeeded(host);
  host.update({ error: undefined, stepIndex: target });
}

/** One step back without any check; on the first step it only clears the message. */
export function goBack(host: SessionWizardHost): void {
  host.update((data) => ({ error: undefined, stepIndex: Math.max(data.stepIndex - 1, 0) }));
}
