/**
 * Obtains a new session token after a 401 on a protected request. Attempts
 * that overlap in time share one POST "/auth/refresh" and one result.
 */
import type { AxiosInstance } from 'axios';
import { INLINE_ERROR_STEP_EXTRA } from '../api/http_extras';
import { isJsonMap } from '../models/json_parsing';
import type { SecureTokenStorage } from './secure_token_storage';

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

export class SessionTokenRefresh {
  private inFlight: Promise<string | undefined> | undefined;

  constructor(
    private readonly client: AxiosInstance,
    private readonly storage: SecureTokenStorage,
  ) {}

  /** The new token, or none; never fails. Callers that ask while a refresh runs share it. */
  refreshIfNeeded(): Promise<string | undefined> {
    if (this.inFlight) return this.inFlight;
    const attempt = this.refresh().finally(() => {
      if (this.inFlight === attempt) this.inFlight = undefined;
    });
    this.inFlight = attempt;
    return attempt;
  }

  private async refresh(): Promise<string | undefined> {
    try {
      const token = await this.storage.readToken();
      const roleKey = await this.storage.readRoleKey();
      if (!token || !roleKey) return undefined;
      const response = await this.client.post<unknown>('/auth/refresh', undefined, {
        headers: { Authorization: `Bearer ${token}` },
        extras: { skip_auth_refresh: true, skip_session_revoke: true, [INLINE_ERROR_STEP_EXTRA]: true },
      });
      const renewed = extractAuthToken(response.data);
      if (!renewed) return undefined;
      await this.storage.persistSession(roleKey, renewed);
      return renewed;
    } catch {
      return undefined;
    }
  }
}
