/*
 * Renders the shipments page against a stubbed API and checks it as the company owner and as a
 * driver. Each page test goes through openShipments, which logs in, optionally replaces the
 * shipment list and then renders; the tests find cards by their article name and look for the
 * assign button inside them. The first group covers titles, permissions, filters and the details
 * sheet. The second follows an assignment from loading the drivers to success or refusal,
 * overriding single endpoints where the stub's normal answer does not fit.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setupController } from '../../core/auth/testing/controller_fixture';
import { AppSnackbarHost } from '../../core/feedback/app_snackbar';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD, findUserByEmail } from '../../testing/api_stub/world';
import { renderApp } from '../../testing/render_app';
import { DeliveryShipmentsScreen } from './delivery_shipments_screen';
import { driverListHeight } from './shipments/driver_picker_dialog';

const OWNER = 'delivery@zel.test';
const DRIVER = 'driver@zel.test';

/**
 * Logs in before rendering, so the page sees the user's role and permissions from its first
 * render. The optional shipments replace the stubbed list and have to be installed before the
 * render triggers the first load.
 */
async function openShipments(email = OWNER, shipments?: unknown[]) {
  const fixture = setupController();
  await fixture.controller.login(email, DEMO_PASSWORD);
  if (shipments) {
    // The two roles load from different endpoints. Any address other than OWNER is treated as a
    // driver's, so a third account would need its own case.
    const path = email === OWNER ? '/delivery/me/shipments' : '/delivery/me/assigned-shipments';
    stubServer.use(http.get(apiPath(path), () => HttpResponse.json({ data: shipments })));
  }
  renderApp(<DeliveryShipmentsScreen />, {
    store: fixture.store,
    location: '/delivery/shipments',
    beside: <AppSnackbarHost />,
  });
  return userEvent.setup();
}

/**
 * Waits for the card, so it also serves as the signal that the list has loaded.
 */
const card = (name: string) => screen.findByRole('article', { name });
/**
 * Returns null when the button is absent, which lets tests assert either case; searching within
 * one article keeps other cards' buttons out.
 */
const assignIn = (article: HTMLElement) => within(article).queryByRole('button', { name: 'تعيين سائق' });

