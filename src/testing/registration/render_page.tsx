// Test support: renders one signed-out or signed-in page the way the app does
// (theme, right to left, the app-wide snack bar) inside a memory router whose
// other paths show where the page went.
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { storedSessionOf } from '../../core/auth/testing/session_fixture';
import { AppSnackbarHost } from '../../core/feedback/app_snackbar';
import type { AppStore } from '../../core/store/app_store';
import { LocationProbe, renderApp } from '../render_app';

export interface RenderPageOptions {
  /** The route pattern of the page. */
  path: string;
  /** The location opened, with its query. */
  at?: string;
  /** Signs this stub user in (by its stored session) before the page opens. */
  signedInAs?: { email: string; role: string };
  /** Runs on the fresh store before the page renders (clock, image picker …). */
  prepare?: (store: AppStore) => void;
}

export async function renderPage(ui: ReactElement, options: RenderPageOptions) {
  const keys = options.signedInAs
    ? storedSessionOf(options.signedInAs.email, options.signedInAs.role).keys
    : undefined;
  const session = setupController(keys);
  if (options.signedInAs) await session.controller.bootstrap();
  options.prepare?.(session.store);
  const user = userEvent.setup();
  const result = renderApp(ui, {
    store: session.store,
    location: options.at ?? options.path,
    pattern: options.path,
    fallback: <LocationProbe testId="landed" />,
    beside: <AppSnackbarHost />,
  });
  return { ...result, ...session, user };
}
