/**
 * Whether one chosen treatment carries the documentation its modality asks
 * for before the wizard leaves the treatment details step.
 */
import { isAromatherapyDocumentationComplete } from './aromatherapy_documentation';
import { isChiropracticDocumentationComplete } from './chiropractic_documentation';
import { isCuppingDocumentationComplete } from './cupping_protocol';
import { isHerbalPrescriptionDocumentationComplete } from './herbal_prescription_documentation';
import { isNutritionalDocumentationComplete } from './nutritional_documentation';
import { isOsteopathyDocumentationComplete } from './osteopathy_documentation';
import { isPsychotherapyDocumentationComplete } from './psychotherapy_documentation';
import { isReflexologyDocumentationComplete } from './reflexology_documentation';
import { isRuqyahDocumentationComplete } from './ruqyah_protocol';
import type { WizardActivityState } from './wizard_activity_state';

/**
 * By the activity's modality, through the completeness rule of its
 * documentation record (an absent record is not documented). A modality
 * without a documentation panel, or a key outside the catalogue, always counts.
 */
export function isProcedureActivityDocumented(activity: WizardActivityState): boolean {
  switch (activity.modalityKey) {
    case 'cupping':
      return isCuppingDocumentationComplete(activity.cuppingDocumentation);
    case 'chiropractic':
      return isChiropracticDocumentationComplete(activity.chiropracticDocumentation);
    case 'osteopathy':
      return isOsteopathyDocumentationComplete(activity.osteopathyDocumentation);
    case 'reflexology':
      return isReflexologyDocumentationComplete(activity.reflexologyDocumentation);
    case 'herbal_prescription':
      return isHerbalPrescriptionDocumentationComplete(activity.herbalPrescriptionDocumentation);
    case 'psychotherapy':
    case 'counseling':
      return isPsychotherapyDocumentationComplete(activity.psychotherapyDocumentation);
    case 'nutritional':
      return isNutritionalDocumentationComplete(activity.nutritionalDocumentation);
    case 'aromatherapy':
      return isAromatherapyDocumentationComplete(activity.aromatherapyDocumentation);
    case 'ruqyah':
      return isRuqyahDocumentationComplete(activity.ruqyahDocumentation);
    default:
      return true;
  }
}
