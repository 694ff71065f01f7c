/**
 * Network interfaces of the device: a stream of connectivity changes and a
 * one-shot check. Each answer is a list of connection kinds in which "none"
 * means that no interface is up.
 */
import { atom } from '../store/app_store';
import { ListenerSet, listenToPlugin, type Unsubscribe } from './listeners';
import { isNativePlatform } from './platform';

export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export type { Unsubscribe };

export interface NetworkSource {
  /** The connection kinds right now. */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls `listener` on every change; the returned function stops it. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): Unsubscribe;
}

/** Browser: `navigator.onLine` and the window's online/offline events. */
export class WebNetworkSource implements NetworkSource {
  private current(): ConnectionKind[] {
    const online = typeof navigator === 'undefined' ? true : navigator.onLine !== false;
    return online ? ['other'] : ['none'];
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return this.current();
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    if (typeof window === 'undefined') return () => {};
    const onOnline = () => listener(['other']);
    const onOffline = () => listener(['none']);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  }
}

function kindsOf(status: { connected: boolean; connectionType: string }): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** Android: the Capacitor network plugin, loaded on demand. */
export class CapacitorNetworkSource implements NetworkSource {
  private plugin = import('@capacitor/network').then((m) => m.Network);

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return kindsOf(await (await this.plugin).getStatus());
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    return listenToPlugin(
      this.plugin.then((network) =>
        network.addListener('networkStatusChange', (status) => listener(kindsOf(status))),
      ),
    );
  }
}

/** A network whose answers tests set and whose changes they emit. */
export class FakeNetworkSource implements NetworkSource {
  private listeners = new ListenerSet<ConnectionKind[]>();
  checks = 0;

  constructor(public current: ConnectionKind[] = ['wifi']) {}

  async checkConnectivity(): Promise<ConnectionKind[]> {
    this.checks += 1;
    return this.current;
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  /** Reports a change to every subscriber. */
  emit(kinds: ConnectionKind[]): void {
    this.current = kinds;
    this.listeners.emit(kinds);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export function createDefaultNetworkSource(): NetworkSource {
  return isNativePlatform() ? new CapacitorNetworkSource() : new WebNetworkSource();
}

export const networkSourceAtom = atom<NetworkSource>(createDefaultNetworkSource());
