/**
 * Guest booking of a catalog service: the service's booking options and the
 * creation of a guest appointment. Both paths travel without sign-in headers.
 */
import type { AxiosInstance } from 'axios';
import { formatAlgiersDateTime } from '../datetime/algiers_time';
import {
  isJsonObject,
  type JsonObject,
  readRequiredNumberInt,
  readStrictNumberInt,
  readStrictObjectList,
  readText,
} from '../models/public/public_json';
import { ApiException, mapApiError } from './api_exception';
import { type WriteOptions, writeConfig } from './write_action';

export const BOOKING_OPTIONS_FAILED_MESSAGE = 'تعذر تحميل خيارات الحجز.';
export const BOOKING_CONFIRM_FAILED_MESSAGE = 'تعذر تأكيد الحجز.';
export const GUEST_BOOKING_DEFAULT_MESSAGE = 'تم تسجيل طلب الحجز بنجاح.';
export const DEFAULT_BOOKING_DURATION_MINUTES = 30;

export class PublicBookingTherapist {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): PublicBookingTherapist {
    return new PublicBookingTherapist(readRequiredNumberInt(json, 'id'), readText(json, 'name') ?? '');
  }
}

export class PublicBookingOptions {
  constructor(
    readonly centerId: number,
    readonly centerName: string,
    readonly durationMinutes: number,
    readonly defaultTherapistUserId: number | undefined,
    readonly therapists: readonly PublicBookingTherapist[],
    readonly catalogItemId: number,
    readonly serviceLabel: string | undefined,
  ) {}

  static fromJson(json: JsonObject): PublicBookingOptions {
    return new PublicBookingOptions(
      readRequiredNumberInt(json, 'center_id'),
      readText(json, 'center_name') ?? '',
      readStrictNumberInt(json, 'duration_minutes') ?? DEFAULT_BOOKING_DURATION_MINUTES,
      readStrictNumberInt(json, 'default_therapist_user_id'),
      readStrictObjectList(json, 'therapists').map(PublicBookingTherapist.fromJson),
      readRequiredNumberInt(json, 'catalog_item_id'),
      readText(json, 'service_label'),
    );
  }
}

export interface PublicGuestAppointmentResult {
  readonly message: string;
  /** The medical record number the centre opened for the guest, when it says so. */
  readonly mrn?: string;
}

export interface PublicGuestAppointmentRequest {
  catalogItemId: number;
  centerId: number;
  therapistUserId?: number | null;
  /** The chosen local date and time, written in Algerian time. */
  startsAt: Date;
  durationMinutes: number;
  guestName: string;
  guestPhone: string;
  guestEmail: string;
  notes: string;
}

/** The JSON body of a guest appointment, keys in the order the back end documents. */
export function guestAppointmentPayload(request: PublicGuestAppointmentRequest): JsonObject {
  const body: JsonObject = {
    catalog_item_id: request.catalogItemId,
    center_id: request.centerId,
  };
  if (request.therapistUserId != null) body.therapist_user_id = request.therapistUserId;
  body.starts_at = formatAlgiersDateTime(request.startsAt);
  body.duration_minutes = request.durationMinutes;
  body.guest_name = request.guestName;
  body.guest_phone = request.guestPhone;
  if (request.guestEmail !== '') body.guest_email = request.guestEmail;
  if (request.notes !== '') body.notes = request.notes;
  body.privacy_accepted = true;
  return body;
}

function readGuestAppointmentResult(body: unknown): PublicGuestAppointmentResult {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) throw new ApiException(BOOKING_CONFIRM_FAILED_MESSAGE, { statusCode: 500 });
  readRequiredNumberInt(data, 'id');
  const meta = isJsonObject(body) && isJsonObject(body.meta) ? body.meta : undefined;
  const message = (meta && readText(meta, 'message')) ?? GUEST_BOOKING_DEFAULT_MESSAGE;
  const patient = isJsonObject(data.patient) ? data.patient : undefined;
  return { message, mrn: patient ? readText(patient, 'mrn') : undefined };
}

/** Every failure of these calls reaches the caller as an `ApiException`. */
export const PublicBookingRepository = {
  async fetchPublicBookingOptions(
    client: AxiosInstance,
    catalogItemId: number,
  ): Promise<PublicBookingOptions> {
    try {
      const response = await client.get<unknown>('/public/booking/options', {
        params: { catalog_item_id: String(catalogItemId) },
      });
      const data = isJsonObject(response.data) ? response.data.data : undefined;
      if (!isJsonObject(data)) throw new ApiException(BOOKING_OPTIONS_FAILED_MESSAGE, { statusCode: 500 });
      return PublicBookingOptions.fromJson(data);
    } catch (error) {
      // An exception raised here already carries its status; keep it as it is.
      throw error instanceof ApiException ? error : mapApiError(error);
    }
  },

  async createPublicGuestAppointment(
    client: AxiosInstance,
    request: PublicGuestAppointmentRequest,
    write?: WriteOptions,
  ): Promise<PublicGuestAppointmentResult> {
    try {
      const response = await client.post<unknown>(
        '/public/appointments',
        guestAppointmentPayload(request),
        writeConfig(write),
      );
      return readGuestAppointmentResult(response.data);
    } catch (error) {
      // An exception raised here already carries its status; keep it as it is.
      throw error instanceof ApiException ? error : mapApiError(error);
    }
  },
} as const;
