// Test support: a customer page drawn for the signed-in demo customer, with the stub's answers optionally replaced.
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import type { ReactNode } from 'react';
import { setupController } from '../../../core/auth/testing/controller_fixture';
import { AppSnackbarHost } from '../../../core/feedback/app_snackbar';
import { stubServer } from '../../../testing/api_stub/node';
import { apiPath } from '../../../testing/api_stub/paths';
import { DEMO_PASSWORD } from '../../../testing/api_stub/world';
import { renderApp } from '../../../testing/render_app';

export const CUSTOMER_EMAIL = 'customer@zel.test';

/** Answers GET `path` with `{"data": data}`, or with `status` and a message. */
export function answerList(path: string, data: unknown, status = 200): void {
  stubServer.use(
    http.get(apiPath(path), () =>
      status === 200
        ? HttpResponse.json({ data })
        : HttpResponse.json({ message: 'تعذر تحميل البيانات.' }, { status }),
    ),
  );
}

export async function openCustomerPage(page: ReactNode, location: string) {
  const fixture = setupController();
  await fixture.controller.login(CUSTOMER_EMAIL, DEMO_PASSWORD);
  const view = renderApp(page, { store: fixture.store, location, beside: <AppSnackbarHost /> });
  return { ...fixture, ...view, user: userEvent.setup() };
}
