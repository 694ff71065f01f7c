/*
 * Drives the whole profile page against the stubbed back end, from sign-in through loading to
 * sign-out. Cases usually sign in a stub user, start a request watch or replace a stub answer, and
 * then render, because the page begins its loads as soon as it mounts. The first group covers the
 * three lists, which are published together or not at all; the second covers the tabs, the message
 * boxes, the sign-out card and leaving the page. Handlers added later take precedence over earlier
 * ones, which is how a case turns a working endpoint into a failing one midway.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { AuthState } from '../../../core/auth/auth_state';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { renderRoutes } from '../../../testing/render_app';
import { renderPanel, requestLog, settleLoads, signInAs, watchRequests } from './testing/profile_harness';
import { UserProfilePanel } from './user_profile_panel';

// The whole profile page renders in every case; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The expected labels in display order; one case compares the toolbar with this array and then
 * clicks through it.
 */
const TABS = ['الهوية', 'المظهر', 'الأمان', 'الصلاحيات', 'الخصوصية'];
const chip = (label: string) => screen.getByRole('button', { name: label });

describe('UserProfilePanel: loading the lists', () => {
  it('reads the consents and data requests, and no delegate roles for a user without any', async () => {
    const session = await signInAs('patient@zel.test');
    // Started after sign-in and before rendering, so that the log covers the page's own loads.
    const watch = watchRequests();
    await renderPanel(session);
    await waitFor(() => expect(requestLog(watch.seen)).toContain('GET /data-requests/me'));
    watch.stop();
    expect(requestLog(watch.seen)).toContain('GET /consents/me');
    const consents = watch.seen.find((r) => r.path === '/consents/me');
    expect(consents).toBeDefined();
    expect(requestLog(watch.seen)).not.toContain('GET /delegate/roles');
    // The patient already has server-synced profile data; the page does not reload it.
    expect(requestLog(watch.seen).filter((p) => p === 'GET /auth/me')).toHaveLength(1);
    // The delegation heading depends on the third list, which stays empty for this user.
    expect(screen.queryByRole('heading', { name: 'التفويض (مدير المركز)' })).not.toBeInTheDocument();
  });

  it('asks "active_only" = "1" of the consents', async () => {
    const session = await signInAs('patient@zel.test');
    // Stays null until the consents request is seen. A missing parameter also reads as null, so
    // the wait below passes only when the value is really sent.
    let query: string | null = null;
    stubServer.events.on('request:start', ({ request }) => {
      const url = new URL(request.url);
      if (url.pathname.endsWith('/consents/me')) query = url.searchParams.get('active_only');
    });
    await renderPanel(session);
    await waitFor(() => expect(query).toBe('1'));
    stubServer.events.removeAllListeners('request:start');
  });

  it('loads the delegate roles when the user has delegatable roles and offers them', async () => {
    const session = await signInAs('manager@zel.test');
    const watch = watchRequests();
    await renderPanel(session);
    await waitFor(() => expect(requestLog(watch.seen)).toContain('GET /delegate/roles'));
    watch.stop();
    expect(await screen.findByRole('heading', { name: 'التفويض (مدير المركز)' })).toBeInTheDocument();
  });

  // The lists are read with Promise.all, so one rejection discards the other two answers as well.
  // Each row breaks a different read to show that the outcome is the same whichever one fails.
  it.each([
    ['the consents', '/consents/me'],
    ['the data requests', '/data-requests/me'],
    ['the delegate roles', '/delegate/roles'],
  ])('one failure of %s shows one error and keeps the three lists', async (_label, path) => {
    // The manager is needed for the third row: a user without delegatable roles never asks for
    // that list, so its failure could not occur.
    const session = await signInAs('manager@zel.test');
    await renderPanel(session);
    await userEvent.click(chip('الخصوصية'));
    // The first load must be on screen before the failing answer is installed; otherwise there
    // would be no earlier lists to keep.
    expect(await screen.findByText('data_protection')).toBeVisible();

    // A reload after a request fails on one of the three reads.
    stubServer.use(
      http.get(apiPath(path), () => HttpResponse.json({ message: 'الخادم مشغول.' }, { status: 503 })),
    );
    await userEvent.click(screen.getByRole('button', { name: 'طلب تصدير البيانات' }));
    // One alert even though three reads were started, because the combined load rejects once.
    await waitFor(() => expect(screen.getAllByRole('alert')).toHaveLength(1));
    expect(screen.getByRole('alert')).toHaveTextContent(/.+/);
    await settleLoads();
    // Earlier lists are still shown.
    expect(screen.getByText('data_protection')).toBeVisible();
    // The delegate roles are shown on another tab, so that tab is opened to check that the third
    // list survived too.
    await userEvent.click(chip('الصلاحيات'));
    expect(screen.getByRole('heading', { name: 'أدوار قابلة للتفويض' })).toBeInTheDocument();
  });

  it('shows the failure of the first load once, with empty lists', async () => {
    const session = await signInAs('patient@zel.test');
    // A successful status with null where the list belongs: the failure comes from the shape of
    // the answer, not from the status.
    stubServer.use(http.get(apiPath('/data-requests/me'), () => HttpResponse.json({ data: null })));
    await renderPanel(session);
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent('استجابة غير متوقعة من الخادم.'));
    await userEvent.click(chip('الخصوصية'));
    // The consents read was not made to fail, yet its list is empty too, since nothing is stored
    // unless all three reads succeed.
    expect(screen.getByText('لا توجد موافقات مسجّلة.')).toBeVisible();
  });
});

