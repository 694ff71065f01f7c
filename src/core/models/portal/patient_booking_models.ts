/**
 * The patient's booking rules: the request body, the default start, the
 * care-plan service of a key and its appointment type, and the Arabic texts
 * of the back end's booking refusals.
 */
import { formatAlgiersDateTime } from '../../datetime/algiers_time';
import type { PatientBookingPlanService } from '../clinical/patient_booking_options';
import { parseInt as parseJsonInt } from '../json_parsing';

export interface CreatePatientAppointmentFields {
  centerId: number;
  therapistUserId: number;
  /** The chosen local wall-clock time. */
  startsAt: Date;
  durationMinutes: number;
  appointmentType: string;
  reason: string;
  notes?: string | undefined;
  carePlanId?: number | undefined;
  carePlanActivityIndex?: number | undefined;
  catalogItemId?: number | undefined;
}

export class CreatePatientAppointmentPayload {
  readonly centerId: number;
  readonly therapistUserId: number;
  readonly startsAt: Date;
  readonly durationMinutes: number;
  readonly appointmentType: string;
  readonly reason: string;
  readonly notes: string | undefined;
  readonly carePlanId: number | undefined;
  readonly carePlanActivityIndex: number | undefined;
  readonly catalogItemId: number | undefined;

  constructor(fields: CreatePatientAppointmentFields) {
    this.centerId = fields.centerId;
    this.therapistUserId = fields.therapistUserId;
    this.startsAt = new Date(fields.startsAt.getTime());
    this.durationMinutes = fields.durationMinutes;
    this.appointmentType = fields.appointmentType;
    this.reason = fields.reason;
    this.notes = fields.notes;
    this.carePlanId = fields.carePlanId;
    this.carePlanActivityIndex = fields.carePlanActivityIndex;
    this.catalogItemId = fields.catalogItemId;
    Object.freeze(this);
  }

  /** The body of POST "/appointments", keys in this order; empty texts and absent ids are left out. */
  toJson(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      center_id: this.centerId,
      therapist_user_id: this.therapistUserId,
      starts_at: formatAlgiersDateTime(this.startsAt),
      duration_minutes: this.durationMinutes,
      appointment_type: this.appointmentType,
    };
    if (this.reason !== '') body.reason = this.reason;
    if (this.notes !== undefined && this.notes !== '') body.notes = this.notes;
    if (this.carePlanId !== undefined) body.care_plan_id = this.carePlanId;
    if (this.carePlanActivityIndex !== undefined) body.care_plan_activity_index = this.carePlanActivityIndex;
    if (this.catalogItemId !== undefined) body.catalog_item_id = this.catalogItemId;
    return body;
  }
}

const SLOT_MINUTES = 30;
const LEAD_MINUTES = 60;

/** The next full or half hour between 31 and 60 minutes ahead of the current minute. */
export function defaultBookingDateTime(now: Date = new Date()): Date {
  const minutesAhead = LEAD_MINUTES - (now.getMinutes() % SLOT_MINUTES);
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    now.getHours(),
    now.getMinutes() + minutesAhead,
  );
}

/** The plan service of a "<care plan id>:<activity index>" key; none for any other text. */
export function parsePlanServiceKey(
  key: string | null | undefined,
  services: readonly PatientBookingPlanService[],
): PatientBookingPlanService | undefined {
  if (key === undefined || key === null || key === '') return undefined;
  const parts = key.split(':');
  if (parts.length !== 2) return undefined;
  const carePlanId = parseJsonInt(parts[0]);
  const activityIndex = parseJsonInt(parts[1]);
  if (carePlanId === undefined || activityIndex === undefined) return undefined;
  return services.find((s) => s.carePlanId === carePlanId && s.activityIndex === activityIndex);
}

const THERAPY_CATEGORIES: ReadonlySet<string> = new Set([
  'rehab',
  'manual',
  'traditional',
  'complementary',
  'herbal',
]);

/** "consultation" for psychological care, "therapy" for the hands-on kinds, "follow_up" otherwise. */
export function mapServiceAppointmentType(service: Pick<PatientBookingPlanService, 'category'>): string {
  if (service.category === 'psychological') return 'consultation';
  if (service.category !== undefined && THERAPY_CATEGORIES.has(service.category)) return 'therapy';
  return 'follow_up';
}

/** The back end's refusal fragments and their Arabic texts; the first match wins. */
const BOOKING_ERROR_TEXTS: ReadonlyArray<readonly [string, string]> = [
  ['Catalog service not found', 'الخدمة غير متوفرة للحجز في هذا المركز.'],
  ['Catalog service center mismatch', 'الخدمة لا تتبع المركز المحدد. أعد فتح الصفحة من الكتالوج.'],
  ['not linked to a care center', 'هذه الخدمة غير مرتبطة بمركز رعاية. لا يمكن حجزها كموعد.'],
  ['No active patient record', 'تعذّر تسجيلك في هذا المركز. حاول مرة أخرى أو تواصل مع الاستقبال.'],
  ['Care plan not found', 'الخطة العلاجية المختارة غير متاحة للحجز.'],
  ['care plan service', 'الخدمة المختارة من الخطة غير موجودة.'],
  ['Therapist not found', 'المعالج المختار غير متاح في هذا المركز.'],
  ['must be in the future', 'يجب أن يكون موعد الحجز في المستقبل.'],
  ['overlap', 'هذا الوقت محجوز للمعالج. اختر وقتاً آخر.'],
];

export function localizeBookingError(message: string): string {
  return BOOKING_ERROR_TEXTS.find(([fragment]) => message.includes(fragment))?.[1] ?? message;
}
