/**
 * The stub's patient files: the centre's list (paged), one file, creating and
 * editing a file, the health record, the identity check and the treatment consent.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import { benchCopies, benchRowsFor } from '../bench_rows';
import {
  clinicalWorld,
  findStubPatient,
  nextStubId,
  type StubHealthRecord,
  type StubPatient,
  TREATMENT_CONSENT_POLICY,
} from '../fixtures/clinical_world';
import { apiPath } from '../paths';
import { type Json, readJson, text } from '../request_body';
import { findUserByEmail, nextStubUserId, stubUser, world } from '../world';
import {
  type ClinicalViewer,
  forbidden,
  idOf,
  invalid,
  notFound,
  nowIso,
  pageOf,
  seesPatient,
  withClinicalStaff,
  withClinicalViewer,
} from './clinical_access';
import { emptyHealthRecordView, healthRecordView, patientView } from './clinical_views';

/** The file behind a path id, when the viewer may see it. */
function visiblePatient(viewer: ClinicalViewer, rawId: unknown): StubPatient | undefined {
  // Undefined stands for a malformed id, a file the viewer may not see and an id with no file
  // alike, so most handlers here answer all three with the same 404.
  const id = idOf(rawId);
  return id !== undefined && seesPatient(viewer, id) ? findStubPatient(id) : undefined;
}

/**
 * Trims the value and turns a blank one into null, so the nullable columns hold either real text
 * or null, not an empty string.
 */
function optionalText(body: Json, key: string): string | null {
  const value = text(body, key).trim();
  return value === '' ? null : value;
}

/** Whether the identifiers name this file: its MRN and its date of birth. */
export function identifiersMatch(patient: StubPatient, identifiers: unknown): boolean {
  // typeof null is "object" in JavaScript, so null needs its own test before the cast.
  if (typeof identifiers !== 'object' || identifiers === null) return false;
  const given = identifiers as Json;
  // Both sides are lower-cased, so "zel-c1-000042" matches a file stored as "ZEL-C1-000042".
  const mrn = text(given, 'mrn').trim().toLowerCase();
  // Keeps only the date part: "1990-04-12T00:00:00Z" is cut to "1990-04-12", the form compared
  // with the stored date.
  const birth = text(given, 'date_of_birth').trim().slice(0, 10);
  // Both identifiers must be given and equal. A file whose date of birth is null can't match,
  // because the given value is a string.
  return mrn !== '' && mrn === patient.mrn.toLowerCase() && birth !== '' && birth === patient.date_of_birth;
}

/** Issues the one-time token a session start may carry. */
export function issueIdentityToken(patientId: number): string {
  // The sequence number keeps two tokens for the same file apart: file 7 with sequence 3 gives
  // "idv-7-3", and the next issue ends in 4.
  const token = `idv-${patientId}-${clinicalWorld.nextTokenSeq}`;
  clinicalWorld.nextTokenSeq += 1;
  // The map remembers which file the token was issued for. Starting a session compares that id
  // with its patient and then deletes the entry.
  clinicalWorld.identityTokens.set(token, patientId);
  return token;
}

/**
 * The refusal names neither the MRN nor the date of birth as the wrong one; both failures give the
 * same answer.
 */
export function identityMismatch(): HttpResponse<Json> {
  return invalid('identifiers', 'بيانات الهوية لا تطابق ملف المريض.');
}

/**
 * Computed from the stored consents and sessions on each call, so there is no flag to keep in step
 * when either list changes.
 */
function treatmentConsentView(patientId: number): Json {
  // Only a consent to the current policy version counts. Raising the version in
  // TREATMENT_CONSENT_POLICY makes earlier consents stop counting, and the patient has to accept
  // again.
  const granted = clinicalWorld.treatmentConsents.some(
    (consent) =>
      consent.patient_id === patientId && consent.policy_version === TREATMENT_CONSENT_POLICY.version,
  );
  // Sessions in progress or cancelled are left out, so a patient whose only session was cancelled
  // is still on the first one.
  const prior = clinicalWorld.sessions.filter(
    (s) => s.patient_id === patientId && s.status === 'completed',
  ).length;
  return {
    patient_id: patientId,
    consent_type: 'treatment',
    required: true,
    granted,
    is_first_session: prior === 0,
    prior_sessions_count: prior,
    policy: { ...TREATMENT_CONSENT_POLICY },
  };
}

