/**
 * The patient's health client: the patient's files at the centres and, for
 * one file, everything the health record page shows, loaded in one bundle.
 * A failed request reaches the caller as the `ApiException` of the shared
 * client; an answer without the expected "data" fails with the invalid-answer text.
 */
import { type AxiosInstance, isAxiosError } from 'axios';
import { readRecordList } from '../models/clinical/clinical_json';
import {
  ClinicalConditionRecord,
  ClinicalObservationRecord,
  ClinicalProcedureRecord,
} from '../models/clinical/health_view_records';
import { PatientContext } from '../models/clinical/patient_context';
import { PrescriptionRecord, RecommendationRecord } from '../models/clinical/session_entry_records';
import { isJsonMap } from '../models/json_parsing';
import { PatientHealthBundle } from '../models/portal/patient_health_models';
import { PatientHealthRecordData } from '../models/portal/patient_health_record';
import { atom } from '../store/app_store';
import { ApiException, mapApiError } from './api_exception';
import { dataOf, type FromJson, type QueryParams } from './clinical_envelope';
import { httpClientProvider } from './http_client';

export const INVALID_HEALTH_RESPONSE_MESSAGE = 'استجابة غير صالحة من الخادم.';

function invalidHealthResponse(): ApiException {
  return new ApiException(INVALID_HEALTH_RESPONSE_MESSAGE);
}

export class PatientHealthRepository {
  constructor(private readonly client: AxiosInstance) {}

  fetchContexts(): Promise<PatientContext[]> {
    return this.fetchList('/patient/contexts', PatientContext.fromJson);
  }

  /** The six reads of the file start together; the bundle exists only when all six succeed. */
  async fetchHealthBundle(context: PatientContext): Promise<PatientHealthBundle> {
    const id = context.patientId;
    const [record, conditions, observations, procedures, recommendations, prescriptions] = await Promise.all([
      this.fetchHealthRecord(id),
      this.fetchConditions(id),
      this.fetchObservations(id),
      this.fetchProcedures(id),
      this.fetchRecommendations(id),
      this.fetchPrescriptions(id),
    ]);
    return new PatientHealthBundle(
      context,
      record,
      conditions,
      observations,
      procedures,
      recommendations,
      prescriptions,
    );
  }

  async fetchHealthRecord(patientId: number): Promise<PatientHealthRecordData> {
    const data = dataOf(await this.get(`/patients/${patientId}/health-record`));
    if (!isJsonMap(data)) throw invalidHealthResponse();
    return PatientHealthRecordData.fromJson(data);
  }

  fetchConditions(patientId: number): Promise<ClinicalConditionRecord[]> {
    return this.fetchList('/conditions', ClinicalConditionRecord.fromJson, ofPatient(patientId));
  }

  fetchObservations(patientId: number): Promise<ClinicalObservationRecord[]> {
    return this.fetchList('/observations', ClinicalObservationRecord.fromJson, ofPatient(patientId));
  }

  fetchProcedures(patientId: number): Promise<ClinicalProcedureRecord[]> {
    return this.fetchList('/procedures', ClinicalProcedureRecord.fromJson, ofPatient(patientId));
  }

  fetchRecommendations(patientId: number): Promise<RecommendationRecord[]> {
    return this.fetchList('/recommendations', RecommendationRecord.fromJson, ofPatient(patientId));
  }

  fetchPrescriptions(patientId: number): Promise<PrescriptionRecord[]> {
    return this.fetchList('/prescriptions', PrescriptionRecord.fromJson, ofPatient(patientId));
  }

  /** The object elements of the answer's "data" list, in order; other elements are skipped. */
  private async fetchList<T>(path: string, fromJson: FromJson<T>, query?: QueryParams): Promise<T[]> {
    const data = dataOf(await this.get(path, query));
    if (!Array.isArray(data)) throw invalidHealthResponse();
    return readRecordList(data, fromJson);
  }

  /** The decoded body; a failed request as the `ApiException` of the shared client. */
  private async get(path: string, query?: QueryParams): Promise<unknown> {
    try {
      return (await this.client.get<unknown>(path, query ? { params: query } : {})).data;
    } catch (error) {
      throw isAxiosError(error) ? mapApiError(error) : error;
    }
  }
}

/** "patient_id" in decimal, and nothing else. */
function ofPatient(patientId: number): QueryParams {
  return { patient_id: String(patientId) };
}

/** Rebuilt whenever the shared client is. */
export const patientHealthRepositoryProvider = atom(
  (get) => new PatientHealthRepository(get(httpClientProvider)),
);
