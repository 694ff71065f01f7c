/*
 * Renders the delivery overview with a store that has a signed-in driver or nobody, and checks the
 * greeting and the cards. `storeWith` puts the auth state in place before the render, so the
 * screen reads it on its first draw. The driver's role and permissions go through the real menu
 * code, so a change to the delivery menu can change the expected labels.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authStateAtom } from '../auth/auth_controller';
import { AuthState } from '../auth/auth_state';
import { AuthUser } from '../models/auth_user';
import { createStore } from '../store/app_store';
import { ScopeOverviewScreen } from './scope_screens';
import { renderKit } from './testing/render_kit';

/**
 * The status follows from the user, so the two cannot contradict each other.
 */
function storeWith(user?: AuthUser) {
  const store = createStore();
  store.set(authStateAtom, new AuthState({ status: user ? 'authenticated' : 'unauthenticated', user }));
  return store;
}

describe('ScopeOverviewScreen', () => {
  const driver = new AuthUser({
    name: 'رضا بوعلام',
    roleKey: 'delivery_driver',
    permissions: ['delivery.shipments.view_assigned', 'delivery.shipments.update_status'],
  });

  it("greets the user and lists the workspace's destinations without its home", async () => {
    const { router } = renderKit(<ScopeOverviewScreen scope="delivery" />, {
      store: storeWith(driver),
      path: '/delivery',
    });
    expect(screen.getByRole('heading', { name: 'مرحباً رضا بوعلام' })).toBeInTheDocument();
    expect(screen.getByText('لوحة التوصيل')).toBeInTheDocument();
    // The comparison is exact: a missing card, an extra one or another order fails it.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'شحناتي',
      'مسار اليوم',
      'الإشعارات',
    ]);
    expect(screen.queryByRole('button', { name: 'مهامي' })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'مسار اليوم' }));
    // The click has to change the router's own location; renderKit's pattern covers just
    // '/delivery', so the screen itself is gone by then.
    expect(router.state.location.pathname).toBe('/delivery/routes');
  });

  it('without a user shows the bare greeting and no cards', () => {
    renderKit(<ScopeOverviewScreen scope="delivery" />, { store: storeWith(undefined), path: '/delivery' });
    // Read as raw text because a query by accessible name trims the space that ends the prefix.
    expect(screen.getByRole('heading').textContent).toBe('مرحباً ');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
