/**
 * The clinical entries a completed session receives, in the order the save
 * posts them: the three recommendation texts, the manual prescription rows,
 * then what each treatment prescribes (cupping, herbal and aromatherapy
 * prescriptions with their patient recommendation, the ruqyah advice).
 */
import type {
  NewPrescriptionFields,
  NewRecommendationFields,
} from '../../../../core/api/session_request_bodies';
import {
  buildAromatherapyPatientPortalContent,
  formatAromatherapyOilInstructions,
} from '../../../../core/clinical/aromatherapy_documentation';
import { isCuppingDocumentationComplete } from '../../../../core/clinical/cupping_protocol';
import {
  buildCuppingPatientPortalContent,
  formatCuppingPrescriptionInstructions,
} from '../../../../core/clinical/cupping_texts';
import {
  buildHerbalPrescriptionPatientPortalContent,
  formatHerbalPrescriptionInstructions,
} from '../../../../core/clinical/herbal_prescription_documentation';
import { isBlank } from '../../../../core/clinical/protocol_record';
import {
  formatRuqyahDocumentationBlock,
  formatRuqyahPrescriptionText,
  isRuqyahDocumentationComplete,
} from '../../../../core/clinical/ruqyah_protocol';
import type { WizardActivityState } from '../../../../core/clinical/wizard_activity_state';
import type { SessionWizardData } from './session_wizard_data';

/**
 * `kind` decides which fields an entry carries, so a caller that tests it gets the matching field
 * type without a cast.
 */
export type SessionSaveEntry =
  | { readonly kind: 'recommendation'; readonly fields: NewRecommendationFields }
  | { readonly kind: 'prescription'; readonly fields: NewPrescriptionFields };

/**
 * The builders below spread these two ids into the fields of each entry, so they also become part
 * of the entry's key.
 */
interface EntryOwner {
  readonly patientId: number;
  readonly therapySessionId: number;
}

/**
 * Manual prescription rows are sent under this form too, not just the lines of the herbal
 * treatment; cupping items and oils use the other one.
 */
const FORM_HERBAL = 'herbal';
const FORM_OTHER = 'other';
const AUDIENCE_PATIENT = 'patient';
const AUDIENCE_INTERNAL = 'internal';
const RUQYAH_SUMMARY_HEADING = 'جلسة الرقية الشرعية — ملخص للمريض:';

/** The one identity of an entry: an entry already posted is never posted again. */
export function sessionSaveEntryKey(entry: SessionSaveEntry): string {
  // `JSON.stringify` writes properties in the order they were set, so equal values give an equal
  // key only while the builders fill the fields in the same order. A text edited between two
  // presses gives a new key, and two rows with identical fields share one.
  return `${entry.kind}:${JSON.stringify(entry.fields)}`;
}

/**
 * The patient is the default audience, so internal content must pass its audience explicitly. `as
 * const` keeps `kind` a literal, which lets the result fit `SessionSaveEntry`.
 */
function recommendation(owner: EntryOwner, category: string, content: string, audience = AUDIENCE_PATIENT) {
  return { kind: 'recommendation', fields: { ...owner, content, audience, category } } as const;
}

/**
 * The `Omit` leaves both ids to `owner`: the fields are spread last and would otherwise replace
 * them.
 */
function prescription(
  owner: EntryOwner,
  fields: Omit<NewPrescriptionFields, 'patientId' | 'therapySessionId'>,
): SessionSaveEntry {
  return { kind: 'prescription', fields: { ...owner, ...fields } };
}

/**
 * Each tuple holds category, text and audience. The internal outcome is the one text here not
 * addressed to the patient.
 */
function textRecommendations(data: SessionWizardData, owner: EntryOwner): SessionSaveEntry[] {
  const texts: Array<[string, string, string]> = [
    ['session_recommendations', data.recommendationsController, AUDIENCE_PATIENT],
    ['patient_advice', data.patientAdviceController, AUDIENCE_PATIENT],
    ['clinical_outcome', data.internalOutcomeController, AUDIENCE_INTERNAL],
  ];
  // A blank text gives no entry and the rest keep their order: with only the advice written as "
  // rest ", the result is a single `patient_advice` entry whose content is "rest".
  return texts
    .filter(([, text]) => !isBlank(text))
    .map(([category, text, audience]) => recommendation(owner, category, text.trim(), audience));
}

/**
 * A row needs both a name and a dosage; one with a name and a dosage of spaces is left out without
 * an error. Instructions may be empty and are then sent as an empty string.
 */
function manualPrescriptions(data: SessionWizardData, owner: EntryOwner): SessionSaveEntry[] {
  return data.prescriptionLines
    .filter((line) => !isBlank(line.medicationName) && !isBlank(line.dosage))
    .map((line) =>
      prescription(owner, {
        medicationName: line.medicationName.trim(),
        dosage: line.dosage.trim(),
        form: FORM_HERBAL,
        instructions: line.instructions.trim(),
      }),
    );
}

