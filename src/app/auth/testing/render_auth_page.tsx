/**
 * Test support: renders a signed-out page the way the app does (app theme,
 * right to left, the shared provider container) inside a memory router that
 * knows the sign-in paths; every other path shows the location it landed on.
 */
import type { ReactElement } from 'react';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import type { AppInfoSource } from '../../../core/platform/app_info';
import { platformAtom } from '../../../core/platform/platform';
import { LocationProbe, renderApp } from '../../../testing/render_app';

export interface RenderAuthPageOptions {
  /** The path pattern of the page (default: the location's path). */
  path?: string;
  appInfo?: AppInfoSource;
  /** A session prepared beforehand (for example with a pending multi-factor check). */
  session?: ReturnType<typeof setupController>;
}

export function renderAuthPage(page: ReactElement, location: string, options: RenderAuthPageOptions = {}) {
  const session = options.session ?? setupController();
  if (options.appInfo) {
    session.store.set(platformAtom, { ...session.store.get(platformAtom), appInfo: options.appInfo });
  }
  const view = renderApp(page, {
    store: session.store,
    location,
    pattern: options.path,
    fallback: <LocationProbe testId="landed" />,
  });
  return { ...view, ...session };
}
