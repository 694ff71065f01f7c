/**
 * The invoice of a therapy session with its three confirmations (reception,
 * therapist, manager), payment and routing. Texts are read strictly, the
 * amounts as the text form of what the server sent.
 */
import {
  isJsonMap,
  type JsonMap,
  parseIntOrZero,
  parseInt as parseJsonInt,
  readStrictTextMember as readStrictText,
} from '../json_parsing';
import { hasText, type RecordFields, readRecordList, readTextForm } from './clinical_json';

/**
 * Applied when the invoice names no currency, so currency is never undefined.
 */
export const DEFAULT_INVOICE_CURRENCY = 'DZD';

/** One line of an invoice. */
export class InvoiceLineRecord {
  readonly description!: string;
  /** The line amount as text. */
  readonly lineTotal!: string;

  private constructor(fields: RecordFields<InvoiceLineRecord>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): InvoiceLineRecord {
    // A line without an amount reads as the text "0". Amounts stay texts throughout, so a caller
    // must convert them before adding up.
    return new InvoiceLineRecord({
      description: readStrictText(json, 'description') ?? '',
      lineTotal: readTextForm(json.line_total) ?? '0',
    });
  }
}

/**
 * Members that exist only as getters on InvoiceRecord, named here to keep them out of the
 * constructor's fields. Object.assign would throw a TypeError on one of them, since a getter
 * without a setter cannot be written.
 */
type InvoiceDerived = 'sentToPatient' | 'managerConfirmed' | 'receptionConfirmed' | 'therapistConfirmed';

/**
 * Built through fromJson alone, as the constructor is private. The confirmation and sending times
 * are stored as received, and the boolean getters are worked out from them on each access, so flag
 * and time cannot drift apart.
 */
export class InvoiceRecord {
  /**
   * A missing or unreadable id becomes 0, so 0 means "no usable id" here. therapySessionId stays
   * undefined in that case instead.
   */
  readonly id!: number;
  readonly patientId!: number;
  readonly invoiceNumber!: string;
  readonly status!: string;
  /** The total amount as text. */
  readonly total!: string;
  readonly currency!: string;
  readonly therapySessionId!: number | undefined;
  readonly issuedAt!: string | undefined;
  readonly paidAt!: string | undefined;
  readonly patientName!: string | undefined;
  readonly receptionConfirmedAt!: string | undefined;
  readonly therapistConfirmedAt!: string | undefined;
  readonly managerConfirmedAt!: string | undefined;
  readonly paymentMethod!: string | undefined;
  readonly paymentReference!: string | undefined;
  readonly routingDestinationLabel!: string | undefined;
  readonly sentToPatientAt!: string | undefined;
  /** All three confirmations given; only a JSON true counts. */
  readonly tripleConfirmed!: boolean;
  readonly lines!: readonly InvoiceLineRecord[];

  private constructor(fields: RecordFields<InvoiceRecord, InvoiceDerived>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): InvoiceRecord {
    // A patient that is not an object is treated as absent and leaves patientName undefined; it
    // does not fail the invoice. Inside a patient object the texts are strict again.
    const patient = isJsonMap(json.patient) ? json.patient : undefined;
    const invoice = new InvoiceRecord({
      id: parseIntOrZero(json.id),
      patientId: parseIntOrZero(json.patient_id),
      invoiceNumber: readStrictText(json, 'invoice_number') ?? '',
      status: readStrictText(json, 'status') ?? 'draft',
      total: readTextForm(json.total) ?? '0',
      currency: readStrictText(json, 'currency') ?? DEFAULT_INVOICE_CURRENCY,
      therapySessionId: parseJsonInt(json.therapy_session_id),
      issuedAt: readStrictText(json, 'issued_at'),
      paidAt: readStrictText(json, 'paid_at'),
      patientName: patient ? readStrictText(patient, 'name') : undefined,
      receptionConfirmedAt: readStrictText(json, 'reception_confirmed_at'),
      therapistConfirmedAt: readStrictText(json, 'therapist_confirmed_at'),
      managerConfirmedAt: readStrictText(json, 'manager_confirmed_at'),
      paymentMethod: readStrictText(json, 'payment_method'),
      paymentReference: readStrictText(json, 'payment_reference'),
      routingDestinationLabel: readStrictText(json, 'routing_destination_label'),
      sentToPatientAt: readStrictText(json, 'sent_to_patient_at'),
      tripleConfirmed: json.triple_confirmed === true,
      lines: readRecordList(json.lines, InvoiceLineRecord.fromJson),
    });
    // Checked, not kept: a mistyped value still fails the invoice.
    if (patient) readStrictText(patient, 'mrn');
    readStrictText(json, 'routing_destination');
    return invoice;
  }

  /**
   * Depends on the time alone, not on status: an invoice without a sent_to_patient_at is unsent
   * whatever its status says.
   */
  get sentToPatient(): boolean {
    return hasText(this.sentToPatientAt);
  }

  /**
   * This getter and the two below look at one time each and are independent of tripleConfirmed,
   * which is the server's own flag. All three can be true while tripleConfirmed is false, for
   * instance when the server left triple_confirmed out.
   */
  get managerConfirmed(): boolean {
    return hasText(this.managerConfirmedAt);
  }

  get receptionConfirmed(): boolean {
    return hasText(this.receptionConfirmedAt);
  }

  get therapistConfirmed(): boolean {
    return hasText(this.therapistConfirmedAt);
  }
}