/** Whether the file holds the current treatment consent. */
export function hasTreatmentConsent(patientId: number): boolean {
  // Reads the same flag the consent endpoint answers, so starting a session and the consent view
  // can't disagree.
  return treatmentConsentView(patientId).granted === true;
}

/**
 * The checks run in order and the first failure is answered alone. Nothing is stored until all
 * have passed, so a refused request leaves no half-made account behind.
 */
function createPatient(body: Json, centerId: number): Response {
  const name = text(body, 'name').trim();
  const email = text(body, 'email').trim().toLowerCase();
  if (name === '') return invalid('name', 'The name field is required.');
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    return invalid('email', 'The email field must be a valid email address.');
  if (findUserByEmail(email)) return invalid('email', 'The email has already been taken.');
  // The password is not trimmed, unlike the name and email, so spaces in it count towards the
  // eight characters.
  if (text(body, 'password').length < 8)
    return invalid('password', 'The password field must be at least 8 characters.');
  if (text(body, 'password') !== text(body, 'password_confirmation')) {
    return invalid('password', 'The password field confirmation does not match.');
  }
  // Any non-empty array passes; the entries themselves are not looked at here.
  if (!Array.isArray(body.consents) || body.consents.length === 0) {
    return invalid('consents', 'The consents field is required.');
  }
  // The account comes first because the file needs its id, and copies its phone, date of birth and
  // creation time so that both start out equal.
  const user = stubUser({
    id: nextStubUserId(),
    name,
    email,
    role_key: 'patient',
    password: text(body, 'password'),
    phone: optionalText(body, 'phone'),
    date_of_birth: optionalText(body, 'date_of_birth'),
    created_at: nowIso(),
  });
  world.users.push(user);
  const id = nextStubId(clinicalWorld.patients);
  // The first word becomes the given name and the rest the family name: "Amina Ben Salah" gives
  // "Amina" and "Ben Salah", while a single word leaves the family name empty.
  const [given = name, ...family] = name.split(/\s+/);
  // The MRN carries the centre and the id padded to six digits: centre 1 and id 42 give
  // "ZEL-C1-000042". A longer id is not cut.
  const patient: StubPatient = {
    id,
    center_id: centerId,
    user_id: user.id,
    name,
    email,
    mrn: `ZEL-C${centerId}-${String(id).padStart(6, '0')}`,
    status: 'active',
    given_name: given,
    family_name: family.join(' '),
    phone: user.phone,
    date_of_birth: user.date_of_birth,
    gender: optionalText(body, 'gender'),
    national_id: optionalText(body, 'national_id'),
    referring_doctor_name: optionalText(body, 'referring_doctor_name'),
    created_at: user.created_at,
  };
  clinicalWorld.patients.push(patient);
  return HttpResponse.json({ data: patientView(patient) }, { status: 201 });
}

/**
 * Changes the stored object in place. A key that is absent from the body leaves its field alone,
 * while a key that is present overwrites it, even with a blank.
 */
function updatePatient(patient: StubPatient, body: Json): void {
  // The two name parts stay strings, so a blank one is stored as "" and not as null like the
  // fields below.
  if ('given_name' in body) patient.given_name = text(body, 'given_name').trim();
  if ('family_name' in body) patient.family_name = text(body, 'family_name').trim();
  if ('phone' in body) patient.phone = optionalText(body, 'phone');
  if ('date_of_birth' in body) patient.date_of_birth = optionalText(body, 'date_of_birth');
  if ('gender' in body) patient.gender = optionalText(body, 'gender');
  if ('national_id' in body) patient.national_id = optionalText(body, 'national_id');
  // The full name is rebuilt after both parts are settled, since a request may carry only one of
  // them. The trim drops the stray space when a part is empty.
  patient.name = `${patient.given_name} ${patient.family_name}`.trim();
}

