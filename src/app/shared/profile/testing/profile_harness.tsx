// Test support for the profile page: a signed-in stub user in a fresh container,
// fakes for the device's picker and link opener, and the page rendered in the
// app theme inside a router.
import { act, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { ACCESS_TOKEN_KEY, ROLE_KEY_KEY } from '../../../../core/auth/secure_token_storage';
import { setupController } from '../../../../core/auth/testing/controller_fixture';
import { type SeenRequest, watchRequests } from '../../../../core/auth/testing/session_fixture';
import { externalLinksAtom, FakeExternalLinks } from '../../../../core/platform/external_links';
import { FakeImagePicker, imagePickerAtom } from '../../../../core/platform/image_picker';
import { themeSettingsProvider } from '../../../../core/theme/theme_settings_controller';
import { stubProfileExtras } from '../../../../testing/api_stub/fixtures/profile_world';
import { requireStubUser } from '../../../../testing/api_stub/handlers/auth';
import { stubServer } from '../../../../testing/api_stub/node';
import { apiPath } from '../../../../testing/api_stub/paths';
import {
  findUserByEmail,
  type StubUser,
  signInStubUser,
  userPayload,
} from '../../../../testing/api_stub/world';
import { renderRoutes } from '../../../../testing/render_app';
import { UserProfilePanel } from '../user_profile_panel';

export const CONSENT_SCREEN_TEXT = 'شاشة الموافقات';

/** "/auth/me" with the account area's fields (location, organisation, pictures), as the back end sends it. */
export function fullMeHandler() {
  return http.get(apiPath('/auth/me'), ({ request }) => {
    const found = requireStubUser(request);
    if (found instanceof Response) return found;
    return HttpResponse.json({
      data: {
        ...userPayload(found, request.headers.get('X-Acting-As-Role')),
        ...stubProfileExtras(found.id, found),
      },
    });
  });
}

export function stubUser(email: string): StubUser {
  const found = findUserByEmail(email);
  if (!found) throw new Error(`no stub user ${email}`);
  return found;
}

export interface SignInOptions {
  /** Changes to the stub user before signing in. */
  edit?: (user: StubUser) => void;
  /** Extra secure-store entries (the acting-as role …). */
  keys?: Record<string, string>;
}

/** A fresh container signed in as the stub user, with device fakes installed. */
export async function signInAs(email: string, options: SignInOptions = {}) {
  const found = stubUser(email);
  options.edit?.(found);
  stubServer.use(fullMeHandler());
  const token = signInStubUser(email);
  const fixture = setupController({
    [ACCESS_TOKEN_KEY]: token,
    [ROLE_KEY_KEY]: found.role_key,
    ...options.keys,
  });
  const picker = new FakeImagePicker();
  const links = new FakeExternalLinks();
  fixture.store.set(imagePickerAtom, picker);
  fixture.store.set(externalLinksAtom, links);
  await fixture.controller.bootstrap();
  return { ...fixture, picker, links, token };
}

export type SignedIn = Awaited<ReturnType<typeof signInAs>>;

/** Renders the page and waits until its first loads are over. */
export async function renderPanel(session: Pick<SignedIn, 'store'>, options: { settle?: boolean } = {}) {
  const routes = [
    { path: '/profile', element: <UserProfilePanel /> },
    { path: '/consent', element: <p>{CONSENT_SCREEN_TEXT}</p> },
  ];
  const view = renderRoutes(routes, { store: session.store, location: '/profile', theme: 'settings' });
  await act(() => session.store.get(themeSettingsProvider).loaded);
  if (options.settle !== false) await settleLoads();
  return view;
}

/** Waits until no loading view is left on the page. */
export async function settleLoads(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 50 && screen.queryAllByRole('status', { busy: true }).length > 0; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  });
}

/** Requests seen by the stub, as "METHOD /path?query". */
export function requestLog(seen: SeenRequest[]): string[] {
  return seen.map((r) => `${r.method} ${r.path}`);
}

export { watchRequests };

/** A promise with its resolver, to hold an answer back. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
