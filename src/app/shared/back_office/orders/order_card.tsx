// One order of a back office's list: number, customer, status, total and date, and the step it offers.
import type { ReactNode } from 'react';
import { formatPrice } from '../../../../core/api/public_price';
import { formatDateTime } from '../../../../core/clinical/clinical_format';
import type { KitIcon } from '../../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../../core/widgets/portal/portal_activity_card';
import type { PortalBadgeTone } from '../../../../core/widgets/portal/portal_types';
import type { BoardOrder } from './order_detail_sheet';

export const NO_CUSTOMER_NAME = 'عميل';

/** The icons a back office draws its order cards with. */
export interface OrderCardIcons {
  readonly card: KitIcon;
  readonly total: KitIcon;
  readonly placedAt: KitIcon;
  /** Given: the customer's phone gets a row of its own. */
  readonly phone?: KitIcon;
}

/** The total, then the date and the phone when present. */
export function orderMetaRows(
  order: BoardOrder,
  icons: OrderCardIcons,
  customerPhone?: string,
): Array<readonly [KitIcon, string]> {
  const rows: Array<readonly [KitIcon, string]> = [[icons.total, formatPrice(order.total, order.currency)]];
  if (order.placedAt !== undefined) rows.push([icons.placedAt, formatDateTime(order.placedAt)]);
  if (icons.phone && customerPhone) rows.push([icons.phone, customerPhone]);
  return rows;
}

export interface OrderCardProps {
  order: BoardOrder;
  statusLabel: string;
  statusTone: PortalBadgeTone;
  icons: OrderCardIcons;
  customerPhone?: string | undefined;
  accent: string;
  busy: boolean;
  /** The step's button; without `onAction` there is none. */
  actionLabel?: string | undefined;
  onAction?: (() => void) | undefined;
  onOpen: () => void;
}

export function OrderCard(props: OrderCardProps): ReactNode {
  const { order, icons } = props;
  return (
    <PortalActivityCard
      title={order.orderNumber}
      subtitle={order.customer?.name ?? NO_CUSTOMER_NAME}
      statusLabel={props.statusLabel}
      statusTone={props.statusTone}
      accent={props.accent}
      icon={icons.card}
      metaRows={orderMetaRows(order, icons, props.customerPhone)}
      busy={props.busy}
      {...(props.actionLabel !== undefined ? { primaryLabel: props.actionLabel } : {})}
      {...(props.onAction ? { onPrimary: props.onAction } : {})}
      onTap={props.onOpen}
    />
  );
}
