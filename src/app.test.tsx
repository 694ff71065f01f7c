/*
 * Checks the root from two sides: a full render from the address "/", and the one-time set-up run
 * alone on a store whose session restore and navigation are spied. The second test keeps the
 * callback that the set-up registers, then feeds it raw links and reads the paths the router was
 * asked to open.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { App, setUpRoot } from './app';
import { authControllerProvider } from './core/auth/auth_controller';
import type { PushNotificationService } from './core/notifications/push_notification_service';
import { routerProvider } from './core/routing/router_providers';
import { resetAppStore } from './core/store/testing/app_store_testing';

describe('root view', () => {
  it('opens the shop on a cold start, right to left', async () => {
    window.history.replaceState(null, '', '/');
    resetAppStore();
    render(<App />);
    await waitFor(() => expect(window.location.pathname).toBe('/shop'));
    expect(document.documentElement.dir).toBe('rtl');
    expect(await screen.findByRole('main', {}, { timeout: 3000 })).toBeInTheDocument();
  });

  it('restores the session once and opens push links by their path', async () => {
    const store = resetAppStore();
    const bootstrap = vi.spyOn(store.get(authControllerProvider), 'bootstrap').mockResolvedValue();
    const navigate = vi.spyOn(store.get(routerProvider), 'navigate').mockResolvedValue();
    let open: ((link: string) => void) | null = null;
    const push = {
      setRouteCallback: (cb: ((link: string) => void) | null) => {
        open = cb;
      },
    } as unknown as PushNotificationService;

    setUpRoot(store, push);
    // The restore is queued as a microtask, so it has not run when the set-up returns; one awaited
    // resolved promise lets it run.
    expect(bootstrap).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(bootstrap).toHaveBeenCalledOnce();

    open!('https://x/patient/appointments?y=1');
    open!('patient');
    open!('');
    open!('/notifications');
    // The full address loses its origin and query, while "patient" and the empty link give no
    // path, so four links make two navigations.
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(['/patient/appointments', '/notifications']);
  });
});
