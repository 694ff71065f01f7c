/*
 * Checks the centre's inbox with its category pills, and the header texts of the profile page.
 * Each test signs in as a manager and draws one screen through renderInbox. The inbox test
 * replaces the notifications answer with two entries of different types before drawing, so it can
 * tell a filtered list from a whole one.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { renderInbox } from '../../core/notifications/testing/render_inbox';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DashboardNotificationsScreen } from './dashboard_notifications_screen';
import { DashboardProfileScreen } from './dashboard_profile_screen';

/**
 * An unread entry, as read_at is null. The id is sent as text, and the body repeats the title with
 * a suffix, so an exact search for the title matches the title alone.
 */
const entry = (id: number, type: string, title: string) => ({
  id: String(id),
  type,
  title,
  body: `${title} — التفاصيل`,
  created_at: '2026-12-26T08:00:00Z',
  read_at: null,
});

const pill = (name: string) => screen.getByRole('button', { name });

describe('DashboardNotificationsScreen', () => {
  it('offers eight pills; "الموظفين" lists only staff entries and "الكل" brings the rest back', async () => {
    const { store } = await signedIn('manager@zel.test');
    // The stub gives the same two entries whatever the query says, so the narrowing seen after a
    // click is not its doing.
    stubServer.use(
      http.get(apiPath('/notifications'), () =>
        HttpResponse.json({
          data: [
            entry(1, 'staff.invite.accepted', 'وصول زميل'),
            entry(2, 'appointment.created', 'تذكير الحجز'),
          ],
        }),
      ),
    );
    renderInbox(<DashboardNotificationsScreen />, store, '/dashboard/notifications');
    expect(await screen.findByText('تذكير الحجز')).toBeInTheDocument();
    const pills = ['الكل', 'المواعيد', 'الجلسات', 'الفواتير', 'الموظفين', 'الطلبات', 'الامتثال', 'الشكاوى'];
    // Compared in pill order: the first is pressed and the other seven are not, so exactly one
    // category is selected at the start.
    expect(pills.map((name) => pill(name).getAttribute('aria-pressed'))).toEqual([
      'true',
      ...Array(7).fill('false'),
    ]);
    await userEvent.click(pill('الموظفين'));
    // The staff entry was in the whole list as well; it is the missing booking entry on the next
    // line that shows the filter at work.
    expect(await screen.findByText('وصول زميل')).toBeInTheDocument();
    expect(screen.queryByText('تذكير الحجز')).not.toBeInTheDocument();
    await userEvent.click(pill('الكل'));
    expect(await screen.findByText('تذكير الحجز')).toBeInTheDocument();
  });
});

describe('DashboardProfileScreen', () => {
  it('takes the dashboard’s header', async () => {
    const { store } = await signedIn('manager@zel.test');
    renderInbox(<DashboardProfileScreen />, store, '/dashboard/profile');
    expect(screen.getByText('لوحة التحكم')).toBeInTheDocument();
    expect(screen.getByText('الهوية، الأمان، الصلاحيات، والخصوصية.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'العودة للوحة' })).toBeInTheDocument();
  });
});
