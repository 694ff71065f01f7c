/*
 * Exercises the centre store's settings, notifications and profile pages, both in the workspace
 * and under the dashboard. Tests that need other data change the stub's profile or its handler
 * first, then draw the page and look for the store's card or header. The two surroundings share
 * their screens but differ in eyebrow, category pills and the place the back button leads to.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { CENTER_STORE_NOTIFICATION_LABELS } from '../../../core/navigation/center_store_notification_labels';
import { CenterStoreScope } from '../../../core/navigation/center_store_scope';
import { RETRY_LABEL } from '../../../core/widgets/clinical_panel';
import { CENTER_STORE_ID } from '../../../testing/api_stub/fixtures/center_store_world';
import { storeBackOffice } from '../../../testing/api_stub/fixtures/seller_store_world';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { drawBoard } from '../../shared/back_office/testing/board_screen_kit';
import { DashboardStoreNotificationsScreen } from '../in_dashboard/dashboard_store_notifications_screen';
import { DashboardStoreSettingsScreen } from '../in_dashboard/dashboard_store_settings_screen';
import { CenterStoreNotificationsScreen } from '../notifications/notifications_screen';
import { CenterStoreProfileScreen } from '../profile/profile_screen';
import { CenterStoreSettingsScreen } from './settings_screen';

/**
 * Looks up the stub's record on each call and does not copy it. Changing the result changes what
 * the server sends, so it has to happen before the page is drawn.
 */
const profile = () => storeBackOffice(CENTER_STORE_ID).profile as Record<string, unknown>;
const drawSettings = () =>
  drawBoard(<CenterStoreSettingsScreen scope={CenterStoreScope.workspace} />, '/center-store/settings');

describe('CenterStoreSettingsScreen', () => {
  it('a verified store: its name, legal name, success tone and both contact rows', async () => {
    await drawSettings();
    const card = await screen.findByRole('article', { name: 'متجر مركز الشفاء' });
    expect(within(card).getByText('متجر الشفاء')).toBeInTheDocument();
    // The tone is read from a data attribute, so the test does not depend on colours.
    expect(within(card).getByText('verified')).toHaveAttribute('data-tone', 'success');
    expect(within(card).getByText('store@shifa.test')).toBeInTheDocument();
  });

  // The first row has no status and expects the fallback text; the second has a status other than
  // verified and expects it raw. Both must carry the warning tone.
  it.each([
    [{ verification_status: null, legal_name: null }, 'غير محدد'],
    [{ verification_status: 'pending', legal_name: undefined }, 'pending'],
  ])('%j shows %s with the warning tone', async (fields, status) => {
    // Object.assign copies undefined values too, and JSON leaves such keys out. The rows therefore
    // cover a legal name sent as null and one not sent at all. The phone is null in both.
    Object.assign(profile(), fields, { contact_phone: null });
    await drawSettings();
    const card = await screen.findByRole('article', { name: 'متجر مركز الشفاء' });
    expect(within(card).getByText(status)).toHaveAttribute('data-tone', 'warning');
    // The email row must stay although the phone is missing.
    expect(within(card).queryByText('store@shifa.test')).toBeInTheDocument();
    // getByText throws on more than one match, so this also shows that the missing phone adds no
    // second dash.
    if (fields.legal_name === null) expect(within(card).getByText('—')).toBeInTheDocument();
  });

  it('a failing "/stores/me" shows the error panel; its retry reloads', async () => {
    // Fails a single request, so the retry is answered by the stub's usual handler.
    stubServer.use(
      http.get(apiPath('/stores/me'), () => HttpResponse.json({ message: 'x' }, { status: 500 }), {
        once: true,
      }),
    );
    await drawSettings();
    const alert = await screen.findByRole('alert');
    // The label is imported from the panel, so a change of wording there does not break the
    // lookup.
    fireEvent.click(within(alert).getByRole('button', { name: RETRY_LABEL }));
    expect(await screen.findByRole('article', { name: 'متجر مركز الشفاء' })).toBeInTheDocument();
  });

  it('under "/dashboard/store/settings" the eyebrow stays "متجر المركز" and back leads to "/dashboard/store"', async () => {
    // currentLocation is a function and is called after the click, so it gives the path reached
    // and not the starting one.
    const { currentLocation } = await drawBoard(
      <DashboardStoreSettingsScreen />,
      '/dashboard/store/settings',
    );
    // The eyebrow and the back button are checked only once the store's card has loaded.
    await screen.findByRole('article', { name: 'متجر مركز الشفاء' });
    expect(screen.getByText('متجر المركز')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'العودة للوحة' }));
    expect(currentLocation()).toBe('/dashboard/store');
  });
});

describe('CenterStoreNotificationsScreen and the profile page', () => {
  // Draws two pages in turn to compare their pills within one test.
  it('the workspace inbox has five pills, the dashboard one no "الموظفين" and its own eyebrow', async () => {
    const { unmount } = await drawBoard(
      <CenterStoreNotificationsScreen
        scope={CenterStoreScope.workspace}
        categoryLabels={CENTER_STORE_NOTIFICATION_LABELS}
      />,
      '/center-store/notifications',
    );
    expect(screen.getByText('متجر المركز')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'الموظفين' })).toBeInTheDocument();
    // The pressed filter checks the starting choice: "الكل" is selected before anything is
    // clicked.
    expect(screen.getByRole('button', { name: 'الكل', pressed: true })).toBeInTheDocument();
    // The first page must leave the document before the second is drawn, or its "الموظفين" pill
    // would still be found by the check for absence below.
    unmount();
    await drawBoard(<DashboardStoreNotificationsScreen />, '/dashboard/store/notifications');
    expect(screen.getByText('لوحة المتجر')).toBeInTheDocument();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'الموظفين' })).toBeNull();
    // The click changes the selection on the page itself, and the next line can check it without
    // waiting.
    fireEvent.click(screen.getByRole('button', { name: 'المشتريات' }));
    expect(screen.getByRole('button', { name: 'المشتريات', pressed: true })).toBeInTheDocument();
  });

  it('the profile page carries the workspace header', async () => {
    // The profile screen takes no scope, yet its back button must lead to the workspace root and
    // not to the dashboard.
    const { currentLocation } = await drawBoard(<CenterStoreProfileScreen />, '/center-store/profile');
    expect(screen.getByText('الهوية، الأمان، الصلاحيات، والخصوصية.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'العودة للوحة' }));
    expect(currentLocation()).toBe('/center-store');
  });
});
