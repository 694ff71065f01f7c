/**
 * Carries "the session is lost" from the HTTP client, which knows nothing of
 * the session state, to the one handler the root view installs (the session
 * controller's `handleSessionExpired`). While the handler runs, further
 * notifications are dropped, so a burst of 401s signs the user out once.
 */
import { atom } from '../store/app_store';

export type SessionExpiredHandler = (message: string | undefined) => Promise<void> | void;

export class SessionExpiredBus {
  /** Installed once by the root view; installing replaces any earlier handler. */
  handler: SessionExpiredHandler | undefined;
  private busyFlag = false;

  get busy(): boolean {
    return this.busyFlag;
  }

  /** Completes when the handler has finished, or at once when the notification is dropped. */
  async notify(message?: string | null): Promise<void> {
    const handler = this.handler;
    if (!handler || this.busyFlag) return;
    this.busyFlag = true;
    try {
      await handler(message ?? undefined);
    } finally {
      this.busyFlag = false;
    }
  }
}

export const sessionExpiredBusProvider = atom(() => new SessionExpiredBus());
