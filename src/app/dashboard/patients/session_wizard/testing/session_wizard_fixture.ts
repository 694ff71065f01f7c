/**
 * Test support for the session wizard: a hand-made patient file answered by
 * the stub, a host signed in as a stub user, and the log of the requests the
 * load sends.
 */
import { HttpResponse, http } from 'msw';
import { afterEach } from 'vitest';
import { signedIn } from '../../../../../core/notifications/testing/notifications_fixture';
import { stubServer } from '../../../../../testing/api_stub/node';
import { apiPath } from '../../../../../testing/api_stub/paths';
import type { SessionWizardData } from '../session_wizard_data';
import { createSessionWizardHost, type OwnedSessionWizardHost } from '../session_wizard_host';

export type Json = Record<string, unknown>;

export interface FileParts {
  patient?: Json;
  healthRecord?: Json;
  appointments?: Json[];
  carePlans?: Json[];
  sessions?: Json[];
  consent?: Json;
  conditions?: Json[];
}

export const FILE_PATIENT_ID = 7;

/** Answers the seven reads of the load for one patient; a part given as `'fail'` answers 500. */
export function answerFile(
  patientId: number,
  parts: { [K in keyof FileParts]?: FileParts[K] | 'fail' } = {},
): void {
  const answer = (part: unknown, data: unknown) =>
    part === 'fail'
      ? HttpResponse.json({ message: 'تعذر الاتصال بالخادم.' }, { status: 500 })
      : HttpResponse.json({ data });
  const base = `/patients/${patientId}`;
  stubServer.use(
    http.get(apiPath(base), () =>
      answer(
        parts.patient,
        parts.patient ?? { id: patientId, mrn: `MRN-${patientId}`, date_of_birth: '1990-05-02' },
      ),
    ),
    http.get(apiPath(`${base}/health-record`), () => answer(parts.healthRecord, parts.healthRecord ?? {})),
    http.get(apiPath('/appointments'), () =>
      parts.appointments === 'fail'
        ? answer('fail', undefined)
        : HttpResponse.json({ data: parts.appointments ?? [], meta: { current_page: 1, last_page: 1 } }),
    ),
    http.get(apiPath('/care-plans'), () => answer(parts.carePlans, parts.carePlans ?? [])),
    http.get(apiPath('/therapy-sessions'), () => answer(parts.sessions, parts.sessions ?? [])),
    http.get(apiPath(`${base}/treatment-consent`), () =>
      answer(parts.consent, parts.consent ?? { required: false, granted: false }),
    ),
    http.get(apiPath('/conditions'), () => answer(parts.conditions, parts.conditions ?? [])),
  );
}

let stops: Array<() => void> = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

/** "METHOD /path?query" of every request from now on, sign-in and profile reads left out. */
export function recordRequests(): () => string[] {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^\/api\/v1/, '');
    if (path.startsWith('/auth') || path.startsWith('/notifications') || path.startsWith('/device-tokens'))
      return;
    seen.push(`${request.method} ${path}${decodeURIComponent(url.search)}`);
  };
  stubServer.events.on('request:start', listener);
  stops.push(() => stubServer.events.removeListener('request:start', listener));
  return () => [...seen];
}

/** A wizard host for `patientId`, signed in as `email` (the therapist by default). */
export async function wizardHost(
  patientId: number = FILE_PATIENT_ID,
  email = 'therapist@zel.test',
  initial?: SessionWizardData,
): Promise<OwnedSessionWizardHost> {
  const { store } = await signedIn(email);
  return createSessionWizardHost({ patientId, store, initial });
}
