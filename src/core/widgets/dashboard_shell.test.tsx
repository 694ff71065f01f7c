/*
 * Mounts the dashboard shell in a memory of real routes, with a signed-in store and a stubbed
 * server, and checks its bars, drawer, permission notices and sign-out. Most tests follow one
 * path: sign in, optionally replace the auth state or a server answer, render at a path, then act
 * and wait. Replacements must come before the render, because the shell asks for the profile as
 * soon as it is mounted. Expected offsets and waits are built from the exported bar height and
 * settle delay, so they follow those constants.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, HttpResponse, http } from 'msw';
import { Outlet } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { findUserByEmail, userPayload } from '../../testing/api_stub/world';
import { LocationProbe, renderRoutes } from '../../testing/render_app';
import { authStateAtom } from '../auth/auth_controller';
import { AuthState } from '../auth/auth_state';
import { AuthUser } from '../models/auth_user';
import { AppMenus } from '../navigation/menus';
import type { DashboardScope } from '../navigation/types';
import { signedIn } from '../notifications/testing/notifications_fixture';
import type { AppStore } from '../store/app_store';
import { RoleDashboardShell } from './dashboard_shell';
import { APP_BAR_HEIGHT_PX, SCROLL_END_DELAY_MS } from './dashboard_shell_collapse';

/**
 * Stands in for any page: the location probe shows that the page was rendered, and the inner box
 * is a scroller nested inside the shell's body. Tests set its `scrollTop` by hand and then fire
 * the scroll event themselves.
 */
function Page() {
  return (
    <div>
      <LocationProbe />
      <div data-testid="page-scroller" style={{ overflowY: 'auto', height: 200 }}>
        <div style={{ height: 2000 }}>محتوى الصفحة</div>
      </div>
    </div>
  );
}

/**
 * The shell is the element of a parent route and the splat child matches any path, so navigating
 * between pages keeps the same shell mounted. The reset of the bar on a new page can only be
 * tested that way. The router is returned for navigating and for reading the location.
 */
function renderShell(store: AppStore, scope: DashboardScope, path: string) {
  const layout = (
    <RoleDashboardShell scope={scope}>
      <Outlet />
    </RoleDashboardShell>
  );
  // The children are drawn where the layout's `Outlet` stands, which is how the page reaches the
  // shell as `children`.
  const routes = [{ path: '/', element: layout, children: [{ path: '*', element: <Page /> }] }];
  return renderRoutes(routes, { store, location: path }).router;
}

/**
 * Looks the bar up afresh on each call, so a `waitFor` reads the current element and its
 * attributes. It gives null when no bar is drawn.
 */
const bar = () => document.querySelector<HTMLElement>('header.MuiAppBar-root');

