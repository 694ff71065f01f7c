// Test helpers of the centre store pages: draw a page for a signed-in stub user and watch what it sends.
import type { ReactElement } from 'react';
import { afterEach } from 'vitest';
import { AppSnackbarHost } from '../../../../core/feedback/app_snackbar';
import { signedIn } from '../../../../core/notifications/testing/notifications_fixture';
import { centerStoreOf } from '../../../../testing/api_stub/fixtures/center_store_world';
import { stubServer } from '../../../../testing/api_stub/node';
import { LocationProbe, renderApp } from '../../../../testing/render_app';

export const VENDOR = 'vendor@zel.test';

/** Centre 1's store in the stub, to shape the records a test needs before drawing. */
export const stubCenterStore = () => centerStoreOf(1);

export async function drawBoard(element: ReactElement, location: string, email = VENDOR) {
  const { store } = await signedIn(email);
  const requests = watchRequests();
  const view = renderApp(
    <>
      {element}
      <AppSnackbarHost />
    </>,
    {
      store,
      location,
      routes: [{ path: '/*', element: <LocationProbe /> }],
    },
  );
  return { store, requests, ...view };
}

export interface SentRequest {
  readonly line: string;
  readonly body: unknown;
}

/** "METHOD /path" and the JSON body; the watcher stops when the test ends. */
const watchers: Array<() => void> = [];
afterEach(() => {
  for (const stop of watchers.splice(0)) stop();
});

/** "METHOD /path" and the JSON body of every request that reaches the stub from now on. */
export function watchRequests(): { sent: () => SentRequest[]; lines: () => string[]; stop: () => void } {
  const seen: SentRequest[] = [];
  const listener = async ({ request }: { request: Request }) => {
    const path = new URL(request.url).pathname.replace(/^\/api\/v1/, '');
    const entry = { line: `${request.method} ${path}`, body: undefined as unknown };
    seen.push(entry);
    if (request.method !== 'GET') {
      const text = await request.clone().text();
      entry.body = text === '' ? undefined : JSON.parse(text);
    }
  };
  stubServer.events.on('request:start', listener);
  const stop = () => stubServer.events.removeListener('request:start', listener);
  watchers.push(stop);
  return {
    sent: () => [...seen],
    lines: () => seen.map((entry) => entry.line),
    stop,
  };
}

export interface SentWrite {
  readonly line: string;
  readonly key: string | null;
}

/** "METHOD /path" and the "Idempotency-Key" of every write that reaches the stub from now on. */
export function watchWrites(): () => SentWrite[] {
  const seen: SentWrite[] = [];
  const listener = ({ request }: { request: Request }) => {
    if (request.method === 'GET') return;
    const path = new URL(request.url).pathname.replace(/^\/api\/v1/, '');
    seen.push({ line: `${request.method} ${path}`, key: request.headers.get('Idempotency-Key') });
  };
  stubServer.events.on('request:start', listener);
  watchers.push(() => stubServer.events.removeListener('request:start', listener));
  return () => [...seen];
}

/** True when every write sent carries one and the same key. */
export function oneKey(writes: readonly SentWrite[]): boolean {
  const keys = new Set(writes.map((write) => write.key));
  return keys.size === 1 && !keys.has(null);
}