const HEALTH_TEXT_KEYS = [
  'medical_history',
  'family_history',
  'social_history',
  'clinical_notes',
  'diagnosis_summary',
  'treatment_goals',
] as const;
const HEALTH_LIST_KEYS = ['allergies', 'current_medications', 'clinical_alerts'] as const;

/**
 * Keeps at most one record per patient: a new one is made only when the search finds none, and the
 * body is then merged the same way for new and old records.
 */
function upsertHealthRecord(patientId: number, body: Json): StubHealthRecord {
  let record = clinicalWorld.healthRecords.find((candidate) => candidate.patient_id === patientId);
  if (!record) {
    record = {
      id: nextStubId(clinicalWorld.healthRecords),
      patient_id: patientId,
      status: 'active',
      nkda: false,
      allergies: [],
      current_medications: [],
      clinical_alerts: [],
      medical_history: null,
      family_history: null,
      social_history: null,
      clinical_notes: null,
      diagnosis_summary: null,
      treatment_goals: null,
      updated_at: nowIso(),
    };
    // Stored before the body is applied. The list holds the same object, so the assignments below
    // reach it.
    clinicalWorld.healthRecords.push(record);
  }
  // A value of the wrong type is ignored and the old one stays; the string "true" does not set the
  // flag.
  if (typeof body.nkda === 'boolean') record.nkda = body.nkda;
  // A list replaces the stored one as a whole, so a client must send the entries it wants to keep
  // as well.
  for (const key of HEALTH_LIST_KEYS) if (Array.isArray(body[key])) record[key] = body[key] as unknown[];
  // Here the presence of the key decides, so a blank text clears the field to null.
  for (const key of HEALTH_TEXT_KEYS) if (key in body) record[key] = optionalText(body, key);
  record.updated_at = nowIso();
  return record;
}

/** The measured list of `rows` patients, all on the page asked for (the first). */
function benchPatientsPage(templates: Json[], rows: number, query: URLSearchParams): Json {
  // The index starts at zero, so the first row gets "ZEL-B-000001" and a name ending in 1. The
  // numbering lets rows made from the same template be told apart.
  const patients = benchCopies('patients', rows, templates, (patient, index) => {
    patient.mrn = `ZEL-B-${String(index + 1).padStart(6, '0')}`;
    patient.name = `${String(patient.name ?? '')} ${index + 1}`;
    patient.family_name = `${String(patient.family_name ?? '')} ${index + 1}`;
  });
  // All rows sit on page 1, so another page answers an empty list while the meta still reports the
  // full total and a last page of 1.
  const page = Number(query.get('page') ?? '1');
  return {
    data: page === 1 ? patients : [],
    meta: { current_page: page, last_page: 1, per_page: rows, total: rows },
  };
}

/**
 * Reads are open to every clinical viewer and writes to staff, except for the treatment consent,
 * which a viewer without a staff centre may also post.
 */
