import axios from 'axios';
import { atom } from '../store/app_store';

/** Connect and receive time-out of one reachability probe. */
export const REACHABILITY_TIMEOUT_MS = 4_000;

/**
 * Asks whether the back end answers at all. Each probe uses a short-lived
 * client of its own: no token, no acting-as header, no interceptors.
 */
export class InternetReachabilityChecker {
  constructor(private readonly timeoutMs = REACHABILITY_TIMEOUT_MS) {}

  /** True only for a 200; any other answer, a time-out or a connection failure gives false. Never fails. */
  async check(url: string): Promise<boolean> {
    // The client's own time-out is not honoured by every transport, so a timer aborts the request too.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const client = axios.create({
        timeout: this.timeoutMs,
        // Statuses below 500 are answers; 5xx and a missing status are failures.
        validateStatus: (status) => typeof status === 'number' && status > 0 && status < 500,
      });
      const response = await client.get(url, { responseType: 'text', signal: abort.signal });
      return response.status === 200;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}

export const internetReachabilityCheckerProvider = atom(() => new InternetReachabilityChecker());
