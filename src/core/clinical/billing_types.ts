/**
 * The billing lines with which a therapy session is closed: what is billed,
 * how many and at what price in DZD, and the line being edited in the wizard.
 */
import type { JsonMap } from '../models/json_parsing';

const CENTS_PER_DINAR = 100;

/** The amount rounded to the cent, halves away from zero. */
function roundToCent(amount: number): number {
  const cents = amount * CENTS_PER_DINAR;
  return (Math.sign(cents) * Math.round(Math.abs(cents))) / CENTS_PER_DINAR;
}

export interface SessionBillingLineFields {
  readonly description: string;
  readonly quantity: number;
  /** The price of one, in DZD. */
  readonly unitPrice: number;
  /** The modality the line was seeded from. */
  readonly modalityKey?: string | undefined;
}

export class SessionBillingLine implements SessionBillingLineFields {
  readonly description: string;
  readonly quantity: number;
  readonly unitPrice: number;
  readonly modalityKey: string | undefined;

  constructor(fields: SessionBillingLineFields) {
    this.description = fields.description;
    this.quantity = fields.quantity;
    this.unitPrice = fields.unitPrice;
    this.modalityKey = fields.modalityKey;
  }

  /** Quantity times unit price, in DZD rounded to the cent. */
  get subtotal(): number {
    return roundToCent(this.quantity * this.unitPrice);
  }

  /** The line as the back end takes it; "modality_key" only when the key is given and not empty. */
  toApiJson(): JsonMap {
    const json: JsonMap = {
      description: this.description.trim(),
      quantity: this.quantity,
      unit_price: this.unitPrice,
    };
    if (this.modalityKey !== undefined && this.modalityKey !== '') json.modality_key = this.modalityKey;
    return json;
  }
}

export interface EditableBillingLineFields extends SessionBillingLineFields {
  /** Tells lines apart while they are edited; never sent. */
  readonly id: string;
}

export class EditableBillingLine extends SessionBillingLine implements EditableBillingLineFields {
  readonly id: string;

  constructor(fields: EditableBillingLineFields) {
    super(fields);
    this.id = fields.id;
  }

  /** Each given value replaces its field; the id and the modality key are always kept. */
  copyWith(changes: {
    readonly description?: string | null;
    readonly quantity?: number | null;
    readonly unitPrice?: number | null;
  }): EditableBillingLine {
    return new EditableBillingLine({
      id: this.id,
      description: changes.description ?? this.description,
      quantity: changes.quantity ?? this.quantity,
      unitPrice: changes.unitPrice ?? this.unitPrice,
      modalityKey: this.modalityKey,
    });
  }
}
