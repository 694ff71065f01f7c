/*
 * Checks the store's notifications page and its profile page, each rendered for a signed-in seller
 * through the shared inbox helper. The inbox tests replace the API answer with three entries of
 * different types, then press category pills and look at which titles remain. The profile test
 * looks only at the header around the shared panel.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { renderInbox } from '../../core/notifications/testing/render_inbox';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { SellerNotificationsScreen } from './seller_notifications_screen';
import { SellerProfileScreen } from './seller_profile_screen';

/**
 * The type is what decides the category, and the title is what the tests search for. The body
 * repeats the title with a suffix, so an exact search for the title does not match the body as
 * well.
 */
const entry = (id: number, type: string, title: string) => ({
  id: String(id),
  type,
  title,
  body: `${title} — التفاصيل`,
  created_at: '2026-12-26T08:00:00Z',
  read_at: null,
});

async function openInbox() {
  const { store } = await signedIn('seller@zel.test');
  // One entry belongs to orders, one to shipping and one to no category of its own. The order
  // entry's type starts with "center_store" and the shipping one's with "store", so the first
  // segment alone cannot decide the category.
  stubServer.use(
    http.get(apiPath('/notifications'), () =>
      HttpResponse.json({
        data: [
          entry(1, 'center_store.order.received', 'طلب جديد من المركز'),
          entry(2, 'appointment.status', 'تذكير بموعد'),
          entry(3, 'store.fulfillment.packed', 'تمت تعبئة الطلب'),
        ],
      }),
    ),
  );
  renderInbox(<SellerNotificationsScreen />, store, '/seller/notifications');
}

const pill = (name: string) => screen.getByRole('button', { name });

describe('SellerNotificationsScreen', () => {
  it('opens on "الكل" with the whole inbox, under the store’s header', async () => {
    await openInbox();
    // The header is checked without waiting, since it does not depend on the inbox answer; the
    // entry below has to be awaited.
    expect(screen.getByRole('heading', { name: 'الإشعارات' })).toBeInTheDocument();
    expect(screen.getByText('جميع التنبيهات والتحديثات الخاصة بالمتجر.')).toBeInTheDocument();
    expect(await screen.findByText('تذكير بموعد')).toBeInTheDocument();
    expect(pill('الكل')).toHaveAttribute('aria-pressed', 'true');
    // Lists all six pills in display order to prove that exactly one is pressed, not merely that
    // the first one is.
    expect(
      ['الكل', 'الطلبات', 'الشحن', 'المرتجعات', 'المشتريات', 'الموظفين'].map((name) =>
        pill(name).getAttribute('aria-pressed'),
      ),
    ).toEqual(['true', 'false', 'false', 'false', 'false', 'false']);
    expect(screen.getByRole('button', { name: 'تعليم الكل كمقروء' })).toBeInTheDocument();
  });

  it.each([
    ['الطلبات', ['طلب جديد من المركز']],
    ['الشحن', ['تمت تعبئة الطلب']],
  ])('"%s" lists only its entries; an "appointment." entry is under "الكل" only', async (name, titles) => {
    await openInbox();
    // The unfiltered list must be on screen before the pill is pressed. Otherwise the final
    // absence check could pass just because nothing had loaded yet.
    await screen.findByText('تذكير بموعد');
    await userEvent.click(pill(name));
    expect(pill(name)).toHaveAttribute('aria-pressed', 'true');
    for (const title of titles) expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.queryByText('تذكير بموعد')).toBeNull();
  });

  it('a category without entries shows the inbox’s empty panel', async () => {
    await openInbox();
    // Seeing an entry first shows that the inbox is not empty, so the panel below is the result of
    // the category.
    await screen.findByText('تذكير بموعد');
    await userEvent.click(pill('الموظفين'));
    expect(await screen.findByText('لا توجد إشعارات في هذا التصنيف حالياً.')).toBeInTheDocument();
  });
});

describe('SellerProfileScreen', () => {
  it('frames the shared profile panel with the store’s header', async () => {
    const { store } = await signedIn('seller@zel.test');
    renderInbox(<SellerProfileScreen />, store, '/seller/profile');
    // The texts are looked up inside the banner, so the same words within the profile panel could
    // not satisfy the checks.
    const header = screen.getByRole('banner');
    expect(within(header).getByText('لوحة المتجر')).toBeInTheDocument();
    expect(within(header).getByRole('heading', { name: 'الملف الشخصي' })).toBeInTheDocument();
    expect(within(header).getByText('الهوية، الأمان، الصلاحيات، والخصوصية.')).toBeInTheDocument();
    expect(within(header).getByRole('button', { name: 'العودة للوحة' })).toBeInTheDocument();
  });
});
