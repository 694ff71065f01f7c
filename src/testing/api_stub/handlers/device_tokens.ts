/*
 * Registers and removes push tokens for signed-in users, keeping them in one set on the shared
 * world. Both routes check the bearer token first and then read the body leniently, so broken JSON
 * ends as a field error and not as an exception. The user id only admits the call: it is not
 * stored with the push token.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { apiPath } from '../paths';
import { world } from '../world';

const PLATFORMS = ['android', 'ios', 'web'];

function signedInUserId(request: Request): number | undefined {
  const header = request.headers.get('authorization') ?? '';
  // A missing header becomes '', which does not match, so it ends in the same 401 as an unknown
  // token.
  const match = /^Bearer (.+)$/.exec(header);
  return match?.[1] ? world.tokens.get(match[1]) : undefined;
}

function unauthenticated() {
  return HttpResponse.json({ message: 'Unauthenticated.', code: 'UNAUTHENTICATED' }, { status: 401 });
}

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    const body = await request.json();
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

function tokenOf(body: Record<string, unknown>): string | null {
  // A blank token counts as missing, but an accepted one is returned untrimmed.
  return typeof body.token === 'string' && body.token.trim() !== '' ? body.token : null;
}

/** Device registration for push: the world keeps the set of registered tokens. */
export const deviceTokensHandlers: HttpHandler[] = [
  http.post(apiPath('/device-tokens'), async ({ request }) => {
    if (signedInUserId(request) === undefined) return unauthenticated();
    const body = await bodyOf(request);
    const token = tokenOf(body);
    const errors: Record<string, string[]> = {};
    if (!token) errors.token = ['حقل الرمز مطلوب.'];
    if (typeof body.platform !== 'string' || !PLATFORMS.includes(body.platform)) {
      errors.platform = ['المنصة غير صالحة.'];
    }
    // Both fields are examined before answering, so an empty body reports token and platform
    // together.
    if (!token || errors.platform) {
      return HttpResponse.json(
        { message: 'البيانات المدخلة غير صالحة.', code: 'VALIDATION_ERROR', errors },
        { status: 422 },
      );
    }
    world.deviceTokens.add(token);
    return HttpResponse.json(
      { data: { token, platform: body.platform, app_version: body.app_version ?? null } },
      { status: 201 },
    );
  }),
  http.delete(apiPath('/device-tokens'), async ({ request }) => {
    if (signedInUserId(request) === undefined) return unauthenticated();
    const token = tokenOf(await bodyOf(request));
    if (!token) {
      return HttpResponse.json(
        {
          message: 'البيانات المدخلة غير صالحة.',
          code: 'VALIDATION_ERROR',
          errors: { token: ['حقل الرمز مطلوب.'] },
        },
        { status: 422 },
      );
    }
    // Removing a token that was never registered changes nothing and gets the same answer.
    world.deviceTokens.delete(token);
    return HttpResponse.json({ data: { token, deleted: true } });
  }),
];
