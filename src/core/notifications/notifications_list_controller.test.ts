/*
 * Runs the notifications list controller and the sheet's preview against a stubbed server. Most
 * tests sign in through `listFor`, wait until the first load has settled, act on the controller
 * and then compare the store's state or the recorded requests. The request watcher is shared at
 * module level and stopped after each test. Answers overridden with `stubServer.use` must be in
 * place before the action that asks for them. Short waits give background reloads time to finish
 * before the state is compared.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addStubNotification } from '../../testing/api_stub/fixtures/notifications_world';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { ApiException } from '../api/api_exception';
import { ACCESS_TOKEN_KEY } from '../auth/secure_token_storage';
import type { AppStore } from '../store/app_store';
import { resetAppStore } from '../store/testing/app_store_testing';
import {
  type NotificationsListState,
  notificationsListProvider,
  notificationsListStateAtom,
} from './notifications_list_controller';
import { invalidateNotificationsPreview, notificationsPreviewProvider } from './notifications_preview';
import { type InboxWatcher, signedIn, watchInbox } from './testing/notifications_fixture';
import { UnreadNotificationsCountController } from './unread_notifications_count';

/**
 * Optional because the first test never starts a watcher.
 */
let watcher: InboxWatcher | undefined;
afterEach(() => watcher?.stop());

/**
 * Resolves with the first state that isn't 'loading', whether data or error.
 */
function settled(store: AppStore): Promise<NotificationsListState> {
  return new Promise((resolve) => {
    const check = () => {
      const state = store.get(notificationsListStateAtom);
      if (state.status !== 'loading') {
        unsubscribe();
        resolve(state);
      }
    };
    const unsubscribe = store.sub(notificationsListStateAtom, check);
    // Called by hand because a list that has already settled may send no further change. It has to
    // come after the subscription: `check` uses `unsubscribe`, which can't be read before it is
    // assigned.
    check();
  });
}

/**
 * Narrows the state to its entries and otherwise throws with the actual status, which explains a
 * failure better than a missing property would.
 */
function entries(state: NotificationsListState) {
  if (state.status !== 'data') throw new Error(`list is ${state.status}`);
  return state.data;
}

/**
 * Signs in and returns the list after its first load. The watcher starts after sign-in, so those
 * requests aren't recorded, and before the controller is first read, so the load it triggers is.
 */
async function listFor(email = 'patient@zel.test') {
  const fixture = await signedIn(email);
  watcher = watchInbox((await fixture.secure.read(ACCESS_TOKEN_KEY)) ?? undefined);
  const list = fixture.store.get(notificationsListProvider);
  const first = await settled(fixture.store);
  return { ...fixture, list, first, settled: () => settled(fixture.store) };
}

