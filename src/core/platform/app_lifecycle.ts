/**
 * Foreground/background reports of the app. Only `resumed` (in front and
 * visible) is acted upon; the other states tell timers to rest.
 */
import { atom } from '../store/app_store';
import { ListenerSet, listenToPlugin, type Unsubscribe } from './listeners';
import { isNativePlatform } from './platform';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type { Unsubscribe };

export interface AppLifecycleSource {
  /** Calls `listener` with each reported state; the returned function stops it. */
  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe;
}

/** Browser: the document's visibility. */
export class WebAppLifecycleSource implements AppLifecycleSource {
  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe {
    if (typeof document === 'undefined') return () => {};
    const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

/** Android: the Capacitor app plugin's state changes, loaded on demand. */
export class CapacitorAppLifecycleSource implements AppLifecycleSource {
  private plugin = import('@capacitor/app').then((m) => m.App);

  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return listenToPlugin(
      this.plugin.then((app) =>
        app.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')),
      ),
    );
  }
}

/** Lifecycle reports that tests emit by hand. */
export class FakeAppLifecycleSource implements AppLifecycleSource {
  private listeners = new ListenerSet<AppLifecycleState>();

  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  emit(state: AppLifecycleState): void {
    this.listeners.emit(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export function createDefaultAppLifecycleSource(): AppLifecycleSource {
  return isNativePlatform() ? new CapacitorAppLifecycleSource() : new WebAppLifecycleSource();
}

export const appLifecycleSourceAtom = atom<AppLifecycleSource>(createDefaultAppLifecycleSource());
