/*
 * Checks the key-figure formulas with plain numbers, without rendering a component. Snapshots are
 * built from JSON that names just the fields a case is about, and the expected values pin the
 * thresholds, the rounding and the fallbacks for an absent sell-through. The first block covers
 * the stat cards and the estimated CSAT and NPS, the second the per-product sell-through and the
 * survey tones.
 */
import { describe, expect, it } from 'vitest';
import { StoreKpiSnapshot } from '../../../core/models/store/store_models';
import {
  _demoCsat,
  csatBand,
  csatTone,
  kpiStatCards,
  npsFigures,
  roundHalfAway,
  sellThroughFigure,
  surveyCsatTone,
  surveyInitial,
  surveyNpsTone,
} from './kpi_figures';

/**
 * The spread comes last, so a case can replace the 30-day period with its own period_days.
 */
const snapshot = (fields: Record<string, unknown>) =>
  StoreKpiSnapshot.fromJson({ period_days: 30, ...fields });
/**
 * Rounds the three shares separately, as the NPS legend does: 35, 50 and 6 of 91 become 38, 55 and
 * 7.
 */
const percents = (s: StoreKpiSnapshot) => {
  const n = npsFigures(s);
  return [n.promoters, n.passives, n.detractors].map((share) => roundHalfAway(share * 100));
};

describe('key figures', () => {
  it('no sell-through and 2 open returns', () => {
    const s = snapshot({ open_return_requests: 2 });
    const cards = Object.fromEntries(kpiStatCards(s).map((c) => [c.label, c.value]));
    expect(cards['معدل البيع %']).toBe('—');
    expect(cards['معدل WISMO']).toBe('2%');
    // Without a sell-through the estimate starts from 60, and 60 / 25 = 2.4.
    expect(_demoCsat(s)).toBeCloseTo(2.4);
    expect([csatTone(_demoCsat(s)), csatBand(_demoCsat(s))]).toEqual(['rose', 'يحتاج تحسين']);
    expect(npsFigures(s).score).toBe(32);
    expect(percents(s)).toEqual([38, 55, 7]);
  });

  it('percent 90 without returns', () => {
    const s = snapshot({ sell_through: { overall_percent: 90 } });
    expect(_demoCsat(s)).toBeCloseTo(3.6);
    expect([csatTone(_demoCsat(s)), csatBand(_demoCsat(s))]).toEqual(['amber', 'مقبول']);
    expect(npsFigures(s).score).toBe(58);
    expect(percents(s)).toEqual([63, 32, 5]);
    expect(kpiStatCards(s)[3]?.value).toBe('90%');
  });

  it('percent 100 gives CSAT 4.0, amber with "جيد جداً"; 125 and more is 5', () => {
    // 4 sits on two thresholds: csatTone wants more than 4 for green, csatBand accepts 4 itself.
    const csat = _demoCsat(snapshot({ sell_through: { overall_percent: 100 } }));
    expect([csat, csatTone(csat), csatBand(csat)]).toEqual([4, 'amber', 'جيد جداً']);
    expect(_demoCsat(snapshot({ sell_through: { overall_percent: 400 } }))).toBe(5);
    expect(_demoCsat(snapshot({ sell_through: { overall_percent: 0 } }))).toBe(1);
  });

  it.each([
    [5, 30, '75'],
    [7, 15, '52'],
    [0, 30, '0'],
  ])('today %i over %i days gives %s orders in the period', (today, days, shown) => {
    const s = StoreKpiSnapshot.fromJson({ period_days: days, orders: { today } });
    // Index 1 is the period's orders; 7 × 15 / 2 = 52.5 is cut to 52, not rounded to 53.
    expect(kpiStatCards(s)[1]?.value).toBe(shown);
  });

  it('rounds halves away from zero', () => {
    // Math.round alone would turn -2.5 into -2.
    expect([2.5, -2.5, 0.49, 3 * 1.2 /* 3.6 */].map(roundHalfAway)).toEqual([3, -3, 0, 4]);
  });
});

describe('sell-through and surveys', () => {
  it.each([
    [130, 100, 'green'],
    [81, 81, 'green'],
    [80, 80, 'amber'],
    [50, 50, 'rose'],
    [-5, 0, 'rose'],
  ] as const)('a percentage of %d shows %d, %s', (raw, percent, tone) => {
    expect(sellThroughFigure(raw)).toEqual({ percent, tone });
  });

  it.each([
    [5, 'green'],
    [4, 'green'],
    [3, 'amber'],
    [2, 'rose'],
    [0, 'rose'],
  ] as const)('survey CSAT %d is %s', (score, tone) => {
    expect(surveyCsatTone(score)).toBe(tone);
  });

  it.each([
    [10, 'green'],
    [9, 'green'],
    [8, 'amber'],
    [7, 'amber'],
    [6, 'rose'],
  ] as const)('survey NPS %d is %s', (score, tone) => {
    expect(surveyNpsTone(score)).toBe(tone);
  });

  it.each([
    [undefined, 'ع'],
    ['', 'ع'],
    ['ليلى', 'ل'],
  ])('the avatar of %j is %s', (name, letter) => {
    expect(surveyInitial(name)).toBe(letter);
  });
});
