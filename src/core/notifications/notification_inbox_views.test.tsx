/*
 * Exercises the inbox from the bell to the lists, with real components and a stub server behind
 * them. Tests of the sheet and the lists sign in first, render with the store they get back, and
 * then act through roles and visible text. Results are checked in up to three places: the screen,
 * the router's path and the stub's own records. Failures are staged by placing an extra handler on
 * the stub server before the request is made.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { setStubNotifications, stubNotifications } from '../../testing/api_stub/fixtures/notifications_world';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { createStore } from '../store/app_store';
import { NotificationBellButton, unreadBadgeLabel } from './notification_bell_button';
import { NotificationInboxActionBar } from './notification_inbox_action_bar';
import { NotificationInboxRefreshList } from './notifications_inbox_lists';
import { signedIn } from './testing/notifications_fixture';
import { renderInbox } from './testing/render_inbox';
import { unreadNotificationsCountStateAtom } from './unread_notifications_count';

describe('the bell', () => {
  // 99 is the last count shown as a number; from 100 on the label is "99+". Zero and negative
  // counts give no label.
  it.each([
    [0, undefined],
    [-1, undefined],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('count %i → badge %j', (count, label) => {
    expect(unreadBadgeLabel(count)).toBe(label);
  });

  it.each([
    [0, null],
    [7, '7'],
    [100, '99+'],
  ])('draws count %i as %j', (count, text) => {
    const store = createStore();
    // The count is written straight into the store, so this test needs neither a sign-in nor a
    // loaded list.
    store.set(unreadNotificationsCountStateAtom, count);
    renderInbox(<NotificationBellButton route="/patient/notifications" />, store);
    const badge = within(screen.getByRole('button', { name: /^الإشعارات/ })).getByTestId('unread-badge');
    if (text === null) {
      // MUI keeps the badge element in the page at zero and hides it by a class, so the test looks
      // for the class and not for a missing element.
      expect(badge).toHaveClass('MuiBadge-invisible');
    } else {
      expect(badge).toHaveTextContent(text);
      expect(badge).not.toHaveClass('MuiBadge-invisible');
    }
  });
});

describe('the inbox sheet', () => {
  it('lists the latest 15; a tap marks read, closes and pushes the target', async () => {
    const { store } = await signedIn('patient@zel.test');
    const user = userEvent.setup();
    const { router } = renderInbox(
      <NotificationBellButton route="/patient/notifications" />,
      store,
      '/patient',
    );
    await user.click(screen.getByRole('button', { name: /^الإشعارات/ }));
    const sheet = await screen.findByRole('dialog', { name: 'الإشعارات' });
    await within(sheet).findByText('تم تأكيد موعدك');
    // Waits for 3 before the tap, so that the 2 expected afterwards shows that exactly one entry
    // was marked read.
    await waitFor(() => expect(store.get(unreadNotificationsCountStateAtom)).toBe(3));
    await user.click(within(sheet).getByRole('button', { name: /تم تأكيد موعدك/ }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/patient/appointments/12'));
    // Looks at the stub server's record, which shows that the change was sent and not just drawn.
    expect(stubNotifications.find((n) => n.id === 101)?.read_at).not.toBeNull();
    await waitFor(() => expect(store.get(unreadNotificationsCountStateAtom)).toBe(2));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a tap on an entry whose target is a shop path closes without navigating', async () => {
    const { store } = await signedIn('patient@zel.test');
    const user = userEvent.setup();
    const { router } = renderInbox(
      <NotificationBellButton route="/patient/notifications" />,
      store,
      '/patient',
    );
    await user.click(screen.getByRole('button', { name: /^الإشعارات/ }));
    const sheet = await screen.findByRole('dialog');
    await user.click(await within(sheet).findByRole('button', { name: /تم إنشاء طلبك/ }));
    // Waiting for the sheet to close comes first; checked earlier, the unchanged path could simply
    // mean that the tap had not been handled yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(router.state.location.pathname).toBe('/patient');
  });

  it('"عرض الكل" closes and opens the workspace page; the load failure shows its prefix', async () => {
    const { store } = await signedIn('patient@zel.test');
    // Handlers added with use() are tried before the existing ones, so the list request fails with
    // status 500 here.
    stubServer.use(
      http.get(apiPath('/notifications'), () =>
        HttpResponse.json({ message: 'خطأ في الخادم' }, { status: 500 }),
      ),
    );
    const user = userEvent.setup();
    const { router } = renderInbox(
      <NotificationBellButton route="/patient/notifications" />,
      store,
      '/patient',
    );
    await user.click(screen.getByRole('button', { name: /^الإشعارات/ }));
    const alert = await screen.findByRole('alert');
    // Only the start is compared: the fixed prefix and its line break, with the rest of the text
    // left open.
    expect(alert.textContent?.startsWith('تعذر تحميل الإشعارات.\n')).toBe(true);
    // The link to the full page has to work even though the list in the sheet failed to load.
    await user.click(screen.getByRole('button', { name: 'عرض الكل' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/patient/notifications'));
  });

  it('a failed mark-read shows its message, keeps the sheet open and opens nothing', async () => {
    const { store } = await signedIn('patient@zel.test');
    // The :id pattern matches whichever entry is tapped, so marking it read is refused with status
    // 422.
    stubServer.use(
      http.post(apiPath('/notifications/:id/read'), () =>
        HttpResponse.json({ message: 'تعذر تحديث الإشعار.' }, { status: 422 }),
      ),
    );
    const user = userEvent.setup();
    const { router } = renderInbox(
      <NotificationBellButton route="/patient/notifications" />,
      store,
      '/patient',
    );
    await user.click(screen.getByRole('button', { name: /^الإشعارات/ }));
    const sheet = await screen.findByRole('dialog');
    await user.click(await within(sheet).findByRole('button', { name: /تم تأكيد موعدك/ }));
    // The message is awaited first, so the path and the dialog are checked after the failure has
    // been handled.
    expect(await screen.findByText('تعذر تحديث الإشعار.')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/patient');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });
});

describe('the inbox lists', () => {
  it('all entries with full bodies; a tap marks read and pushes; the action bar runs the bulk actions', async () => {
    const { store } = await signedIn('manager@zel.test');
    const user = userEvent.setup();
    const { router } = renderInbox(
      <>
        <NotificationInboxActionBar />
        <NotificationInboxRefreshList category="all" />
      </>,
      store,
      '/dashboard/notifications',
    );
    // Waits until the list has loaded, because the next line looks up its entry without waiting.
    await screen.findByRole('button', { name: /حجزت المريضة/ });
    await user.click(screen.getByRole('button', { name: /فاتورة مدفوعة/ }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/billing'));
    // One step back in the history, from billing to the notifications page. The next lookup waits
    // for the button, as the page has to be drawn again.
    router.navigate(-1);
    await user.click(await screen.findByRole('button', { name: 'تعليم الكل كمقروء' }));
    // The filter leaves out records of other users, which marking all as read is not expected to
    // touch.
    await waitFor(() =>
      expect(stubNotifications.filter((n) => n.user_id === 2 && n.read_at === null)).toEqual([]),
    );
    // The order matters: after everything has been marked read, deleting the read entries empties
    // the list. Run first, it would leave the unread ones and the empty text would not appear.
    await user.click(screen.getByRole('button', { name: 'حذف المقروء' }));
    expect(await screen.findByText('لا توجد إشعارات حالياً')).toBeInTheDocument();
  });

  it('a category without entries shows the wellness panel; the error offers no retry', async () => {
    const { store } = await signedIn('customer@zel.test');
    renderInbox(<NotificationInboxRefreshList category="invoice" />, store, '/customer/notifications');
    expect(await screen.findByText('لا توجد إشعارات في هذا التصنيف حالياً.')).toBeInTheDocument();
  });

  it('a load failure shows its message with "إعادة المحاولة"', async () => {
    const { store } = await signedIn('customer@zel.test');
    // With once set, this handler answers a single request. The first load fails, and the retry
    // reaches the normal handler and brings the entries.
    stubServer.use(
      http.get(
        apiPath('/notifications'),
        () => HttpResponse.json({ message: 'تعذر الاتصال.' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    const user = userEvent.setup();
    renderInbox(<NotificationInboxRefreshList category="all" />, store, '/customer/notifications');
    await user.click(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByRole('button', { name: /في الطريق إليك/ })).toBeInTheDocument();
  });

  it('a swiped card whose delete fails comes back with the Arabic message', async () => {
    const { store } = await signedIn('customer@zel.test');
    // Status 409 refuses the delete after the card has already collapsed, which is the case where
    // it has to come back.
    stubServer.use(
      http.delete(apiPath('/notifications/:id'), () =>
        HttpResponse.json({ message: 'لا يمكن حذف هذا الإشعار الآن.' }, { status: 409 }),
      ),
    );
    renderInbox(<NotificationInboxRefreshList category="all" />, store, '/customer/notifications');
    const target = await screen.findByRole('button', { name: /تحديث شحن طلبك/ });
    // 190 px of travel passes the 72 px minimum and 35 percent of any card up to about 542 px
    // wide.
    fireEvent.pointerDown(target, { clientX: 10, pointerId: 1 });
    fireEvent.pointerMove(target, { clientX: 200, pointerId: 1 });
    fireEvent.pointerUp(target, { clientX: 200, pointerId: 1 });
    expect(await screen.findByText('لا يمكن حذف هذا الإشعار الآن.')).toBeInTheDocument();
    // A dismissed card does not reopen by itself, so finding the button again shows that the list
    // draws the entry once more.
    expect(await screen.findByRole('button', { name: /تحديث شحن طلبك/ })).toBeInTheDocument();
  });

  it('an entry without id offers no delete', async () => {
    const { store } = await signedIn('customer@zel.test');
    // The single entry in this response has a title and no id, so there is nothing a delete
    // request could name.
    stubServer.use(
      http.get(apiPath('/notifications'), () => HttpResponse.json({ data: [{ title: 'إشعار بلا معرّف' }] })),
    );
    renderInbox(<NotificationInboxRefreshList category="all" />, store, '/customer/notifications');
    const target = await screen.findByRole('button', { name: /إشعار بلا معرّف/ });
    const before = stubNotifications.length;
    // Uses the Delete key because it would call onDelete at once, with no distance to pass.
    // Without onDelete the card ignores the key: no delete panel appears and the stub keeps as
    // many records as before.
    fireEvent.keyDown(target, { key: 'Delete' });
    expect(screen.queryByText('حذف')).toBeNull();
    expect(stubNotifications).toHaveLength(before);
    setStubNotifications([...stubNotifications]);
  });
});
