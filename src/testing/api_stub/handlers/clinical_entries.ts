/**
 * The stub's clinical entries of a session: conditions with their ICD-10
 * codes, vital-sign observations, prescriptions and recommendations, and the
 * ICD-10 search. A patient never sees internal recommendations.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { clinicalWorld, nextStubId, STUB_ICD10_CODES } from '../fixtures/clinical_world';
import { apiPath } from '../paths';
import { type Json, readJson, text } from '../request_body';
import {
  bodyId,
  type ClinicalViewer,
  idOf,
  invalid,
  nowIso,
  seesPatient,
  withClinicalStaff,
  withClinicalViewer,
} from './clinical_access';
import { conditionView, prescriptionView, recommendationView } from './clinical_views';

/**
 * New entries all pass through `entryPost`, which checks the role, reads the body and resolves the
 * patient and session before a per-kind callback validates its own fields, stores the entry and
 * answers 201. Lists go the other way: they start from the shared arrays in `clinicalWorld` and
 * keep what the viewer may see. Prescriptions and recommendations can also be narrowed to one
 * session. The ICD-10 search reads a fixed list that is also the one new conditions are checked
 * against.
 */
const ENTRY_WRITERS = ['center_manager', 'therapist'];
const MAX_ICD10_HITS = 20;
/**
 * `internal` entries are for staff; the list of recommendations leaves them out for a patient.
 */
const AUDIENCES: ReadonlySet<string> = new Set(['patient', 'internal']);

/**
 * Both ids have been checked by `entryOwner`, so the callbacks use them instead of reading the
 * body again.
 */
type EntryOwner = { patientId: number; sessionId: number };

/** The patient and session a new entry belongs to, or the refusal. */
function entryOwner(viewer: ClinicalViewer, body: Json): EntryOwner | Response {
  const patientId = bodyId(body.patient_id);
  if (patientId === undefined || !seesPatient(viewer, patientId)) {
    return invalid('patient_id', 'The selected patient id is invalid.');
  }
  const sessionId = bodyId(body.therapy_session_id);
  // A missing or malformed id becomes undefined and matches no session, so every entry posted here
  // needs a session.
  const session = clinicalWorld.sessions.find((candidate) => candidate.id === sessionId);
  // The session must belong to the patient just checked. That also covers access to it, since the
  // viewer is already known to see this patient.
  if (!session || session.patient_id !== patientId) {
    return invalid('therapy_session_id', 'The selected therapy session id is invalid.');
  }
  return { patientId, sessionId: session.id };
}

/**
 * The query is parsed once and the returned test reused for each entry. Without a usable id
 * everything passes; with one, entries whose session is null drop out.
 */
function sessionFilter(request: Request): (entry: { therapy_session_id: number | null }) => boolean {
  const sessionId = idOf(new URL(request.url).searchParams.get('therapy_session_id'));
  return (entry) => sessionId === undefined || entry.therapy_session_id === sessionId;
}

/** A POST of a new entry: by a writer of entries, for a patient and session the writer may use. */
function entryPost(
  path: string,
  write: (body: Json, owner: EntryOwner, viewer: ClinicalViewer) => Response,
): HttpHandler {
  return http.post(apiPath(path), ({ request }) =>
    withClinicalStaff(
      request,
      async (viewer) => {
        const body = await readJson(request);
        const owner = entryOwner(viewer, body);
        // A Response here is the refusal and is passed on as it is, so `write` only runs with a
        // valid owner.
        if (owner instanceof Response) return owner;
        return write(body, owner, viewer);
      },
      ENTRY_WRITERS,
    ),
  );
}

function created(data: unknown): Response {
  return HttpResponse.json({ data }, { status: 201 });
}

