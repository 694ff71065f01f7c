import { type HttpHandler, HttpResponse, http } from 'msw';
import { apiPath } from '../paths';
import { world } from '../world';

/** Reachability: 200 while the stub's world is healthy, otherwise 503. */
export const healthHandlers: HttpHandler[] = [
  http.get(apiPath('/health'), () =>
    world.healthy
      ? HttpResponse.json({ status: 'ok' }, { status: 200 })
      : HttpResponse.json(
          { message: 'الخدمة غير متاحة مؤقتاً.', code: 'SERVICE_UNAVAILABLE' },
          { status: 503 },
        ),
  ),
];
