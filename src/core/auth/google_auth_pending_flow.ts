/**
 * The marker of a Google sign-in that this app started: its start time, kept
 * in the device preferences so that it survives the page reload of the web
 * callback route. A callback is accepted only while the marker is fresh, and
 * accepting one removes it, so each started flow completes at most once.
 */
import { platformAtom } from '../platform/platform';
import type { PreferencesStore } from '../platform/preferences';
import { atom } from '../store/app_store';

export const GOOGLE_PENDING_FLOW_KEY = 'zel_google_oauth_pending';
/** How long after the start a callback is still accepted. */
export const GOOGLE_FLOW_WINDOW_MS = 10 * 60 * 1000;

export class GoogleAuthPendingFlow {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Marks a flow as started now (replacing an older marker). */
  async begin(): Promise<void> {
    await this.preferences.setString(GOOGLE_PENDING_FLOW_KEY, JSON.stringify({ started_at: this.now() }));
  }

  /** Whether a flow started within the window is waiting for its callback. */
  async isPending(): Promise<boolean> {
    const startedAt = await this.readStart();
    if (startedAt === undefined) return false;
    const age = this.now() - startedAt;
    return age >= 0 && age <= GOOGLE_FLOW_WINDOW_MS;
  }

  /** Ends the waiting flow: true when one was pending (it then accepts no further callback). */
  async take(): Promise<boolean> {
    const pending = await this.isPending();
    await this.clear();
    return pending;
  }

  async clear(): Promise<void> {
    try {
      await this.preferences.remove(GOOGLE_PENDING_FLOW_KEY);
    } catch {
      // A marker that cannot be removed still expires with the window.
    }
  }

  private async readStart(): Promise<number | undefined> {
    try {
      const text = await this.preferences.getString(GOOGLE_PENDING_FLOW_KEY);
      if (!text) return undefined;
      const value: unknown = JSON.parse(text);
      const startedAt = (value as { started_at?: unknown } | null)?.started_at;
      return typeof startedAt === 'number' && Number.isFinite(startedAt) ? startedAt : undefined;
    } catch {
      return undefined;
    }
  }
}

export const googleAuthPendingFlowProvider = atom(
  (get) => new GoogleAuthPendingFlow(get(platformAtom).preferences),
);
