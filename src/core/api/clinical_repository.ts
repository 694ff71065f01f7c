/**
 * The one client of the clinical back end: patients, health records,
 * identity checks, treatment consent, appointments, care plans, therapy
 * sessions, conditions, observations, prescriptions, recommendations and the
 * ICD-10 search (the session calls come from `ClinicalSessionRequests`). It
 * keeps no state; every call is fresh requests. Failed requests reach callers
 * as the shared client raised them (unwrap with `mapApiError`); an answer
 * without the object a call needs raises `InvalidResponseError`. The billing,
 * staff and compliance clients are exported from here too.
 */
import { IdentityVerificationResult, type PatientIdentityIdentifiers } from '../clinical/patient_identity';
import type { ClinicalPaginatedResult } from '../models/clinical/clinical_paginated_result';
import { AppointmentRecord, CarePlanRecord, PatientRecord } from '../models/clinical/clinical_records';
import { HealthRecordData } from '../models/clinical/health_record_models';
import { TreatmentConsentStatus } from '../models/consent_policy';
import { isJsonMap, type JsonMap } from '../models/json_parsing';
import { atom } from '../store/app_store';
import { dataOf, type QueryParams } from './clinical_envelope';
import {
  type CarePlanFields,
  carePlanUpdateBody,
  type NewAppointmentFields,
  type NewCarePlanFields,
  type NewPatientFields,
  newAppointmentBody,
  newCarePlanBody,
  newPatientBody,
  type PatientUpdateFields,
  patientUpdateBody,
  type TreatmentConsentFields,
  treatmentConsentBody,
} from './clinical_request_bodies';
import { ClinicalSessionRequests, idQuery } from './clinical_session_requests';
import { httpClientProvider } from './http_client';
import { InvalidResponseError } from './invalid_response_error';
import { type WriteOptions, writeConfig } from './write_action';

export { CndpStatus, PhiGateStatus } from '../models/compliance_status';
export { BillingRepository, billingRepositoryProvider } from './billing_repository';
export type {
  CarePlanFields,
  NewAppointmentFields,
  NewCarePlanFields,
  NewPatientFields,
  PatientUpdateFields,
  TreatmentConsentFields,
} from './clinical_request_bodies';
export { ComplianceRepository, complianceRepositoryProvider } from './compliance_repository';
export { InvalidResponseError } from './invalid_response_error';
export type {
  NewConditionFields,
  NewObservationFields,
  NewPrescriptionFields,
  NewRecommendationFields,
  SessionCompletionFields,
  SessionTextFields,
  StartSessionFields,
} from './session_request_bodies';
export { StaffRepository, staffRepositoryProvider } from './staff_repository';

/** The whole-list reads stop after this many pages. */
export const MAX_LIST_PAGES = 20;
/**
 * With no `perPage` given, a page asks for 50 appointments. `fetchAppointments` gives none, so at
 * `MAX_LIST_PAGES` = 20 its whole read asks for at most 20 × 50 = 1000 appointments.
 */
export const DEFAULT_APPOINTMENTS_PER_PAGE = 50;

/** Identifier kind → value, as the wizard and reception build them. */
export type IdentityIdentifiers = PatientIdentityIdentifiers | Readonly<Record<string, string>>;

/**
 * What one page read may be narrowed by. Every field is optional: an empty query asks for page 1
 * at the default size, with no filter.
 */
export interface AppointmentsPageQuery {
  page?: number;
  perPage?: number;
  /** Date-times as the caller writes them; sent only when not empty. */
  from?: string | null;
  /**
   * Independent of `from`: either end of the range may be given alone.
   */
  to?: string | null;
  /**
   * Null and undefined both mean no patient filter.
   */
  patientId?: number | null;
}

/**
 * Most methods pair a path with a record's `fromJson` and hand both to an inherited helper
 * (`fetchSingle`, `postSingle`, `patchSingle`, `fetchList`, `fetchPaginatedList`). Those that call
 * `this.http` themselves do so because their answer is not read or is not simply the record under
 * "data". Write options are passed on untouched, so a new write method must forward them too.
 */
export class ClinicalRepository extends ClinicalSessionRequests {
  // Patients

  fetchPatients(): Promise<PatientRecord[]> {
    // Gives one flat list in page order. A list longer than `MAX_LIST_PAGES` pages comes back cut
    // at that point without an error.
    return this.readEveryPage((page) => this.fetchPatientsPage(page));
  }

  fetchPatientsPage(page: number): Promise<ClinicalPaginatedResult<PatientRecord>> {
    // The page number goes in twice: as a number for the paginated result and as text in the
    // query. No page size is sent, so the back end decides it.
    return this.fetchPaginatedList('/patients', PatientRecord.fromJson, page, { page: String(page) });
  }

  fetchPatient(patientId: number): Promise<PatientRecord> {
    return this.fetchSingle(`/patients/${patientId}`, PatientRecord.fromJson);
  }

  createPatient(fields: NewPatientFields, write?: WriteOptions): Promise<PatientRecord> {
    // `newPatientBody` leaves out an empty phone, birth date, gender, national id or referring
    // doctor, while name, email, both passwords and the consents are in each request.
    return this.postSingle('/patients', PatientRecord.fromJson, newPatientBody(fields), write);
  }

