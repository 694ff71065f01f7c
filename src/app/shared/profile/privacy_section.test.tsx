/*
 * Drives the privacy tab through the fully rendered profile page, with a stub server answering its
 * requests. Each case seeds `profileWorld` first if it needs its own records, then opens the tab
 * through `openPrivacy`, and only afterwards starts watching requests or write keys, so sign-in
 * and page loads stay out of the counts. From there control runs from clicks to the requests sent,
 * then to the messages and lists on screen. Where a busy state must be seen, a `deferred` gate
 * holds the answer back until the test releases it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { watchWriteKeys } from '../../../core/portal/testing/keys_sent';
import { profileWorld } from '../../../testing/api_stub/fixtures/profile_world';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { failOnceWith500, loseAnswerOf } from '../../../testing/lost_answers';
import {
  CONSENT_SCREEN_TEXT,
  deferred,
  renderPanel,
  requestLog,
  settleLoads,
  signInAs,
  watchRequests,
} from './testing/profile_harness';

// The whole profile page renders in every case; a busy machine needs more than the default.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Matches the idle and the busy label, because the text changes while the request runs. Being a
 * function, it queries the current page on each call, so one helper serves before, during and
 * after a request.
 */
const exportButton = () => screen.getByRole('button', { name: /طلب تصدير البيانات|جاري الطلب…/ });
const deleteButton = () => screen.getByRole('button', { name: /طلب حذف الحساب|جاري التسجيل…/ });

/**
 * Signs in, renders the page and switches to the tab. Records a case wants to see must be seeded
 * before this call, since the page loads its data while rendering.
 */
async function openPrivacy(email = 'patient@zel.test') {
  const session = await signInAs(email);
  const view = await renderPanel(session);
  await userEvent.click(screen.getByRole('button', { name: 'الخصوصية' }));
  return { session, view };
}

