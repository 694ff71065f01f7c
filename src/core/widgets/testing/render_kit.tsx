// Renders kit views the way the app does: app theme, right to left, inside a router.
import type { ReactElement } from 'react';
import { renderApp } from '../../../testing/render_app';
import { type AppStore, createStore } from '../../store/app_store';

export function renderKit(
  ui: ReactElement,
  options: { dark?: boolean; path?: string; store?: AppStore } = {},
) {
  const store = options.store ?? createStore();
  const path = options.path ?? '/here';
  const result = renderApp(ui, {
    store,
    location: path,
    pattern: path,
    theme: options.dark ? 'dark' : 'light',
    fallback: <p>elsewhere</p>,
  });
  return { ...result, store };
}