describe('the shipments page', () => {
  it('a driver sees "شحناتي" and no assign button without the permission', async () => {
    await openShipments(DRIVER);
    expect(await screen.findByRole('heading', { name: 'شحناتي' })).toBeInTheDocument();
    // Waiting for a card comes first: during loading there is no button either, and the next check
    // would pass without proving anything.
    await card('TRK-30-8803');
    expect(screen.queryByRole('button', { name: 'تعيين سائق' })).toBeNull();
  });

  it('a driver holding the permission gets the button on a waiting shipment', async () => {
    const driver = findUserByEmail(DRIVER);
    // The permission is added to the stub's user before openShipments logs in, so the session
    // starts with it.
    driver?.permissions.push('delivery.shipments.assign');
    // With no tracking number given, the card is named by its id, hence "شحنة #5" below.
    await openShipments(DRIVER, [{ id: 5, status: 'assigned' }]);
    expect(assignIn(await card('شحنة #5'))).not.toBeNull();
  });

  it('the owner assigns only shipments waiting for a driver', async () => {
    await openShipments();
    expect(await screen.findByRole('heading', { name: 'الشحنات' })).toBeInTheDocument();
    expect(assignIn(await card('TRK-30-8801'))).not.toBeNull();
    expect(assignIn(await card('TRK-30-8803'))).toBeNull();
    // The count covers the whole page: TRK-30-8801 is one of the two, and TRK-30-8802, used
    // further down, is the other.
    expect(screen.getAllByRole('button', { name: 'تعيين سائق' })).toHaveLength(2);
  });

  it('the seven filters have no "cancelled"; "في الطريق" reloads with status=in_transit', async () => {
    const user = await openShipments();
    // The first load must finish before the listener is attached, or its request would be recorded
    // too.
    await card('TRK-30-8801');
    const seen: string[] = [];
    const listener = ({ request }: { request: Request }) => {
      const url = new URL(request.url);
      // Drops the API prefix but keeps the query:
      // "/api/v1/delivery/me/shipments?status=in_transit" becomes
      // "/delivery/me/shipments?status=in_transit".
      seen.push(`${url.pathname.replace(/^\/api\/v1/, '')}${url.search}`);
    };
    stubServer.events.on('request:start', listener);
    await user.click(screen.getByRole('button', { name: 'في الطريق' }));
    expect(await card('TRK-30-8805')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('article', { name: 'TRK-30-8801' })).toBeNull());
    stubServer.events.removeListener('request:start', listener);
    // Comparing the whole array also proves that the press caused exactly one request.
    expect(seen).toEqual(['/delivery/me/shipments?status=in_transit']);
    expect(screen.getByRole('button', { name: 'في الطريق' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: 'ملغى' })).toBeNull();
  });

  it('a bare shipment opens a sheet titled "شحنة #" and its id, without rows', async () => {
    const user = await openShipments(OWNER, [{ id: 12, status: 'assigned' }]);
    await user.click(within(await card('شحنة #12')).getByRole('button', { name: /شحنة #12/ }));
    const sheet = await screen.findByRole('dialog', { name: 'شحنة #12' });
    expect(within(sheet).queryAllByRole('listitem')).toHaveLength(0);
  });

  it('a sheet lists the given details and the driver even with an empty name', async () => {
    // The phone is given with spaces around it and is expected trimmed, as "0550". The empty
    // driver object still yields a row, with the label and nothing after it.
    const user = await openShipments(OWNER, [
      { id: 12, status: 'assigned', payload_minimal: { recipient_phone: ' 0550 ' }, driver: {} },
    ]);
    await user.click(within(await card('شحنة #12')).getByRole('button', { name: /شحنة #12/ }));
    const sheet = await screen.findByRole('dialog', { name: 'شحنة #12' });
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['الهاتف:0550', 'السائق:']);
  });
});

describe('assigning a driver', () => {
  // Five drivers take 280 pixels, 56 each. At that rate one would take 56 but gets 120, and ten
  // would take 560 but get 320, so the cases cover both limits as well as the range between.
  it.each([
    [1, 120],
    [5, 280],
    [10, 320],
  ])('%i drivers make a list %i pixels high', (count, height) => {
    expect(driverListHeight(count)).toBe(height);
  });

  it('no drivers: the message, and no dialog', async () => {
    stubServer.use(http.get(apiPath('/delivery/me/drivers'), () => HttpResponse.json({ data: [] })));
    const user = await openShipments();
    // The cast only satisfies the compiler, since assignIn may return null; a missing button would
    // still fail the test at the click.
    await user.click(assignIn(await card('TRK-30-8801')) as HTMLElement);
    expect(await screen.findByText('لا يوجد سائقون متاحون. أضف سائقاً أولاً.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed driver list shows its message and opens no dialog', async () => {
    stubServer.use(
      http.get(apiPath('/delivery/me/drivers'), () =>
        HttpResponse.json({ message: 'تعذر تحميل السائقين.' }, { status: 500 }),
      ),
    );
    const user = await openShipments();
    await user.click(assignIn(await card('TRK-30-8801')) as HTMLElement);
    expect(await screen.findByText('تعذر تحميل السائقين.')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('while it runs the dialog stays open and busy, and only that shipment waits; success names the driver', async () => {
    // The promise executor runs at once and replaces this placeholder, so by the time answer() is
    // called it releases the held request. The initial function is there because the compiler
    // cannot see that assignment.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      answer = resolve;
    });
    stubServer.use(
      http.post(apiPath('/delivery/me/shipments/:id/assign-driver'), async () => {
        await held;
        // Returning nothing makes msw pass the request on to the next matching handler, so the
        // stub's normal assignment runs once the hold is released.
        return undefined;
      }),
    );
    const user = await openShipments();
    await user.click(assignIn(await card('TRK-30-8801')) as HTMLElement);
    const dialog = await screen.findByRole('dialog', { name: 'تعيين سائق' });
    expect(within(dialog).getByRole('list', { name: 'السائقون' })).toHaveStyle({ height: '120px' });
    await user.click(within(dialog).getByRole('button', { name: /سمير بلعيد/ }));
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'إلغاء' })).toBeDisabled());
    // The driver row is checked through aria-disabled, because toBeDisabled looks only at the
    // native disabled state of form controls.
    expect(within(dialog).getByRole('button', { name: /سمير بلعيد/ })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    // An open MUI dialog hides the page behind it from the accessibility tree, so these role
    // queries need hidden: true.
    const waiting = screen.getByRole('article', { name: 'TRK-30-8801', hidden: true });
    expect(within(waiting).getByRole('button', { name: 'تعيين سائق', hidden: true })).toBeDisabled();
    const other = screen.getByRole('article', { name: 'TRK-30-8802', hidden: true });
    expect(within(other).getByRole('button', { name: 'تعيين سائق', hidden: true })).toBeEnabled();
    answer();
    expect(await screen.findByText('تم تعيين سمير بلعيد للشحنة.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Queried without hidden, so it passes only once the page is exposed again and the card has
    // lost its button.
    await waitFor(() => expect(assignIn(screen.getByRole('article', { name: 'TRK-30-8801' }))).toBeNull());
  });

  it('a refused assignment shows the server message', async () => {
    stubServer.use(
      http.post(apiPath('/delivery/me/shipments/:id/assign-driver'), () =>
        HttpResponse.json({ message: 'السائق غير متاح الآن.' }, { status: 422 }),
      ),
    );
    const user = await openShipments();
    await user.click(assignIn(await card('TRK-30-8801')) as HTMLElement);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /مراد حمدي/ }));
    expect(await screen.findByText('السائق غير متاح الآن.')).toBeInTheDocument();
  });

  it('a refused assignment shows the server message in the dialog, where another driver may be chosen', async () => {
    // With once set, this handler refuses the first request only; the second choice reaches the
    // stub's normal handler and succeeds in the same dialog.
    stubServer.use(
      http.post(
        apiPath('/delivery/me/shipments/:id/assign-driver'),
        () => HttpResponse.json({ message: 'السائق غير متاح الآن.' }, { status: 422 }),
        { once: true },
      ),
    );
    const user = await openShipments();
    await user.click(assignIn(await card('TRK-30-8801')) as HTMLElement);
    const dialog = await screen.findByRole('dialog', { name: 'تعيين سائق' });
    await user.click(within(dialog).getByRole('button', { name: /مراد حمدي/ }));
    expect(await within(dialog).findByText('السائق غير متاح الآن.')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: /سمير بلعيد/ }));
    expect(await screen.findByText('تم تعيين سمير بلعيد للشحنة.')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
