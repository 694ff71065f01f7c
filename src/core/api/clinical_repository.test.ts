/*
 * Runs ClinicalRepository against stubbed HTTP answers and checks both directions: the queries and
 * bodies it sends, and the records, defaults or errors it makes of the answers. A test first
 * registers an answer for a method and path, then calls one operation, and afterwards reads the
 * array that answerWith returned, which fills as requests arrive. Queries are compared as ordered
 * pairs and bodies as raw JSON text, so the order of keys is part of what is fixed here. The
 * groups go from paging and request bodies to envelopes and lists.
 */
import { HttpResponse, http, type JsonBodyType } from 'msw';
import { stubServer } from '../../testing/api_stub/node';
import { apiPath } from '../../testing/api_stub/paths';
import { CarePlanActivity, CarePlanGoal } from '../models/clinical/extended_records';
import { FormatException } from '../models/json_parsing';
import { ApiException, mapApiError, UNEXPECTED_RESPONSE_MESSAGE } from './api_exception';
import { ClinicalRepository, InvalidResponseError, MAX_LIST_PAGES } from './clinical_repository';
import { answerWith, signedInClient } from './testing/answer_with';

/**
 * Builds a new repository and client for each call, so two calls in one test share no instance
 * state.
 */
function repository(): ClinicalRepository {
  return new ClinicalRepository(signedInClient());
}

/**
 * Derives the mrn from the id, so patient(3) gives { id: 3, mrn: 'M-3' } and records on different
 * pages stay distinct.
 */
const patient = (id: number) => ({ id, mrn: `M-${id}` });
const appointmentJson = { id: 40, status: 'confirmed' };
const sessionJson = { id: 8, patient_id: 1, status: 'in_progress' };
/**
 * Shared by the create and the update case. The two empty texts matter: the update sends them as
 * "", while the create leaves their keys out.
 */
const planFields = {
  title: 'خطة',
  goals: [new CarePlanGoal({ description: 'هدف' })],
  activities: [new CarePlanActivity({ description: 'حجامة', modalityKey: 'cupping' })],
  clinicalRationale: '',
  patientSummary: '',
};

