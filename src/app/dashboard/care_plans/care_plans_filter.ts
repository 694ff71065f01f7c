// The care plans board's counting and narrowing, over the plans in server order.
import { carePlanPatientName } from '../../../core/clinical/patient_names';
import type { CarePlanRecord } from '../../../core/models/clinical/care_plan_record';

/**
 * Each pair holds the status value a plan is compared with and the label to show for it.
 */
export const CARE_PLAN_FILTERS: ReadonlyArray<readonly [string, string]> = [
  ['', 'الكل'],
  ['active', 'نشطة'],
  ['draft', 'مسودة'],
  ['on_hold', 'معلّقة'],
  ['completed', 'مكتملة'],
  ['revoked', 'ملغاة'],
];

const NOT_CLOSABLE = new Set(['completed', 'revoked', 'closed']);

/**
 * Tests against a list of barred statuses, so a status this code does not know counts as closable.
 */
export function mayCloseStatus(status: string): boolean {
  return !NOT_CLOSABLE.has(status);
}

/**
 * A status without plans gets no entry, so a lookup gives undefined, not 0. Two active plans and
 * one draft give active 2 and draft 1.
 */
export function countCarePlans(plans: readonly CarePlanRecord[]): ReadonlyMap<string, number> {
  const counts = new Map<string, number>();
  for (const plan of plans) counts.set(plan.status, (counts.get(plan.status) ?? 0) + 1);
  return counts;
}

export interface CarePlanFilter {
  status: string;
  search: string;
  patientId: number | undefined;
}

export function filterCarePlans(plans: readonly CarePlanRecord[], filter: CarePlanFilter): CarePlanRecord[] {
  // Trimmed before the blank check below, so a search of spaces alone narrows nothing.
  const search = filter.search.trim().toLowerCase();
  // All three conditions must hold, and the server order is kept in a new array.
  return plans.filter(
    (plan) =>
      (filter.status === '' || plan.status === filter.status) &&
      (search === '' ||
        plan.title.toLowerCase().includes(search) ||
        carePlanPatientName(plan).toLowerCase().includes(search)) &&
      (filter.patientId === undefined || plan.patientId === filter.patientId),
  );
}

/** The route's "patient_id" when it is an integer text. */
export function initialPatientId(text: string | null): number | undefined {
  // parseInt alone would read 12 from "12abc", so the pattern checks the whole text first; " +7 "
  // gives 7 and "4.5" gives undefined.
  return text !== null && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}
