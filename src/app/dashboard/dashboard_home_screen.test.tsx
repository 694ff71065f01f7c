/*
 * Draws the dashboard home against the stubbed API and checks which parts each kind of user sees
 * and which requests the page sends. drawFor signs a user in, starts recording requests and then
 * renders, so the recording holds the page's own traffic without the sign-in's. addCenterUser has
 * to run before drawFor, because the sign-in looks the user up by email in the shared world. The
 * permission reload test renders by itself, since it must change the user between sign-in and
 * first draw. The recorder sits in a module variable so that the hook after each test can detach
 * it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { signedIn } from '../../core/notifications/testing/notifications_fixture';
import { clinicalWorld } from '../../testing/api_stub/fixtures/clinical_world';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { stubUser, world } from '../../testing/api_stub/world';
import { LocationProbe, renderApp } from '../../testing/render_app';
import { DashboardHomeScreen } from './dashboard_home_screen';
import { STORE_ONLY_SUBTITLE } from './home/dashboard_home_hero';
import { ACTION_PANEL_TITLE } from './home/dashboard_home_widgets';

/** "METHOD /path" of every request that reaches the stub. */
function watchRequests() {
  // Filled by the listener for as long as it is attached, so callers holding this array see
  // requests that arrive after watchRequests has returned.
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    // The query and the /api/v1 prefix are dropped: a request to /api/v1/auth/me?x=1 is recorded
    // as "GET /auth/me".
    seen.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api\/v1/, '')}`);
  };
  stubServer.events.on('request:start', listener);
  return { seen, stop: () => stubServer.events.removeListener('request:start', listener) };
}

/**
 * Kept outside the tests so the hook below can reach it even when a test fails halfway.
 */
let watcher: ReturnType<typeof watchRequests> | undefined;
// The stub server is shared by the tests here, so a listener left attached would go on recording
// the requests of later ones.
afterEach(() => watcher?.stop());

async function drawFor(email: string) {
  const fixture = await signedIn(email);
  // Started between sign-in and render: earlier it would record the sign-in, later it could miss
  // the first requests of the page.
  watcher = watchRequests();
  const view = renderApp(<DashboardHomeScreen />, {
    store: fixture.store,
    location: '/dashboard',
    routes: [{ path: '/dashboard/*', element: <LocationProbe /> }],
  });
  return { ...fixture, ...view };
}

function addCenterUser(email: string, roleKey: string, permissions: string[]) {
  // The id grows with the list, so two users added in turn get different ones: with 5 users
  // present the next gets 905, and the one after it 906.
  world.users.push(
    stubUser({
      id: 900 + world.users.length,
      name: 'موظف تجريبي',
      email,
      role_key: roleKey,
      center_id: 1,
      permissions,
    }),
  );
}

/** Today at the given hour, local time. */
function todayAt(hour: number): string {
  const date = new Date();
  // Set in local time and then written as UTC, so the entry falls on the current day of the
  // machine running the test, whatever its time zone.
  date.setHours(hour, 0, 0, 0);
  return date.toISOString();
}

describe('DashboardHomeScreen', () => {
  // Ten candidates go in: 2 sessions, 3 checked-in appointments and 5 pending ones. With 8 places,
  // the sessions take the first two rows and a checked-in appointment the third, so at least two
  // candidates are left out.
  it('queues sessions in progress first, cuts the queue to 8 rows and opens the appointments', async () => {
    const [session] = clinicalWorld.sessions;
    const [appointment] = clinicalWorld.appointments;
    // The copies below are spread from these two, so an empty seed stops here with a clear
    // message.
    if (!session || !appointment) throw new Error('seed changed');
    clinicalWorld.sessions = [1, 2].map((n) => ({ ...session, id: 700 + n, status: 'in_progress' }));
    clinicalWorld.appointments = [
      ...[1, 2, 3].map((n) => ({ ...appointment, id: 800 + n, status: 'checked_in', starts_at: todayAt(9) })),
      ...[1, 2, 3, 4, 5].map((n) => ({
        ...appointment,
        id: 810 + n,
        status: 'pending',
        starts_at: todayAt(15),
      })),
    ];
    const { currentLocation } = await drawFor('manager@zel.test');
    const panel = await screen.findByRole('region', { name: ACTION_PANEL_TITLE });
    expect(within(panel).getByText('8 عنصر — مواعيد · حضور · جلسات نشطة')).toBeInTheDocument();
    const rows = within(panel).getAllByRole('listitem');
    expect(rows).toHaveLength(8);
    // getByText throws when a row lacks the text, so a wrong row fails inside the map; the length
    // only confirms that two rows were there.
    expect(rows.slice(0, 2).map((row) => within(row).getByText('جلسة علاج جارية'))).toHaveLength(2);
    expect(within(rows[2] as HTMLElement).getByText('Appointment checked-in')).toBeInTheDocument();
    fireEvent.click(within(panel).getByRole('button', { name: 'عرض المواعيد' }));
    expect(currentLocation()).toBe('/dashboard/appointments');
  });

  it('a manager sees the counters and badged shortcuts; "/dashboard" is never a shortcut', async () => {
    await drawFor('manager@zel.test');
    expect(await screen.findByText('Zel · لوحة المركز')).toBeInTheDocument();
    for (const label of ['مواعيد اليوم', 'جلسات جارية', 'خطط نشطة']) {
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    }
    expect(screen.getByText('سير العمل السريري')).toBeInTheDocument();
    // Badges are drawn from loaded figures, hence the awaited search; the list must merely not be
    // empty, as the figures depend on the seed.
    expect(await screen.findAllByTestId('shortcut-badge')).not.toHaveLength(0);
    expect(screen.getByText('حجز وتأكيد وcheck-in — FHIR Appointment')).toBeInTheDocument();
  });

  // Store rights alone do not make the page ask for the store overview. The workflow card still
  // appears, so card and counters follow different rules.
  it('a therapist with store rights asks nothing of the store, yet sees its workflow card', async () => {
    addCenterUser('store.therapist@zel.test', 'therapist', [
      'therapy.appointments.view',
      'therapy.session.manage',
      'procurement.inventory.view',
      'reception.store.orders.view',
    ]);
    await drawFor('store.therapist@zel.test');
    expect(await screen.findByText('سير عمل متجر المركز')).toBeInTheDocument();
    // The clinical counters show that the overview has loaded; before that, the absence checks
    // below would pass on a page that is still loading.
    await screen.findAllByText('جلسات جارية');
    expect(screen.queryByText('طلبات معلّقة')).toBeNull();
    expect(screen.queryByText('مخزون منخفض')).toBeNull();
    expect(watcher?.seen.filter((line) => line.includes('/center-store'))).toEqual([]);
  });

  it('a store-only user gets the store subtitle, action and tiles, and no clinical grid', async () => {
    addCenterUser('stock@zel.test', 'center_vendor', [
      'procurement.inventory.view',
      'warehouse.fulfillment.view',
    ]);
    await drawFor('stock@zel.test');
    const subtitle = await screen.findByText(STORE_ONLY_SUBTITLE);
    // The hero's own action (the shortcut grid has a tile of that name too).
    const hero = subtitle.closest('section') as HTMLElement;
    expect(within(hero).getByRole('button', { name: 'المخزون' })).toBeInTheDocument();
    // Awaited because the store figures come from a request of their own, which may answer after
    // the hero is drawn.
    expect((await screen.findAllByText('مخزون منخفض')).length).toBeGreaterThan(0);
    expect(screen.getAllByText('تجهيز جارٍ').length).toBeGreaterThan(0);
    expect(screen.queryByText('سير العمل السريري')).toBeNull();
    expect(screen.queryByText('مواعيد اليوم')).toBeNull();
  });

  it('a user with neither right sees the summary, shortcuts and banner only', async () => {
    addCenterUser('plain@zel.test', 'receptionist', ['center.profile.view']);
    await drawFor('plain@zel.test');
    expect(await screen.findByText('اختصارات دورك')).toBeInTheDocument();
    expect(screen.getByRole('group', { name: 'الدور' })).toBeInTheDocument();
    expect(screen.queryByText('مواعيد اليوم')).toBeNull();
    expect(screen.queryByText('سير العمل السريري')).toBeNull();
    expect(screen.queryByText('سير عمل متجر المركز')).toBeNull();
    // The greeting names the user, so the region is matched by its opening word only.
    const hero = screen.getByRole('region', { name: /^مرحباً/ });
    expect(within(hero).queryByRole('button')).toBeNull();
  });

  // With nothing granted the user is the same before and after the reload, so the first overview
  // read stands: 1 read. With a right granted the joined lists differ and the overview is
  // invalidated: 2 reads. GET /therapy-sessions stands for one overview read.
  it.each([
    ['brings nothing new: the overview is read once', [], 1],
    ['brings permissions: the overview is read again with them', ['center.view_all'], 2],
  ])('an empty permission list reloads the profile once; a reload that %s', async (_, granted, reads) => {
    const therapist = world.users.find((user) => user.email === 'therapist@zel.test');
    if (!therapist) throw new Error('therapist');
    // The user object belongs to the shared world, so its list is put back in the finally block
    // even when an expectation fails.
    const before = therapist.permissions;
    try {
      const fixture = await signedIn('therapist@zel.test');
      // What the permission reload answers; the sign-in answered none.
      therapist.permissions = granted;
      watcher = watchRequests();
      renderApp(<DashboardHomeScreen />, {
        store: fixture.store,
        location: '/dashboard',
        routes: [{ path: '/dashboard/*', element: <LocationProbe /> }],
      });
      await waitFor(() => expect(watcher?.seen.filter((line) => line === 'GET /auth/me')).toHaveLength(1));
      await waitFor(() =>
        expect(watcher?.seen.filter((line) => line === 'GET /therapy-sessions')).toHaveLength(reads),
      );
      // waitFor stops as soon as the count fits, so an unwanted second read arriving later would
      // go unnoticed; the pause gives it time to show up before the count is taken again.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(watcher?.seen.filter((line) => line === 'GET /therapy-sessions')).toHaveLength(reads);
    } finally {
      therapist.permissions = before;
    }
  });

  it('a failed reload keeps the old data and shows the error panel', async () => {
    await drawFor('manager@zel.test');
    const summary = async () => (await screen.findAllByRole('group', { name: 'المرضى' }))[0]?.textContent;
    const shown = await summary();
    // Makes sure a real figure was on screen, so the comparison after the failure is not between
    // two blanks.
    expect(shown).toMatch(/\d/);
    // Added after the first load and used once, so it is the reload that meets the 500.
    stubServer.use(
      http.get(apiPath('/patients'), () => HttpResponse.json({ message: 'تعذر التحميل' }, { status: 500 }), {
        once: true,
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'تحديث' }));
    expect(await screen.findByRole('alert')).toBeInTheDocument();
    // The same text as before the click: the error panel appears next to the old figures and does
    // not replace them.
    expect(await summary()).toBe(shown);
    expect(screen.getByRole('region', { name: /مرحباً/ })).toBeInTheDocument();
  });
});
