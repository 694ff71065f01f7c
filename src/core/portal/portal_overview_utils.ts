/** The patient portal home's counters and its latest appointment and store order. */
import type { Month } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { parseClinicalDateTime } from '../clinical/clinical_format';
import { pad } from '../profile/iso_date_text';
import type { PortalStatusBadge } from '../widgets/portal/portal_types';

export interface PatientPortalSummaryFields {
  upcomingAppointments: number;
  activeCarePlans: number;
  storeOrders: number;
  unreadNotifications: number;
  latestAppointmentAt?: string | undefined;
  latestAppointmentStatus?: string | undefined;
  latestOrderAt?: string | undefined;
  latestOrderStatus?: string | undefined;
}

export class PatientPortalSummary {
  /** Appointments that start now or later and are not cancelled. */
  readonly upcomingAppointments: number;
  /** Care plans whose status is not "completed". */
  readonly activeCarePlans: number;
  readonly storeOrders: number;
  readonly unreadNotifications: number;
  /** The "starts_at" text of the latest appointment. */
  readonly latestAppointmentAt: string | undefined;
  readonly latestAppointmentStatus: string | undefined;
  /** The "submitted_at" text of the latest store order. */
  readonly latestOrderAt: string | undefined;
  readonly latestOrderStatus: string | undefined;

  constructor(fields: PatientPortalSummaryFields) {
    this.upcomingAppointments = fields.upcomingAppointments;
    this.activeCarePlans = fields.activeCarePlans;
    this.storeOrders = fields.storeOrders;
    this.unreadNotifications = fields.unreadNotifications;
    this.latestAppointmentAt = fields.latestAppointmentAt;
    this.latestAppointmentStatus = fields.latestAppointmentStatus;
    this.latestOrderAt = fields.latestOrderAt;
    this.latestOrderStatus = fields.latestOrderStatus;
  }

  /** All four counts 0 and no latest appointment or order; shown while the real summary loads. */
  static readonly empty: PatientPortalSummary = Object.freeze(
    new PatientPortalSummary({
      upcomingAppointments: 0,
      activeCarePlans: 0,
      storeOrders: 0,
      unreadNotifications: 0,
    }),
  );
}

/** The start of an appointment and the status the summary reads of it. */
export interface PortalSummaryAppointment {
  readonly startsAt?: string | undefined;
  readonly status: string;
}

/** The care plan status the summary reads. */
export interface PortalSummaryCarePlan {
  readonly status: string;
}

/** The submission time and status the summary reads of a store order. */
export interface PortalSummaryOrder {
  readonly submittedAt?: string | undefined;
  readonly status: string;
}

/** Milliseconds since the epoch of an ISO-8601 text; an unreadable text counts as 0. */
function instantOf(text: string): number {
  return parseClinicalDateTime(text)?.getTime() ?? 0;
}

/** Of the items with a time, the first with the greatest instant (equal instants keep the earlier one). */
function latestBy<T>(items: readonly T[], timeOf: (item: T) => string | undefined): T | undefined {
  let latest: T | undefined;
  let latestInstant = 0;
  for (const item of items) {
    const time = timeOf(item);
    if (time === undefined || time === '') continue;
    const instant = instantOf(time);
    if (latest === undefined || instant > latestInstant) {
      latest = item;
      latestInstant = instant;
    }
  }
  return latest;
}

/** The counters and latest items of the portal home; `now` defaults to the current time. */
export function computePatientPortalSummary(
  appointments: readonly PortalSummaryAppointment[],
  carePlans: readonly PortalSummaryCarePlan[],
  orders: readonly PortalSummaryOrder[],
  unreadNotifications: number,
  now: Date = new Date(),
): PatientPortalSummary {
  const nowMs = now.getTime();
  const upcoming = appointments.filter(
    (appointment) =>
      appointment.startsAt !== undefined &&
      appointment.startsAt !== '' &&
      instantOf(appointment.startsAt) >= nowMs &&
      appointment.status !== 'cancelled',
  );
  const latestAppointment = latestBy(appointments, (appointment) => appointment.startsAt);
  const latestOrder = latestBy(orders, (order) => order.submittedAt);
  return new PatientPortalSummary({
    upcomingAppointments: upcoming.length,
    activeCarePlans: carePlans.filter((plan) => plan.status !== 'completed').length,
    storeOrders: orders.length,
    unreadNotifications,
    latestAppointmentAt: latestAppointment?.startsAt,
    latestAppointmentStatus: latestAppointment?.status,
    latestOrderAt: latestOrder?.submittedAt,
    latestOrderStatus: latestOrder?.status,
  });
}