/**
 * Two gates apply: the documentation as a whole must be complete, and at least one of its lines
 * must be.
 */
function cuppingEntries(activity: WizardActivityState, owner: EntryOwner): SessionSaveEntry[] {
  const documentation = activity.cuppingDocumentation;
  if (!isCuppingDocumentationComplete(documentation)) return [];
  const lines = documentation.prescriptionLines.filter((line) => line.isComplete);
  // This return also drops the patient text, so the recommendation is not posted without a
  // prescription beside it.
  if (lines.length === 0) return [];
  return [
    ...lines.map((line) =>
      prescription(owner, {
        medicationName: line.itemName.trim(),
        dosage: line.dosage.trim(),
        form: FORM_OTHER,
        instructions: formatCuppingPrescriptionInstructions(line),
      }),
    ),
    recommendation(owner, 'cupping_prescription', buildCuppingPatientPortalContent(documentation)),
  ];
}

/**
 * One complete line is enough here; the documentation as a whole is not checked as it is for
 * cupping. Of three lines with two complete, the result is two prescriptions and then one
 * recommendation.
 */
function herbalEntries(activity: WizardActivityState, owner: EntryOwner): SessionSaveEntry[] {
  const documentation = activity.herbalPrescriptionDocumentation;
  // Missing documentation ends the optional chain and gives an empty list. The `!documentation`
  // test on the next line lets the type checker accept its use in the recommendation.
  const lines = documentation?.lines.filter((line) => line.isComplete) ?? [];
  if (!documentation || lines.length === 0) return [];
  return [
    ...lines.map((line) =>
      prescription(owner, {
        medicationName: line.medicationName.trim(),
        dosage: line.dosage.trim(),
        form: FORM_HERBAL,
        instructions: formatHerbalPrescriptionInstructions(line),
      }),
    ),
    recommendation(owner, 'herbal_prescription', buildHerbalPrescriptionPatientPortalContent(documentation)),
  ];
}

/**
 * Follows the herbal pattern with oils as the lines, except that no dosage is taken from an oil:
 * the field goes out empty and the details travel in the instructions.
 */
function aromatherapyEntries(activity: WizardActivityState, owner: EntryOwner): SessionSaveEntry[] {
  const documentation = activity.aromatherapyDocumentation;
  const oils = documentation?.sessionOils.filter((oil) => oil.isComplete) ?? [];
  if (!documentation || oils.length === 0) return [];
  return [
    ...oils.map((oil) =>
      prescription(owner, {
        medicationName: oil.oilName.trim(),
        dosage: '',
        form: FORM_OTHER,
        instructions: formatAromatherapyOilInstructions(oil),
      }),
    ),
    recommendation(owner, 'aromatherapy_prescription', buildAromatherapyPatientPortalContent(documentation)),
  ];
}

/**
 * Ruqyah yields a single recommendation and no prescription, so completeness of its documentation
 * is the one condition.
 */
function ruqyahEntries(activity: WizardActivityState, owner: EntryOwner): SessionSaveEntry[] {
  const documentation = activity.ruqyahDocumentation;
  if (!isRuqyahDocumentationComplete(documentation)) return [];
  // The two empty strings become blank lines between the heading, the documentation block and the
  // prescription text once joined.
  const content = [
    RUQYAH_SUMMARY_HEADING,
    '',
    formatRuqyahDocumentationBlock(documentation),
    '',
    formatRuqyahPrescriptionText(documentation),
  ].join('\n');
  return [recommendation(owner, 'ruqyah_prescription', content)];
}

/**
 * Looked up by an activity's `modalityKey`. A treatment that should post entries needs a row here,
 * since a key without one adds nothing and raises no error.
 */
const TREATMENT_ENTRIES: Readonly<
  Record<string, (activity: WizardActivityState, owner: EntryOwner) => SessionSaveEntry[]>
> = {
  cupping: cuppingEntries,
  herbal_prescription: herbalEntries,
  aromatherapy: aromatherapyEntries,
  ruqyah: ruqyahEntries,
};

/**
 * Every entry of the completed session, in posting order. The treatments are
 * read as the state holds them, without the unified reason.
 */
export function sessionSaveEntries(data: SessionWizardData, owner: EntryOwner): SessionSaveEntry[] {
  // `flatMap` keeps the treatments in the order of `data.activities`, and each builder's
  // prescriptions stay directly before its recommendation.
  return [
    ...textRecommendations(data, owner),
    ...manualPrescriptions(data, owner),
    ...data.activities.flatMap(
      (activity) => TREATMENT_ENTRIES[activity.modalityKey]?.(activity, owner) ?? [],
    ),
  ];
}