describe('NotificationsListController', () => {
  it('is made without writing to the store while the list atom is read', async () => {
    // Spied on without a replacement, so warnings still reach the console while being recorded.
    const warn = vi.spyOn(console, 'warn');
    try {
      const store = resetAppStore();
      store.get(notificationsListProvider);
      // Nobody is signed in to the fresh store, so the list settles as empty data and not as an
      // error.
      expect(await settled(store)).toEqual({ status: 'data', data: [] });
      const warnings = warn.mock.calls.map((call) => String(call[0]));
      // Looks only for the store's warning about writes during a read; other warnings don't fail
      // the test.
      expect(warnings.filter((text) => text.includes('store mutation'))).toEqual([]);
    } finally {
      warn.mockRestore();
    }
  });

  it('loads once when created: 30 entries of page 1, in the server’s order', async () => {
    const { first, store } = await listFor();
    expect(watcher?.requests()).toEqual(['GET /notifications?limit=30&page=1']);
    const titles = entries(first).map((entry) => entry.title);
    expect(titles[0]).toBe('تم تأكيد موعدك');
    // A second read must return the existing controller and not start another load.
    store.get(notificationsListProvider);
    expect(watcher?.requests()).toHaveLength(1);
  });

  it('a failed load becomes the error value with its Arabic message; refresh() retries', async () => {
    // `once` limits the failure to the first load, so the retry below reaches the normal stub
    // answer.
    stubServer.use(
      http.get(
        apiPath('/notifications'),
        () => HttpResponse.json({ message: 'Server Error' }, { status: 500 }),
        {
          once: true,
        },
      ),
    );
    const { first, list, store } = await listFor();
    expect(first.status).toBe('error');
    if (first.status === 'error') expect(first.error).toBeInstanceOf(ApiException);
    const refreshing = list.refresh();
    // Checked before awaiting: refresh() has to switch to 'loading' at once, so that the error
    // gives way to the loading view.
    expect(store.get(notificationsListStateAtom).status).toBe('loading');
    await refreshing;
    expect(entries(store.get(notificationsListStateAtom)).length).toBeGreaterThan(0);
  });

  it('markRead sends, then reloads the list and polls the counter', async () => {
    const { first, list, store } = await listFor();
    const target = entries(first).find((entry) => entry.isUnread);
    if (!target) throw new Error('an unread entry');
    await list.markRead(target.id);
    // The order matters: a reload sent before the POST could bring the entry back as unread, and a
    // count polled too early would still include it.
    expect(watcher?.requests()).toEqual([
      'GET /notifications?limit=30&page=1',
      `POST /notifications/${target.id}/read`,
      'GET /notifications?limit=30&page=1',
      'GET /notifications/unread-count',
    ]);
    const after = entries(store.get(notificationsListStateAtom)).find((entry) => entry.id === target.id);
    expect(after?.isUnread).toBe(false);
  });

  // Each row names the controller method, the HTTP verb and the path to fail, so the four actions
  // share one test body.
  it.each([
    ['markRead', 'post', '/notifications/:id/read'],
    ['delete', 'delete', '/notifications/:id'],
    ['markAllRead', 'post', '/notifications/read-all'],
    ['clearRead', 'delete', '/notifications/read'],
  ] as const)(
    'a failed %s rejects with its Arabic message, keeps the list and polls nothing',
    async (action, method, path) => {
      const { first, list, store } = await listFor();
      // The counter's own schedule may poll on a slow machine; the failed action must not ask it to.
      const counterRefresh = vi.spyOn(UnreadNotificationsCountController.prototype, 'refresh');
      // Set up after the first load, so only the action under test meets the 422 answer.
      stubServer.use(
        http[method](apiPath(path), () =>
          HttpResponse.json({ message: 'تعذر تنفيذ الطلب حالياً.' }, { status: 422 }),
        ),
      );
      const id = entries(first)[0]?.id ?? '';
      // markRead and delete take an id, while the other two act on the whole inbox.
      const run = action === 'markRead' || action === 'delete' ? list[action](id) : list[action]();
      await expect(run).rejects.toMatchObject({ message: 'تعذر تنفيذ الطلب حالياً.' });
      // The list stays on screen (never loading) and matches the server again.
      expect(store.get(notificationsListStateAtom).status).toBe('data');
      // Gives a reload started by the failure time to finish, so the comparison sees the final
      // list. Comparing id and read time shows that nothing was removed or marked read.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(entries(store.get(notificationsListStateAtom)).map((e) => [e.id, e.readAt])).toEqual(
        entries(first).map((e) => [e.id, e.readAt]),
      );
      // The spy sits on the prototype and so covers every counter instance; it is restored so that
      // later tests get the real method.
      expect(counterRefresh).not.toHaveBeenCalled();
      counterRefresh.mockRestore();
    },
  );

  // Shows that a failed delete reloads the list from the server and doesn't just keep the old
  // copy.
  it('a failed delete of an entry the server no longer has shows the server’s list', async () => {
    const { first, list, store, settled: settle } = await listFor();
    const id = entries(first)[0]?.id ?? '';
    stubServer.use(
      http.delete(apiPath('/notifications/:id'), () =>
        HttpResponse.json({ message: 'الإشعار غير موجود.' }, { status: 404 }),
      ),
    );
    // Added after the first load, so this title can reach the store only through a new request.
    // That makes it the proof of the reload.
    addStubNotification({
      user_id: 1,
      type: 'appointment.status.patient',
      title: 'تذكير بموعدك غداً',
      body: 'موعدك غداً على الساعة 09:00.',
      action_url: null,
      action_label: null,
      created_at: new Date().toISOString(),
      read_at: null,
      meta: {},
    });
    await expect(list.delete(id)).rejects.toBeInstanceOf(ApiException);
    await settle();
    // `settle` returns at once if the list isn't in its loading state, so this wait covers a
    // reload that runs behind the visible entries.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(entries(store.get(notificationsListStateAtom))[0]?.title).toBe('تذكير بموعدك غداً');
  });

  it('belongs to one user: sign-out empties it, the next user gets only their own entries', async () => {
    const { list, controller, store } = await listFor();
    // Reading the provider again for the same user gives the same controller.
    expect(list).toBe(store.get(notificationsListProvider));
    await controller.logout();
    // Read directly, without waiting: once logout has resolved, the old entries must already be
    // gone.
    expect(entries(store.get(notificationsListStateAtom))).toEqual([]);
    await controller.login('customer@zel.test', DEMO_PASSWORD);
    const next = entries(await settled(store));
    expect(next.map((entry) => entry.title)).toEqual(['تحديث شحن طلبك', 'تأكيد الدفع']);
  });

  // Holds the server's answer back until the user has signed out, then checks that the late
  // entries don't appear.
  it('an answer for the previous user is dropped', async () => {
    const { list, controller, store } = await listFor();
    let release: (() => void) | undefined;
    stubServer.use(
      http.get(
        apiPath('/notifications'),
        async () => {
          // The handler waits on this promise, and `release` lets the test choose when the answer
          // goes out.
          await new Promise<void>((resolve) => {
            release = resolve;
          });
          return HttpResponse.json({ data: [{ id: 1, title: 'إشعار قديم' }] });
        },
        { once: true },
      ),
    );
    const stale = list.refresh();
    // Gives the request time to reach the handler, which is where `release` gets assigned. Without
    // it the call below could do nothing and `stale` would never finish.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await controller.logout();
    release?.();
    // The held refresh has to complete without throwing even though its user is gone; its entry
    // must then be absent from the list.
    await stale;
    expect(entries(store.get(notificationsListStateAtom))).toEqual([]);
  });
});

