// One return request on the centre store's returns board.
import AccessTime from '@mui/icons-material/AccessTime';
import AssignmentReturn from '@mui/icons-material/AssignmentReturn';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Payments from '@mui/icons-material/Payments';
import Person from '@mui/icons-material/Person';
import { formatPrice } from '../../../../core/api/public_price';
import { formatDateTime } from '../../../../core/clinical/clinical_format';
import type { CenterReturnRequest } from '../../../../core/models/center_store/center_store_models';
import type { StoreReturnRequest } from '../../../../core/models/store/store_orders';
import {
  canRejectReturn,
  type ReturnNextAction,
  returnReasonLabel,
  returnStatusLabel,
  returnStatusTone,
} from '../../../../core/store/seller_return_utils';
import type { KitIcon } from '../../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../../core/widgets/portal/portal_activity_card';

/**
 * The one currency refunds are printed in; nothing on the request is consulted for it.
 */
export const RETURN_REFUND_CURRENCY = 'DZD';

/** A centre's or a seller's return request: the card reads the same fields of both. */
export type ReturnCardRequest = CenterReturnRequest | StoreReturnRequest;

export interface ReturnCardProps {
  request: ReturnCardRequest;
  accent: string;
  busy: boolean;
  /**
   * With undefined the card gets neither primaryLabel nor onPrimary, so onAction is then never
   * passed on.
   */
  action: ReturnNextAction | undefined;
  onAction: () => void;
  /**
   * Passed on only while canRejectReturn accepts the request's status.
   */
  onReject: () => void;
}

/**
 * Builds the icon and text rows in a fixed order, skipping a field without a value, so the result
 * can be empty.
 */
function metaRowsOf(request: ReturnCardRequest): Array<readonly [KitIcon, string]> {
  const rows: Array<readonly [KitIcon, string]> = [];
  if (request.customer?.name) rows.push([Person, request.customer.name]);
  if (request.reasonCode) rows.push([InfoOutlined, returnReasonLabel(request.reasonCode)]);
  // Compared with undefined, not tested for truthiness, so a refund of 0 still gets its row.
  if (request.refundAmount !== undefined) {
    rows.push([Payments, formatPrice(request.refundAmount, RETURN_REFUND_CURRENCY)]);
  }
  if (request.createdAt) rows.push([AccessTime, formatDateTime(request.createdAt)]);
  return rows;
}

/**
 * Turns either kind of request into the props of one PortalActivityCard. Button props are spread
 * in only when their step is allowed, so a barred step leaves its keys out altogether.
 */
export function ReturnCard({ request, accent, busy, action, onAction, onReject }: ReturnCardProps) {
  // The key's presence, not its value, tells the two request types apart. The order may be absent
  // while its id is there: id 12 then gives the subtitle "طلب #12".
  const [order, orderId] =
    'centerStoreOrderId' in request
      ? [request.centerStoreOrder, request.centerStoreOrderId]
      : [request.storeOrder, request.storeOrderId];
  return (
    <PortalActivityCard
      title={request.rmaNumber}
      subtitle={order ? order.orderNumber : `طلب #${orderId}`}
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
