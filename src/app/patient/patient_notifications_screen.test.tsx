/*
 * Checks which category pills a notification appears under, for the patient's page and for the
 * customer's set of pills. inboxOf() signs in and stubs "/notifications", and renderInbox() then
 * draws a page over the returned store. Each test waits once for the entry's title and from then
 * on clicks pills and checks at once, since choosing a category is expected to narrow entries
 * already loaded. The same shipping type is run through both sets of pills to show that they sort
 * it differently.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NotificationInboxRefreshList } from '../../core/notifications/notifications_inbox_lists';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { renderInbox } from '../../core/notifications/testing/render_inbox';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { CUSTOMER_NOTIFICATION_CATEGORIES } from '../shared/portal/notifications/portal_notification_categories';
import { PortalNotificationFilterPills } from '../shared/portal/notifications/portal_notification_filter_pills';
import { PatientNotificationsScreen } from './patient_notifications_screen';

/**
 * The type is what the tests vary to place an entry in a category. The body repeats the title with
 * a suffix, so an exact text query for the title matches the title alone and not both elements.
 */
const entry = (id: number, type: string, title: string) => ({
  id: String(id),
  type,
  title,
  body: `${title} — التفاصيل`,
  created_at: '2026-12-26T08:00:00Z',
  read_at: null,
});

/**
 * Signs in first, then registers the handler before handing back the store, so the page rendered
 * by the caller gets these entries on its first request.
 */
async function inboxOf(entries: ReturnType<typeof entry>[]) {
  const { store } = await signedIn('patient@zel.test');
  stubServer.use(http.get(apiPath('/notifications'), () => HttpResponse.json({ data: entries })));
  return store;
}

const pill = (name: string) => screen.getByRole('button', { name });

/** The customer's page, as its own workspace puts the pills over the same inbox list. */
function CustomerInbox() {
  // Pills and list share this one value, as they do on the patient's page; only the options
  // differ.
  const [category, setCategory] = useState('all');
  return (
    <>
      <PortalNotificationFilterPills
        options={CUSTOMER_NOTIFICATION_CATEGORIES}
        selected={category}
        onSelected={setCategory}
      />
      <NotificationInboxRefreshList category={category} />
    </>
  );
}

describe('PatientNotificationsScreen', () => {
  it('shows an invoice notification under "الكل" and "الفواتير", not under "المواعيد"', async () => {
    renderInbox(
      <PatientNotificationsScreen />,
      await inboxOf([entry(1, 'invoice.status.patient', 'فاتورة جديدة')]),
    );
    expect(await screen.findByText('فاتورة جديدة')).toBeInTheDocument();
    expect(pill('الكل')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(pill('الفواتير'));
    expect(screen.getByText('فاتورة جديدة')).toBeInTheDocument();
    // A second click on the selected pill must leave it selected. If pills toggled, this would
    // fall back to "الكل" and the pressed check below would fail.
    await userEvent.click(pill('الفواتير'));
    expect(pill('الفواتير')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('فاتورة جديدة')).toBeInTheDocument();
    await userEvent.click(pill('المواعيد'));
    expect(screen.getByText('لا توجد إشعارات')).toBeInTheDocument();
    expect(screen.queryByText('فاتورة جديدة')).not.toBeInTheDocument();
  });

  // The type matches none of the patient's four specific categories, so the entry must stay
  // reachable through "الكل".
  it('shows a shipping notification only under "الكل" for the patient', async () => {
    renderInbox(
      <PatientNotificationsScreen />,
      await inboxOf([entry(1, 'store.fulfillment.status_changed.customer', 'تم شحن طلبك')]),
    );
    expect(await screen.findByText('تم شحن طلبك')).toBeInTheDocument();
    // Each click replaces the previous category, so there is no need to go back to "الكل" in
    // between. queryByText returns null for a missing entry, where getByText would throw.
    for (const name of ['المواعيد', 'الطلبات', 'الفواتير', 'الجلسات']) {
      await userEvent.click(pill(name));
      expect(screen.queryByText('تم شحن طلبك')).not.toBeInTheDocument();
    }
  });

  it('the customer’s pills show the same notification under "الشحن"', async () => {
    const store = await inboxOf([entry(1, 'store.fulfillment.status_changed.customer', 'تم شحن طلبك')]);
    renderInbox(<CustomerInbox />, store, '/customer/notifications');
    expect(await screen.findByText('تم شحن طلبك')).toBeInTheDocument();
    // The pills are told apart from the page's other buttons by aria-pressed. Comparing the whole
    // array fixes their labels, number and order.
    expect(
      screen
        .getAllByRole('button')
        .filter((b) => b.hasAttribute('aria-pressed'))
        .map((b) => b.textContent),
    ).toEqual(['الكل', 'الطلبات', 'الشحن', 'المرتجعات']);
    // The entry must vanish under orders and come back under shipping, which shows that the filter
    // hides entries without dropping them from the loaded list.
    await userEvent.click(pill('الطلبات'));
    expect(screen.queryByText('تم شحن طلبك')).not.toBeInTheDocument();
    await userEvent.click(pill('الشحن'));
    expect(screen.getByText('تم شحن طلبك')).toBeInTheDocument();
  });
});
