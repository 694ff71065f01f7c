// The cards of the procurement page's three tabs.
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import Inventory from '@mui/icons-material/Inventory';
import Payments from '@mui/icons-material/Payments';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import Storefront from '@mui/icons-material/Storefront';
import { formatPrice } from '../../../../core/api/public_price';
import type { GoodsReceipt, PurchaseOrder, StoreSupplier } from '../../../../core/models/store/store_models';
import {
  canCancelPo,
  canCreateReceipt,
  grStatusLabel,
  grStatusTone,
  poStatusLabel,
  poStatusTone,
  supplierStatusLabel,
} from '../../../../core/store/seller_procurement_utils';
import type { KitIcon } from '../../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../../core/widgets/portal/portal_activity_card';
import { PortalBadgeTone } from '../../../../core/widgets/portal/portal_types';

/** A status's step: its button label and the action key sent. */
type StepButton = readonly [label: string, action: string];

/**
 * Keyed by order status. The steps lead from submit through approve and send to mark-in-transit; a
 * status outside the table gets no primary button. The second item of a pair reaches the source's
 * runPoAction unchanged.
 */
const PO_PRIMARY: Readonly<Record<string, StepButton>> = {
  draft: ['تقديم للاعتماد', 'submit'],
  submitted: ['اعتماد', 'approve'],
  approved: ['إرسال للمورد', 'send'],
  ordered: ['تسجيل الشحن', 'mark-in-transit'],
};

/**
 * Keyed by receipt status; "accepted" and "partial" lead to the same step. The board compares
 * "inspect" and "storage-in" by name to build their bodies, so renaming either key here needs the
 * same change in _runGrAction.
 */
const GR_PRIMARY: Readonly<Record<string, StepButton>> = {
  received: ['التحقق من الكمية', 'verify-quantity'],
  quantity_verified: ['تفتيش وقبول', 'inspect'],
  accepted: ['إدخال للمخزون', 'storage-in'],
  partial: ['إدخال للمخزون', 'storage-in'],
};

/**
 * The own-property check matters because status is a plain string: a plain lookup of "constructor"
 * would return an inherited function instead of undefined.
 */
const stepOf = (table: Readonly<Record<string, StepButton>>, status: string) =>
  Object.hasOwn(table, status) ? table[status] : undefined;

/**
 * Only the exact status "active" gets the success tone; every other one is muted. The dash
 * replaces a null or undefined e-mail, not an empty one.
 */
export function SupplierCard({ supplier, accent }: { supplier: StoreSupplier; accent: string }) {
  return (
    <PortalActivityCard
      title={supplier.name}
      subtitle={supplier.contactEmail ?? '—'}
      statusLabel={supplierStatusLabel(supplier.status)}
      statusTone={supplier.status === 'active' ? PortalBadgeTone.success : PortalBadgeTone.muted}
      accent={accent}
      icon={Storefront}
    />
  );
}

export interface PurchaseOrderCardProps {
  order: PurchaseOrder;
  accent: string;
  busy: boolean;
  /**
   * Receives the step's action key, such as "approve", never its label.
   */
  onAction: (action: string) => void;
  onReceive: () => void;
  /** Without it the card offers no cancel. */
  onCancel?: () => void;
}

export function PurchaseOrderCard({
  order,
  accent,
  busy,
  onAction,
  onReceive,
  onCancel,
}: PurchaseOrderCardProps) {
  const primary = stepOf(PO_PRIMARY, order.status);
  const receive = canCreateReceipt(order.status);
  // Receiving and cancelling share the card's secondary button. Requiring !receive gives receiving
  // priority; without it, the cancel props spread last would overwrite the receive ones.
  const cancel = onCancel !== undefined && !receive && canCancelPo(order.status);
  // The total comes first on every card; the delivery date follows only when it is present and not
  // empty, shown as the text it arrives as.
  const metaRows: Array<readonly [KitIcon, string]> = [[Payments, formatPrice(order.total, order.currency)]];
  if (order.expectedDeliveryDate) metaRows.push([CalendarMonth, order.expectedDeliveryDate]);
  return (
    <PortalActivityCard
      title={order.poNumber}
      subtitle={order.supplier ? order.supplier.name : `مورد #${order.supplierId}`}
      statusLabel={poStatusLabel(order.status)}
      statusTone={poStatusTone(order.status)}
      accent={accent}
      icon={ReceiptLong}
      metaRows={metaRows}
      busy={busy}
      {...(primary ? { primaryLabel: primary[0], onPrimary: () => onAction(primary[1]) } : {})}
      {...(receive ? { secondaryLabel: 'استلام', onSecondary: onReceive } : {})}
      {...(cancel ? { secondaryLabel: 'إلغاء', onSecondary: onCancel } : {})}
    />
  );
}

export interface GoodsReceiptCardProps {
  receipt: GoodsReceipt;
  accent: string;
  busy: boolean;
  onAction: (action: string) => void;
}

/**
 * Without a purchase order number the subtitle falls back to the id, so purchaseOrderId 12 reads
 * "PO #12". A missing or empty supplier name leaves the meta rows empty.
 */
export function GoodsReceiptCard({ receipt, accent, busy, onAction }: GoodsReceiptCardProps) {
  const primary = stepOf(GR_PRIMARY, receipt.status);
  const supplierName = receipt.purchaseOrder?.supplierName;
  return (
    <PortalActivityCard
      title={receipt.grNumber}
      subtitle={receipt.purchaseOrder?.poNumber ?? `PO #${receipt.purchaseOrderId}`}
      statusLabel={grStatusLabel(receipt.status)}
      statusTone={grStatusTone(receipt.status)}
      accent={accent}
      icon={Inventory}
      metaRows={supplierName ? [[Storefront, supplierName]] : []}
      busy={busy}
      {...(primary ? { primaryLabel: primary[0], onPrimary: () => onAction(primary[1]) } : {})}
    />
  );
}
