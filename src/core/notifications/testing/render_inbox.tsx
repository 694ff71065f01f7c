/**
 * Test support: renders inbox views as the app does (theme, right to left,
 * a router whose other pages print their location).
 */
import type { ReactElement } from 'react';
import { renderApp } from '../../../testing/render_app';
import type { AppStore } from '../../store/app_store';

export function renderInbox(ui: ReactElement, store: AppStore, path = '/patient/notifications') {
  return renderApp(ui, { store, location: path, pattern: path, history: ['/patient'] });
}