export const clinicalPatientsHandlers: HttpHandler[] = [
  http.get(apiPath('/patients'), ({ request }) =>
    withClinicalViewer(request, (viewer) => {
      // Visibility is applied before paging, so the pages are cut from the viewer's own files
      // only.
      const visible = clinicalWorld.patients.filter((patient) => seesPatient(viewer, patient.id));
      const query = new URL(request.url).searchParams;
      const rows = benchRowsFor(request);
      if (rows > 0) return HttpResponse.json(benchPatientsPage(visible.map(patientView), rows, query));
      return HttpResponse.json(pageOf(visible.map(patientView), query));
    }),
  ),
  http.post(apiPath('/patients'), ({ request }) =>
    withClinicalStaff(request, async (viewer) =>
      createPatient(await readJson(request), viewer.staffCenterId),
    ),
  ),
  http.get(apiPath('/patients/:id'), ({ request, params }) =>
    withClinicalViewer(request, (viewer) => {
      const patient = visiblePatient(viewer, params.id);
      return patient ? HttpResponse.json({ data: patientView(patient) }) : notFound();
    }),
  ),
  http.patch(apiPath('/patients/:id'), ({ request, params }) =>
    withClinicalStaff(request, async (viewer) => {
      // The file is looked up before the body is read, so an id out of reach answers 404 whatever
      // the request carries.
      const patient = visiblePatient(viewer, params.id);
      if (!patient) return notFound();
      updatePatient(patient, await readJson(request));
      return HttpResponse.json({ data: patientView(patient) });
    }),
  ),
  http.get(apiPath('/patients/:id/health-record'), ({ request, params }) =>
    withClinicalViewer(request, (viewer) => {
      const patient = visiblePatient(viewer, params.id);
      if (!patient) return notFound();
      // A file without a health record is not an error: the answer is an empty record with
      // "exists" set to false.
      const record = clinicalWorld.healthRecords.find((candidate) => candidate.patient_id === patient.id);
      return HttpResponse.json({
        data: record ? healthRecordView(record) : emptyHealthRecordView(patient.id),
      });
    }),
  ),
  http.put(apiPath('/patients/:id/health-record'), ({ request, params }) =>
    withClinicalStaff(request, async (viewer) => {
      const patient = visiblePatient(viewer, params.id);
      if (!patient) return notFound();
      const record = upsertHealthRecord(patient.id, await readJson(request));
      return HttpResponse.json({ data: healthRecordView(record) });
    }),
  ),
  // The answer is not wrapped in "data".
  http.post(apiPath('/patients/:id/verify-identity'), ({ request, params }) =>
    withClinicalStaff(request, async (viewer) => {
      const patient = visiblePatient(viewer, params.id);
      if (!patient) return notFound();
      const body = await readJson(request);
      if (!identifiersMatch(patient, body.identifiers)) return identityMismatch();
      return HttpResponse.json({
        verified: true,
        identity_verification_token: issueIdentityToken(patient.id),
      });
    }),
  ),
  http.get(apiPath('/patients/:id/treatment-consent'), ({ request, params }) =>
    withClinicalViewer(request, (viewer) => {
      const patient = visiblePatient(viewer, params.id);
      return patient ? HttpResponse.json({ data: treatmentConsentView(patient.id) }) : notFound();
    }),
  ),
  http.post(apiPath('/patients/:id/treatment-consent'), ({ request, params }) =>
    withClinicalViewer(request, async (viewer) => {
      const patient = visiblePatient(viewer, params.id);
      // A viewer without a staff centre gets a 403 for a file out of reach, while staff get the
      // 404 used elsewhere.
      if (!patient) return viewer.staffCenterId === null ? forbidden() : notFound();
      const body = await readJson(request);
      // Only the boolean true counts; "true" or 1 is refused.
      if (body.accepted !== true) return invalid('accepted', 'The accepted field must be accepted.');
      // Version and text hash must both match the current policy, which ties the consent to the
      // exact text. A wrong hash is also reported under "policy_version".
      if (
        text(body, 'policy_version') !== TREATMENT_CONSENT_POLICY.version ||
        text(body, 'policy_text_hash') !== TREATMENT_CONSENT_POLICY.policy_text_hash
      ) {
        return invalid('policy_version', 'نص الموافقة تغيّر. أعد تحميل الصفحة واقرأ النص الحالي.');
      }
      // Consents are appended, not replaced. Accepting twice stores two entries, which the view
      // reads the same as one.
      clinicalWorld.treatmentConsents.push({
        patient_id: patient.id,
        policy_version: TREATMENT_CONSENT_POLICY.version,
        granted_at: nowIso(),
        appointment_id: typeof body.appointment_id === 'number' ? body.appointment_id : null,
        evidence: body.evidence ?? null,
      });
      return HttpResponse.json({ data: treatmentConsentView(patient.id) }, { status: 201 });
    }),
  ),
];
