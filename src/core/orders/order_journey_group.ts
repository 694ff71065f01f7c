/** The four stages every store's order passes, and the colour each is drawn in. */

export const OrderJourneyGroup = {
  intake: 'intake',
  preparation: 'preparation',
  shipping: 'shipping',
  receipt: 'receipt',
  exception: 'exception',
  neutral: 'neutral',
} as const;

export type OrderJourneyGroup = (typeof OrderJourneyGroup)[keyof typeof OrderJourneyGroup];

export const ORDER_JOURNEY_GROUP_COLORS: Readonly<Record<OrderJourneyGroup, string>> = {
  intake: '#0EA5E9',
  preparation: '#7C3AED',
  shipping: '#F59E0B',
  receipt: '#059669',
  exception: '#DC2626',
  neutral: '#64748B',
};

export interface OrderJourneyLegendItem {
  readonly label: string;
  readonly group: OrderJourneyGroup;
}

/** The legend's items; the exception and neutral groups have none. */
export const ORDER_JOURNEY_LEGEND: readonly OrderJourneyLegendItem[] = [
  { label: 'الاستقبال', group: OrderJourneyGroup.intake },
  { label: 'التجهيز', group: OrderJourneyGroup.preparation },
  { label: 'الإرسال', group: OrderJourneyGroup.shipping },
  { label: 'الاستلام', group: OrderJourneyGroup.receipt },
];
