import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../testing/api_stub/world';
import { ApiException } from '../api/api_exception';
import { setupController } from '../auth/testing/controller_fixture';
import { appLifecycleStateAtom } from '../lifecycle/app_lifecycle_state';
import { type InboxWatcher, watchInbox } from './testing/notifications_fixture';
import {
  UNREAD_FIRST_POLL_DELAY_MS,
  UNREAD_POLL_INTERVAL_MS,
  UnreadNotificationsCountController,
  unreadNotificationsCountProvider,
  unreadNotificationsCountStateAtom,
} from './unread_notifications_count';

let watcher: InboxWatcher;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  watcher = watchInbox();
});
afterEach(() => {
  watcher.stop();
  vi.useRealTimers();
});

const flush = () => vi.advanceTimersByTimeAsync(0);

/** A container whose counter exists before sign-in. */
async function counterThenSignIn(email = 'patient@zel.test') {
  const fixture = setupController();
  const counter = fixture.store.get(unreadNotificationsCountProvider);
  const count = () => fixture.store.get(unreadNotificationsCountStateAtom);
  await fixture.controller.login(email, DEMO_PASSWORD);
  await flush();
  return { ...fixture, counter, count };
}

function setLifecycle(store: ReturnType<typeof setupController>['store'], state: 'resumed' | 'paused') {
  store.set(appLifecycleStateAtom, state);
}