  updatePatient(
    patientId: number,
    fields: PatientUpdateFields,
    write?: WriteOptions,
  ): Promise<PatientRecord> {
    // Empty fields are not treated alike here. An empty given name, family name or gender is left
    // out, so it cannot clear the stored one, but phone and national id go out even when empty.
    // With `givenName` '' and `phone` '', the body has `phone: ''` and no `given_name`.
    return this.patchSingle(
      `/patients/${patientId}`,
      PatientRecord.fromJson,
      patientUpdateBody(fields),
      write,
    );
  }

  // Health record, identity and treatment consent

  async fetchHealthRecord(patientId: number): Promise<HealthRecordData> {
    const data = dataOf(await this.getBody(`/patients/${patientId}/health-record`));
    // Checked before parsing, so a null or a list raises the error callers know instead of
    // reaching `HealthRecordData.fromJson`.
    if (!isJsonMap(data)) throw new InvalidResponseError('Invalid health record response');
    return HealthRecordData.fromJson(data);
  }

  /** The body is the health record form's, sent unchanged. */
  upsertHealthRecord(patientId: number, body: JsonMap, write?: WriteOptions): Promise<HealthRecordData> {
    return this.putSingle(`/patients/${patientId}/health-record`, body, write);
  }

  /** The answer is read at the top level of the body, not under "data". */
  async verifyPatientIdentity(
    patientId: number,
    identifiers: IdentityIdentifiers,
  ): Promise<IdentityVerificationResult> {
    // The identifiers are nested under one key, as in `checkInAppointmentFull`. This method takes
    // no write options, so the post goes out without a write config.
    const response = await this.http.post<unknown>(`/patients/${patientId}/verify-identity`, { identifiers });
    const body = response.data;
    if (!isJsonMap(body)) throw new InvalidResponseError('Invalid identity verification response');
    return IdentityVerificationResult.fromJson(body);
  }

  async fetchTreatmentConsent(patientId: number): Promise<TreatmentConsentStatus> {
    // Read with `getBody` and `dataOf` so that the check below can raise an error naming the
    // consent.
    const data = dataOf(await this.getBody(`/patients/${patientId}/treatment-consent`));
    if (!isJsonMap(data)) throw new InvalidResponseError('Invalid treatment consent response');
    return TreatmentConsentStatus.fromJson(data);
  }

  /** The answer is not read. */
  async recordTreatmentConsent(
    patientId: number,
    fields: TreatmentConsentFields,
    write?: WriteOptions,
  ): Promise<void> {
    // `treatmentConsentBody` sets `accepted: true` itself, so this call can record an acceptance
    // but not a refusal. The await matters although nothing is returned: a failed request must
    // reject here.
    await this.http.post(
      `/patients/${patientId}/treatment-consent`,
      treatmentConsentBody(fields),
      writeConfig(write),
    );
  }

  // Appointments

  fetchAppointments({ patientId }: { patientId?: number | null } = {}): Promise<AppointmentRecord[]> {
    // Only the page and the patient are passed on, so the size stays at the default and no date
    // range applies.
    return this.readEveryPage((page) => this.fetchAppointmentsPage({ page, patientId }));
  }

  fetchAppointmentsPage({
    page = 1,
    perPage = DEFAULT_APPOINTMENTS_PER_PAGE,
    from,
    to,
    patientId,
  }: AppointmentsPageQuery = {}): Promise<ClinicalPaginatedResult<AppointmentRecord>> {
    // Query values are texts, hence the conversions. For `{ page: 2, patientId: 7 }` the query
    // becomes page=2, per_page=50, patient_id=7.
    const query: QueryParams = { page: String(page), per_page: String(perPage) };
    // A truthiness test, so null, undefined and an empty text all leave the key out.
    if (from) query.from = from;
    if (to) query.to = to;
    // Compared with null instead of tested for truth, because an id of 0 would otherwise be
    // dropped without notice.
    if (patientId != null) query.patient_id = String(patientId);
    return this.fetchPaginatedList('/appointments', AppointmentRecord.fromJson, page, query);
  }

  fetchAppointment(appointmentId: number): Promise<AppointmentRecord> {
    return this.fetchSingle(`/appointments/${appointmentId}`, AppointmentRecord.fromJson);
  }

  createAppointment(fields: NewAppointmentFields, write?: WriteOptions): Promise<AppointmentRecord> {
    // Empty type, reason and notes are left out by `newAppointmentBody`; both ids, the start and
    // the duration are sent as given.
    return this.postSingle('/appointments', AppointmentRecord.fromJson, newAppointmentBody(fields), write);
  }

  /** Reschedules. */
  updateAppointment(
    appointmentId: number,
    startsAt: string,
    write?: WriteOptions,
  ): Promise<AppointmentRecord> {
    // Only the start time is in the body, so a caller who also changes the duration or the
    // therapist gets no such change from this call.
    return this.patchSingle(
      `/appointments/${appointmentId}`,
      AppointmentRecord.fromJson,
      {
        starts_at: startsAt,
      },
      write,
    );
  }

