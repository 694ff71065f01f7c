/*
 * Checks that the home chunks load and that each one's shell draws the routed page. The cases come
 * from the exports of the chunk module, so a new export whose name ends in Home gets its own shell
 * test.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { Provider } from '../../core/store/app_store';
import * as chunks from './workspace_chunks';

/**
 * Pairs of export name and loader; the names choose the cases and the account.
 */
const workspaces = Object.entries(chunks);

describe('the workspace shells', () => {
  // A demo account whose home is each workspace (the shop needs none; its shell is in the home's chunk).
  const accounts: Record<string, string | undefined> = {
    shopHome: undefined,
    patientHome: 'patient@zel.test',
    customerHome: 'customer@zel.test',
    deliveryHome: 'delivery@zel.test',
    dashboardHome: 'manager@zel.test',
    centerStoreHome: 'vendor@zel.test',
    sellerHome: 'seller@zel.test',
  };

  it('every workspace has a home chunk with its shell', () => {
    // This checks one direction: each name in accounts must be an exported chunk, while extra Home
    // chunks also pass.
    expect(workspaces.map(([name]) => name).filter((name) => name.endsWith('Home'))).toEqual(
      expect.arrayContaining(Object.keys(accounts)),
    );
  });

  // A workspace's shell comes with its home; its other chunks hold pages only.
  it.each(workspaces.filter(([name]) => name.endsWith('Home')))(
    'the %s shell draws the routed page in its outlet',
    async (name, load) => {
      const email = accounts[name];
      // With no account listed, as for shopHome, the customer's session supplies the store.
      const { store } = email ? await signedIn(email) : await signedIn('customer@zel.test');
      const module = (await load()) as Record<string, ComponentType>;
      const shells = Object.entries(module).filter(([name]) => name.endsWith('Shell'));
      // Exactly one export may end in Shell, which also makes the index below sound.
      expect(shells).toHaveLength(1);
      const Shell = shells[0]![1];
      // The shell is a parent without a path, and the child's '/' matches the memory router's
      // default start, so the text appears once the shell draws its outlet.
      const router = createMemoryRouter([
        { Component: Shell, children: [{ path: '/', element: <p>الصفحة</p> }] },
      ]);
      const { unmount } = render(
        <Provider store={store}>
          <RouterProvider router={router} />
        </Provider>,
      );
      expect(await screen.findByText('الصفحة')).toBeInTheDocument();
      unmount();
    },
  );
});
