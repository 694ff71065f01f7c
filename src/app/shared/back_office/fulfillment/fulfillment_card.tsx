// One fulfillment order of a back-office list: number, order, status, tracking and the button of its next step.
import LocalShipping from '@mui/icons-material/LocalShipping';
import QrCode2 from '@mui/icons-material/QrCode2';
import { fulfillmentStatusTone } from '../../../../core/store/center_store_fulfillment_utils';
import type { KitIcon } from '../../../../core/widgets/clinical_panel';
import { PortalActivityCard } from '../../../../core/widgets/portal/portal_activity_card';

/** What a card reads of a fulfillment order. */
export interface FulfillmentCardRecord {
  readonly fulfillmentNumber: string;
  readonly status: string;
  readonly trackingNumber?: string | undefined;
  readonly carrierName?: string | undefined;
}

/** How one back office words and draws its fulfillment cards. */
export interface FulfillmentCardAdapter<F extends FulfillmentCardRecord> {
  readonly icon: KitIcon;
  /** The line under the number: the order it fulfils. */
  subtitle(fulfillment: F): string;
  statusLabel(status: string): string;
  nextActionLabel(status: string): string | undefined;
  /** Whether the carrier's name shows beside the tracking number. */
  readonly showsCarrier: boolean;
}

export interface FulfillmentCardProps<F extends FulfillmentCardRecord> {
  adapter: FulfillmentCardAdapter<F>;
  fulfillment: F;
  accent: string;
  busy: boolean;
  onStep: () => void;
  /** A tap on the card; without it the card is not a button. */
  onOpen?: () => void;
}

export function FulfillmentCard<F extends FulfillmentCardRecord>({
  adapter,
  fulfillment,
  accent,
  busy,
  onStep,
  onOpen,
}: FulfillmentCardProps<F>) {
  const label = adapter.nextActionLabel(fulfillment.status);
  const meta: Array<readonly [KitIcon, string]> = [];
  if (fulfillment.trackingNumber) meta.push([QrCode2, fulfillment.trackingNumber]);
  if (adapter.showsCarrier && fulfillment.carrierName) meta.push([LocalShipping, fulfillment.carrierName]);
  return (
    <PortalActivityCard
      title={fulfillment.fulfillmentNumber}
      subtitle={adapter.subtitle(fulfillment)}
      statusLabel={adapter.statusLabel(fulfillment.status)}
      statusTone={fulfillmentStatusTone(fulfillment.status)}
      accent={accent}
      icon={adapter.icon}
      metaRows={meta}
      busy={busy}
      {...(label ? { primaryLabel: label, onPrimary: onStep } : {})}
      {...(onOpen ? { onTap: onOpen } : {})}
    />
  );
}