/** The preview once it has loaded or failed, watched the way the sheet watches it. */
function settledPreview(store: AppStore): Promise<NotificationsListState> {
  // Works like `settled`, but for the preview atom, and drops its subscription as soon as the
  // result is in.
  return new Promise((resolve) => {
    const check = () => {
      const state = store.get(notificationsPreviewProvider);
      if (state.status !== 'loading') {
        unsubscribe();
        resolve(state);
      }
    };
    const unsubscribe = store.sub(notificationsPreviewProvider, check);
    check();
  });
}

describe('notificationsPreviewProvider', () => {
  it('is empty while signed out, without a request', async () => {
    const fixture = await signedIn();
    // Signs out before the watcher starts, so a recorded request could only come from reading the
    // preview.
    await fixture.controller.logout();
    watcher = watchInbox();
    expect(await settledPreview(fixture.store)).toEqual({ status: 'data', data: [] });
    expect(watcher.requests()).toEqual([]);
  });

  it('loads 15 entries and loads afresh once invalidated', async () => {
    const { store } = await signedIn('manager@zel.test');
    watcher = watchInbox();
    // settledPreview ends its own subscription once it has a result. This one keeps the preview
    // watched through the invalidation, as an open sheet would.
    const stop = store.sub(notificationsPreviewProvider, () => {});
    const first = entries(await settledPreview(store));
    expect(first[0]?.title).toBe('موعد جديد');
    // `toContain`, because other requests of the signed-in session may have been recorded as well.
    expect(watcher.requests()).toContain('GET /notifications?limit=15&page=1');
    // Marks where the earlier requests end, so the slice below holds only what the invalidation
    // caused: exactly one new load of 15 entries.
    const before = watcher.requests().length;
    invalidateNotificationsPreview(store);
    await vi.waitFor(() =>
      expect(watcher?.requests().slice(before)).toEqual(['GET /notifications?limit=15&page=1']),
    );
    stop();
  });

  it('a failure becomes its error', async () => {
    const { store } = await signedIn();
    // Without `once`, so repeated requests would fail as well and the preview can't recover before
    // it is checked.
    stubServer.use(http.get(apiPath('/notifications'), () => HttpResponse.json({}, { status: 500 })));
    expect((await settledPreview(store)).status).toBe('error');
  });
});
