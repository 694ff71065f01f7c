/**
 * Links that open the app from outside (Android app links and the app's own
 * scheme): the link that launched the app and the links that arrive while it
 * runs. The browser build has none.
 */
import { atom } from '../store/app_store';
import { ListenerSet, listenToPlugin, type Unsubscribe } from './listeners';
import { isNativePlatform } from './platform';

export type { Unsubscribe };

export interface AppLinkSource {
  /** The link that launched the app, or null; asked once per listener. */
  getLaunchLink(): Promise<string | null>;
  /** Calls `listener` with every link that opens the running app; the returned function stops it. */
  subscribe(listener: (link: string) => void): Unsubscribe;
}

/** Browser: no app links. */
export class WebAppLinkSource implements AppLinkSource {
  async getLaunchLink(): Promise<string | null> {
    return null;
  }

  subscribe(): Unsubscribe {
    return () => {};
  }
}

/** Android: the Capacitor app plugin's launch URL and "appUrlOpen" events, loaded on demand. */
export class CapacitorAppLinkSource implements AppLinkSource {
  private plugin = import('@capacitor/app').then((m) => m.App);

  async getLaunchLink(): Promise<string | null> {
    try {
      const launch = await (await this.plugin).getLaunchUrl();
      return launch?.url ? launch.url : null;
    } catch {
      return null;
    }
  }

  subscribe(listener: (link: string) => void): Unsubscribe {
    // A link that arrives while the listener is being removed is dropped.
    let stopped = false;
    const stop = listenToPlugin(
      this.plugin.then((app) =>
        app.addListener('appUrlOpen', (event) => {
          if (!stopped && event.url) listener(event.url);
        }),
      ),
    );
    return () => {
      stopped = true;
      stop();
    };
  }
}

/** Links that tests deliver by hand. */
export class FakeAppLinkSource implements AppLinkSource {
  private listeners = new ListenerSet<string>();
  launchLinkRequests = 0;

  constructor(public launchLink: string | null = null) {}

  async getLaunchLink(): Promise<string | null> {
    this.launchLinkRequests += 1;
    return this.launchLink;
  }

  subscribe(listener: (link: string) => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  emit(link: string): void {
    this.listeners.emit(link);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export function createDefaultAppLinkSource(): AppLinkSource {
  return isNativePlatform() ? new CapacitorAppLinkSource() : new WebAppLinkSource();
}

/** The platform's single app-link source. */
export const appLinkSourceAtom = atom<AppLinkSource>(createDefaultAppLinkSource());
