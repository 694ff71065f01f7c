/** The store's books, its tax report and its key figures. */
import {
  counter,
  DEFAULT_STORE_CURRENCY,
  flag,
  isJsonObject,
  type JsonObject,
  number,
  objectList,
  optionalNumber,
  optionalText,
  requiredId,
  text,
} from './store_json';

/** One entry of the store's books; `reconciledAt` is none while it is not reconciled. */
export class FinancialEntry {
  /**
   * The arguments are positional and many neighbours are texts, so swapping two of them, such as
   * entryType and direction, still compiles. Keep this order and the one in fromJson in step.
   */
  constructor(
    readonly id: number,
    readonly entryType: string,
    readonly direction: string,
    readonly category: string,
    readonly amount: number,
    readonly currency: string,
    readonly reference?: string,
    readonly notes?: string,
    readonly reconciledAt?: string,
    readonly occurredAt?: string,
  ) {}

  static fromJson(json: JsonObject): FinancialEntry {
    // `amount` is a number here, and `direction` is kept beside it without being applied as a
    // sign. Whoever adds up entries has to take the direction into account.
    return new FinancialEntry(
      requiredId(json, 'id'),
      text(json, 'entry_type'),
      text(json, 'direction'),
      text(json, 'category'),
      number(json, 'amount'),
      text(json, 'currency', DEFAULT_STORE_CURRENCY),
      optionalText(json, 'reference'),
      optionalText(json, 'notes'),
      optionalText(json, 'reconciled_at'),
      optionalText(json, 'occurred_at'),
    );
  }
}

/**
 * One line of the tax report. The rate is kept on the scale in which it arrives; nothing here
 * converts between a fraction and a percentage.
 */
export class TaxRateBreakdown {
  constructor(
    readonly rate: number,
    readonly amount: number,
    readonly label: string,
  ) {}

  /**
   * Does not use `this`, which is what lets StoreTaxReport pass it to objectList as a bare
   * function.
   */
  static fromJson(json: JsonObject): TaxRateBreakdown {
    return new TaxRateBreakdown(number(json, 'rate'), number(json, 'amount'), text(json, 'label'));
  }
}

/**
 * The totals are read from the answer and not worked out from `taxRates`, so nothing here ensures
 * that the breakdown adds up to them.
 */
export class StoreTaxReport {
  constructor(
    readonly taxRates: readonly TaxRateBreakdown[],
    readonly currency: string,
    readonly salesTaxCollected: number,
    readonly netTaxPayable: number,
    readonly refundImpact: number,
    readonly reconciled: boolean,
  ) {}

  static fromJson(json: JsonObject): StoreTaxReport {
    return new StoreTaxReport(
      objectList(json, 'tax_rates', TaxRateBreakdown.fromJson),
      text(json, 'currency', DEFAULT_STORE_CURRENCY),
      number(json, 'sales_tax_collected'),
      number(json, 'net_tax_payable'),
      number(json, 'refund_impact'),
      flag(json, 'reconciled'),
    );
  }
}

/** The store's indicators for a period. */
export class StoreKpiSnapshot {
  constructor(
    readonly periodDays: number,
    readonly ordersToday: number,
    readonly openReturnRequests: number,
    /** None when the answer carries no sell-through figures (not 0). */
    readonly overallSellThroughPercent?: number,
  ) {}

  static fromJson(json: JsonObject): StoreKpiSnapshot {
    // Two of the figures sit in nested objects. { orders: { today: 5 } } gives ordersToday 5; if
    // orders is missing or not an object the count is 0 and the snapshot is still built.
    const orders = json.orders;
    // Handled differently from the orders: a missing object gives undefined, so a display can tell
    // "no figures" from a true 0 percent.
    const sellThrough = json.sell_through;
    return new StoreKpiSnapshot(
      counter(json, 'period_days'),
      isJsonObject(orders) ? counter(orders, 'today') : 0,
      counter(json, 'open_return_requests'),
      isJsonObject(sellThrough) ? optionalNumber(sellThrough, 'overall_percent') : undefined,
    );
  }
}

/**
 * The percentage comes from the answer and is not derived from `sold` and `onHand`, so the three
 * may not match exactly.
 */
export class StoreKpiSellThroughRow {
  constructor(
    readonly skuCode: string,
    readonly title: string,
    readonly sold: number,
    readonly onHand: number,
    readonly percentage: number,
  ) {}

  /**
   * Sold and on hand go through `counter`, while the percentage goes through `number`, as it is
   * not a count.
   */
  static fromJson(json: JsonObject): StoreKpiSellThroughRow {
    return new StoreKpiSellThroughRow(
      text(json, 'sku_code'),
      text(json, 'title'),
      counter(json, 'sold'),
      counter(json, 'on_hand'),
      number(json, 'percentage'),
    );
  }
}

/**
 * Both scores are plain numbers without a range check here. Feedback, customer name and time may
 * be absent, so a display has to cope with a survey that has scores only.
 */
export class StoreSatisfactionSurvey {
  constructor(
    readonly id: number,
    readonly csatScore: number,
    readonly npsScore: number,
    readonly feedback?: string,
    readonly customerName?: string,
    readonly createdAt?: string,
  ) {}

  static fromJson(json: JsonObject): StoreSatisfactionSurvey {
    // The id is the only member read as required; the texts below are optional and become
    // undefined when absent.
    return new StoreSatisfactionSurvey(
      requiredId(json, 'id'),
      counter(json, 'csat_score'),
      counter(json, 'nps_score'),
      optionalText(json, 'feedback'),
      optionalText(json, 'customer_name'),
      optionalText(json, 'created_at'),
    );
  }
}
