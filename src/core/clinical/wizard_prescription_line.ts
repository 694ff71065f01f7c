/**
 * One manual prescription line of the session wizard: what the therapist
 * prescribes besides the modality documentation. Every line is a herbal
 * prescription.
 */
import { type RecordChanges, withChanges } from './protocol_record';

export const WIZARD_PRESCRIPTION_FORM = 'herbal';

export interface WizardPrescriptionLineFields {
  readonly medicationName: string;
  readonly dosage: string;
  readonly instructions: string;
}

export class WizardPrescriptionLine implements WizardPrescriptionLineFields {
  /** Three empty texts: the line the wizard starts with and "إضافة سطر" appends. */
  static readonly empty = new WizardPrescriptionLine();

  declare readonly medicationName: string;
  declare readonly dosage: string;
  declare readonly instructions: string;
  readonly form = WIZARD_PRESCRIPTION_FORM;

  constructor(fields: RecordChanges<WizardPrescriptionLineFields> = {}) {
    Object.assign(this, withChanges({ medicationName: '', dosage: '', instructions: '' }, fields));
    Object.freeze(this);
  }

  /** The line with the given texts changed; an omitted one keeps its value, the form stays "herbal". */
  copyWith(changes: RecordChanges<WizardPrescriptionLineFields>): WizardPrescriptionLine {
    return new WizardPrescriptionLine(withChanges<WizardPrescriptionLineFields>(this, changes));
  }
}
