// One return request on the centre store's returns board.
import AccessTime from '@mui/icons-material/AccessTime';
import AssignmentReturn from '@mui/icons-material/AssignmentReturn';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Payments from '@mui/icons-material/Payments';
import Person from '@mui/icons-material/Person';
import { formatPrice } from '../../../core/api/public_price';
import { formatDateTime } from '../../../core/clinical/clinical_format';
import type { CenterReturnRequest } from '../../../core/models/center_store/center_store_models';
import {
  canRejectReturn,
  type ReturnNextAction,
  returnReasonLabel,
  returnStatusLabel,
  returnStatusTone,
} from '../../../core/store/seller_return_utils';
import type { KitIcon } from '../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../core/widgets/portal/portal_activity_card';

/**
 * Handed to formatPrice with the amount, as the card takes no currency from the request.
 */
export const RETURN_REFUND_CURRENCY = 'DZD';

export interface ReturnCardProps {
  request: CenterReturnRequest;
  accent: string;
  busy: boolean;
  /**
   * Undefined means the return has no next step, and the card then has no primary button.
   */
  action: ReturnNextAction | undefined;
  onAction: () => void;
  onReject: () => void;
}

/**
 * Builds the detail rows in a fixed order of customer, reason, refund and date, leaving out what
 * the request lacks. One with just a reason and a date gives two rows.
 */
function metaRowsOf(request: CenterReturnRequest): Array<readonly [KitIcon, string]> {
  const rows: Array<readonly [KitIcon, string]> = [];
  if (request.customer?.name) rows.push([Person, request.customer.name]);
  if (request.reasonCode) rows.push([InfoOutlined, returnReasonLabel(request.reasonCode)]);
  // Compared with undefined and not tested for truth, so an amount of zero still gets its row and
  // formatPrice decides the wording.
  if (request.refundAmount !== undefined) {
    rows.push([Payments, formatPrice(request.refundAmount, RETURN_REFUND_CURRENCY)]);
  }
  if (request.createdAt) rows.push([AccessTime, formatDateTime(request.createdAt)]);
  return rows;
}

/**
 * The two buttons are decided apart: the first by the action passed in, the second by the
 * request's own status. An approved return without an action can thus still be refused. Each label
 * is spread in together with its handler, so neither appears without the other.
 */
export function ReturnCard({ request, accent, busy, action, onAction, onReject }: ReturnCardProps) {
  // May be missing; the subtitle then falls back to the order id, as in "طلب #5099".
  const order = request.centerStoreOrder;
  return (
    <PortalActivityCard
      title={request.rmaNumber}
      subtitle={order ? order.orderNumber : `طلب #${request.centerStoreOrderId}`}
      statusLabel={returnStatusLabel(request.status)}
      statusTone={returnStatusTone(request.status)}
      accent={accent}
      icon={AssignmentReturn}
      metaRows={metaRowsOf(request)}
      busy={busy}
      {...(action ? { primaryLabel: action.label, onPrimary: onAction } : {})}
      {...(canRejectReturn(request.status) ? { secondaryLabel: 'رفض', onSecondary: onReject } : {})}
    />
  );
}
