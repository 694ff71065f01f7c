/**
 * Test support for the appointment screens: a signed-in container, a stub
 * list of hand-made appointments, and a log of the bodies the actions send.
 */
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { AppSnackbarHost } from '../../../../core/feedback/app_snackbar';
import { stubServer } from '../../../../testing/api_stub/node';
import { apiPath } from '../../../../testing/api_stub/paths';
import { renderApp } from '../../../../testing/render_app';
import { signedIn } from '../providers/testing/clinical_providers_fixture';

export type Json = Record<string, unknown>;

/** One appointment as the back end sends it; `patient: null` leaves it out. */
export function appointmentJson(id: number, status: string, patient: Json | null = { mrn: `M-${id}` }): Json {
  return {
    id,
    status,
    starts_at: '2030-05-02T08:30:00.000Z',
    ...(patient ? { patient } : {}),
  };
}

/** GET "/appointments" answers these items; pages of `perPage`; `failPages` answer 500. */
export function listAnswers(
  items: readonly Json[],
  options: { perPage?: number; total?: number; failPages?: readonly number[] } = {},
) {
  const queries: URLSearchParams[] = [];
  stubServer.use(
    http.get(apiPath('/appointments'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      queries.push(query);
      const page = Number(query.get('page') ?? '1');
      if (options.failPages?.includes(page))
        return HttpResponse.json({ message: 'تعذر تحميل الصفحة.' }, { status: 500 });
      const perPage = options.perPage ?? 50;
      return HttpResponse.json({
        data: items.slice((page - 1) * perPage, page * perPage),
        meta: {
          current_page: page,
          last_page: Math.max(1, Math.ceil(items.length / perPage)),
          per_page: perPage,
          total: options.total ?? items.length,
        },
      });
    }),
  );
  return queries;
}

/** The JSON bodies that reach `method path` from now on; the request goes on to the stub. */
export function bodiesOf(method: 'post' | 'patch', path: string) {
  const bodies: unknown[] = [];
  stubServer.use(
    http[method](apiPath(path), async ({ request }) => {
      const text = await request.clone().text();
      bodies.push(text === '' ? undefined : JSON.parse(text));
      return undefined;
    }),
  );
  return bodies;
}

/** The request answers with these bodies, as the real back end would after the action. */
export function answersAction(method: 'post' | 'patch', path: string, status = 200, body: Json = {}) {
  stubServer.use(http[method](apiPath(path), () => HttpResponse.json(body, { status })));
}

export async function renderSignedIn(page: ReactNode, email: string, location: string, pattern?: string) {
  const fixture = await signedIn(email);
  const view = renderApp(page, { store: fixture.store, location, pattern, beside: <AppSnackbarHost /> });
  return { ...fixture, view };
}