describe('RoleDashboardShell', () => {
  // This is the scope's home route, the one place where the bar carries both the scope title and a
  // level 1 heading.
  it('on "/dashboard" draws the opaque bar with the scope title above the page title', async () => {
    const { store } = await signedIn('manager@zel.test');
    renderShell(store, 'center', '/dashboard');
    const header = await screen.findByRole('banner');
    expect(header).toHaveAttribute('data-variant', 'opaque');
    expect(within(header).getByText('لوحة المركز')).toBeInTheDocument();
    expect(within(header).getByRole('heading', { level: 1 })).toHaveTextContent('نظرة عامة');
    expect(within(header).getByRole('button', { name: 'الإشعارات' })).toBeInTheDocument();
    expect(within(header).getByRole('button', { name: 'تسجيل الخروج' })).toBeInTheDocument();
  });

  // Walks one bar through half hidden, fully hidden, shown and half hidden again, and then changes
  // the page.
  it('on "/dashboard/patients" the bar floats and collapses with the scroll, and returns on a new page', async () => {
    const { store } = await signedIn('manager@zel.test');
    const router = renderShell(store, 'center', '/dashboard/patients');
    const header = await screen.findByRole('banner');
    expect(header).toHaveAttribute('data-variant', 'floating');
    expect(within(header).queryByRole('heading')).toBeNull();
    const scroller = screen.getByTestId('page-scroller');
    // The offset follows the scroll position up to the bar's height. Scrolled by half of it, the
    // bar moves up by half and its opacity is 1 - 0.5 = 0.5; at 500 the offset stops at the full
    // height.
    const half = APP_BAR_HEIGHT_PX / 2;
    scroller.scrollTop = half;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(bar()).toHaveAttribute('data-offset', String(half)));
    expect(getComputedStyle(bar() as HTMLElement).opacity).toBe('0.5');
    scroller.scrollTop = 500;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(bar()).toHaveAttribute('data-offset', String(APP_BAR_HEIGHT_PX)));
    // A fully hidden bar must let taps through to the page beneath it.
    expect(getComputedStyle(bar() as HTMLElement).pointerEvents).toBe('none');
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(bar()).toHaveAttribute('data-offset', '0'));
    scroller.scrollTop = half;
    fireEvent.scroll(scroller);
    // Nothing is expected to change here, so there is no condition to wait for. The test outlasts
    // the settle delay and then checks that the half offset is still there.
    await new Promise((resolve) => setTimeout(resolve, SCROLL_END_DELAY_MS + 20));
    expect(bar()).toHaveAttribute('data-offset', String(half));
    // Only the path changes, with no scroll event, so the return to 0 comes from the navigation
    // itself.
    await act(() => router.navigate('/dashboard/appointments'));
    await waitFor(() => expect(bar()).toHaveAttribute('data-offset', '0'));
  });

  // Covers the order scroll, navigate, settle: whatever the old page's scroll left pending must
  // not hide the bar on the new page.
  it('a scroll still settling when the page changes leaves the new page with its bar shown', async () => {
    const { store } = await signedIn('manager@zel.test');
    const router = renderShell(store, 'center', '/dashboard/patients');
    await screen.findByRole('banner');
    const scroller = screen.getByTestId('page-scroller');
    scroller.scrollTop = 500;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(bar()).toHaveAttribute('data-offset', String(APP_BAR_HEIGHT_PX)));
    // The offset is written inline: each scroll step does not add a style rule.
    expect(bar()?.style.transform).toBe(`translateY(${-APP_BAR_HEIGHT_PX}px)`);
    // A card tapped before the scroll has settled: the new page opens at once.
    await act(() => router.navigate('/dashboard/appointments'));
    await waitFor(() => expect(bar()).toHaveAttribute('data-offset', '0'));
    // The first check could pass before the old scroll's settle delay has run out. Waiting past
    // that delay and checking again catches a late change to the offset.
    await new Promise((resolve) => setTimeout(resolve, SCROLL_END_DELAY_MS + 30));
    expect(bar()).toHaveAttribute('data-offset', '0');
    expect(bar()?.style.opacity).toBe('1');
  });

  // Store pages have neither bar nor drawer. The customer's case is also that scope's home path,
  // so it shows that the store rule wins over the home rule.
  it.each([
    ['patient@zel.test', 'patient', '/patient/orders/my'],
    ['patient@zel.test', 'patient', '/patient/orders'],
    ['customer@zel.test', 'customer', '/customer'],
  ] as const)('%s on %s: no app bar and no drawer', async (email, scope, path) => {
    const { store } = await signedIn(email);
    renderShell(store, scope, path);
    // The page must be on screen before absence is checked, otherwise the null results would hold
    // simply because nothing had been drawn yet.
    await screen.findByTestId('location');
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('button', { name: 'فتح قائمة التنقل' })).toBeNull();
  });

  it('the patient store page keeps the bottom bar; tapping the current destination does not navigate', async () => {
    const { store } = await signedIn('patient@zel.test');
    const user = userEvent.setup();
    const router = renderShell(store, 'patient', '/patient/orders');
    const nav = await screen.findByRole('navigation', { name: 'التنقل السفلي' });
    const current = within(nav).getByRole('button', { name: /المتجر — محدّد/ });
    // The router gives each navigation a new key, even one to the same path. An unchanged key
    // therefore proves that no navigation took place, which comparing paths could not.
    const key = router.state.location.key;
    await user.click(current);
    expect(router.state.location.key).toBe(key);
    await user.click(within(nav).getByRole('button', { name: /السلة/ }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/patient/orders/cart'));
  });

  // The billing path expects the overview item to be selected, so a page without a bottom item of
  // its own falls back to that one.
  it.each([
    ['/dashboard/patients', 'المرضى'],
    ['/dashboard/billing', 'نظرة عامة'],
    ['/dashboard/appointments', 'المواعيد'],
  ])('on %s the bottom bar selects %s', async (path, label) => {
    const { store } = await signedIn('manager@zel.test');
    renderShell(store, 'center', path);
    const nav = await screen.findByRole('navigation', { name: 'التنقل السفلي' });
    // The selected state is part of the button's accessible name, so screen readers hear it as
    // well as seeing users get the highlight.
    const selected = within(nav).getByRole('button', { name: new RegExp(`${label} — محدّد`) });
    expect(selected).toHaveClass('Mui-selected');
  });

  // "/dashboard/patients/5" begins with both "/dashboard" and "/dashboard/patients", and just the
  // longer match may be highlighted.
  it('the drawer selects the longest matching item; its current item closes without navigating', async () => {
    const { store } = await signedIn('manager@zel.test');
    const user = userEvent.setup();
    const router = renderShell(store, 'center', '/dashboard/patients/5');
    await user.click(await screen.findByRole('button', { name: 'فتح قائمة التنقل' }));
    const menu = await screen.findByRole('navigation', { name: 'القائمة' });
    const selected = within(menu)
      .getAllByRole('button')
      .filter((tile) => tile.classList.contains('Mui-selected'));
    // Comparing the whole list also fails when a second tile, such as the overview, is selected as
    // well.
    expect(selected.map((tile) => tile.textContent)).toEqual(['المرضى']);
    expect(screen.getByText('مدير المركز')).toBeInTheDocument();
    await user.click(within(menu).getByRole('button', { name: 'المواعيد' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/dashboard/appointments'));
    // The drawer leaves the document only after its closing transition, so the test waits for that
    // before opening it again.
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'القائمة' })).toBeNull());
    await user.click(await screen.findByRole('button', { name: 'فتح قائمة التنقل' }));
    // Taken after the first navigation, so the comparison at the end covers just the tap on the
    // current item.
    const key = router.state.location.key;
    const again = await screen.findByRole('navigation', { name: 'القائمة' });
    await user.click(within(again).getByRole('button', { name: 'المواعيد' }));
    await waitFor(() => expect(screen.queryByRole('navigation', { name: 'القائمة' })).toBeNull());
    expect(router.state.location.key).toBe(key);
  });

  // Needs an account with no server keys whose role adds none for this scope, together with the
  // offline flag.
  it('an offline profile whose account grants nothing shows the limited-menu notice and "تحديث الصلاحيات"', async () => {
    const { store } = await signedIn('manager@zel.test');
    // The shell reloads the profile on mount. Failing that request keeps the server's answer from
    // replacing the user set below.
    stubServer.use(http.get(apiPath('/auth/me'), () => HttpResponse.error()));
    const stub = findUserByEmail('admin@zel.test');
    if (!stub) throw new Error('stub admin');
    const offlineUser = AuthUser.fromJson({ ...userPayload(stub), permissions: [] });
    // Overwrites the manager's session from `signedIn` before the shell reads it, so the drawer is
    // built for this account from the first render.
    store.set(
      authStateAtom,
      new AuthState({ status: 'authenticated', user: offlineUser, usingOfflineProfile: true }),
    );
    const user = userEvent.setup();
    renderShell(store, 'center', '/dashboard');
    await user.click(await screen.findByRole('button', { name: 'فتح قائمة التنقل' }));
    expect(await screen.findByText('القائمة محدودة — وضع عدم اتصال')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'تحديث الصلاحيات' })).toBeInTheDocument();
  });

  // Differs from the test before it only in the missing offline flag, which selects the other
  // notice and removes the button.
  it('the same account online shows the loading notice without a button', async () => {
    const { store } = await signedIn('manager@zel.test');
    stubServer.use(http.get(apiPath('/auth/me'), () => HttpResponse.error()));
    const stub = findUserByEmail('admin@zel.test');
    if (!stub) throw new Error('stub admin');
    const onlineUser = AuthUser.fromJson({ ...userPayload(stub), permissions: [] });
    store.set(authStateAtom, new AuthState({ status: 'authenticated', user: onlineUser }));
    const user = userEvent.setup();
    renderShell(store, 'center', '/dashboard');
    await user.click(await screen.findByRole('button', { name: 'فتح قائمة التنقل' }));
    expect(await screen.findByText('جارٍ تحميل صلاحيات الحساب...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'تحديث الصلاحيات' })).toBeNull();
  });

  // Here the server list is empty but the role still supplies permissions, so the notice and a
  // usable menu must appear together.
  it('an offline profile with no keys from the server shows the notice over its default menu; the button reloads', async () => {
    const { store } = await signedIn('manager@zel.test');
    const stub = findUserByEmail('manager@zel.test');
    if (!stub) throw new Error('stub manager');
    // Counts the profile requests, because each fails and leaves no other trace that the button
    // did its work.
    let profileLoads = 0;
    stubServer.use(
      http.get(apiPath('/auth/me'), () => {
        profileLoads += 1;
        return HttpResponse.error();
      }),
    );
    const offlineUser = AuthUser.fromJson({ ...userPayload(stub), permissions: [] });
    // Checks the precondition: without role defaults this would repeat the case of the account
    // that grants nothing.
    expect(offlineUser.effectivePermissions.length).toBeGreaterThan(0);
    store.set(
      authStateAtom,
      new AuthState({ status: 'authenticated', user: offlineUser, usingOfflineProfile: true }),
    );
    const user = userEvent.setup();
    renderShell(store, 'center', '/dashboard');
    await user.click(await screen.findByRole('button', { name: 'فتح قائمة التنقل' }));
    expect(await screen.findByText('القائمة محدودة — وضع عدم اتصال')).toBeInTheDocument();
    expect(
      within(screen.getByRole('navigation', { name: 'القائمة' })).getAllByRole('button').length,
    ).toBeGreaterThan(0);
    // The reload on mount has to be counted first. Otherwise it could arrive after `before` is
    // read and pass for the effect of the click.
    await waitFor(() => expect(profileLoads).toBeGreaterThan(0));
    const before = profileLoads;
    await user.click(screen.getByRole('button', { name: 'تحديث الصلاحيات' }));
    await waitFor(() => expect(profileLoads).toBeGreaterThan(before));
  });

  // The notice needs both an offline profile and an empty server list. Each case here meets just
  // one of the two, so neither may show it.
  it.each([
    ['online with no keys from the server (role defaults)', [], false],
    ['offline with keys from the server', ['center.view_all'], true],
  ] as const)('no permission notice when %s', async (_case, permissions, usingOfflineProfile) => {
    const { store } = await signedIn('manager@zel.test');
    stubServer.use(http.get(apiPath('/auth/me'), () => HttpResponse.error()));
    const stub = findUserByEmail('manager@zel.test');
    if (!stub) throw new Error('stub manager');
    const account = AuthUser.fromJson({ ...userPayload(stub), permissions: [...permissions] });
    store.set(authStateAtom, new AuthState({ status: 'authenticated', user: account, usingOfflineProfile }));
    const user = userEvent.setup();
    renderShell(store, 'center', '/dashboard');
    await user.click(await screen.findByRole('button', { name: 'فتح قائمة التنقل' }));
    // Waits for the open menu, as the three absence checks below would pass trivially while the
    // drawer is still closed.
    await screen.findByRole('navigation', { name: 'القائمة' });
    expect(screen.queryByText('القائمة محدودة — وضع عدم اتصال')).toBeNull();
    expect(screen.queryByText('جارٍ تحميل صلاحيات الحساب...')).toBeNull();
    expect(screen.queryByRole('button', { name: 'تحديث الصلاحيات' })).toBeNull();
  });

  // The expected sections come from the same `AppMenus` call that the shell makes, so the test
  // follows changes to the menu.
  it('draws every menu section, also two that share a title', async () => {
    // The spy has to be in place before the render, because React reports duplicate keys while it
    // renders the list.
    const errors = vi.spyOn(console, 'error');
    const { store } = await signedIn('manager@zel.test');
    const user = userEvent.setup();
    renderShell(store, 'center', '/dashboard');
    await user.click(await screen.findByRole('button', { name: 'فتح قائمة التنقل' }));
    const menu = await screen.findByRole('navigation', { name: 'القائمة' });
    const state = store.get(authStateAtom);
    if (!state.user) throw new Error('signed in');
    const sections = AppMenus.getNavSectionsForUser('center', state.user);
    const titles = sections.flatMap((section) => (section.title ? [section.title] : []));
    // A set drops repeats, so a smaller size proves that this menu really holds two sections with
    // the same title. Without such a pair the key check below would prove nothing.
    expect(new Set(titles).size).toBeLessThan(titles.length);
    expect(within(menu).getAllByRole('list')).toHaveLength(sections.length);
    const labels = sections.flatMap((section) => section.items.map((item) => item.label));
    // Compares the labels in order, so a section that is dropped, repeated or moved fails the
    // test.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((tile) => tile.textContent),
    ).toEqual(labels);
    // Sections keyed by their title alone would collide, and React may then drop or repeat one.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    // Puts the real `console.error` back, so that later tests do not go on recording into this
    // spy.
    errors.mockRestore();
  });

  // An authenticated status without a user is the gap before a profile is known; neither the bar
  // nor the page may appear in it.
  it('without a user shows only a spinner', async () => {
    const { store } = await signedIn('manager@zel.test');
    store.set(authStateAtom, new AuthState({ status: 'authenticated' }));
    // The shell reloads the profile once it is up; held here, so the user stays missing.
    stubServer.use(http.get(apiPath('/auth/me'), () => delay('infinite')));
    renderShell(store, 'center', '/dashboard');
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByTestId('location')).toBeNull();
  });

  // One click must be enough. `state()` is called inside `waitFor` so that each attempt reads the
  // current auth state.
  it('signs out from the bar without a dialog', async () => {
    const { store, state } = await signedIn('seller@zel.test');
    const user = userEvent.setup();
    renderShell(store, 'seller', '/seller');
    await user.click(await screen.findByRole('button', { name: 'تسجيل الخروج' }));
    await waitFor(() => expect(state().status).toBe('unauthenticated'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
