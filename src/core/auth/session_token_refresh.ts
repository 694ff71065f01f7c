/**
 * Obtains a new session token after a 401 on a protected request. Attempts
 * that overlap in time share one POST "/auth/refresh" and one result.
 */
import type { AxiosInstance } from 'axios';
import { carriedApiException } from '../api/api_failure';
import { INLINE_ERROR_STEP_EXTRA } from '../api/http_extras';
import { isJsonMap } from '../models/json_parsing';
import type { SecureTokenStorage } from './secure_token_storage';
import { TokenLineage } from './token_lineage';

class UnreadableToken extends Error {}

function candidateOf(body: Record<string, unknown>): string | undefined {
  // Like the back end's own clients, a null member counts as absent.
  const raw = body.token ?? body.access_token;
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') throw new UnreadableToken();
  return raw === '' ? undefined : raw;
}

/**
 * The token of a refresh (or sign-in) answer: its "token", else its
 * "access_token", at the top level or inside "data". A member that is present
 * but not a text makes the answer unreadable (none).
 */
export function extractAuthToken(body: unknown): string | undefined {
  if (!isJsonMap(body)) return undefined;
  try {
    const direct = candidateOf(body);
    if (direct) return direct;
    return isJsonMap(body.data) ? candidateOf(body.data) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * How a refresh ended. `lost`: the back end refused the session (401 or 403),
 * answered without a token, or nothing was stored to refresh. `failed`: the
 * refresh itself did not get through (no network, a time-out, a 5xx, an
 * unreadable or empty answer); the session stands and the next request tries
 * again. `superseded`: the session it renewed ended while it ran (a sign-out,
 * another user's sign-in); its answer is dropped and says nothing about the
 * session stored now.
 */
export type RefreshOutcome =
  | { kind: 'renewed'; token: string }
  | { kind: 'lost' }
  | { kind: 'failed'; error: unknown }
  | { kind: 'superseded' };

const LOST: RefreshOutcome = { kind: 'lost' };
const SUPERSEDED: RefreshOutcome = { kind: 'superseded' };

/** A 200 whose body is empty or null tells nothing: like an unreadable answer, not a refusal. */
class EmptyRefreshAnswer extends Error {
  constructor() {
    super('the refresh was answered with an empty body');
    this.name = 'EmptyRefreshAnswer';
  }
}

interface RefreshInFlight {
  readonly generation: number;
  readonly outcome: Promise<RefreshOutcome>;
}

/** Statuses with which the back end refuses the session itself. */
const REFUSING_STATUSES: ReadonlySet<number> = new Set([401, 403]);

function refusesSession(error: unknown): boolean {
  // Other answers (no network, a time-out, a 5xx, a throttle) say nothing about the session.
  const status = carriedApiException(error)?.statusCode;
  return status !== undefined && REFUSING_STATUSES.has(status);
}

export class SessionTokenRefresh {
  private inFlight: RefreshInFlight | undefined;
  readonly lineage = new TokenLineage();

  constructor(
    private readonly client: AxiosInstance,
    private readonly storage: SecureTokenStorage,
  ) {}

  /**
   * How the refresh of the stored session ended; never fails. Callers of the
   * same stored session share one refresh; a refresh of an earlier session is
   * never shared with a later one.
   */
  refreshSession(): Promise<RefreshOutcome> {
    const generation = this.storage.sessionGeneration;
    if (this.inFlight?.generation === generation) return this.inFlight.outcome;
    const outcome = this.refresh(generation).finally(() => {
      if (this.inFlight?.outcome === outcome) this.inFlight = undefined;
    });
    this.inFlight = { generation, outcome };
    return outcome;
  }

  /** Still the stored session the refresh began with. */
  private isCurrent(generation: number): boolean {
    return this.storage.sessionGeneration === generation;
  }

  private async refresh(generation: number): Promise<RefreshOutcome> {
    let token: string | undefined;
    let roleKey: string | undefined;
    try {
      token = await this.storage.readToken();
      roleKey = await this.storage.readRoleKey();
    } catch (error) {
      return { kind: 'failed', error };
    }
    if (!this.isCurrent(generation)) return SUPERSEDED;
    if (!token || !roleKey) return LOST;
    let body: unknown;
    try {
      const response = await this.client.post<unknown>('/auth/refresh', undefined, {
        headers: { Authorization: `Bearer ${token}` },
        extras: { skip_auth_refresh: true, skip_session_revoke: true, [INLINE_ERROR_STEP_EXTRA]: true },
      });
      body = response.data;
    } catch (error) {
      if (!this.isCurrent(generation)) return SUPERSEDED;
      if (!refusesSession(error)) return { kind: 'failed', error };
      this.lineage.recordRefusal(token);
      return LOST;
    }
    if (!this.isCurrent(generation)) return SUPERSEDED;
    if (body === undefined || body === null || body === '') {
      return { kind: 'failed', error: new EmptyRefreshAnswer() };
    }
    const renewed = extractAuthToken(body);
    if (!renewed) {
      this.lineage.recordRefusal(token);
      return LOST;
    }
    let stored: boolean;
    try {
      stored = await this.storage.replaceToken(generation, token, renewed);
    } catch {
      return this.isCurrent(generation) ? LOST : SUPERSEDED;
    }
    if (!stored) return SUPERSEDED;
    this.lineage.recordRenewal(token, renewed);
    return { kind: 'renewed', token: renewed };
  }
}
