/**
 * The stub's answers to the patient's health record page: her files
 * ("/patient/contexts"; none for anyone without a file), and for each of her
 * files the record and the five lists the page reads. A file the clinical
 * world holds answers from it, with the portal's extra parts; the second
 * file answers from its own data. Every other request falls through.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { clinicalWorld } from '../fixtures/clinical_world';
import { patientHealthWorld, type StubHealthFile } from '../fixtures/patient_health_world';
import { apiPath } from '../paths';
import { requireStubUser } from './auth';
import { idOf } from './clinical_access';
import { emptyHealthRecordView, healthRecordView } from './clinical_views';

/** The file behind the id, when the signed-in user is the patient who owns it. */
function ownFile(request: Request, rawId: unknown): StubHealthFile | undefined {
  const user = requireStubUser(request);
  if (user instanceof Response || user.role_key !== 'patient') return undefined;
  const id = idOf(rawId);
  return patientHealthWorld.files.find((file) => file.patientId === id && file.userId === user.id);
}

function queriedFile(request: Request): StubHealthFile | undefined {
  return ownFile(request, new URL(request.url).searchParams.get('patient_id'));
}

function recordOf(file: StubHealthFile): unknown {
  if (file.own) return file.own.record;
  const record = clinicalWorld.healthRecords.find((candidate) => candidate.patient_id === file.patientId);
  if (!record) return emptyHealthRecordView(file.patientId);
  return {
    ...healthRecordView(record),
    chronic_conditions: file.chronicConditions,
    vaccinations: file.vaccinations,
  };
}

/** Measurements taken in the centre's sessions, then the file's own. */
function observationsOf(file: StubHealthFile): unknown[] {
  const taken = clinicalWorld.observations
    .filter((observation) => observation.patient_id === file.patientId)
    .map((observation) => ({
      loinc: { code: observation.loinc_code },
      value_quantity: observation.value_quantity,
      recorded_at: observation.recorded_at,
    }));
  return [...taken, ...file.observations];
}

/** A list of the queried file from its own data; other files fall through. */
function ownList(path: string, list: (own: NonNullable<StubHealthFile['own']>) => unknown[]): HttpHandler {
  return http.get(apiPath(path), ({ request }) => {
    const own = queriedFile(request)?.own;
    return own ? HttpResponse.json({ data: list(own) }) : undefined;
  });
}

export const patientHealthHandlers: HttpHandler[] = [
  http.get(apiPath('/patient/contexts'), ({ request }) => {
    const user = requireStubUser(request);
    if (user instanceof Response) return user;
    const files = patientHealthWorld.files.filter((file) => file.userId === user.id);
    return HttpResponse.json({ data: files.map((file) => file.context) });
  }),
  http.get(apiPath('/patients/:id/health-record'), ({ request, params }) => {
    const file = ownFile(request, params.id);
    return file ? HttpResponse.json({ data: recordOf(file) }) : undefined;
  }),
  http.get(apiPath('/observations'), ({ request }) => {
    const file = queriedFile(request);
    return file ? HttpResponse.json({ data: observationsOf(file) }) : undefined;
  }),
  http.get(apiPath('/procedures'), ({ request }) => {
    const file = queriedFile(request);
    return file ? HttpResponse.json({ data: file.procedures }) : undefined;
  }),
  ownList('/conditions', (own) => own.conditions),
  ownList('/recommendations', (own) => own.recommendations),
  ownList('/prescriptions', (own) => own.prescriptions),
];
