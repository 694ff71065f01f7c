/**
 * What the save makes of the wizard's state before its first request: the
 * treatment reason, the session notes (the diagnosis block), the procedures
 * summary and the outcome texts, and from them the five session fields sent
 * with both the update and the completion.
 */
import type { SessionTextFields } from '../../../../core/api/session_request_bodies';
import { buildWizardProceduresSummary } from '../../../../core/clinical/procedures_summary_builder';
import {
  AffectedBodyRegion,
  formatDiagnosisBlock,
  mergeSessionDocumentation,
  SessionDiagnosisData,
} from '../../../../core/clinical/session_diagnosis';
import { applyUnifiedTreatmentReasonToActivities } from '../../../../core/clinical/treatment_reason';
import { hasAnyVitals } from '../../../../core/clinical/vitals_standards';
import { affectedBodyRegionChoices } from './affected_body_regions';
import { protocolScreenings } from './session_wizard_actions_input';
import type { SessionWizardData } from './session_wizard_data';

export interface SessionSaveValues {
  /** The trimmed reason, empty when none was written. */
  readonly reasonText: string;
  readonly sessionNotes: string;
  readonly proceduresSummary: string;
  readonly outcomeSummary: string | undefined;
  readonly outcomePublic: string | undefined;
  /** The five fields of the update and of the completion. */
  readonly textFields: SessionTextFields;
}

function trimmedOrNone(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The chosen regions in the order the diagnosis step lists them, with no side, severity or notes. */
function chosenRegions(data: SessionWizardData): AffectedBodyRegion[] {
  return affectedBodyRegionChoices
    .filter((choice) => data.affectedRegions.has(choice.key))
    .map((choice) => new AffectedBodyRegion({ key: choice.key, labelAr: choice.label }));
}

export function sessionDiagnosisOf(data: SessionWizardData, reasonText: string): SessionDiagnosisData {
  return new SessionDiagnosisData({
    regions: chosenRegions(data),
    visitReason: reasonText,
    summary: data.assessmentController.trim(),
    icd10: data.icdEntries,
    vitals: hasAnyVitals(data.vitals) ? data.vitals : undefined,
  });
}

export function sessionSaveValues(data: SessionWizardData): SessionSaveValues {
  const reasonText = data.reasonController.trim();
  const unified = applyUnifiedTreatmentReasonToActivities(data.activities, reasonText);
  const sessionNotes = mergeSessionDocumentation(
    formatDiagnosisBlock(sessionDiagnosisOf(data, reasonText)),
    '',
  );
  const proceduresSummary = buildWizardProceduresSummary(unified, data.bodyMap, protocolScreenings(data));
  const outcomeSummary = trimmedOrNone(data.internalOutcomeController);
  const outcomePublic = trimmedOrNone(data.patientAdviceController);
  return {
    reasonText,
    sessionNotes,
    proceduresSummary,
    outcomeSummary,
    outcomePublic,
    textFields: {
      treatmentReason: reasonText === '' ? undefined : reasonText,
      sessionNotes,
      proceduresSummary,
      outcomeSummary,
      outcomePublic,
    },
  };
}