/** Shown for an absent date or status. */
export const PORTAL_NONE_TEXT = 'لا يوجد';
/** Shown for a date that cannot be read. */
export const PORTAL_UNREADABLE_DATE_TEXT = 'غير متاح';
const UNKNOWN_STATUS_TEXT = 'غير معروف';

let shortMonthNames: readonly string[] | undefined;
/** The month as the Arabic locale abbreviates it in a date, its names read from the locale once. */
function shortMonthName(month: number): string {
  shortMonthNames ??= Array.from({ length: 12 }, (_, index) =>
    ar.localize.month(index as Month, { width: 'abbreviated', context: 'formatting' }),
  );
  return shortMonthNames[month] ?? '';
}

/**
 * "1 مارس 2025 · 09:30" (`d MMM y · HH:mm`) in the device's local time, Western digits. Written field by
 * field: a list shows several per row, and the general pattern formatter costs many times more.
 */
export function formatPortalShortDate(iso?: string | null): string {
  if (iso === undefined || iso === null || iso === '') return PORTAL_NONE_TEXT;
  const date = parseClinicalDateTime(iso);
  if (!date) return PORTAL_UNREADABLE_DATE_TEXT;
  const year = date.getFullYear();
  const day = `${date.getDate()} ${shortMonthName(date.getMonth())} ${year > 0 ? year : 1 - year}`;
  return `${day} · ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

type BadgeTable = Readonly<Record<string, PortalStatusBadge>>;

const APPOINTMENT_BADGES: BadgeTable = {
  confirmed: { label: 'مؤكد', tone: 'success' },
  staff_confirmed: { label: 'مؤكد', tone: 'success' },
  pending: { label: 'قيد الانتظار', tone: 'warning' },
  awaiting_patient: { label: 'بانتظار تأكيدك', tone: 'info' },
  cancelled: { label: 'ملغي', tone: 'danger' },
  completed: { label: 'مكتمل', tone: 'info' },
};

const ORDER_BADGES: BadgeTable = {
  submitted: { label: 'قيد المعالجة', tone: 'warning' },
  pending: { label: 'قيد المعالجة', tone: 'warning' },
  paid: { label: 'مؤكد', tone: 'success' },
  confirmed: { label: 'مؤكد', tone: 'success' },
  approved: { label: 'مؤكد', tone: 'success' },
  shipped: { label: 'قيد الشحن', tone: 'info' },
  in_transit: { label: 'قيد الشحن', tone: 'info' },
  delivered: { label: 'مكتمل', tone: 'teal' },
  completed: { label: 'مكتمل', tone: 'teal' },
  cancelled: { label: 'ملغي', tone: 'danger' },
};

const NONE_BADGE: PortalStatusBadge = { label: PORTAL_NONE_TEXT, tone: 'muted' };
const UNKNOWN_BADGE: PortalStatusBadge = { label: UNKNOWN_STATUS_TEXT, tone: 'muted' };

/** Exact, case-sensitive lookup; own keys only, so "toString" is unknown too. */
function badgeOf(table: BadgeTable, status: string | null | undefined): PortalStatusBadge {
  if (status === undefined || status === null || status === '') return NONE_BADGE;
  return Object.hasOwn(table, status) ? (table[status] as PortalStatusBadge) : UNKNOWN_BADGE;
}

export function appointmentStatusBadge(status?: string | null): PortalStatusBadge {
  return badgeOf(APPOINTMENT_BADGES, status);
}

export function orderStatusBadge(status?: string | null): PortalStatusBadge {
  return badgeOf(ORDER_BADGES, status);
}
