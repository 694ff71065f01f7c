/**
 * The clinical calls of a therapy session and what it records: the session
 * itself, conditions, observations, prescriptions, recommendations and the
 * ICD-10 search. `ClinicalRepository` adds patients, their records,
 * appointments and care plans.
 */
import {
  PrescriptionRecord,
  RecommendationRecord,
  TherapySessionRecord,
} from '../models/clinical/clinical_records';
import { ConditionRecord } from '../models/clinical/health_record_models';
import { TerminologyCode } from '../models/clinical/terminology_models';
import { ClinicalEnvelope, type QueryParams } from './clinical_envelope';
import {
  type NewConditionFields,
  type NewObservationFields,
  type NewPrescriptionFields,
  type NewRecommendationFields,
  newConditionBody,
  newObservationBody,
  newPrescriptionBody,
  newRecommendationBody,
  type SessionCompletionFields,
  type SessionTextFields,
  type StartSessionFields,
  sessionCompletionBody,
  sessionTextBody,
  startSessionBody,
} from './session_request_bodies';
import { type WriteOptions, writeConfig } from './write_action';

/** The query naming one record by its id, or none without an id. */
export function idQuery(key: string, id: number | null | undefined): QueryParams | undefined {
  // Id 7 under 'patient_id' gives `{ patient_id: '7' }`. Only null and undefined mean "no id"; 0
  // is still sent as '0'.
  return id == null ? undefined : { [key]: String(id) };
}

/**
 * Abstract because it is one layer of `ClinicalRepository`: the request helpers come from
 * `ClinicalEnvelope` below it, and a caller gets these methods through the class above.
 */
export abstract class ClinicalSessionRequests extends ClinicalEnvelope {
  // Therapy sessions

  fetchTherapySessions({ patientId }: { patientId?: number | null } = {}): Promise<TherapySessionRecord[]> {
    // A single request without a page number; a missing patient id leaves the list unfiltered.
    return this.fetchList(
      '/therapy-sessions',
      TherapySessionRecord.fromJson,
      idQuery('patient_id', patientId),
    );
  }

  fetchTherapySession(sessionId: number): Promise<TherapySessionRecord> {
    // The id is part of the path, so the answer is one record and not a list.
    return this.fetchSingle(`/therapy-sessions/${sessionId}`, TherapySessionRecord.fromJson);
  }

  startTherapySession(fields: StartSessionFields, write?: WriteOptions): Promise<TherapySessionRecord> {
    // Starting has its own path instead of a post to the collection, and gives back the session
    // whose id the later update, complete and cancel calls need.
    return this.postSingle(
      '/therapy-sessions/start',
      TherapySessionRecord.fromJson,
      startSessionBody(fields),
      write,
    );
  }

  updateTherapySession(
    sessionId: number,
    fields: SessionTextFields,
    write?: WriteOptions,
  ): Promise<TherapySessionRecord> {
    // Changes the session's texts only through what `sessionTextBody` builds; completing and
    // cancelling go through their own paths below.
    return this.patchSingle(
      `/therapy-sessions/${sessionId}`,
      TherapySessionRecord.fromJson,
      sessionTextBody(fields),
      write,
    );
  }

  /** The session's invoice is read separately (`BillingRepository.fetchSessionInvoice`). */
  completeTherapySession(
    sessionId: number,
    fields: SessionCompletionFields,
    write?: WriteOptions,
  ): Promise<TherapySessionRecord> {
    // The closing fields travel with the completion itself, in one request, so no separate update
    // has to succeed first.
    return this.postSingle(
      `/therapy-sessions/${sessionId}/complete`,
      TherapySessionRecord.fromJson,
      sessionCompletionBody(fields),
      write,
    );
  }

  /** An empty reason sends no body. */
  cancelTherapySession(
    sessionId: number,
    reason: string,
    write?: WriteOptions,
  ): Promise<TherapySessionRecord> {
    // Only the exact empty text counts as no reason. '' gives undefined and so no body, while ' '
    // is sent as `{ reason: ' ' }`; a caller who wants blanks ignored must trim first.
    const body = reason !== '' ? { reason } : undefined;
    return this.postSingle(
      `/therapy-sessions/${sessionId}/cancel`,
      TherapySessionRecord.fromJson,
      body,
      write,
    );
  }

  // Conditions and observations

  fetchConditions(patientId: number): Promise<ConditionRecord[]> {
    // The patient id is required here, so the query is built directly and conditions are never
    // asked for without a patient.
    return this.fetchList('/conditions', ConditionRecord.fromJson, { patient_id: String(patientId) });
  }

  createCondition(fields: NewConditionFields, write?: WriteOptions): Promise<ConditionRecord> {
    // Returns the stored condition as the back end answers it, so callers can show it without
    // reading the list again.
    return this.postSingle('/conditions', ConditionRecord.fromJson, newConditionBody(fields), write);
  }

  /** The answer is not read. */
  async createObservation(fields: NewObservationFields, write?: WriteOptions): Promise<void> {
    // Posted directly because there is no record to parse. `writeConfig` must be applied by hand
    // here, or the caller's write options would be lost.
    await this.http.post('/observations', newObservationBody(fields), writeConfig(write));
  }

  // Prescriptions and recommendations

  fetchPrescriptions({
    therapySessionId,
  }: {
    /**
     * Prescriptions are narrowed by therapy session, not by patient; null or undefined asks
     * without a filter.
     */
    therapySessionId?: number | null;
  } = {}): Promise<PrescriptionRecord[]> {
    return this.fetchList(
      '/prescriptions',
      PrescriptionRecord.fromJson,
      idQuery('therapy_session_id', therapySessionId),
    );
  }

  createPrescription(fields: NewPrescriptionFields, write?: WriteOptions): Promise<PrescriptionRecord> {
    // The session or patient a prescription belongs to can only come from the fields, as the path
    // names neither.
    return this.postSingle('/prescriptions', PrescriptionRecord.fromJson, newPrescriptionBody(fields), write);
  }

  fetchRecommendations({
    therapySessionId,
  }: {
    therapySessionId?: number | null;
  } = {}): Promise<RecommendationRecord[]> {
    // Same filter rule as `fetchPrescriptions`: `idQuery` drops the query when there is no session
    // id.
    return this.fetchList(
      '/recommendations',
      RecommendationRecord.fromJson,
      idQuery('therapy_session_id', therapySessionId),
    );
  }

  createRecommendation(fields: NewRecommendationFields, write?: WriteOptions): Promise<RecommendationRecord> {
    // Goes through `postSingle`, so the answer must hold the new recommendation, unlike
    // `createObservation`, which ignores its answer.
    return this.postSingle(
      '/recommendations',
      RecommendationRecord.fromJson,
      newRecommendationBody(fields),
      write,
    );
  }

  // Terminology

  /** The text goes out unchanged; the caller trims it and decides when to search. */
  searchIcd10(searchText: string): Promise<TerminologyCode[]> {
    // The key is set even for an empty text, so an empty search still makes a request.
    return this.fetchList('/terminology/icd10', TerminologyCode.fromJson, { search: searchText });
  }
}
