/**
 * Test support for the shared clinical providers: a container signed in as a
 * stub user, a log of the clinical requests that reach the stub, failing or
 * delayed endpoints, and waiting for a value to settle.
 */
import { delay, HttpResponse, http } from 'msw';
import { afterEach } from 'vitest';
import type { AsyncValue } from '../../../../../core/api/async_value';
import { signedIn } from '../../../../../core/notifications/testing/notifications_fixture';
import type { AppStore, Atom } from '../../../../../core/store/app_store';
import { stubServer } from '../../../../../testing/api_stub/node';
import { apiPath } from '../../../../../testing/api_stub/paths';
import { stubUser, world } from '../../../../../testing/api_stub/world';

const CLINICAL_PATH =
  /^\/(patients|appointments|therapy-sessions|care-plans|recommendations|prescriptions|invoices|staff|compliance|centers)/;

let stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

/** "METHOD /path?query" of every clinical request that reaches the stub from now on. */
export function watchClinical() {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const path = `${url.pathname.replace(/^\/api\/v1/, '')}${decodeURIComponent(url.search)}`;
    if (CLINICAL_PATH.test(path)) seen.push(`${request.method} ${path}`);
  };
  stubServer.events.on('request:start', listener);
  stops.push(() => stubServer.events.removeListener('request:start', listener));
  return {
    requests: () => [...seen],
    paths: () => seen.map((r) => r.split('?')[0]),
    clear: () => {
      seen.length = 0;
    },
  };
}

export const FAILURE_MESSAGE = 'تعذر الاتصال بالخادم.';

type Method = 'get' | 'post' | 'patch' | 'delete';

/** The endpoint answers 500 (once when told). */
export function failing(method: Method, path: string, options: { once?: boolean } = {}): void {
  stubServer.use(
    http[method](
      apiPath(path),
      () => HttpResponse.json({ message: FAILURE_MESSAGE }, { status: 500 }),
      options,
    ),
  );
}

/** The endpoint answers as usual, `ms` later (once when told). */
export function delayed(method: Method, path: string, ms: number, options: { once?: boolean } = {}): void {
  stubServer.use(
    http[method](
      apiPath(path),
      async () => {
        await delay(ms);
        return undefined;
      },
      options,
    ),
  );
}

/** The next value of `anAtom` that is not loading (watching it meanwhile). */
export function settled<T>(store: AppStore, anAtom: Atom<AsyncValue<T>>): Promise<AsyncValue<T>> {
  return new Promise((resolve) => {
    const check = () => {
      const value = store.get(anAtom);
      if (value.status !== 'loading') {
        unsubscribe();
        resolve(value);
      }
    };
    const unsubscribe = store.sub(anAtom, check);
    check();
  });
}

export function dataOf<T>(value: AsyncValue<T>): T {
  if (value.status !== 'data') throw new Error(`value is ${value.status}`);
  return value.data;
}

/** A therapist of centre 1 whose permissions the server lists (none of the health record). */
export function addLimitedTherapist(): string {
  const email = 'limited.therapist@zel.test';
  world.users.push(
    stubUser({
      id: 61,
      name: 'نادية شريف',
      email,
      role_key: 'therapist',
      center_id: 1,
      permissions: ['therapy.patients.view', 'therapy.appointments.view'],
    }),
  );
  return email;
}

export { signedIn };
