/**
 * Test support: a fresh container signed in as a stub user, and a watcher of
 * the inbox requests that reach the stub.
 */
import { stubServer } from '../../../testing/api_stub/node';
import { DEMO_PASSWORD } from '../../../testing/api_stub/world';
import { setupController } from '../../auth/testing/controller_fixture';

export async function signedIn(email = 'patient@zel.test') {
  const fixture = setupController();
  await fixture.controller.login(email, DEMO_PASSWORD);
  if (fixture.state().status !== 'authenticated') throw new Error(`sign-in of ${email} failed`);
  return fixture;
}

export interface InboxWatcher {
  /** "METHOD /path?query" of every notifications request, in order. */
  requests: () => string[];
  unreadPolls: () => number;
  stop: () => void;
}

/**
 * With `token`, only the requests that carry it count, so a container left
 * over from an earlier test (its polls still running) is never counted.
 */
export function watchInbox(token?: string): InboxWatcher {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (token !== undefined && request.headers.get('Authorization') !== `Bearer ${token}`) return;
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/api\/v1/, '');
    if (path.startsWith('/notifications')) seen.push(`${request.method} ${path}${url.search}`);
  };
  stubServer.events.on('request:start', listener);
  return {
    requests: () => [...seen],
    unreadPolls: () => seen.filter((r) => r === 'GET /notifications/unread-count').length,
    stop: () => stubServer.events.removeListener('request:start', listener),
  };
}
