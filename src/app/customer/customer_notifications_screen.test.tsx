/*
 * Checks the customer inbox from the signed-in store down to the filtered list. Each test stubs
 * the notifications answer, renders the screen and waits for content, and the filter tests then
 * press a category pill. Filtering is judged by which titles remain on screen.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { renderInbox } from '../../core/notifications/testing/render_inbox';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { CustomerNotificationsScreen } from './customer_notifications_screen';

/**
 * The body repeats the title with a suffix, so an exact text query for the title matches one
 * element only.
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
 * The type decides the category: this one stays under "الشحن", while the paid order below is
 * filtered out.
 */
const SHIPPED = entry(1, 'store.fulfillment.status_changed.customer', 'تم شحن طلبك');
const PAID = entry(2, 'store.order.paid.customer', 'تم دفع طلبك');

/**
 * The stub is installed before rendering, so the first request already gets these entries.
 */
async function openInbox(entries: ReturnType<typeof entry>[]) {
  const { store } = await signedIn('customer@zel.test');
  stubServer.use(http.get(apiPath('/notifications'), () => HttpResponse.json({ data: entries })));
  renderInbox(<CustomerNotificationsScreen />, store, '/customer/notifications');
}

const pill = (name: string) => screen.getByRole('button', { name });

describe('CustomerNotificationsScreen', () => {
  it('opens on "الكل" with every entry; "الشحن" shows only the shipping ones', async () => {
    await openInbox([SHIPPED, PAID]);
    expect(await screen.findByText('تم شحن طلبك')).toBeInTheDocument();
    expect(screen.getByText('تم دفع طلبك')).toBeInTheDocument();
    expect(pill('الكل')).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(pill('الشحن'));
    expect(pill('الشحن')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('تم شحن طلبك')).toBeInTheDocument();
    // Uses queryByText because getByText throws when nothing matches.
    expect(screen.queryByText('تم دفع طلبك')).toBeNull();
  });

  it('"الشحن" without shipping entries: the empty inbox', async () => {
    await openInbox([PAID]);
    // Seeing the entry first proves that the list has loaded, so the empty state below comes from
    // the filter and not from a pending request.
    expect(await screen.findByText('تم دفع طلبك')).toBeInTheDocument();
    await userEvent.click(pill('الشحن'));
    expect(screen.getByText('لا توجد إشعارات')).toBeInTheDocument();
  });

  it('has the four pills and the header of the workspace', async () => {
    await openInbox([]);
    expect(await screen.findByText('جميع التنبيهات والتحديثات الخاصة بطلباتك.')).toBeInTheDocument();
    expect(screen.getByText('متجر العميل')).toBeInTheDocument();
    for (const name of ['الكل', 'الطلبات', 'الشحن', 'المرتجعات']) expect(pill(name)).toBeInTheDocument();
  });
});