describe('UserProfilePanel: the frame', () => {
  it('shows only the loading view while there is no user, then the identity tab', async () => {
    const session = await signInAs('patient@zel.test');
    // Kept so that the same signed-in state can be put back after the page has been seen without a
    // user.
    const signedIn = session.state();
    session.store.set(authStateAtom, new AuthState({ status: 'unknown' }));
    // Rendered directly because renderPanel waits for busy views to go, and this one stays until
    // the user is restored below.
    renderRoutes([{ path: '/', element: <UserProfilePanel /> }], { store: session.store, theme: 'settings' });
    expect(screen.getByRole('status')).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByRole('button', { name: 'تسجيل الخروج' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'الهوية' })).not.toBeInTheDocument();
    act(() => session.store.set(authStateAtom, signedIn));
    expect(await screen.findByRole('button', { name: 'الهوية' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'تسجيل الخروج' })).toBeInTheDocument();
    await settleLoads();
  });

  it('has the five chips in order, the identity tab first, and the session card on every tab', async () => {
    const session = await signInAs('patient@zel.test');
    await renderPanel(session);
    const toolbar = screen.getByRole('toolbar', { name: 'أقسام الملف الشخصي' });
    // Limited to the toolbar, since the page has other buttons, such as sign-out.
    expect(
      within(toolbar)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(TABS);
    expect(chip('الهوية')).toHaveAttribute('aria-pressed', 'true');
    for (const tab of TABS) {
      await userEvent.click(chip(tab));
      expect(chip(tab)).toHaveAttribute('aria-pressed', 'true');
      expect(screen.getByRole('heading', { name: 'الجلسة الحالية' })).toBeInTheDocument();
      expect(screen.getByText('تسجيل الخروج ينهي جلسة API الحالية على هذا الجهاز.')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: 'تسجيل الخروج' })).toBeEnabled();
    }
  });

  it('clears the error and the success box when a chip is chosen', async () => {
    const session = await signInAs('patient@zel.test');
    await renderPanel(session);
    await userEvent.click(chip('الخصوصية'));
    await userEvent.click(screen.getByRole('button', { name: 'طلب تصدير البيانات' }));
    await screen.findByText('تم تسجيل طلب تصدير البيانات.');
    stubServer.use(
      http.post(apiPath('/data-requests/export'), () =>
        HttpResponse.json({ message: 'لديك طلب من هذا النوع قيد المعالجة.' }, { status: 409 }),
      ),
    );
    // Lets the reload that follows the first request finish before the second press.
    await settleLoads();
    await userEvent.click(screen.getByRole('button', { name: 'طلب تصدير البيانات' }));
    await screen.findByRole('alert');
    // Both boxes may show at once: a section error leaves the success text.
    expect(screen.getByText('تم تسجيل طلب تصدير البيانات.')).toBeVisible();
    await userEvent.click(chip('الأمان'));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(screen.queryByText('تم تسجيل طلب تصدير البيانات.')).not.toBeInTheDocument();
  });

  it('signs out through the session controller', async () => {
    const session = await signInAs('patient@zel.test');
    await renderPanel(session);
    // Started after the page has settled, which keeps its loading requests out of the sign-out
    // log.
    const watch = watchRequests();
    await userEvent.click(screen.getByRole('button', { name: 'تسجيل الخروج' }));
    await waitFor(() => expect(session.state().status).toBe('unauthenticated'));
    watch.stop();
    expect(requestLog(watch.seen)).toContain('POST /auth/logout');
  });

  it('drops the answers of loads that arrive after the page has gone', async () => {
    const session = await signInAs('patient@zel.test');
    // The promise executor runs synchronously, so release is assigned before anything can call it;
    // the exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    stubServer.use(
      http.get(apiPath('/consents/me'), async () => {
        await held;
        return HttpResponse.json({ message: 'boom' }, { status: 500 });
      }),
    );
    // The spy is set before rendering and still prints, so an error logged at any point from mount
    // to the late answer fails the case.
    const errors = vi.spyOn(console, 'error');
    // Returns without waiting for the lists, as the consents answer is still held back.
    const view = await renderPanel(session, { settle: false });
    view.unmount();
    await act(async () => {
      release();
      // Gives the released answer real time to reach the page's error handling, where a late
      // update would show.
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
