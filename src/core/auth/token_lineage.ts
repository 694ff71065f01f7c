/**
 * What this app has learnt about its session tokens while it runs: which
 * token a refresh replaced by which, and which tokens the back end refused.
 * The HTTP client uses it to tell a failure of the current session (an older
 * token of the same session) from one of a session that is gone (the
 * previous user's, or one already refused). Kept in memory only.
 */

/** Enough for any burst; older entries are forgotten first. */
export const TOKEN_LINEAGE_LIMIT = 16;

function remember<T>(entries: Map<string, T>, key: string, value: T): void {
  entries.delete(key);
  entries.set(key, value);
  while (entries.size > TOKEN_LINEAGE_LIMIT) {
    const oldest = entries.keys().next().value;
    if (oldest === undefined) break;
    entries.delete(oldest);
  }
}

export class TokenLineage {
  private readonly renewals = new Map<string, string>();
  private readonly refusals = new Map<string, true>();

  recordRenewal(previous: string, next: string): void {
    if (previous !== next) remember(this.renewals, previous, next);
  }

  recordRefusal(token: string): void {
    remember(this.refusals, token, true);
  }

  wasRefused(token: string): boolean {
    return this.refusals.has(token);
  }

  /** True when `current` was reached from `older` by one or more refreshes. */
  isRenewalOf(older: string, current: string): boolean {
    let token = older;
    for (let step = 0; step < TOKEN_LINEAGE_LIMIT; step += 1) {
      const next = this.renewals.get(token);
      if (next === undefined) return false;
      if (next === current) return true;
      token = next;
    }
    return false;
  }
}
