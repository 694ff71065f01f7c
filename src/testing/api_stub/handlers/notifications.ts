/**
 * The stub's notifications inbox: list (page 1 with "limit"), unread count,
 * mark one or all read, delete one or every read entry. Each user sees only
 * their own entries.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { notificationsOf, removeStubNotifications, stubNotifications } from '../fixtures/notifications_world';
import { apiPath } from '../paths';
import type { StubUser } from '../world';
import { requireStubUser } from './auth';

/**
 * Used when "limit" is absent or is not a positive whole number.
 */
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

function notFound() {
  return HttpResponse.json({ message: 'الإشعار غير موجود.', code: 'NOT_FOUND' }, { status: 404 });
}

/**
 * Reads a query value as a whole number above zero, else gives the fallback. An absent value
 * becomes NaN and fails the integer test; "0", "-3", "2.5" and "abc" fail as well, so a bad query
 * never causes an error response.
 */
function positiveInt(raw: string | null, fallback: number): number {
  const value = raw === null ? Number.NaN : Number(raw);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

/**
 * requireStubUser gives either the user or a finished Response. That Response goes back unchanged,
 * so the answer callback runs only with a user and needs no check of its own.
 */
function withUser(
  request: Request,
  answer: (user: StubUser) => Response | Promise<Response>,
): Response | Promise<Response> {
  const found = requireStubUser(request);
  return found instanceof Response ? found : answer(found);
}

/**
 * Ids are compared as text, so "07" does not find entry 7. Another user's entry gives undefined
 * just like an unknown id, and both end in the same 404.
 */
function entryOf(user: StubUser, rawId: unknown) {
  const id = typeof rawId === 'string' ? rawId : '';
  return stubNotifications.find((entry) => String(entry.id) === id && entry.user_id === user.id);
}

export const notificationsHandlers: HttpHandler[] = [
  http.get(apiPath('/notifications/unread-count'), ({ request }) =>
    withUser(request, (user) =>
      HttpResponse.json({
        data: { count: notificationsOf(user.id).filter((entry) => entry.read_at === null).length },
      }),
    ),
  ),
  http.get(apiPath('/notifications'), ({ request }) =>
    withUser(request, (user) => {
      const query = new URL(request.url).searchParams;
      // limit=500 is cut to 100, while limit=0 falls back to 20 instead of being raised to 1.
      const limit = Math.min(positiveInt(query.get('limit'), DEFAULT_LIMIT), MAX_LIMIT);
      const page = positiveInt(query.get('page'), 1);
      const all = notificationsOf(user.id);
      // Page 2 with a limit of 20 takes indexes 20 to 39. A page past the end gives an empty list,
      // not an error. The owner's id is dropped from what is sent.
      const data = all.slice((page - 1) * limit, page * limit).map(({ user_id: _owner, ...entry }) => entry);
      return HttpResponse.json({
        data,
        meta: {
          current_page: page,
          last_page: Math.max(1, Math.ceil(all.length / limit)),
          per_page: limit,
          total: all.length,
          unread_count: all.filter((entry) => entry.read_at === null).length,
        },
      });
    }),
  ),
  http.post(apiPath('/notifications/read-all'), ({ request }) =>
    withUser(request, (user) => {
      // Taken once before the loop, so all entries marked by one call carry the same time.
      const now = new Date().toISOString();
      let updated = 0;
      for (const entry of stubNotifications) {
        // Entries already read keep their first time and are not counted, so a repeated call
        // reports 0.
        if (entry.user_id === user.id && entry.read_at === null) {
          entry.read_at = now;
          updated += 1;
        }
      }
      return HttpResponse.json({ data: { updated } });
    }),
  ),
  http.post(apiPath('/notifications/:id/read'), ({ request, params }) =>
    withUser(request, (user) => {
      const entry = entryOf(user, params.id);
      if (!entry) return notFound();
      // Sets the time only while it is null, so marking an entry twice keeps the first reading
      // time. The stored entry itself changes, which is why the copy below is made afterwards.
      entry.read_at ??= new Date().toISOString();
      const { user_id: _owner, ...shown } = entry;
      return HttpResponse.json({ data: shown });
    }),
  ),
  // Before "/notifications/:id", which would otherwise take "read" for an id.
  http.delete(apiPath('/notifications/read'), ({ request }) =>
    withUser(request, (user) => {
      // The predicate names what stays, not what goes: other users' entries and the user's own
      // unread ones.
      const deleted = removeStubNotifications((entry) => entry.user_id !== user.id || entry.read_at === null);
      return HttpResponse.json({ data: { deleted } });
    }),
  ),
  http.delete(apiPath('/notifications/:id'), ({ request, params }) =>
    withUser(request, (user) => {
      const entry = entryOf(user, params.id);
      if (!entry) return notFound();
      // Again a keep rule: everything stays except this very object, compared by identity.
      removeStubNotifications((other) => other !== entry);
      return new HttpResponse(null, { status: 204 });
    }),
  ),
];