describe('PrivacySection: the consents', () => {
  it('lists the consents with their version, time and state', async () => {
    // The second record covers both fallbacks: a type with no Arabic label and a missing grant
    // time, which the cast forces past the declared type.
    profileWorld.consents.set(1, [
      {
        id: 1,
        consent_type: 'privacy_policy',
        status: 'granted',
        policy_version: '3',
        is_active: true,
        granted_at: '2026-01-14T09:30:00+01:00',
        revoked_at: null,
      },
      {
        id: 2,
        consent_type: 'research',
        status: 'granted',
        policy_version: '1',
        is_active: true,
        granted_at: null as unknown as string,
        revoked_at: null,
      },
    ]);
    await openPrivacy();
    const list = screen.getByRole('list', { name: 'موافقاتي المسجلة' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('سياسة الخصوصية');
    // The hour is left open because it can depend on the machine's time zone: 09:30 at +01:00 is
    // 08:30 in UTC, while the minutes stay 30 in both.
    expect(rows[0]).toHaveTextContent(/v3 · 2026-01-14 \d\d:30/);
    expect(rows[0]).toHaveTextContent('نشطة');
    expect(rows[1]).toHaveTextContent('research');
    // `getByText` with a string compares the element's whole text, so this also proves that no
    // separator or date follows the version.
    expect(within(rows[1] as HTMLElement).getByText('v1')).toBeInTheDocument();
  });

  it('says when there are none, and opens the consent screen', async () => {
    profileWorld.consents.set(1, []);
    const { view } = await openPrivacy();
    expect(screen.getByText('لا توجد موافقات مسجّلة.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'إدارة الموافقات' }));
    expect(await screen.findByText(CONSENT_SCREEN_TEXT)).toBeVisible();
    expect(view.router.state.location.pathname).toBe('/consent');
  });
});

describe('PrivacySection: data-subject requests', () => {
  it('a deletion cancelled in the dialog sends nothing and sets no busy state', async () => {
    await openPrivacy();
    // Watching begins once the tab is open, so an empty log at the end means that opening and
    // cancelling the dialog sent nothing.
    const watch = watchRequests();
    await userEvent.click(deleteButton());
    const dialog = await screen.findByRole('dialog', { name: 'طلب حذف الحساب' });
    expect(dialog).toHaveTextContent(
      'طلب حذف الحساب/البيانات — سيتم مراجعته وفق القانون 18-07. هل تريد المتابعة؟',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'إلغاء' }));
    // An open MUI dialog hides the page behind it from role queries, so the button checks below
    // would find nothing until it has gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    watch.stop();
    expect(requestLog(watch.seen)).toEqual([]);
    expect(deleteButton()).toBeEnabled();
    expect(exportButton()).toBeEnabled();
  });

  it('a confirmed deletion is recorded, reported and listed; the user stays signed in', async () => {
    const { session } = await openPrivacy();
    await userEvent.click(deleteButton());
    await userEvent.click(await screen.findByRole('button', { name: 'متابعة' }));
    expect(await screen.findByText('تم تسجيل طلب الحذف — سيتم التواصل معك عند المعالجة.')).toBeVisible();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The success message appears before the reload has finished, so the list is read only after
    // the loads settle.
    await settleLoads();
    expect(screen.getByRole('list', { name: 'طلباتي' })).toHaveTextContent('حذف');
    // Filing a deletion only records a request; it must not end the session.
    expect(session.state().status).toBe('authenticated');
  });

  it('an export is sent, reported, and the lists reload; both buttons wait for it', async () => {
    await openPrivacy();
    const gate = deferred();
    // Returning undefined makes msw pass the request on to the next matching handler, so the
    // stub's own export handler files it once the gate opens.
    stubServer.use(
      http.post(apiPath('/data-requests/export'), async () => {
        await gate.promise;
        return undefined;
      }),
    );
    const watch = watchRequests();
    await userEvent.click(exportButton());
    await waitFor(() => expect(exportButton()).toHaveTextContent('جاري الطلب…'));
    expect(exportButton()).toBeDisabled();
    expect(deleteButton()).toBeDisabled();
    gate.resolve();
    expect(await screen.findByText('تم تسجيل طلب تصدير البيانات.')).toBeVisible();
    await settleLoads();
    watch.stop();
    const log = requestLog(watch.seen);
    // The POST comes first because the reload starts only after it has succeeded; the two GETs are
    // checked without an order between them.
    expect(log[0]).toBe('POST /data-requests/export');
    expect(log).toContain('GET /data-requests/me');
    expect(log).toContain('GET /consents/me');
    // The new pending request is listed first, above the earlier completed one.
    const rows = within(screen.getByRole('list', { name: 'طلباتي' })).getAllByRole('listitem');
    expect(rows).toHaveLength(2);
    expect(rows[0]).toHaveTextContent('pending');
    expect(exportButton()).toBeEnabled();
  });

  it('a deletion running disables the export button too', async () => {
    await openPrivacy();
    const gate = deferred();
    // Unlike the export case, this handler answers by itself with a 409, so the stub's own handler
    // never runs and nothing is filed.
    stubServer.use(
      http.post(apiPath('/data-requests/delete'), async () => {
        await gate.promise;
        return HttpResponse.json({ message: 'مرفوض.' }, { status: 409 });
      }),
    );
    await userEvent.click(deleteButton());
    await userEvent.click(await screen.findByRole('button', { name: 'متابعة' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await waitFor(() => expect(deleteButton()).toHaveTextContent('جاري التسجيل…'));
    expect(exportButton()).toBeDisabled();
    gate.resolve();
    // Any non-empty text passes, so the case doesn't depend on the wording of the failure.
    expect(await screen.findByRole('alert')).toHaveTextContent(/.+/);
    expect(deleteButton()).toBeEnabled();
    // Still the one earlier request: a refused deletion adds no row.
    expect(screen.getByRole('list', { name: 'طلباتي' }).children).toHaveLength(1);
  });

  it('names an export "تصدير" and any other type "حذف"', async () => {
    profileWorld.dataRequests.set(1, [
      {
        id: 5,
        type: 'export',
        status: 'completed',
        requested_at: '2026-02-03T11:20:00+01:00',
        completed_at: null,
      },
      {
        id: 6,
        type: '' as 'delete',
        status: 'rejected',
        requested_at: null as unknown as string,
        completed_at: null,
      },
    ]);
    await openPrivacy();
    const rows = within(screen.getByRole('list', { name: 'طلباتي' })).getAllByRole('listitem');
    expect(rows[0]).toHaveTextContent('تصدير');
    expect(rows[1]).toHaveTextContent('حذف');
    // The dash stands in for the missing request time; the separator and the status follow it as
    // usual.
    expect(rows[1]).toHaveTextContent('— · rejected');
  });
});

describe('PrivacySection: a request whose outcome is unknown', () => {
  // Reads what the stub server has filed, not what the page shows, so a duplicate would be counted
  // even if the list hid it.
  const exportsOf = () => (profileWorld.dataRequests.get(1) ?? []).filter((r) => r.type === 'export');

  // The faults are wrapped in functions so that each is installed inside its test, after the page
  // has loaded, and hits the export request.
  it.each([
    ['its answer was lost', () => loseAnswerOf('post', '/data-requests/export')],
    ['it failed with a 500', () => failOnceWith500('post', '/data-requests/export')],
  ])('an export whose first try %s, requested again, is filed once', async (_, fault) => {
    await openPrivacy();
    // Counted beforehand because the account may already hold exports; only the difference
    // matters.
    const before = exportsOf().length;
    const keys = watchWriteKeys();
    fault();
    await userEvent.click(exportButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(/.+/);
    await waitFor(() => expect(exportButton()).toBeEnabled());
    await userEvent.click(exportButton());
    expect(await screen.findByText('تم تسجيل طلب تصدير البيانات.')).toBeVisible();
    expect(exportsOf().length - before).toBe(1);
    const sent = keys.keysOf('POST /data-requests/export');
    expect(sent).toHaveLength(2);
    // Two requests went out, but the set shrinks to one entry, so the retry reused the first key.
    // That is what lets the server recognise it as the same request.
    expect(new Set(sent).size).toBe(1);
  });

  it('two presses in one task send one export request', async () => {
    await openPrivacy();
    const keys = watchWriteKeys();
    const button = exportButton();
    // Both clicks fall inside one `act`, before React renders the button as disabled. The second
    // therefore reaches the handler, and it is the write guard that has to turn it away.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('تم تسجيل طلب تصدير البيانات.')).toBeVisible();
    expect(keys.keysOf('POST /data-requests/export')).toHaveLength(1);
  });
});