  /** The reason is sent even when empty. */
  cancelAppointment(
    appointmentId: number,
    cancellationReason: string,
    write?: WriteOptions,
  ): Promise<AppointmentRecord> {
    // Unlike `cancelTherapySession`, which drops an empty reason, the key is present in each
    // request.
    return this.postSingle(
      `/appointments/${appointmentId}/cancel`,
      AppointmentRecord.fromJson,
      {
        cancellation_reason: cancellationReason,
      },
      write,
    );
  }

  /** The staff approval. */
  confirmAppointment(appointmentId: number, write?: WriteOptions): Promise<AppointmentRecord> {
    // The body is explicitly undefined because the write options are the fourth argument; leaving
    // it out would send them as the body.
    return this.postSingle(
      `/appointments/${appointmentId}/confirm`,
      AppointmentRecord.fromJson,
      undefined,
      write,
    );
  }

  /** The confirmation on the patient's behalf. */
  patientConfirmAppointment(appointmentId: number, write?: WriteOptions): Promise<AppointmentRecord> {
    return this.postSingle(
      `/appointments/${appointmentId}/patient-confirm`,
      AppointmentRecord.fromJson,
      undefined,
      write,
    );
  }

  /** The record is "data"."appointment" when "data" holds one, else "data" itself. */
  async checkInAppointmentFull(
    appointmentId: number,
    identifiers: IdentityIdentifiers,
    write?: WriteOptions,
  ): Promise<AppointmentRecord> {
    // Posted directly instead of through `postSingle`, since the record may sit one level deeper
    // than "data" and must be picked out first.
    const response = await this.http.post<unknown>(
      `/appointments/${appointmentId}/check-in`,
      {
        identifiers,
      },
      writeConfig(write),
    );
    const data = dataOf(response.data);
    // A "data" that is no object has no nested record to look for; it falls through to the check
    // below and is refused there.
    const nested = isJsonMap(data) ? data.appointment : undefined;
    // A null "appointment" counts as absent. `{ appointment: { id: 5 } }` gives the inner object
    // and `{ id: 5 }` gives itself, but `{ appointment: 'x' }` selects the text 'x' and so raises
    // the error instead of falling back.
    const record = nested != null ? nested : data;
    if (!isJsonMap(record)) throw new InvalidResponseError('Invalid check-in response');
    return AppointmentRecord.fromJson(record);
  }

  // Care plans

  fetchCarePlans({ patientId }: { patientId?: number | null } = {}): Promise<CarePlanRecord[]> {
    // One request, not a page-by-page read. Without a patient id `idQuery` gives undefined and the
    // list is not filtered.
    return this.fetchList('/care-plans', CarePlanRecord.fromJson, idQuery('patient_id', patientId));
  }

  createCarePlan(fields: NewCarePlanFields, write?: WriteOptions): Promise<CarePlanRecord> {
    // The status is fixed to `NEW_CARE_PLAN_STATUS` by the body builder, so a caller cannot create
    // a plan in another state.
    return this.postSingle('/care-plans', CarePlanRecord.fromJson, newCarePlanBody(fields), write);
  }

  updateCarePlan(carePlanId: number, fields: CarePlanFields, write?: WriteOptions): Promise<CarePlanRecord> {
    // Since both texts go out even when empty, an edit can clear them. It also means a form must
    // pass their current values, or it overwrites them with blanks.
    return this.patchSingle(
      `/care-plans/${carePlanId}`,
      CarePlanRecord.fromJson,
      carePlanUpdateBody(fields),
      write,
    );
  }

  closeCarePlan(carePlanId: number, write?: WriteOptions): Promise<CarePlanRecord> {
    // Sends an empty object as the body, where the appointment confirmations send none.
    return this.postSingle(`/care-plans/${carePlanId}/close`, CarePlanRecord.fromJson, {}, write);
  }

  /** Pages one after the other until the last one, at most `MAX_LIST_PAGES` requests. */
  private async readEveryPage<T>(
    readPage: (page: number) => Promise<ClinicalPaginatedResult<T>>,
  ): Promise<T[]> {
    const items: T[] = [];
    // Pages are numbered from 1 and read in turn, because the last page is known only from an
    // answer. If one page fails, the whole read rejects and the items gathered so far are lost.
    for (let page = 1; page <= MAX_LIST_PAGES; page += 1) {
      const result = await readPage(page);
      // Appended as they come, without removing duplicates: a record that moves to a later page
      // between two requests appears twice.
      items.push(...result.items);
      // Both numbers come from the latest answer, so a list that grows or shrinks during the read
      // is followed. With `lastPage` 3 the loop makes three requests; `>=` also stops it when an
      // empty list reports a last page of 0.
      if (result.currentPage >= result.lastPage) break;
    }
    return items;
  }
}

/**
 * The repository takes its HTTP client from `httpClientProvider`, so it shares that client with
 * the other repositories built from the same provider.
 */
export const clinicalRepositoryProvider = atom((get) => new ClinicalRepository(get(httpClientProvider)));
