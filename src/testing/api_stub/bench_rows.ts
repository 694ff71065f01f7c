/**
 * The stub's long-list setting for measuring: when a row count is set, the
 * seller's orders, the centre's patients and the driver's shipments answer
 * with that many rows, copied from the world's own (new ids and numbers), and
 * the patients come on one page. Off unless asked for, so the worlds the
 * flows and tests read never change: `STUB_BENCH_ROWS` when the stub runs in
 * Node (`npm run stub:serve`), `__zelStub.setBenchRows(n)` in the page, or
 * "bench_rows" in a request's query.
 */
import type { Json } from './request_body';

export const BENCH_ROWS_ENV = 'STUB_BENCH_ROWS';
export const BENCH_ROWS_QUERY = 'bench_rows';
/** Beyond any list measured. */
export const MAX_BENCH_ROWS = 20_000;
/** Ids of copied rows start here, far from the worlds' own. */
const BENCH_ID_BASE = 900_000;

function clampRows(raw: unknown): number {
  const value = Number(raw);
  return Number.isInteger(value) && value > 0 ? Math.min(value, MAX_BENCH_ROWS) : 0;
}

function fromEnvironment(): number {
  const env = typeof process !== 'undefined' ? process.env?.[BENCH_ROWS_ENV] : undefined;
  return clampRows(env);
}

let configuredRows = fromEnvironment();
const copies = new Map<string, Json[]>();

export function setBenchRows(rows: number): void {
  configuredRows = clampRows(rows);
  copies.clear();
}

/** The row count asked for by this request, else the setting; 0 when off. */
export function benchRowsFor(request: Request): number {
  return clampRows(new URL(request.url).searchParams.get(BENCH_ROWS_QUERY)) || configuredRows;
}

/**
 * `rows` rows made from `templates` in turn: each a copy with a new "id" and `vary` applied
 * (to tell copies apart). The same list comes back for the same count, so ids stay put.
 */
export function benchCopies(
  name: string,
  rows: number,
  templates: readonly Json[],
  vary: (row: Json, index: number) => void,
): Json[] {
  const cacheKey = `${name}:${rows}`;
  const cached = copies.get(cacheKey);
  if (cached) return cached;
  const made: Json[] = [];
  if (templates.length > 0) {
    for (let index = 0; index < rows; index += 1) {
      const row = structuredClone(templates[index % templates.length]) as Json;
      row.id = BENCH_ID_BASE + index;
      vary(row, index);
      made.push(row);
    }
  }
  copies.set(cacheKey, made);
  return made;
}
