/**
 * The booking sheet's form as an immutable record and the changes the
 * patient makes to it; the request is built from it on submit.
 */
import type {
  PatientBookingCenterOption,
  PatientBookingPlanService,
} from '../../../core/models/clinical/patient_booking_options';
import {
  CreatePatientAppointmentPayload,
  defaultBookingDateTime,
  mapServiceAppointmentType,
  parsePlanServiceKey,
} from '../../../core/models/portal/patient_booking_models';

export const DEFAULT_BOOKING_DURATION = 30;
export const BOOKING_DURATIONS: readonly number[] = [20, 30, 45, 60];
export const DEFAULT_APPOINTMENT_TYPE = 'consultation';
export const BOOKING_APPOINTMENT_TYPES: ReadonlyArray<{ type: string; label: string }> = [
  { type: 'consultation', label: 'استشارة' },
  { type: 'initial', label: 'تقييم أولي' },
  { type: 'follow_up', label: 'متابعة' },
  { type: 'therapy', label: 'جلسة علاج' },
];

export const MISSING_CENTER_OR_THERAPIST = 'اختر المركز والمعالج.';
export const MISSING_REASON = 'أدخل سبب الزيارة.';

export interface BookingForm {
  readonly centerId: number | undefined;
  readonly serviceKey: string | undefined;
  readonly therapistId: number | undefined;
  readonly startsAt: Date;
  readonly durationMinutes: number;
  readonly appointmentType: string;
  readonly reason: string;
  readonly notes: string;
}

export function initialBookingForm(now: Date = new Date()): BookingForm {
  return {
    centerId: undefined,
    serviceKey: undefined,
    therapistId: undefined,
    startsAt: defaultBookingDateTime(now),
    durationMinutes: DEFAULT_BOOKING_DURATION,
    appointmentType: DEFAULT_APPOINTMENT_TYPE,
    reason: '',
    notes: '',
  };
}

export function selectedCenter(
  form: BookingForm,
  options: readonly PatientBookingCenterOption[],
): PatientBookingCenterOption | undefined {
  return options.find((option) => option.centerId === form.centerId);
}

export function selectedService(
  form: BookingForm,
  options: readonly PatientBookingCenterOption[],
): PatientBookingPlanService | undefined {
  return parsePlanServiceKey(form.serviceKey, selectedCenter(form, options)?.planServices ?? []);
}

/** A new centre clears the service, the therapist and the reason. */
export function chooseCenter(form: BookingForm, centerId: number): BookingForm {
  return { ...form, centerId, serviceKey: undefined, therapistId: undefined, reason: '' };
}

/** The service's therapist, its own duration when it has one, its type and its description as the reason. */
export function applyServiceSelection(form: BookingForm, service: PatientBookingPlanService): BookingForm {
  return {
    ...form,
    serviceKey: service.serviceKey,
    therapistId: service.therapistUserId,
    durationMinutes: service.durationMinutes ?? form.durationMinutes,
    appointmentType: mapServiceAppointmentType(service),
    reason: service.description ?? service.label,
  };
}

/** "موعد عام": no service, a consultation, no reason; therapist and duration stay. */
export function chooseGeneralAppointment(form: BookingForm): BookingForm {
  return { ...form, serviceKey: undefined, appointmentType: DEFAULT_APPOINTMENT_TYPE, reason: '' };
}

/** The request, or the message that stops it. */
export function bookingRequestOf(
  form: BookingForm,
  options: readonly PatientBookingCenterOption[],
): CreatePatientAppointmentPayload | string {
  if (form.centerId === undefined || form.therapistId === undefined) return MISSING_CENTER_OR_THERAPIST;
  const reason = form.reason.trim();
  if (reason === '') return MISSING_REASON;
  const service = selectedService(form, options);
  const notes = form.notes.trim();
  return new CreatePatientAppointmentPayload({
    centerId: form.centerId,
    therapistUserId: form.therapistId,
    startsAt: form.startsAt,
    durationMinutes: form.durationMinutes,
    appointmentType: form.appointmentType,
    reason,
    notes: notes === '' ? undefined : notes,
    carePlanId: service?.carePlanId,
    carePlanActivityIndex: service?.activityIndex,
  });
}
