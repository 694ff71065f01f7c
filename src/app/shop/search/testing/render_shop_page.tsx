// Renders one shop page as the shell does: app store, theme, right to left, inside a router.
import type { ReactElement } from 'react';
import { renderApp } from '../../../../testing/render_app';

/**
 * `ui` is drawn at `location` (matched by `pattern`, the location's path by
 * default); any other path shows "elsewhere" and its location.
 */
export function renderShopPage(ui: ReactElement, location: string, pattern?: string) {
  return renderApp(ui, { location, pattern, fallback: <p>elsewhere</p> });
}
