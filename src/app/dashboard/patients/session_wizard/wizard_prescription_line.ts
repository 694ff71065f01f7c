/** One manual prescription row of the wizard's recommendations step; always a herbal form. */

export interface WizardPrescriptionLineFields {
  readonly medicationName: string;
  readonly dosage: string;
  readonly instructions: string;
}

export const WIZARD_PRESCRIPTION_FORM = 'herbal';

export class WizardPrescriptionLine implements WizardPrescriptionLineFields {
  readonly medicationName: string;
  readonly dosage: string;
  readonly instructions: string;
  readonly form = WIZARD_PRESCRIPTION_FORM;

  /** Without arguments: the empty row. */
  constructor({
    medicationName = '',
    dosage = '',
    instructions = '',
  }: Partial<WizardPrescriptionLineFields> = {}) {
    this.medicationName = medicationName;
    this.dosage = dosage;
    this.instructions = instructions;
    Object.freeze(this);
  }

  /** A text left out keeps its value; the form stays herbal. */
  copyWith(changes: Partial<WizardPrescriptionLineFields>): WizardPrescriptionLine {
    return new WizardPrescriptionLine({
      medicationName: changes.medicationName ?? this.medicationName,
      dosage: changes.dosage ?? this.dosage,
      instructions: changes.instructions ?? this.instructions,
    });
  }
}