describe('the unread counter', () => {
  it('does nothing while signed out', async () => {
    const { store } = setupController();
    store.get(unreadNotificationsCountProvider);
    await vi.advanceTimersByTimeAsync(3 * UNREAD_POLL_INTERVAL_MS);
    expect(watcher.unreadPolls()).toBe(0);
  });

  it('polls 600 ms after sign-in, then every 60 s', async () => {
    const { count } = await counterThenSignIn();
    expect(watcher.unreadPolls()).toBe(0);
    await vi.advanceTimersByTimeAsync(UNREAD_FIRST_POLL_DELAY_MS - 1);
    expect(watcher.unreadPolls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(watcher.unreadPolls()).toBe(1);
    expect(count()).toBe(3);
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_INTERVAL_MS - UNREAD_FIRST_POLL_DELAY_MS - 1);
    expect(watcher.unreadPolls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(watcher.unreadPolls()).toBe(2);
    await vi.advanceTimersByTimeAsync(2 * UNREAD_POLL_INTERVAL_MS);
    expect(watcher.unreadPolls()).toBe(4);
  });

  it('rests in the background; on return polls at once, 600 ms later, then every 60 s', async () => {
    const { store } = await counterThenSignIn();
    await vi.advanceTimersByTimeAsync(UNREAD_FIRST_POLL_DELAY_MS);
    expect(watcher.unreadPolls()).toBe(1);
    setLifecycle(store, 'paused');
    await vi.advanceTimersByTimeAsync(10 * UNREAD_POLL_INTERVAL_MS);
    expect(watcher.unreadPolls()).toBe(1);
    setLifecycle(store, 'resumed');
    await flush();
    expect(watcher.unreadPolls()).toBe(2);
    await vi.advanceTimersByTimeAsync(UNREAD_FIRST_POLL_DELAY_MS);
    expect(watcher.unreadPolls()).toBe(3);
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_INTERVAL_MS - UNREAD_FIRST_POLL_DELAY_MS);
    expect(watcher.unreadPolls()).toBe(4);
  });

  it('a delayed poll still pending when the app leaves the front does nothing', async () => {
    const { store } = await counterThenSignIn();
    setLifecycle(store, 'paused');
    await vi.advanceTimersByTimeAsync(UNREAD_FIRST_POLL_DELAY_MS);
    expect(watcher.unreadPolls()).toBe(0);
  });

  it('a 401 stops polling with the badge at 0; a return to the front polls again', async () => {
    const fixture = setupController();
    await fixture.controller.login('patient@zel.test', DEMO_PASSWORD);
    const answers: Array<number | ApiException> = [5, new ApiException('انتهت الجلسة', { statusCode: 401 })];
    let calls = 0;
    const repository = {
      fetchUnreadCount: async () => {
        calls += 1;
        const next = answers.shift() ?? 4;
        if (next instanceof ApiException) throw next;
        return next;
      },
    };
    const counter = new UnreadNotificationsCountController(fixture.store, repository);
    const count = () => fixture.store.get(unreadNotificationsCountStateAtom);
    await vi.advanceTimersByTimeAsync(UNREAD_FIRST_POLL_DELAY_MS);
    expect(count()).toBe(5);
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_INTERVAL_MS);
    expect(count()).toBe(0);
    expect(calls).toBe(2);
    await vi.advanceTimersByTimeAsync(5 * UNREAD_POLL_INTERVAL_MS);
    expect(calls).toBe(2);
    setLifecycle(fixture.store, 'paused');
    setLifecycle(fixture.store, 'resumed');
    await flush();
    expect(calls).toBe(3);
    expect(count()).toBe(4);
    counter.dispose();
  });

  it('any other failure shows 0 and polling goes on', async () => {
    const { count } = await counterThenSignIn();
    await vi.advanceTimersByTimeAsync(UNREAD_FIRST_POLL_DELAY_MS);
    expect(count()).toBe(3);
    stubServer.use(
      http.get(apiPath('/notifications/unread-count'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_INTERVAL_MS);
    expect(count()).toBe(0);
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_INTERVAL_MS);
    expect(count()).toBe(3);
  });

  it("a fresh copy of the same user's profile keeps the schedule: no extra poll", async () => {
    const { controller, state } = await counterThenSignIn();
    await vi.advanceTimersByTimeAsync(UNREAD_FIRST_POLL_DELAY_MS);
    expect(watcher.unreadPolls()).toBe(1);
    const user = state().user;
    if (!user) throw new Error('signed in');
    await controller.applyUserUpdate(user.copyWith({ name: 'اسم جديد' }));
    await vi.advanceTimersByTimeAsync(UNREAD_POLL_INTERVAL_MS - UNREAD_FIRST_POLL_DELAY_MS - 1);
    expect(watcher.unreadPolls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(watcher.unreadPolls()).toBe(2);
  });

  it('a stale poll never writes', async () => {
    const { count, controller, state } = await counterThenSignIn();
    let answer: (() => void) | undefined;
    stubServer.use(
      http.get(apiPath('/notifications/unread-count'), async () => {
        await new Promise<void>((resolve) => {
          answer = resolve;
        });
        return HttpResponse.json({ data: { count: 42 } });
      }),
    );
    await vi.advanceTimersByTimeAsync(UNREAD_FIRST_POLL_DELAY_MS);
    expect(answer).toBeDefined();
    // Another user's session, then this one's again, start new schedules while the old answer is on its way.
    const user = state().user;
    if (!user) throw new Error('signed in');
    await controller.applyUserUpdate(user.copyWith({ id: user.id + 100 }));
    await controller.applyUserUpdate(user);
    answer?.();
    await flush();
    expect(count()).toBe(0);
  });

  it('sign-out sets 0 and stops; a new user never sees the previous count', async () => {
    const { count, controller } = await counterThenSignIn();
    await vi.advanceTimersByTimeAsync(UNREAD_FIRST_POLL_DELAY_MS);
    expect(count()).toBe(3);
    await controller.logout();
    await flush();
    expect(count()).toBe(0);
    const polls = watcher.unreadPolls();
    await vi.advanceTimersByTimeAsync(3 * UNREAD_POLL_INTERVAL_MS);
    expect(watcher.unreadPolls()).toBe(polls);
    await controller.login('customer@zel.test', DEMO_PASSWORD);
    await vi.advanceTimersByTimeAsync(UNREAD_FIRST_POLL_DELAY_MS);
    expect(count()).toBe(1);
  });

  it('refresh() polls at once; dispose() makes every pending poll a no-op', async () => {
    const { counter, count } = await counterThenSignIn();
    await counter.refresh();
    expect(watcher.unreadPolls()).toBe(1);
    expect(count()).toBe(3);
    counter.dispose();
    await vi.advanceTimersByTimeAsync(3 * UNREAD_POLL_INTERVAL_MS);
    expect(watcher.unreadPolls()).toBe(1);
  });
});