describe('ClinicalRepository paging', () => {
  it('reads every patient page in order and stops at the last one', async () => {
    // The index counts requests from 0. Request 0 answers ids 1 and 2 as page 1, and request 2
    // answers ids 5 and 6 as page 3, which equals last_page and ends the loop.
    const seen = answerWith('get', '/patients', (index) => ({
      data: [patient(index * 2 + 1), patient(index * 2 + 2)],
      meta: { current_page: index + 1, last_page: 3, total: 6 },
    }));
    const patients = await repository().fetchPatients();
    // Comparing the whole list also proves that no fourth request went out, and that the patient
    // list sends no per_page.
    expect(seen.map((request) => request.query)).toEqual([[['page', '1']], [['page', '2']], [['page', '3']]]);
    expect(patients.map((p) => p.id)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // Both answers must end the paging after the first request. Without "meta", readPage reports
  // page 1 of 1; with "meta" but no last_page, the last page comes from parseIntOrZero, so it must
  // not read as a further page to fetch.
  it.each([
    ['without "meta"', { data: [patient(1)] }],
    ['with "meta" but no "last_page"', { data: [patient(1)], meta: { current_page: 1 } }],
  ])('asks one page %s', async (_label, body) => {
    const seen = answerWith('get', '/patients', body);
    await expect(repository().fetchPatients()).resolves.toHaveLength(1);
    expect(seen).toHaveLength(1);
  });

  // The answer claims page 1 of 50 each time, so the page numbers alone would not end the loop at
  // 20; the request cap does. Reaching the cap is no error: the call resolves with what it has
  // gathered.
  it('gives up after 20 requests when the server keeps answering page 1 of 50', async () => {
    const seen = answerWith('get', '/appointments', {
      data: [appointmentJson],
      meta: { current_page: 1, last_page: 50 },
    });
    const appointments = await repository().fetchAppointments({ patientId: 7 });
    expect(seen).toHaveLength(MAX_LIST_PAGES);
    // Each of the 20 answers holds the same appointment, and all 20 copies are kept, so the paging
    // does not remove duplicates by id. The literal also ties MAX_LIST_PAGES to 20.
    expect(appointments).toHaveLength(20);
    // The requested page rises from 1 to 20 although the server keeps answering current_page 1, so
    // the next page is counted by the client and not taken from the answer.
    expect(seen.map((request) => request.query)).toEqual(
      seen.map((_request, index) => [
        ['page', String(index + 1)],
        ['per_page', '50'],
        ['patient_id', '7'],
      ]),
    );
  });

  it('reads the page numbers of "meta" with their defaults', async () => {
    // The text item 'x' is no object and is dropped, which leaves one item. The unreadable
    // current_page falls back to the asked page 4, the unreadable last_page becomes 0, and the
    // absent total becomes the item count 1.
    answerWith('get', '/patients', { data: [patient(1), 'x'], meta: { current_page: 'x', last_page: 'y' } });
    const page = await repository().fetchPatientsPage(4);
    expect([page.items.length, page.currentPage, page.lastPage, page.total]).toEqual([1, 4, 0, 1]);
    // The second stub answers the next call. Its "data" is an object and not an array, so there
    // are no items; without "meta" the page is 1 of 1 and the asked page 2 is not used.
    answerWith('get', '/patients', { data: { id: 1 } });
    const empty = await repository().fetchPatientsPage(2);
    expect([empty.items.length, empty.currentPage, empty.lastPage, empty.total]).toEqual([0, 1, 1, 0]);
  });

  // An empty "from" is left out just like an absent one. Without page and perPage the query
  // carries 1 and 50, and numbers go out as texts. The expected pairs also fix the order: page,
  // per_page, from, to, patient_id.
  it.each([
    [
      'an empty "from"',
      { from: '', to: '2026-12-31' },
      [
        ['page', '1'],
        ['per_page', '50'],
        ['to', '2026-12-31'],
      ],
    ],
    [
      'a window and a patient',
      { page: 2, perPage: 100, from: '2026-12-01', to: '2026-12-14', patientId: 7 },
      [
        ['page', '2'],
        ['per_page', '100'],
        ['from', '2026-12-01'],
        ['to', '2026-12-14'],
        ['patient_id', '7'],
      ],
    ],
  ])('asks one appointment page with %s', async (_label, query, expected) => {
    // An empty list without "meta" is enough here, since only the outgoing query is checked.
    const seen = answerWith('get', '/appointments', { data: [] });
    await repository().fetchAppointmentsPage(query);
    expect(seen[0]?.query).toEqual(expected);
  });
});

// How an empty text is treated depends on the operation, so no single rule can be moved into a
// shared helper. Creating a care plan, condition, prescription or patient omits it, and
// cancelAppointment sends it. updatePatient does both: an empty phone, birth date and national id
// are sent, while an empty given name and gender are left out.
describe('ClinicalRepository request bodies', () => {
  // A row holds the label, method, path, call, expected body text and answer. An expected '' means
  // that no body was sent, which differs from '{}': confirmAppointment sends nothing,
  // closeCarePlan sends an empty object. Cancelling a session with an empty reason also sends
  // nothing. The treatment reason is trimmed on start, so '  ألم  ' goes out as 'ألم' and a blank
  // one disappears, whereas an update sends "" when it is given.
  it.each<
    [string, 'post' | 'patch', string, (repo: ClinicalRepository) => Promise<unknown>, string, JsonBodyType]
  >([
    [
      'createAppointment without type, reason and notes',
      'post',
      '/appointments',
      (repo) =>
        repo.createAppointment({
          patientId: 1,
          therapistUserId: 3,
          startsAt: '2026-12-30T10:00:00Z',
          durationMinutes: 45,
          appointmentType: '',
          reason: '',
          notes: '',
        }),
      '{"patient_id":1,"therapist_user_id":3,"starts_at":"2026-12-30T10:00:00Z","duration_minutes":45}',
      { data: appointmentJson },
    ],
    [
      'cancelAppointment with an empty reason',
      'post',
      '/appointments/40/cancel',
      (repo) => repo.cancelAppointment(40, ''),
      '{"cancellation_reason":""}',
      { data: appointmentJson },
    ],
    [
      'confirmAppointment',
      'post',
      '/appointments/40/confirm',
      (repo) => repo.confirmAppointment(40),
      '',
      { data: appointmentJson },
    ],
    [
      'closeCarePlan',
      'post',
      '/care-plans/5/close',
      (repo) => repo.closeCarePlan(5),
      '{}',
      { data: { id: 5 } },
    ],
    [
      'updateCarePlan with empty texts',
      'patch',
      '/care-plans/5',
      (repo) => repo.updateCarePlan(5, planFields),
      '{"title":"خطة","goals":[{"description":"هدف"}],"activities":[{"description":"حجامة","modality_key":"cupping"}],"clinical_rationale":"","patient_summary":""}',
      { data: { id: 5 } },
    ],
    [
      'createCarePlan with empty texts',
      'post',
      '/care-plans',
      (repo) => repo.createCarePlan({ ...planFields, patientId: 1, startDate: '', endDate: '2027-01-31' }),
      '{"patient_id":1,"title":"خطة","status":"draft","goals":[{"description":"هدف"}],"activities":[{"description":"حجامة","modality_key":"cupping"}],"end_date":"2027-01-31"}',
      { data: { id: 5 } },
    ],
    [
      'recordTreatmentConsent',
      'post',
      '/patients/1/treatment-consent',
      (repo) =>
        repo.recordTreatmentConsent(1, { policyVersion: '2026.1', policyTextHash: 'abc', appointmentId: 13 }),
      '{"policy_version":"2026.1","policy_text_hash":"abc","accepted":true,"appointment_id":13,"evidence":{"method":"mobile_wizard_checkbox","scrolled_to_end":true}}',
      {},
    ],
    [
      'startTherapySession with a reason between blanks',
      'post',
      '/therapy-sessions/start',
      (repo) =>
        repo.startTherapySession({
          patientId: 1,
          appointmentId: 13,
          identityVerificationToken: 't1',
          treatmentReason: '  ألم  ',
        }),
      '{"patient_id":1,"appointment_id":13,"identity_verification_token":"t1","treatment_reason":"ألم"}',
      { data: sessionJson },
    ],
    [
      'startTherapySession with a blank reason and an empty token',
      'post',
      '/therapy-sessions/start',
      (repo) =>
        repo.startTherapySession({ patientId: 1, identityVerificationToken: '', treatmentReason: '   ' }),
      '{"patient_id":1}',
      { data: sessionJson },
    ],
    [
      'updateTherapySession with an empty reason',
      'patch',
      '/therapy-sessions/8',
      (repo) =>
        repo.updateTherapySession(8, { sessionNotes: 'n', proceduresSummary: 'p', treatmentReason: '' }),
      '{"treatment_reason":"","session_notes":"n","procedures_summary":"p"}',
      { data: sessionJson },
    ],
    [
      'updateTherapySession without a reason',
      'patch',
      '/therapy-sessions/8',
      (repo) =>
        repo.updateTherapySession(8, {
          sessionNotes: '',
          proceduresSummary: '',
          outcomeSummary: '',
          outcomePublic: 'o',
        }),
      '{"session_notes":"","procedures_summary":"","outcome_summary":"","outcome_public":"o"}',
      { data: sessionJson },
    ],
    [
      'completeTherapySession without billing lines',
      'post',
      '/therapy-sessions/8/complete',
      (repo) =>
        repo.completeTherapySession(8, { sessionNotes: 'n', proceduresSummary: 'p', billingLines: [] }),
      '{"session_notes":"n","procedures_summary":"p"}',
      { data: sessionJson },
    ],
    [
      'completeTherapySession with billing lines',
      'post',
      '/therapy-sessions/8/complete',
      (repo) =>
        repo.completeTherapySession(8, {
          sessionNotes: 'n',
          proceduresSummary: 'p',
          billingLines: [{ description: 'جلسة الحجامة', quantity: 1, unit_price: 2500 }],
        }),
      '{"session_notes":"n","procedures_summary":"p","billing_lines":[{"description":"جلسة الحجامة","quantity":1,"unit_price":2500}]}',
      { data: sessionJson },
    ],
    [
      'cancelTherapySession with an empty reason',
      'post',
      '/therapy-sessions/8/cancel',
      (repo) => repo.cancelTherapySession(8, ''),
      '',
      { data: sessionJson },
    ],
    [
      'cancelTherapySession with a reason',
      'post',
      '/therapy-sessions/8/cancel',
      (repo) => repo.cancelTherapySession(8, 'تعب'),
      '{"reason":"تعب"}',
      { data: sessionJson },
    ],
    [
      'createCondition with an empty note',
      'post',
      '/conditions',
      (repo) => repo.createCondition({ patientId: 1, therapySessionId: 8, icd10Code: 'M54.5', note: '' }),
      '{"patient_id":1,"therapy_session_id":8,"icd10_code":"M54.5"}',
      { data: { id: 9, patient_id: 1 } },
    ],
    [
      'createObservation',
      'post',
      '/observations',
      (repo) =>
        repo.createObservation({
          patientId: 1,
          therapySessionId: 8,
          loincCode: '8867-4',
          valueQuantity: 72.5,
        }),
      '{"patient_id":1,"therapy_session_id":8,"loinc_code":"8867-4","value_quantity":72.5}',
      {},
    ],
    [
      'createPrescription with only a name',
      'post',
      '/prescriptions',
      (repo) =>
        repo.createPrescription({
          patientId: 1,
          therapySessionId: 8,
          medicationName: 'عسل',
          dosage: '',
          form: '',
        }),
      '{"patient_id":1,"therapy_session_id":8,"medication_name":"عسل"}',
      { data: { patient_id: 1 } },
    ],
    [
      'createRecommendation without an audience',
      'post',
      '/recommendations',
      (repo) =>
        repo.createRecommendation({
          patientId: 1,
          therapySessionId: 8,
          content: 'c',
          category: 'patient_advice',
        }),
      '{"patient_id":1,"therapy_session_id":8,"content":"c","audience":"patient","category":"patient_advice"}',
      { data: { patient_id: 1 } },
    ],
    [
      'updatePatient with empty names and an empty birth date',
      'patch',
      '/patients/1',
      (repo) =>
        repo.updatePatient(1, {
          givenName: '',
          familyName: 'ب',
          phone: '',
          nationalId: '',
          dateOfBirth: '',
          gender: '',
        }),
      '{"family_name":"ب","phone":"","date_of_birth":"","national_id":""}',
      { data: patient(1) },
    ],
    [
      'createPatient with the optional texts empty',
      'post',
      '/patients',
      (repo) =>
        repo.createPatient({
          name: 'ن',
          email: 'n@zel.test',
          password: 'p',
          passwordConfirmation: 'p',
          phone: '',
          nationalId: '',
          referringDoctorName: '',
          dateOfBirth: '',
          consents: [{ consent_type: 'data_protection' }],
        }),
      '{"name":"ن","email":"n@zel.test","password":"p","password_confirmation":"p","consents":[{"consent_type":"data_protection"}]}',
      { data: patient(9) },
    ],
  ])('%s', async (_label, method, path, call, body, answer) => {
    // The answer must satisfy the operation's own parser, or the awaited call below rejects before
    // the body is checked. The consent and observation rows answer {} and still resolve, so these
    // two calls need no "data".
    const seen = answerWith(method, path, answer);
    await call(repository());
    // The one-element array checks two things: the exact text, including key order, and that a
    // single request was made.
    expect(seen.map((request) => request.body)).toEqual([body]);
  });

  it('sends the ICD-10 text unchanged as "search" and each optional list filter only when given', async () => {
    const icd = answerWith('get', '/terminology/icd10', { data: [] });
    await repository().searchIcd10('M54 ظهر');
    // The space and the Arabic letters must come back as typed after the query has been encoded
    // and decoded.
    expect(icd[0]?.query).toEqual([['search', 'M54 ظهر']]);

    const sessions = answerWith('get', '/therapy-sessions', { data: [] });
    await repository().fetchTherapySessions();
    await repository().fetchTherapySessions({ patientId: 3 });
    // The first call has no filter and so an empty query; the second turns the number 3 into the
    // text '3'. Both requests land in the same array, in call order.
    expect(sessions.map((request) => request.query)).toEqual([[], [['patient_id', '3']]]);

    const prescriptions = answerWith('get', '/prescriptions', { data: [] });
    await repository().fetchPrescriptions({ therapySessionId: 8 });
    expect(prescriptions[0]?.query).toEqual([['therapy_session_id', '8']]);
  });
});

describe('ClinicalRepository envelopes', () => {
  it('rejects an answer without "data" with the invalid-response error, shown as a fixed Arabic text', async () => {
    answerWith('get', '/patients/12', {});
    // The rejection is turned into a value so that three checks can look at the same error. Should
    // the call resolve instead, the patient itself arrives here and the instance check fails.
    const failure = await repository()
      .fetchPatient(12)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(InvalidResponseError);
    // The text form names the request path, which helps in logs; mapApiError replaces it with the
    // fixed message, so the path does not reach the user.
    expect(String(failure)).toBe('Bad state: Invalid response from /patients/12');
    expect(mapApiError(failure).message).toBe(UNEXPECTED_RESPONSE_MESSAGE);
  });

  // Two answer shapes are accepted. A nested "appointment" object supplies the record, here id 40,
  // and the token beside it does not disturb that; without such a key "data" itself is the record,
  // here id 41.
  it.each([
    ['"data"."appointment"', { data: { appointment: { id: 40 }, identity_verification_token: 't' } }, 40],
    ['"data" itself', { data: { id: 41, status: 'checked_in' } }, 41],
  ])('reads the check-in record from %s', async (_label, body, id) => {
    answerWith('post', '/appointments/40/check-in', body);
    const record = await repository().checkInAppointmentFull(40, { mrn: 'M-1', date_of_birth: '1991-04-12' });
    expect(record.id).toBe(id);
  });

  // An "appointment" that is present but is the number 7 fails the call with the check-in message,
  // the same one that an answer without "data" gives.
  it.each([
    ['a numeric "appointment"', { data: { appointment: 7 } }],
    ['no "data"', {}],
  ])('fails the check-in for %s', async (_label, body) => {
    answerWith('post', '/appointments/40/check-in', body);
    await expect(repository().checkInAppointmentFull(40, {})).rejects.toThrow('Invalid check-in response');
  });

  // Unlike the record reads, this operation looks beside "data" and not inside it. A token nested
  // in "data" gives '' and no error, so a resolved call alone does not prove that a token was
  // received.
  it('reads the identity token at the top level only', async () => {
    answerWith('post', '/patients/1/verify-identity', { identity_verification_token: 'top' });
    const top = await repository().verifyPatientIdentity(1, { mrn: 'M', date_of_birth: '1991-04-12' });
    expect(top.identityVerificationToken).toBe('top');
    answerWith('post', '/patients/1/verify-identity', { data: { identity_verification_token: 'inner' } });
    const wrapped = await repository().verifyPatientIdentity(1, { mrn: 'M', date_of_birth: '1991-04-12' });
    expect(wrapped.identityVerificationToken).toBe('');
  });

  // The health record and the consent have messages of their own, while the session read uses the
  // general one built from its path.
  it.each<[string, string, (repo: ClinicalRepository) => Promise<unknown>, string]>([
    [
      'health record',
      '/patients/1/health-record',
      (repo) => repo.fetchHealthRecord(1),
      'Invalid health record response',
    ],
    [
      'treatment consent',
      '/patients/1/treatment-consent',
      (repo) => repo.fetchTreatmentConsent(1),
      'Invalid treatment consent response',
    ],
    [
      'session',
      '/therapy-sessions/8',
      (repo) => repo.fetchTherapySession(8),
      'Invalid response from /therapy-sessions/8',
    ],
  ])('fails a %s read whose "data" is no object', async (_label, path, call, message) => {
    // An array is an object to JavaScript's typeof, yet it must not pass as a record, so [1] fails
    // just as a missing "data" would.
    answerWith('get', path, { data: [1] });
    // Given an error object, toThrow compares the full message, where a plain string would also
    // match a part of it.
    await expect(call(repository())).rejects.toThrow(new InvalidResponseError(message));
  });

  // The returned record is read from the answer and not from the input: the allergies appear only
  // in the answer. "exists" is true although the answer carries no such key, because a stored
  // record came back.
  it('writes the health record with PUT and reads the stored one', async () => {
    const seen = answerWith('put', '/patients/1/health-record', { data: { nkda: true, allergies: ['x'] } });
    const record = await repository().upsertHealthRecord(1, { nkda: true });
    expect(seen[0]?.body).toBe('{"nkda":true}');
    expect([record.exists, record.nkda, record.allergies]).toEqual([true, true, ['x']]);
  });

  it('lets a failed request through as the transport error carrying its ApiException', async () => {
    // Registers the handler directly in order to answer with status 403 and an error body.
    stubServer.use(
      http.get(apiPath('/care-plans'), () =>
        HttpResponse.json({ message: 'Permission denied.' }, { status: 403 }),
      ),
    );
    const failure = await repository()
      .fetchCarePlans()
      .catch((error: unknown) => error);
    // The Axios flag shows that the repository neither wraps nor replaces the failure. Callers
    // therefore go through mapApiError to reach the ApiException and its status code.
    expect((failure as { isAxiosError?: boolean }).isAxiosError).toBe(true);
    expect(mapApiError(failure)).toBeInstanceOf(ApiException);
    expect(mapApiError(failure).statusCode).toBe(403);
  });
});

describe('ClinicalRepository lists', () => {
  // A list read treats an object under "data" as an empty list, while a single-record read rejects
  // a wrong shape. An empty result therefore does not prove that the server sent an empty array.
  it.each<[string, string, (repo: ClinicalRepository) => Promise<unknown[]>]>([
    ['care plans', '/care-plans', (repo) => repo.fetchCarePlans()],
    ['sessions', '/therapy-sessions', (repo) => repo.fetchTherapySessions()],
    ['conditions', '/conditions', (repo) => repo.fetchConditions(1)],
    ['recommendations', '/recommendations', (repo) => repo.fetchRecommendations()],
    ['ICD-10 hits', '/terminology/icd10', (repo) => repo.searchIcd10('M')],
  ])('gives no %s when "data" is no array', async (_label, path, call) => {
    answerWith('get', path, { data: { code: 'M54.5' } });
    await expect(call(repository())).resolves.toEqual([]);
  });

  it('fails the whole condition list on one condition without "patient_id"', async () => {
    // The first condition is valid and the second lacks patient_id. One bad object discards the
    // whole list, unlike an item that is no object at all, which readPage's list simply skips.
    answerWith('get', '/conditions', { data: [{ id: 1, patient_id: 1 }, { id: 2 }] });
    // The promise is kept without awaiting it, so both checks below examine the same rejection of
    // one single request.
    const failure = repository().fetchConditions(1);
    await expect(failure).rejects.toBeInstanceOf(FormatException);
    await expect(failure).rejects.toThrow('Invalid integer for id: null');
  });

  // A number where a text belongs raises a TypeError, not the FormatException that a missing
  // integer gives, so code that catches only one of them misses the other.
  it('fails a care-plan list on a mistyped text', async () => {
    answerWith('get', '/care-plans', { data: [{ id: 1, title: 5 }] });
    await expect(repository().fetchCarePlans()).rejects.toBeInstanceOf(TypeError);
  });
});
