/**
 * The stub honours "Idempotency-Key" as a back end that supports it does: a
 * write that comes again with the same key to the same path within a day is
 * answered with the first successful answer again, and nothing is applied a
 * second time. A refused write (any answer but 2xx) is not kept, so the same
 * key may try again.
 */
import { getResponse, type HttpHandler, HttpResponse, http } from 'msw';
import { registerWorldReset } from './world';

export const IDEMPOTENT_REPLAY_WINDOW_MS = 24 * 60 * 60 * 1000;

interface KeptAnswer {
  readonly at: number;
  readonly status: number;
  readonly headers: [string, string][];
  readonly body: string;
}

const answers = new Map<string, KeptAnswer>();
/** Writes under a key still being applied: a second one with the same key waits for the first. */
const applying = new Map<string, Promise<unknown>>();
registerWorldReset(() => {
  answers.clear();
  applying.clear();
});

/** How many writes the stub has applied under an idempotency key (a replay is not one). */
export function appliedIdempotentWrites(): number {
  return answers.size;
}

/** `handlers` behind one that replays the answer of a write already applied under its key. */
export function withIdempotency(handlers: readonly HttpHandler[]): HttpHandler[] {
  const replay = http.all('*', async ({ request }) => {
    const key = request.headers.get('Idempotency-Key');
    if (!key || request.method === 'GET' || request.method === 'HEAD') return undefined;
    const id = `${request.method} ${new URL(request.url).pathname} ${key}`;
    await applying.get(id);
    const kept = answers.get(id);
    if (kept && Date.now() - kept.at < IDEMPOTENT_REPLAY_WINDOW_MS) {
      return new HttpResponse(kept.body, { status: kept.status, headers: kept.headers });
    }
    const applied = (async () => {
      const response = await getResponse(handlers as HttpHandler[], request);
      if (response?.ok) {
        answers.set(id, {
          at: Date.now(),
          status: response.status,
          headers: [...response.headers.entries()],
          body: await response.clone().text(),
        });
      }
      return response;
    })();
    applying.set(
      id,
      applied.catch(() => undefined),
    );
    try {
      return await applied;
    } finally {
      applying.delete(id);
    }
  });
  return [replay, ...handlers];
}
