/*
 * Loads the workspace chunks and draws what they export: pages still made of the shared notice
 * must show its text and nothing more, and a shell must draw its child route. Exports are told
 * apart by name, those ending in "Shell" being frames and the others pages. Placeholders are
 * rendered bare, while shells get a signed-in store and a memory router around them.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { signedIn } from '../notifications/testing/notifications_fixture';
import { Provider } from '../store/app_store';
import { PAGE_NOT_READY_TEXT } from '../widgets/page_not_ready';
import * as chunks from './routes/workspace_chunks';

const workspaces = Object.entries(chunks);

describe('pages not built yet', () => {
  it.each(workspaces)(
    'every placeholder of the %s chunk shows only the shared notice',
    async (_name, load) => {
      const module = (await load()) as Record<string, ComponentType<Record<string, unknown>>>;
      const pages = Object.entries(module).filter(([name]) => !name.endsWith('Shell'));
      // Without this, a chunk that exports no pages would pass unnoticed, since the loop below may
      // rightly have nothing to visit.
      expect(pages.length).toBeGreaterThan(0);
      // Pages whose own screen has landed are tested with that screen.
      const placeholders = pages.filter(([, Page]) => String(Page).includes('PageNotReady'));
      for (const [name, Page] of placeholders) {
        const { container, unmount } = render(<Page />);
        // The export's name is passed as the message, so a failure tells which page of the chunk
        // broke.
        expect(container.textContent, name).toBe(PAGE_NOT_READY_TEXT);
        unmount();
      }
    },
  );

  // A demo account whose home is each workspace (the shop needs none; its shell is in the home's chunk).
  const accounts: Record<string, string | undefined> = {
    shopHome: undefined,
    patient: 'patient@zel.test',
    customer: 'customer@zel.test',
    delivery: 'delivery@zel.test',
    dashboard: 'manager@zel.test',
    center_store: 'vendor@zel.test',
    seller: 'seller@zel.test',
  };

  it.each(workspaces.filter(([name]) => !['auth', 'login', 'consent', 'splash', 'shop'].includes(name)))(
    'the %s shell draws the routed page in its outlet',
    async (name, load) => {
      const email = accounts[name];
      // shopHome has no account of its own and is drawn with the customer's session.
      const { store } = email ? await signedIn(email) : await signedIn('customer@zel.test');
      const module = (await load()) as Record<string, ComponentType>;
      const shells = Object.entries(module).filter(([name]) => name.endsWith('Shell'));
      // Exactly one shell is required, which is also what makes taking the first entry below
      // sound.
      expect(shells).toHaveLength(1);
      const Shell = shells[0]![1];
      // The shell is a route without a path, so its child matches "/", where a memory router
      // starts by default.
      const router = createMemoryRouter([
        { Component: Shell, children: [{ path: '/', element: <p>الصفحة</p> }] },
      ]);
      const { unmount } = render(
        <Provider store={store}>
          <RouterProvider router={router} />
        </Provider>,
      );
      // The text can only appear if the shell renders an outlet; the query waits for it.
      expect(await screen.findByText('الصفحة')).toBeInTheDocument();
      unmount();
    },
  );
});
