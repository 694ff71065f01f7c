/*
 * Checks the permissions tab of the rendered profile page against a stub server. Two things steer
 * what the tab says: whether the user has permission keys from the server, and whether the session
 * marks them as synced. The cases set these by editing the stub account before sign-in or by
 * replacing the session's state afterwards. Then they read the subtitle, the sync button, the
 * groups and the delegatable roles.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { RoleKey } from '../../../core/models/role_key';
import { RolePermissionDefaults } from '../../../core/permissions/role_permission_defaults';
import { renderPanel, requestLog, signInAs, watchRequests } from './testing/profile_harness';

// The whole profile page renders in every case; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Takes the same arguments as signInAs and passes them straight on, so a case can adjust the stub
 * account. The session is returned for cases that change its state once the tab is open.
 */
async function openPermissions(...args: Parameters<typeof signInAs>) {
  const session = await signInAs(...args);
  await renderPanel(session);
  await userEvent.click(screen.getByRole('button', { name: 'الصلاحيات' }));
  return session;
}

describe('PermissionsSection', () => {
  it('without server keys shows the role defaults with their subtitle and the sync button', async () => {
    const session = await openPermissions('patient@zel.test');
    const defaults = RolePermissionDefaults.forRole(RoleKey.patient);
    // Guards the case itself: with no defaults, the count and first-key checks below would prove
    // nothing.
    expect(defaults.length).toBeGreaterThan(0);
    // The patient's profile came from the server without keys: the session marks it not synced.
    session.store.set(authStateAtom, session.state().copyWith({ permissionsSyncedFromApi: false }));
    expect(
      await screen.findByText(`${defaults.length} صلاحية من الدور (احتياطي حتى المزامنة)`),
    ).toBeInTheDocument();
    // The badge and the subtitle must show the same number.
    expect(screen.getByTestId('permission-count')).toHaveTextContent(String(defaults.length));
    const firstKey = defaults[0] ?? '';
    // The span selector picks out the key's pill, in case the same text also appears in another
    // kind of element.
    expect(screen.getByText(firstKey, { selector: 'span' })).toBeInTheDocument();
    // Starts after the page has loaded, so a GET /auth/me in the log comes from the press and not
    // from sign-in.
    const watch = watchRequests();
    await userEvent.click(screen.getByRole('button', { name: 'مزامنة الصلاحيات من الخادم' }));
    await waitFor(() => expect(requestLog(watch.seen)).toContain('GET /auth/me'));
    watch.stop();
    // A sync that brings an empty list keeps the role-default subtitle, without the button.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'مزامنة الصلاحيات من الخادم' })).not.toBeInTheDocument(),
    );
    // The account still has no keys of its own after the sync. The text about role defaults
    // therefore stays, and the missing button is the one visible sign that the sync was confirmed.
    expect(screen.getByText(`${defaults.length} صلاحية من الدور (احتياطي حتى المزامنة)`)).toBeInTheDocument();
  });

  it('groups the server keys, upper-cases the groups and lists the delegatable roles', async () => {
    await openPermissions('manager@zel.test', {
      edit: (u) => {
        // Four keys in mixed order. 'audit' has no dot and forms a group of its own, while the two
        // store keys are not next to each other and must still end up together.
        u.permissions = ['store.view', 'center.manage', 'store.edit', 'audit'];
      },
    });
    expect(screen.getByText('4 صلاحية من الخادم · RBAC')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'مزامنة الصلاحيات من الخادم' })).not.toBeInTheDocument();
    const groups = screen.getAllByRole('heading', { level: 3 }).map((h) => h.textContent);
    // Groups come out in alphabetical order, not in the order of the keys, where store came first.
    expect(groups).toEqual(['AUDIT', 'CENTER', 'STORE']);
    const store = screen.getByRole('region', { name: 'STORE' });
    // Inside a group the given order is kept: store.view stays before store.edit, although sorting
    // would swap them.
    expect(
      within(store)
        .getAllByText(/^store\./)
        .map((e) => e.textContent),
    ).toEqual(['store.view', 'store.edit']);
    expect(screen.getByRole('heading', { name: 'أدوار قابلة للتفويض' })).toBeInTheDocument();
    expect(screen.getByText('delegate.therapist')).toBeInTheDocument();
  });

  it('shows a server list not yet confirmed as syncing', async () => {
    const session = await openPermissions('manager@zel.test');
    // Changes just the synced flag; the account's single key stays, which gives the count of 1 in
    // the text below.
    session.store.set(authStateAtom, session.state().copyWith({ permissionsSyncedFromApi: false }));
    expect(await screen.findByText('1 صلاحية — جارٍ مزامنة الخادم')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'مزامنة الصلاحيات من الخادم' })).toBeInTheDocument();
  });

  it('hides the delegatable roles for a user without any', async () => {
    // This account has no role to act in, so the whole card must be missing, heading included.
    await openPermissions('therapist@zel.test');
    expect(screen.queryByRole('heading', { name: 'أدوار قابلة للتفويض' })).not.toBeInTheDocument();
  });
});
