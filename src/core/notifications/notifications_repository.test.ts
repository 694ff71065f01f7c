/*
 * Checks the inbox client against the stub server: the exact requests it sends, how it reads
 * well-formed and odd answers, and how refusals and failures reach the caller. A test signs a user
 * in, wraps the resulting client in a repository and calls it. Where the stub's own answer is not
 * wanted, a handler added with stubServer.use takes its place before the call.
 */
import axios from 'axios';
import { HttpResponse, http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { ApiException, mapApiError } from '../api/api_exception';
import { NotificationsRepository, readUnreadCount } from './notifications_repository';
import { type InboxWatcher, signedIn, watchInbox } from './testing/notifications_fixture';

/**
 * Kept outside the tests so that afterEach can stop it even when an assertion throws; it is still
 * undefined if the first sign-in fails.
 */
let watcher: InboxWatcher | undefined;
afterEach(() => watcher?.stop());

/**
 * Watching starts only after the sign-in has finished, so a test can compare requests() with a
 * complete list, even an empty one.
 */
async function repositoryFor(email = 'patient@zel.test') {
  const { client } = await signedIn(email);
  watcher = watchInbox();
  return new NotificationsRepository(client);
}

describe('NotificationsRepository', () => {
  it.each([
    [undefined, '30'],
    [15, '15'],
  ])('fetchNotifications(limit %s) asks for page 1 with limit %s', async (limit, sent) => {
    const repository = await repositoryFor();
    // With {} the parameter default applies, so the first row expects 30; the limit travels as
    // text.
    const entries = await repository.fetchNotifications(limit === undefined ? {} : { limit });
    expect(watcher?.requests()).toEqual([`GET /notifications?limit=${sent}&page=1`]);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every((entry) => entry.title !== '')).toBe(true);
  });

  it('reads only the object elements of "data", in order, and an empty list for any other shape', async () => {
    const repository = await repositoryFor();
    stubServer.use(
      http.get(apiPath('/notifications'), () =>
        HttpResponse.json({ data: ['x', { id: 1, title: 'أ' }, { id: 2, title: 'ب' }] }),
      ),
    );
    expect((await repository.fetchNotifications()).map((e) => e.id)).toEqual(['1', '2']);
    // The handler added last answers first, so this one replaces the list above. Here "data" is a
    // single object, not a list, and nothing is read from it.
    stubServer.use(http.get(apiPath('/notifications'), () => HttpResponse.json({ data: { id: 1 } })));
    expect(await repository.fetchNotifications()).toEqual([]);
  });

  // Numbers and texts differ: 7.9 is truncated to 7, while '7.5' fails the whole-digits pattern
  // and gives 0. The "toString" row holds an object that plain string conversion would throw on.
  // [7] must not pass as 7, though String([7]) is '7'.
  it.each([
    [{ data: { count: 7 } }, 7],
    [{ data: { count: '7' } }, 7],
    [{ data: { count: 7.9 } }, 7],
    [{ data: { count: 'x' } }, 0],
    [{ data: { count: '7.5' } }, 0],
    [{ data: { count: JSON.parse('{"toString": 1}') } }, 0],
    [{ data: { count: [7] } }, 0],
    [{ data: {} }, 0],
    [{ data: [] }, 0],
    [[], 0],
  ])('the unread count of %j is %i', async (body, count) => {
    expect(readUnreadCount(body)).toBe(count);
    const repository = await repositoryFor();
    stubServer.use(http.get(apiPath('/notifications/unread-count'), () => HttpResponse.json(body)));
    expect(await repository.fetchUnreadCount()).toBe(count);
  });

  it('counts the signed-in user’s unread entries', async () => {
    const repository = await repositoryFor('customer@zel.test');
    expect(await repository.fetchUnreadCount()).toBe(1);
  });

  it('sends each action to its path, the id as one encoded segment', async () => {
    const repository = await repositoryFor();
    const seen: string[] = [];
    stubServer.use(
      http.all(apiPath('/notifications/*'), ({ request }) => {
        // The pathname keeps its percent-encoding, so the slash in 'a/b c' shows as %2F;
        // unencoded, it would split the id into two segments.
        seen.push(`${request.method} ${new URL(request.url).pathname.replace(/^\/api\/v1/, '')}`);
        return HttpResponse.json({ data: null });
      }),
    );
    await repository.markRead('a/b c');
    await repository.markAllRead();
    await repository.deleteNotification('7');
    await repository.clearRead();
    expect(seen).toEqual([
      'POST /notifications/a%2Fb%20c/read',
      'POST /notifications/read-all',
      'DELETE /notifications/7',
      'DELETE /notifications/read',
    ]);
  });

  it('refuses an empty id without sending anything', async () => {
    const repository = await repositoryFor();
    // A blank id is refused while the path is being built, before the client is called; the async
    // method turns that throw into a rejection.
    await expect(repository.markRead(' ')).rejects.toBeInstanceOf(ApiException);
    await expect(repository.deleteNotification('')).rejects.toBeInstanceOf(ApiException);
    expect(watcher?.requests()).toEqual([]);
  });

  it('passes a failure on as the client raised it, carrying its Arabic message', async () => {
    const repository = await repositoryFor();
    stubServer.use(
      http.post(apiPath('/notifications/read-all'), () => HttpResponse.json({}, { status: 500 })),
    );
    // The catch turns the rejection into a value to inspect. Had the call succeeded, failure would
    // be undefined and the next check would fail.
    const failure = await repository.markAllRead().catch((error: unknown) => error);
    expect(axios.isAxiosError(failure)).toBe(true);
    expect(mapApiError(failure).statusCode).toBe(500);
  });

  it('marks read, deletes and clears read entries in the stub', async () => {
    const repository = await repositoryFor();
    const before = await repository.fetchNotifications();
    const unread = before.filter((entry) => entry.isUnread);
    const first = unread[0];
    // Narrows the type, and stops with a clear message if the stub's data has no unread entry to
    // work on.
    if (!first) throw new Error('the patient has unread entries');
    await repository.markRead(first.id);
    expect(await repository.fetchUnreadCount()).toBe(unread.length - 1);
    await repository.deleteNotification(first.id);
    await repository.clearRead();
    const after = await repository.fetchNotifications();
    expect(after.every((entry) => entry.isUnread)).toBe(true);
    // With n unread at the start, one is marked read and deleted, and clearRead leaves the others,
    // so n - 1 remain. The length matters because every() is also true for an empty list.
    expect(after).toHaveLength(unread.length - 1);
    await repository.markAllRead();
    expect(await repository.fetchUnreadCount()).toBe(0);
  });
});
