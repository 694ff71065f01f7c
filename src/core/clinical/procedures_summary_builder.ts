/**
 * The procedures summary the wizard saves: one readable line per treatment,
 * then the documentation blocks of the body map, the screenings and each
 * treatment's own documentation.
 */
import { embedAromatherapyDocumentationInDetails } from './aromatherapy_documentation';
import { type BodyMapProtocol, embedProtocolInDetails } from './body_map_protocol';
import { embedChiropracticDocumentationInDetails } from './chiropractic_documentation';
import { embedCuppingDocumentationInDetails, embedCuppingScreeningInDetails } from './cupping_protocol';
import { neutralizeBlockMarkers } from './documentation_blocks';
import { embedHerbalPrescriptionInDetails } from './herbal_prescription_documentation';
import { embedHerbalPrescriptionScreeningInDetails } from './herbal_prescription_screening';
import { embedHirudotherapyScreeningInDetails } from './hirudotherapy_screening';
import {
  embedChiropracticScreeningInDetails,
  embedOsteopathyScreeningInDetails,
  embedReflexologyScreeningInDetails,
} from './manual_therapy_screenings';
import {
  embedAromatherapyScreeningInDetails,
  embedNutritionalScreeningInDetails,
} from './nutritional_aromatherapy_screenings';
import { embedNutritionalDocumentationInDetails } from './nutritional_documentation';
import { embedOsteopathyDocumentationInDetails } from './osteopathy_documentation';
import { embedPsychotherapyDocumentationInDetails } from './psychotherapy_documentation';
import { embedPsychotherapyScreeningInDetails } from './psychotherapy_screening';
import { embedReflexologyDocumentationInDetails } from './reflexology_documentation';
import { embedRuqyahDocumentationInDetails, embedRuqyahScreeningInDetails } from './ruqyah_protocol';
import { getModality } from './therapy_modalities';
import type { WizardActivityState } from './wizard_activity_state';
import type { WizardProtocolScreenings } from './wizard_protocol_screenings';

type Embed<S> = (text: string, source: S) => string;

/** The screenings in the order they are written; each embed writes nothing for an absent or incomplete one. */
const SCREENING_EMBEDS: readonly Embed<WizardProtocolScreenings>[] = [
  (text, s) => embedCuppingScreeningInDetails(text, s.cupping),
  (text, s) => embedChiropracticScreeningInDetails(text, s.chiropractic),
  (text, s) => embedOsteopathyScreeningInDetails(text, s.osteopathy),
  (text, s) => embedReflexologyScreeningInDetails(text, s.reflexology),
  (text, s) => embedHerbalPrescriptionScreeningInDetails(text, s.herbalPrescription),
  (text, s) => embedPsychotherapyScreeningInDetails(text, s.psychotherapy),
  (text, s) => embedNutritionalScreeningInDetails(text, s.nutritional),
  (text, s) => embedAromatherapyScreeningInDetails(text, s.aromatherapy),
  (text, s) => embedRuqyahScreeningInDetails(text, s.ruqyah),
  (text, s) => embedHirudotherapyScreeningInDetails(text, s.hirudotherapy),
];

/** A treatment's documentation records in the order they are written; each only when complete. */
const DOCUMENTATION_EMBEDS: readonly Embed<WizardActivityState>[] = [
  (text, a) => embedCuppingDocumentationInDetails(text, a.cuppingDocumentation),
  (text, a) => embedChiropracticDocumentationInDetails(text, a.chiropracticDocumentation),
  (text, a) => embedOsteopathyDocumentationInDetails(text, a.osteopathyDocumentation),
  (text, a) => embedReflexologyDocumentationInDetails(text, a.reflexologyDocumentation),
  (text, a) => embedHerbalPrescriptionInDetails(text, a.herbalPrescriptionDocumentation),
  (text, a) => embedPsychotherapyDocumentationInDetails(text, a.psychotherapyDocumentation),
  (text, a) => embedNutritionalDocumentationInDetails(text, a.nutritionalDocumentation),
  (text, a) => embedAromatherapyDocumentationInDetails(text, a.aromatherapyDocumentation),
  (text, a) => embedRuqyahDocumentationInDetails(text, a.ruqyahDocumentation),
];

/** "حجامة · ظهر · 30 د · تقنية": the modality's label (or its key), the region, the minutes and the technique. */
export function formatProcedureSessionLine(activity: WizardActivityState): string {
  const parts = [getModality(activity.modalityKey)?.labelAr ?? activity.modalityKey];
  if (activity.bodyRegion) parts.push(activity.bodyRegion);
  parts.push(`${activity.durationMinutes} د`);
  if (activity.sessionTechnique) parts.push(activity.sessionTechnique);
  return parts.join(' · ');
}

/**
 * The summary of a session: a bullet line per treatment, the body map (when it
 * has points), the screenings, then each treatment's documentation in
 * treatment order. A kind is written once: a later treatment's record of a
 * kind already written is left out.
 */
export function buildWizardProceduresSummary(
  activities: readonly WizardActivityState[],
  bodyMapProtocol: BodyMapProtocol | null | undefined,
  screenings: WizardProtocolScreenings,
): string {
  const lines = activities.map(
    (activity) => `• ${neutralizeBlockMarkers(formatProcedureSessionLine(activity))}`,
  );
  let text = embedProtocolInDetails(lines.join('\n'), bodyMapProtocol);
  for (const embed of SCREENING_EMBEDS) text = embed(text, screenings);
  for (const activity of activities) {
    for (const embed of DOCUMENTATION_EMBEDS) text = embed(text, activity);
  }
  return text;
}
