/**
 * The key-figures page's formulas. The snapshot carries no survey figures,
 * so the overview's CSAT and NPS are estimated from the sell-through and the
 * open returns.
 */
import type { StoreKpiSnapshot } from '../../../core/models/store/store_models';
import type { SellerTone } from '../widgets/seller_tones';

/** To the nearest whole number, halves away from zero. */
export function roundHalfAway(value: number): number {
  // Math.round sends halves towards plus infinity, so the absolute value is rounded and the sign
  // put back afterwards.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/**
 * Expects low <= high; if they are swapped, high wins. NaN passes through.
 */
export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

export interface KpiStatCard {
  readonly label: string;
  readonly value: string;
}

/**
 * The order of the cards matters: StatCardsGrid pairs them with icons and colours by position. It
 * also uses the label as the React key, so labels must stay distinct.
 */
export function kpiStatCards(snapshot: StoreKpiSnapshot): KpiStatCard[] {
  const percent = snapshot.overallSellThroughPercent;
  // The period's orders are estimated as half of today's count per day of the snapshot's own
  // period: 5 today over 30 days gives 75.
  return [
    { label: 'طلبات اليوم', value: String(snapshot.ordersToday) },
    { label: 'طلبات الفترة', value: String(Math.trunc((snapshot.ordersToday * snapshot.periodDays) / 2)) },
    { label: 'مرتجعات مفتوحة', value: String(snapshot.openReturnRequests) },
    { label: 'معدل البيع %', value: percent === undefined ? '—' : `${roundHalfAway(percent)}%` },
    { label: 'معدل WISMO', value: `${roundHalfAway(snapshot.openReturnRequests * 1.2)}%` },
  ];
}

/** The estimated CSAT, 1 … 5. */
export function _demoCsat(snapshot: StoreKpiSnapshot): number {
  // The fallback applies to a missing percentage only; a real 0 stays 0 and is raised to 1 by the
  // clamp.
  return clamp((snapshot.overallSellThroughPercent ?? 60) / 25, 1, 5);
}

export function csatTone(csat: number): SellerTone {
  if (csat > 4) return 'green';
  if (csat > 3) return 'amber';
  return 'rose';
}

export function csatBand(csat: number): string {
  if (csat >= 4.5) return 'ممتاز';
  if (csat >= 4.0) return 'جيد جداً';
  if (csat >= 3.0) return 'مقبول';
  return 'يحتاج تحسين';
}

export function _demoNpsPromoters(snapshot: StoreKpiSnapshot): number {
  // Stays at 80 from about 114.3 % upwards and at 10 below about 14.3 %; without a sell-through it
  // is 35.
  return clamp((snapshot.overallSellThroughPercent ?? 50) * 0.7, 10, 80);
}

export function _demoNpsDetractors(snapshot: StoreKpiSnapshot): number {
  // Three points per open return: none or one gives the floor of 5, 13 give 39, and 14 or more the
  // cap of 40.
  return clamp(snapshot.openReturnRequests * 3, 5, 40);
}

export function _demoNpsPassives(promoters: number, detractors: number): number {
  // The clamp can break the sum of 100: 35 and 6 leave 59, which is cut to 50, so the three parts
  // make 91.
  return clamp(100 - promoters - detractors, 5, 50);
}

export interface NpsFigures {
  /** Shares of promoters, passives and detractors, 0 … 1. */
  readonly promoters: number;
  readonly passives: number;
  readonly detractors: number;
  readonly score: number;
}

export function npsFigures(snapshot: StoreKpiSnapshot): NpsFigures {
  const p = _demoNpsPromoters(snapshot);
  const d = _demoNpsDetractors(snapshot);
  const n = _demoNpsPassives(p, d);
  // Dividing by the real sum instead of 100 makes the shares add up to 1 even after the passives
  // were clamped.
  const total = p + n + d;
  const share = (part: number) => (total > 0 ? part / total : 0);
  const promoters = share(p);
  const detractors = share(d);
  // The score comes from the unrounded shares: 35/91 - 6/91 gives 31.87, so 32, whereas the
  // rounded 38 and 7 would give 31.
  return {
    promoters,
    passives: share(n),
    detractors,
    score: roundHalfAway((promoters - detractors) * 100),
  };
}

export function npsScoreTone(score: number): SellerTone {
  // A score of exactly 0 is rose.
  return score > 0 ? 'green' : 'rose';
}

/** A product's sell-through: clamped to 0 … 100, with its tone. */
export function sellThroughFigure(percentage: number): { percent: number; tone: SellerTone } {
  // The tone is chosen before any rounding for display: 80.4 is green although the card prints
  // 80%.
  const percent = clamp(percentage, 0, 100);
  return { percent, tone: percent > 80 ? 'green' : percent > 50 ? 'amber' : 'rose' };
}

/** The tone of a survey's filled stars. */
export function surveyCsatTone(score: number): SellerTone {
  // Here 4 is already green, unlike in csatTone.
  if (score >= 4) return 'green';
  if (score === 3) return 'amber';
  return 'rose';
}

export function surveyNpsTone(score: number): SellerTone {
  if (score >= 9) return 'green';
  if (score >= 7) return 'amber';
  return 'rose';
}

/** The avatar letter of a survey's customer. */
export function surveyInitial(name: string | undefined): string {
  // Array.from splits by code point, so a first character outside the basic plane is not cut into
  // half a surrogate pair. A missing or empty name takes the fallback letter.
  const first = name ? Array.from(name)[0] : undefined;
  return first ?? 'ع';
}
