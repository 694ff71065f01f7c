/** The store-wide return policy: window, automatic approval, restocking fee and the reasons customers may choose. */
import { StoreResponseError } from '../../api/store_repository_reads';
import { parseIntOrZero } from '../json_parsing';
import type { JsonObject } from './store_json';

export const RETURN_POLICY_MESSAGE = 'استجابة سياسة مرتجعات غير صالحة';

function refused(): never {
  throw new StoreResponseError(RETURN_POLICY_MESSAGE);
}

export class StoreReturnPolicy {
  constructor(
    readonly returnWindowDays: number,
    readonly autoApprove: boolean,
    readonly restockingFeePercent: number,
    readonly allowedReasonCodes: readonly string[],
  ) {}

  /** A missing window reads 0 days; a mistyped flag, fee or reason list refuses the whole policy. */
  static fromJson(json: JsonObject): StoreReturnPolicy {
    const auto = json.auto_approve ?? false;
    const fee = json.restocking_fee_percent ?? 0;
    const reasons = json.allowed_reason_codes ?? [];
    if (typeof auto !== 'boolean' || typeof fee !== 'number' || !Array.isArray(reasons)) refused();
    return new StoreReturnPolicy(
      parseIntOrZero(json.return_window_days),
      auto,
      fee,
      reasons.filter((code): code is string => typeof code === 'string'),
    );
  }

  toJson(): JsonObject {
    return {
      return_window_days: this.returnWindowDays,
      auto_approve: this.autoApprove,
      restocking_fee_percent: this.restockingFeePercent,
      allowed_reason_codes: [...this.allowedReasonCodes],
    };
  }
}

/** What the sheet opens with when the store has no policy yet. */
export const DEFAULT_RETURN_POLICY = new StoreReturnPolicy(14, false, 0, []);