export const clinicalEntriesHandlers: HttpHandler[] = [
  http.get(apiPath('/conditions'), ({ request }) =>
    withClinicalViewer(request, (viewer) => {
      const patientId = idOf(new URL(request.url).searchParams.get('patient_id'));
      // The patient is required here, while the prescription and recommendation lists go without
      // one.
      if (patientId === undefined) return invalid('patient_id', 'The patient id field is required.');
      // A patient the viewer may not see gives an empty list, the same answer as a patient without
      // conditions.
      const conditions = seesPatient(viewer, patientId)
        ? clinicalWorld.conditions.filter((condition) => condition.patient_id === patientId)
        : [];
      return HttpResponse.json({ data: conditions.map(conditionView) });
    }),
  ),
  entryPost('/conditions', (body, owner) => {
    // Trimmed and upper-cased before the lookup, so " f32.1 " is compared, and later stored, as
    // "F32.1".
    const code = text(body, 'icd10_code').trim().toUpperCase();
    if (!STUB_ICD10_CODES.some((entry) => entry.code === code)) {
      return invalid('icd10_code', 'The selected icd10 code is invalid.');
    }
    const condition = {
      id: nextStubId(clinicalWorld.conditions),
      patient_id: owner.patientId,
      therapy_session_id: owner.sessionId,
      icd10_code: code,
      note: text(body, 'note') || null,
      recorded_at: nowIso(),
    };
    clinicalWorld.conditions.push(condition);
    return created(conditionView(condition));
  }),
  entryPost('/observations', (body, owner) => {
    const loinc = text(body, 'loinc_code').trim();
    if (loinc === '') return invalid('loinc_code', 'The loinc code field is required.');
    // The string "37.2" is refused, while 0 and negative numbers pass. The finite check matters
    // because JSON such as 1e999 parses to Infinity.
    if (typeof body.value_quantity !== 'number' || !Number.isFinite(body.value_quantity)) {
      return invalid('value_quantity', 'The value quantity field must be a number.');
    }
    const observation = {
      id: nextStubId(clinicalWorld.observations),
      patient_id: owner.patientId,
      therapy_session_id: owner.sessionId,
      loinc_code: loinc,
      value_quantity: body.value_quantity,
      recorded_at: nowIso(),
    };
    clinicalWorld.observations.push(observation);
    // Returned as stored; the other kinds of entry go through a view function first.
    return created(observation);
  }),
  http.get(apiPath('/prescriptions'), ({ request }) =>
    withClinicalViewer(request, (viewer) => {
      // Visibility goes by the patient's file, so staff see every prescription for their centre's
      // patients, whoever wrote it.
      const prescriptions = clinicalWorld.prescriptions
        .filter((entry) => seesPatient(viewer, entry.patient_id))
        .filter(sessionFilter(request));
      return HttpResponse.json({ data: prescriptions.map(prescriptionView) });
    }),
  ),
  entryPost('/prescriptions', (body, owner, viewer) => {
    const name = text(body, 'medication_name').trim();
    if (name === '') return invalid('medication_name', 'The medication name field is required.');
    // The prescriber is the signed-in user and is never taken from the body.
    const prescription = {
      id: nextStubId(clinicalWorld.prescriptions),
      patient_id: owner.patientId,
      therapy_session_id: owner.sessionId,
      prescriber_user_id: viewer.user.id,
      medication_name: name,
      dosage: text(body, 'dosage') || null,
      form: text(body, 'form') || null,
      instructions: text(body, 'instructions') || null,
      status: 'active',
      prescribed_at: nowIso(),
    };
    clinicalWorld.prescriptions.push(prescription);
    return created(prescriptionView(prescription));
  }),
  http.get(apiPath('/recommendations'), ({ request }) =>
    withClinicalViewer(request, (viewer) => {
      // Patients get only entries addressed to them; staff get both audiences.
      const recommendations = clinicalWorld.recommendations
        .filter((entry) => seesPatient(viewer, entry.patient_id))
        .filter((entry) => viewer.staffCenterId !== null || entry.audience === 'patient')
        .filter(sessionFilter(request));
      return HttpResponse.json({ data: recommendations.map(recommendationView) });
    }),
  ),
  entryPost('/recommendations', (body, owner, viewer) => {
    const content = text(body, 'content').trim();
    if (content === '') return invalid('content', 'The content field is required.');
    // An entry without an audience is visible to the patient, so a note meant for staff has to say
    // `internal` explicitly.
    const audience = text(body, 'audience') || 'patient';
    if (!AUDIENCES.has(audience)) return invalid('audience', 'The selected audience is invalid.');
    // The category falls back to `session_recommendations`, and the author is the signed-in user.
    const recommendation = {
      id: nextStubId(clinicalWorld.recommendations),
      patient_id: owner.patientId,
      therapy_session_id: owner.sessionId,
      therapist_user_id: viewer.user.id,
      audience,
      category: text(body, 'category') || 'session_recommendations',
      content,
      status: 'active',
      created_at: nowIso(),
    };
    clinicalWorld.recommendations.push(recommendation);
    return created(recommendationView(recommendation));
  }),
  http.get(apiPath('/terminology/icd10'), ({ request }) =>
    withClinicalStaff(request, () => {
      const search = (new URL(request.url).searchParams.get('search') ?? '').trim().toLowerCase();
      // A blank search gives no hits instead of the whole list. Codes match from their start and
      // descriptions anywhere, so "f3" finds codes beginning with F3 but not one that merely
      // contains it.
      const hits =
        search === ''
          ? []
          : STUB_ICD10_CODES.filter(
              (entry) => entry.code.toLowerCase().startsWith(search) || entry.description.includes(search),
            );
      // Cut to the first 20 in list order, with nothing in the answer to say that more matched.
      return HttpResponse.json({
        data: hits.slice(0, MAX_ICD10_HITS).map((entry) => ({ ...entry, system: 'ICD-10' })),
      });
    }),
  ),
];
