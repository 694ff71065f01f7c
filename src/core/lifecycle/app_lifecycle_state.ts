/**
 * The app's last reported lifecycle state. Timers that must rest while the
 * app is not in front (the unread poll, the patient sync) read and follow it.
 */
import type { AppLifecycleState } from '../platform/app_lifecycle';
import { type AppStore, appStore, atom } from '../store/app_store';

export type { AppLifecycleState } from '../platform/app_lifecycle';

export const INITIAL_APP_LIFECYCLE_STATE: AppLifecycleState = 'resumed';

/** The state itself; views and timers read or subscribe to this atom. */
export const appLifecycleStateAtom = atom<AppLifecycleState>(INITIAL_APP_LIFECYCLE_STATE);

export class AppLifecycleStateController {
  constructor(private readonly store: AppStore) {}

  get state(): AppLifecycleState {
    return this.store.get(appLifecycleStateAtom);
  }

  /** Records a report; a repeat of the current state wakes no listener. */
  update(next: AppLifecycleState): void {
    if (this.store.get(appLifecycleStateAtom) === next) return;
    this.store.set(appLifecycleStateAtom, next);
  }
}

/** The one controller of the container. */
export const appLifecycleStateProvider = atom(() => new AppLifecycleStateController(appStore));
