/** The Arabic label and the colour of each shipment status. */

/** A status's badge; the colour is an opaque `#RRGGBB` text. */
export interface DeliveryStatusBadge {
  readonly label: string;
  readonly color: string;
}

const SLATE = '#94A3B8';

function badge(label: string, color: string): DeliveryStatusBadge {
  return Object.freeze({ label, color });
}

const KNOWN_BADGES: ReadonlyMap<string, DeliveryStatusBadge> = new Map([
  ['assigned', badge('بانتظار التعيين', '#FBBF24')],
  ['assigned_to_driver', badge('مُسند للسائق', '#38BDF8')],
  ['picked_up', badge('تم الاستلام', '#60A5FA')],
  ['in_transit', badge('في الطريق', '#818CF8')],
  ['delivered', badge('تم التسليم', '#34D399')],
  ['failed', badge('فشل التسليم', '#FB7185')],
  ['cancelled', badge('ملغى', SLATE)],
]);

/** The status compared exactly (case and blanks count); any other text is its own label, in slate. */
export function deliveryStatusBadge(status: string): DeliveryStatusBadge {
  return KNOWN_BADGES.get(status) ?? badge(status, SLATE);
}
