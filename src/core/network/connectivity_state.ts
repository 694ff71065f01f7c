/**
 * What the device knows about its connection: whether an interface is up
 * and whether the back end answered the last reachability probe.
 */
import { AppConfig } from '../../config/app_config';
import {
  type ConnectionKind,
  type NetworkSource,
  networkSourceAtom,
  type Unsubscribe,
} from '../platform/network';
import { type AppStore, appStore, atom } from '../store/app_store';
import {
  type InternetReachabilityChecker,
  internetReachabilityCheckerProvider,
} from './internet_reachability_checker';

/** Delay of the one retry after a failed probe that followed a change. */
export const REACHABILITY_RETRY_DELAY_MS = 30_000;

export class ConnectivityState {
  constructor(
    readonly hasInterface: boolean,
    readonly hasInternet: boolean,
  ) {}

  copyWith(changes: { hasInterface?: boolean; hasInternet?: boolean }): ConnectivityState {
    return new ConnectivityState(
      changes.hasInterface ?? this.hasInterface,
      changes.hasInternet ?? this.hasInternet,
    );
  }
}

/** Both true, so that no banner shows before the platform's first answer. */
export const INITIAL_CONNECTIVITY_STATE = new ConnectivityState(true, true);

export const connectivityStateAtom = atom<ConnectivityState>(INITIAL_CONNECTIVITY_STATE);

/** The health address under the configured API base, read afresh for each probe. */
export function defaultHealthUrl(): string {
  return `${AppConfig.fromEnvironment().apiBaseUrl}/health`;
}

export class ConnectivityStateController {
  private subscription: Unsubscribe | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private probing = false;
  private disposed = false;

  constructor(
    private readonly store: AppStore,
    private readonly network: NetworkSource,
    private readonly checker: InternetReachabilityChecker,
    private readonly healthUrl: () => string = defaultHealthUrl,
  ) {
    this.build();
  }

  get state(): ConnectivityState {
    return this.store.get(connectivityStateAtom);
  }

  private build(): void {
    this.subscription = this.network.onConnectivityChanged((kinds) => this.onConnectivityChanged(kinds));
    this.network.checkConnectivity().then(
      (kinds) => this.onConnectivityChanged(kinds),
      () => {},
    );
  }

  /** Stops listening and drops a pending retry. */
  dispose(): void {
    this.disposed = true;
    this.subscription?.();
    this.subscription = null;
    this.cancelRetry();
  }

  private setState(next: ConnectivityState): void {
    if (this.disposed) return;
    this.store.set(connectivityStateAtom, next);
  }

  private cancelRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }

  private onConnectivityChanged(kinds: ConnectionKind[]): void {
    if (this.disposed) return;
    const connected = kinds.some((kind) => kind !== 'none');
    this.cancelRetry();
    if (connected) {
      this.setState(this.state.copyWith({ hasInterface: true }));
      void this.probeReachability(true);
    } else {
      this.setState(this.state.copyWith({ hasInterface: false, hasInternet: false }));
    }
  }

  /** One probe at a time: a probe asked for while one runs is dropped. */
  private async probeReachability(retryAllowed: boolean): Promise<void> {
    if (this.probing || this.disposed) return;
    this.probing = true;
    try {
      const ok = await this.checker.check(this.healthUrl());
      this.setState(this.state.copyWith({ hasInternet: ok }));
      if (!ok && retryAllowed && !this.disposed) {
        this.cancelRetry();
        this.retryTimer = setTimeout(() => {
          this.retryTimer = null;
          void this.probeReachability(false);
        }, REACHABILITY_RETRY_DELAY_MS);
      }
    } finally {
      this.probing = false;
    }
  }
}

/** The one controller of the container; it starts following the network when first read. */
export const connectivityStateProvider = atom(
  (get) =>
    new ConnectivityStateController(
      appStore,
      get(networkSourceAtom),
      get(internetReachabilityCheckerProvider),
    ),
);
