// The after-sales board's labels and its one number format.
import { type NumberFieldRule, readNumberField } from '../../../core/forms/digits';

/** Any whole score; the back end accepts or refuses it. */
const SCORE_RULE: NumberFieldRule = {
  min: Number.MIN_SAFE_INTEGER,
  max: Number.MAX_SAFE_INTEGER,
  whole: true,
  signed: true,
};

export const COMPLAINT_STATUS_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['', 'الكل'],
  ['open', 'مفتوحة'],
  ['in_progress', 'قيد المعالجة'],
  ['resolved', 'محلولة'],
  ['closed', 'مغلقة'],
  ['escalated', 'مصعّدة'],
];
export const SURVEY_TYPE_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['', 'الكل'],
  ['csat', 'CSAT'],
  ['nps', 'NPS'],
];
export const COMPLAINT_CATEGORY_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['service', 'الخدمة'],
  ['billing', 'الفوترة'],
  ['staff', 'الطاقم'],
  ['facility', 'المرفق'],
  ['other', 'أخرى'],
];
export const COMPLAINT_PRIORITY_OPTIONS: ReadonlyArray<readonly [string, string]> = [
  ['low', 'منخفضة'],
  ['normal', 'عادية'],
  ['high', 'عالية'],
];

export const AFTER_SALES_ORANGE = '#F97316';
export const AFTER_SALES_ROSE = '#F43F5E';
export const AFTER_SALES_BLUE = '#3B82F6';
export const AFTER_SALES_GREEN = '#10B981';
export const AFTER_SALES_AMBER = '#F59E0B';

/** One decimal always; anything unreadable counts as 0. */
export function formatAverageScore(average: number): string {
  return (Number.isFinite(average) ? average : 0).toFixed(1);
}

/** Share of the bar a score fills: out of 10 for NPS, out of 5 otherwise, held in 0…1. */
export function surveyScoreFraction(surveyType: string, score: number): number {
  const fraction = score / (surveyType === 'nps' ? 10 : 5);
  return Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
}

/**
 * A whole number with an optional sign, in any digits, else none. The range
 * of a score is the back end's to judge.
 */
export function readWholeScore(text: string): number | undefined {
  const read = readNumberField(text, SCORE_RULE);
  return read.ok ? read.value : undefined;
}
