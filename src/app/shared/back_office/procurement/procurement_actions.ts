/** What the procurement page sends beyond the plain steps. */

import { parseNumberText } from '../../../../core/models/public/public_json';
import type { JsonObject } from '../../../../core/models/store/store_json';
import type { GoodsReceipt } from '../../../../core/models/store/store_models';

/**
 * The body of "inspect": every line accepted whole. A line that says how many
 * came is accepted at that count, else at the count expected; a count that
 * cannot be read is 0.
 */
export function inspectBody(receipt: GoodsReceipt): JsonObject {
  return {
    lines: receipt.lines.map((line) => {
      const received = line.quantityReceived?.trim();
      const counted = received !== undefined && received !== '' ? received : line.quantityExpected;
      return {
        id: line.id,
        quantity_accepted: parseNumberText(counted) ?? 0,
        quantity_rejected: 0,
        qc_result: 'accepted',
      };
    }),
  };
}
