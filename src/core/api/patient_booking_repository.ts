/**
 * The patient's booking client: what the patient may book (never fails) and
 * the booking itself. A refused booking reaches the caller with the failure
 * of the shared client, whose message the sheet shows in Arabic.
 */
import { type AxiosInstance, isAxiosError } from 'axios';
import { AppointmentRecord } from '../models/clinical/clinical_records';
import { PatientBookingCenterOption } from '../models/clinical/patient_booking_options';
import {
  type CreatePatientAppointmentPayload,
  localizeBookingError,
} from '../models/portal/patient_booking_models';
import { atom } from '../store/app_store';
import { extractApiMessage, mapApiError } from './api_exception';
import { readDataList, readDataRecord } from './clinical_envelope';
import { httpClientProvider } from './http_client';
import { InvalidResponseError } from './invalid_response_error';
import { type WriteOptions, writeConfig } from './write_action';

export const INVALID_BOOKING_RESPONSE_MESSAGE = 'استجابة حجز غير صالحة';

export class PatientBookingRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** The bookable centres; a failed or unreadable answer gives none. */
  async fetchBookingOptions(): Promise<PatientBookingCenterOption[]> {
    try {
      const response = await this.client.get<unknown>('/patient/appointment-booking/options');
      return readDataList(response.data, PatientBookingCenterOption.fromJson);
    } catch {
      return [];
    }
  }

  async createAppointment(
    payload: CreatePatientAppointmentPayload,
    write?: WriteOptions,
  ): Promise<AppointmentRecord> {
    const response = await this.client.post<unknown>('/appointments', payload.toJson(), writeConfig(write));
    return readDataRecord(
      response.data,
      AppointmentRecord.fromJson,
      () => new InvalidResponseError(INVALID_BOOKING_RESPONSE_MESSAGE, { shownAsIs: true }),
    );
  }
}

/** Rebuilt whenever the shared client is. */
export const patientBookingRepositoryProvider = atom(
  (get) => new PatientBookingRepository(get(httpClientProvider)),
);

/**
 * The text the booking sheet shows for a failed booking: the booking text of
 * the back end's own message when one matches (the general mapping would
 * otherwise turn an overlap or a past start into its wider wording first),
 * else the booking text of the mapped message.
 */
export function bookingFailureMessage(error: unknown): string {
  const body: unknown = isAxiosError(error) ? error.response?.data : undefined;
  const serverMessage = extractApiMessage(body, '');
  const fromServer = localizeBookingError(serverMessage);
  if (serverMessage !== '' && fromServer !== serverMessage) return fromServer;
  return localizeBookingError(mapApiError(error).message);
}
