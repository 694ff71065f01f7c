/** The records of the seller's finance board: the period's summary, its money movements and the invoices. */
import {
  amount,
  DEFAULT_STORE_CURRENCY,
  type JsonObject,
  number,
  optionalAmount,
  optionalText,
  requiredId,
  text,
} from './store_json';

export class StoreFinanceSummary {
  constructor(
    readonly revenue: string,
    readonly expenses: string,
    /** "net" when the answer has it, else "net_flow". */
    readonly net: string,
    readonly currency: string,
  ) {}

  static fromJson(json: JsonObject): StoreFinanceSummary {
    return new StoreFinanceSummary(
      amount(json, 'revenue'),
      amount(json, 'expenses'),
      optionalAmount(json, 'net') ?? amount(json, 'net_flow'),
      text(json, 'currency', DEFAULT_STORE_CURRENCY),
    );
  }
}

/** One money movement; only a direction of exactly "inflow" is money in. */
export class FinanceLedgerRow {
  constructor(
    readonly label: string,
    readonly amount: number,
    readonly currency: string,
    readonly direction: string,
    readonly entryType: string,
    readonly occurredAt: string,
    readonly reference?: string,
  ) {}

  static fromJson(json: JsonObject): FinanceLedgerRow {
    return new FinanceLedgerRow(
      text(json, 'label'),
      number(json, 'amount'),
      text(json, 'currency', DEFAULT_STORE_CURRENCY),
      text(json, 'direction'),
      text(json, 'entry_type'),
      text(json, 'occurred_at'),
      optionalText(json, 'reference'),
    );
  }
}

/** An invoice of the store; its id must be readable, though it is not kept. */
export class StoreInvoice {
  constructor(
    readonly invoiceNumber: string,
    readonly status: string,
    readonly total: string,
    readonly currency: string,
    readonly issuedAt?: string,
  ) {}

  static fromJson(json: JsonObject): StoreInvoice {
    requiredId(json, 'id');
    return new StoreInvoice(
      text(json, 'invoice_number'),
      text(json, 'status'),
      amount(json, 'total'),
      text(json, 'currency', DEFAULT_STORE_CURRENCY),
      optionalText(json, 'issued_at'),
    );
  }
}
