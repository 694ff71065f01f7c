/**
 * Keeps the back end's view of this device in step with the session: the
 * device token is registered on every signed-in state and removed when the
 * session ends.
 */
import type { AuthState } from '../auth/auth_state';
import type { Unsubscribe } from '../platform/push_messaging';
import type { AppStore, Atom } from '../store/app_store';
import type { DeviceTokenRepository } from './device_token_repository';
import { DEVICE_PLATFORM } from './push_constants';
import type { PushNotificationService } from './push_notification_service';

export interface PushSyncDeps {
  store: AppStore;
  authState: Atom<AuthState>;
  service: PushNotificationService;
  repository: () => DeviceTokenRepository;
  /** Runs a step before sign-out clears the session (while the bearer is still valid). */
  registerBeforeLogout?: (hook: () => Promise<void>) => Unsubscribe;
}

export class PushSync {
  private queue: Promise<void> = Promise.resolve();
  /** Set when sign-out already removed the token, so the state change that follows sends nothing. */
  private removedBeforeLogout = false;

  constructor(private readonly deps: PushSyncDeps) {}

  /** Starts following the session; the state present now is not acted on. */
  start(): Unsubscribe {
    const { store, authState, service } = this.deps;
    let previous = store.get(authState);
    if (previous.status !== 'unknown') service.markRoutingReady();

    const stopState = store.sub(authState, () => {
      const next = store.get(authState);
      if (next === previous) return;
      const before = previous;
      previous = next;
      if (next.status !== 'unknown') service.markRoutingReady();
      this.enqueue(() => this.onSessionChanged(before, next));
    });
    const stopLate = service.onLateToken((token) => {
      if (store.get(authState).status === 'authenticated') this.enqueue(() => this.register(token));
    });
    const stopHook = this.deps.registerBeforeLogout?.(() => this.beforeLogout()) ?? (() => {});
    return () => {
      stopState();
      stopLate();
      stopHook();
    };
  }

  /** Resolves once every queued step has run (tests, and sign-out waiting for its DELETE). */
  idle(): Promise<void> {
    return this.queue;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step, step);
    return this.queue;
  }

  private async onSessionChanged(previous: AuthState, next: AuthState): Promise<void> {
    const { service } = this.deps;
    if (next.status === 'authenticated') {
      this.removedBeforeLogout = false;
      await service.initialize();
      const token = (await service.refreshToken()) ?? service.storedToken;
      if (token) await this.register(token);
      return;
    }
    if (previous.status !== 'authenticated') return;
    if (this.removedBeforeLogout) {
      this.removedBeforeLogout = false;
      return;
    }
    await this.unregister();
  }

  private async register(token: string): Promise<void> {
    try {
      await this.deps.repository().register(DEVICE_PLATFORM, token);
    } catch (error) {
      this.deps.service.log(`[Push] register failed: ${String(error)}`);
    }
  }

  private async unregister(): Promise<void> {
    const token = this.deps.service.storedToken;
    if (!token) return;
    try {
      await this.deps.repository().unregister(token);
    } catch (error) {
      this.deps.service.log(`[Push] unregister failed: ${String(error)}`);
    }
  }

  private beforeLogout(): Promise<void> {
    return this.enqueue(async () => {
      await this.unregister();
      this.removedBeforeLogout = true;
    });
  }
}
