/**
 * Test support for the save: a fake back end for the save's writes that keeps
 * every write it is sent (method, path, body) and answers each with a record,
 * or with a refusal for the writes a test makes fail.
 */
import { HttpResponse, http } from 'msw';
import { stubServer } from '../../../../../testing/api_stub/node';
import { apiPath } from '../../../../../testing/api_stub/paths';
import type { Json } from './session_wizard_fixture';

export interface FakeWrite {
  readonly method: string;
  readonly path: string;
  readonly body: Json;
  /** Answered with success. */
  readonly ok: boolean;
}

export interface SaveBackEndOptions {
  /** The id of the session the start answers. */
  startedId?: number;
  /** The therapist the completion answers; `null` answers none. */
  therapist?: Json | null;
}

export const FAKE_STARTED_SESSION_ID = 90;
export const FAKE_THERAPIST = { id: 3, name: 'سارة حداد' };
export const REFUSAL_MESSAGE = 'تعذر إنهاء الجلسة، أعد المحاولة.';

export interface SaveBackEnd {
  writes(): FakeWrite[];
  /** "METHOD /path" of each write, in order. */
  lines(): string[];
  /** The bodies of the writes to `path`, in order. */
  bodiesOf(path: string): Json[];
  /** From now on, the writes for which `test` holds are refused (422). */
  failWhen(test: (write: Omit<FakeWrite, 'ok'>) => boolean): void;
}

export function saveBackEnd({
  startedId = FAKE_STARTED_SESSION_ID,
  therapist = FAKE_THERAPIST,
}: SaveBackEndOptions = {}): SaveBackEnd {
  const seen: FakeWrite[] = [];
  let failing: (write: Omit<FakeWrite, 'ok'>) => boolean = () => false;
  let nextId = 500;

  const write = (method: 'post' | 'patch', path: string, answer: (body: Json, params: Json) => Json) =>
    http[method](apiPath(path), async ({ request, params }) => {
      const body = (await request.json()) as Json;
      const entry = {
        method: method.toUpperCase(),
        path: new URL(request.url).pathname.replace(/^\/api\/v1/, ''),
        body,
      };
      if (failing(entry)) {
        seen.push({ ...entry, ok: false });
        return HttpResponse.json({ message: REFUSAL_MESSAGE }, { status: 422 });
      }
      seen.push({ ...entry, ok: true });
      nextId += 1;
      return HttpResponse.json({ data: answer(body, params as Json) }, { status: 201 });
    });

  const session = (id: unknown, status: string, body: Json) => ({
    ...body,
    id: Number(id),
    patient_id: body.patient_id ?? 7,
    status,
    therapist: status === 'completed' ? therapist : undefined,
  });

  stubServer.use(
    write('post', '/therapy-sessions/start', (body) => session(startedId, 'in_progress', body)),
    write('post', '/therapy-sessions/:id/complete', (body, params) => session(params.id, 'completed', body)),
    write('patch', '/therapy-sessions/:id', (body, params) => session(params.id, 'in_progress', body)),
    write('post', '/observations', (body) => ({ id: nextId, ...body })),
    write('post', '/conditions', (body) => ({
      id: nextId,
      ...body,
      icd10: { code: body.icd10_code, description: body.icd10_code },
    })),
    write('post', '/recommendations', (body) => ({ id: nextId, ...body })),
    write('post', '/prescriptions', (body) => ({ id: nextId, ...body })),
    write('post', '/appointments', (body) => ({ id: nextId, status: 'pending', ...body })),
  );
  return {
    writes: () => [...seen],
    lines: () => seen.map((entry) => `${entry.method} ${entry.path}`),
    bodiesOf: (path) => seen.filter((entry) => entry.path === path).map((entry) => entry.body),
    failWhen(test) {
      failing = test;
    },
  };
}
