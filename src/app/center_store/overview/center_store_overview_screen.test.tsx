/*
 * Runs the whole overview screen for a signed-in user against stubbed server answers: the loaded
 * board, the routes it opens, a failed load and a reload. The screen is mounted at the base path
 * of its scope, and a probe route below that path lets a click be checked by the address it leads
 * to. The action queue serves as the sign that data has arrived, because the body passes it no
 * rows while loading. Tests therefore wait for its region before they touch the board.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { signedIn } from '../../../core/notifications/testing/notifications_fixture';
import { RETRY_LABEL } from '../../../core/widgets/clinical_panel';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { LocationProbe, renderApp } from '../../../testing/render_app';
import {
  ACTION_QUEUE_TITLE,
  WORKFLOW_STRIP_LABEL,
} from '../../shared/back_office/widgets/center_store_board_widgets';
import { CenterStoreOverviewScreen } from './center_store_overview_screen';

/**
 * The scope sets both the screen's prop and the starting address, so the two agree. The wildcard
 * route gives each address below the base path something to render after a click.
 */
async function drawFor(email: string, scope: CenterStoreScope) {
  const { store } = await signedIn(email);
  const view = renderApp(<CenterStoreOverviewScreen scope={scope} />, {
    store,
    location: scope.basePath,
    routes: [{ path: `${scope.basePath}/*`, element: <LocationProbe /> }],
  });
  return { store, ...view };
}

describe('CenterStoreOverviewScreen', () => {
  it('the vendor sees the queue; a row opens the orders page', async () => {
    const { currentLocation } = await drawFor('vendor@zel.test', CenterStoreScope.workspace);
    const queue = await screen.findByRole('region', { name: ACTION_QUEUE_TITLE });
    // The count rests on the stub's records for this vendor; a change of those records changes it.
    expect(within(queue).getAllByRole('button')).toHaveLength(8);
    // The pattern fixes just the start of the name, since the row's text may go on after the order
    // number.
    fireEvent.click(within(queue).getByRole('button', { name: /^طلب جديد — CS-1-5013/ }));
    expect(currentLocation()).toBe('/center-store/orders');
  });

  it('under "/dashboard/store" every route it opens stays there', async () => {
    const { currentLocation, router } = await drawFor('manager@zel.test', CenterStoreScope.dashboard);
    expect(await screen.findByText('Zel · لوحة المتجر')).toBeInTheDocument();
    await screen.findByRole('region', { name: ACTION_QUEUE_TITLE });
    // A function and not a stored list: leaving the page and coming back builds new buttons, and
    // the elements found earlier are then detached.
    const targets = () => [
      ...within(screen.getByRole('region', { name: ACTION_QUEUE_TITLE })).getAllByRole('button'),
      ...within(screen.getByRole('group', { name: WORKFLOW_STRIP_LABEL })).getAllByRole('button'),
      ...screen.getAllByRole('button', { name: 'الطلبات' }),
    ];
    // Counted once up front; the loop relies on the board coming back with the same buttons in the
    // same order.
    const count = targets().length;
    const opened: string[] = [];
    for (let index = 0; index < count; index += 1) {
      const target = targets()[index];
      if (target) fireEvent.click(target);
      opened.push(currentLocation());
      // The router is moved from outside a React event, so act is needed to apply the update
      // before the next query.
      await act(() => router.navigate('/dashboard/store'));
      // Without this wait the next call of targets() would throw, because the queue's region is
      // missing while the board loads.
      await screen.findByRole('region', { name: ACTION_QUEUE_TITLE });
    }
    expect(opened).toHaveLength(count);
    // The trailing slash matters: a click that goes nowhere records "/dashboard/store", which does
    // not match and fails the test.
    expect(opened.every((route) => route.startsWith('/dashboard/store/'))).toBe(true);
  });

  it('a failed load shows the greeting and the error with a retry that reloads', async () => {
    // The handler answers one request and then steps aside, so the first load fails and the retry
    // reaches the normal stub.
    stubServer.use(
      http.get(apiPath('/center-store/orders'), () => HttpResponse.json({ message: 'x' }, { status: 500 }), {
        once: true,
      }),
    );
    await drawFor('vendor@zel.test', CenterStoreScope.workspace);
    const alert = await screen.findByRole('alert');
    expect(screen.getByText('Zel · متجر المركز')).toBeInTheDocument();
    // The workflow strip is drawn for any user once the body is there, so its absence shows that
    // the error view replaced the whole body.
    expect(screen.queryByRole('group', { name: WORKFLOW_STRIP_LABEL })).toBeNull();
    fireEvent.click(within(alert).getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByRole('region', { name: ACTION_QUEUE_TITLE })).toBeInTheDocument();
  });

  it('the "تحديث" action reloads the board', async () => {
    await drawFor('vendor@zel.test', CenterStoreScope.workspace);
    await screen.findByRole('region', { name: ACTION_QUEUE_TITLE });
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    // The queue has to vanish first. Otherwise the last line would find the old region and pass
    // without any reload.
    await waitFor(() => expect(screen.queryByRole('region', { name: ACTION_QUEUE_TITLE })).toBeNull());
    expect(await screen.findByRole('region', { name: ACTION_QUEUE_TITLE })).toBeInTheDocument();
  });
});
