/** Reads a whole decimal number (optional sign, surrounding blanks ignored); none otherwise. */
export function parseRouteInt(raw: string | null | undefined): number | undefined {
  if (raw == null) return undefined;
  const text = raw.trim();
  if (!/^[+-]?\d+$/.test(text)) return undefined;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : undefined;
}

/** The fallback path when `raw` is not an integer of at least 1; none (no redirect) otherwise. */
export function guardParsedRouteId(raw: string | null | undefined, fallback: string): string | undefined {
  const value = parseRouteInt(raw ?? '');
  return value === undefined || value < 1 ? fallback : undefined;
}

export interface RouteParamsState {
  readonly params: Readonly<Record<string, string | undefined>>;
}

/** `guardParsedRouteId` applied to a path parameter of the matched location. */
export function guardRouteId(state: RouteParamsState, name: string, fallback: string): string | undefined {
  return guardParsedRouteId(state.params[name], fallback);
}

/** A path parameter that has passed its guard, as an integer. */
export function routeId(params: Readonly<Record<string, string | undefined>>, name: string): number {
  const value = parseRouteInt(params[name]);
  if (value === undefined || value < 1) throw new Error(`route parameter ${name} was not guarded`);
  return value;
}
