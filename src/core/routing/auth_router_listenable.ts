import type { AuthState } from '../auth/auth_state';
import type { AppStore, Atom } from '../store/app_store';

type Listener = () => void;

/**
 * The router's refresh signal: every new session state notifies the
 * listeners, and the router then runs its redirect again for the current location.
 */
export class AuthRouterListenable {
  private readonly listeners = new Set<Listener>();
  private subscription: (() => void) | undefined;

  constructor(
    private readonly store: AppStore,
    private readonly stateAtom: Atom<AuthState>,
  ) {
    this.subscription = store.sub(stateAtom, () => this.notifyListeners());
  }

  /** The session state right now (read, not watched). */
  get auth(): AuthState {
    return this.store.get(this.stateAtom);
  }

  /** Settles once the stored session has been checked (at once when it already has). */
  whenKnown(): Promise<void> {
    if (this.auth.status !== 'unknown') return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.addListener(() => {
        if (this.auth.status === 'unknown') return;
        stop();
        resolve();
      });
    });
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Closes the session subscription first, then drops the listeners. */
  dispose(): void {
    this.subscription?.();
    this.subscription = undefined;
    this.listeners.clear();
  }
}
