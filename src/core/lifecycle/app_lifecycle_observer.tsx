import { type ReactNode, useEffect } from 'react';
import { appLifecycleSourceAtom } from '../platform/app_lifecycle';
import { useAtomValue } from '../store/app_store';
import { appLifecycleStateProvider } from './app_lifecycle_state';

/** Publishes the app's foreground/background reports while it is mounted; renders its child as is. */
export function AppLifecycleObserver({ children }: { children?: ReactNode }) {
  const source = useAtomValue(appLifecycleSourceAtom);
  const controller = useAtomValue(appLifecycleStateProvider);

  useEffect(() => source.subscribe((state) => controller.update(state)), [source, controller]);

  return <>{children}</>;
}
