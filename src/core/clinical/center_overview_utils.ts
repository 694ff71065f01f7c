/**
 * What the centre dashboard's home shows: the overview payload and state,
 * the counters computed from it, the queue of things to act on now and the
 * shortcut badges.
 */
import type {
  AppointmentRecord,
  CarePlanRecord,
  PatientRecord,
  TherapySessionRecord,
} from '../models/clinical/clinical_records';
import { SESSION_STATUS_IN_PROGRESS } from '../models/clinical/clinical_records';
import { writeDateOnly } from '../profile/iso_date_text';
import {
  APPOINTMENT_AWAITING_PATIENT,
  APPOINTMENT_CHECKED_IN,
  APPOINTMENT_CONFIRMED,
  APPOINTMENT_PENDING,
  computeAppointmentStats,
  countActiveCarePlans,
  countActiveSessions,
  startsOnDay,
} from './appointment_utils';
import { appointmentPatientName } from './patient_names';

/** The home page shows at most this many items to act on. */
export const CENTER_ACTION_QUEUE_LIMIT = 8;

export interface CenterOverviewPayloadFields {
  readonly patients?: readonly PatientRecord[];
  readonly patientsTotal?: number;
  readonly appointments?: readonly AppointmentRecord[];
  readonly sessions?: readonly TherapySessionRecord[];
  readonly carePlans?: readonly CarePlanRecord[];
}

/** What one overview load gives; a member left out is empty (the total 0). */
export class CenterOverviewPayload {
  static readonly empty = new CenterOverviewPayload({});

  /** The first page of the centre's patients. */
  readonly patients: readonly PatientRecord[];
  /** The server's total number of patients. */
  readonly patientsTotal: number;
  /** Today's appointments and those of the next 14 days. */
  readonly appointments: readonly AppointmentRecord[];
  readonly sessions: readonly TherapySessionRecord[];
  readonly carePlans: readonly CarePlanRecord[];

  constructor(fields: CenterOverviewPayloadFields) {
    this.patients = fields.patients ?? [];
    this.patientsTotal = fields.patientsTotal ?? 0;
    this.appointments = fields.appointments ?? [];
    this.sessions = fields.sessions ?? [];
    this.carePlans = fields.carePlans ?? [];
    Object.freeze(this);
  }
}

export interface CenterOverviewStateChange {
  readonly refreshing: boolean;
  readonly errorMessage?: string | null;
  readonly clearError?: boolean;
}

export class CenterOverviewState {
  constructor(
    readonly payload: CenterOverviewPayload,
    /** A refresh over the shown data is running. */
    readonly refreshing = false,
    /** The message of the last failed refresh, shown over the old data. */
    readonly errorMessage?: string,
  ) {
    Object.freeze(this);
  }

  /** Same payload; the message is dropped when none is given or `clearError` is set. */
  copyWith({ refreshing, errorMessage, clearError = false }: CenterOverviewStateChange): CenterOverviewState {
    return new CenterOverviewState(
      this.payload,
      refreshing,
      clearError || errorMessage == null ? undefined : errorMessage,
    );
  }
}

export interface CenterOverviewStats {
  readonly patients: number;
  readonly today: number;
  readonly activeToday: number;
  readonly checkedIn: number;
  readonly activeSessions: number;
  readonly activeCarePlans: number;
}

export interface CenterActionItem {
  readonly title: string;
  readonly subtitle: string;
  /** Opened when the item is tapped. */
  readonly route: string;
}

export function computeCenterOverviewStats(
  payload: CenterOverviewPayload,
  now: Date = new Date(),
): CenterOverviewStats {
  const { today, activeToday, checkedIn } = computeAppointmentStats(payload.appointments, now);
  return {
    patients: payload.patientsTotal >= 1 ? payload.patientsTotal : payload.patients.length,
    today,
    activeToday,
    checkedIn,
    activeSessions: countActiveSessions(payload.sessions),
    activeCarePlans: countActiveCarePlans(payload.carePlans),
  };
}

const SESSIONS_ROUTE = '/dashboard/sessions';
const APPOINTMENTS_ROUTE = '/dashboard/appointments';

/** Title prefix and subtitle of today's appointments that need the staff, by status. */
const TODAY_ACTIONS: Readonly<Record<string, readonly [string, string]>> = {
  [APPOINTMENT_PENDING]: ['طلب موعد — ', 'يحتاج اعتماد الطاقم'],
  [APPOINTMENT_AWAITING_PATIENT]: ['بانتظار تأكيد المريض — ', 'الموعد معتمد — ينتظر تأكيد المريض'],
  [APPOINTMENT_CONFIRMED]: ['موعد مؤكد — ', 'يحتاج check-in'],
};

function todayAction(appointment: AppointmentRecord): CenterActionItem | undefined {
  const action = Object.hasOwn(TODAY_ACTIONS, appointment.status)
    ? TODAY_ACTIONS[appointment.status]
    : undefined;
  if (!action) return undefined;
  const [title, subtitle] = action;
  return { title: title + appointmentPatientName(appointment), subtitle, route: APPOINTMENTS_ROUTE };
}

/** Running sessions, then checked-in appointments, then today's appointments to handle; at most eight. */
export function buildCenterActionQueue(
  payload: CenterOverviewPayload,
  now: Date = new Date(),
): CenterActionItem[] {
  const items: CenterActionItem[] = [];
  for (const session of payload.sessions) {
    if (session.status !== SESSION_STATUS_IN_PROGRESS) continue;
    items.push({ title: 'جلسة علاج جارية', subtitle: `Encounter #${session.id}`, route: SESSIONS_ROUTE });
  }
  for (const appointment of payload.appointments) {
    if (appointment.status !== APPOINTMENT_CHECKED_IN) continue;
    items.push({
      title: `جاهز لبدء العلاج — ${appointmentPatientName(appointment)}`,
      subtitle: 'Appointment checked-in',
      route: SESSIONS_ROUTE,
    });
  }
  for (const appointment of payload.appointments) {
    if (!startsOnDay(appointment.startsAt, now)) continue;
    const item = todayAction(appointment);
    if (item) items.push(item);
  }
  return items.slice(0, CENTER_ACTION_QUEUE_LIMIT);
}

function shortcutCount(route: string, stats: CenterOverviewStats): number {
  switch (route) {
    case '/dashboard/patients':
      return stats.patients;
    case APPOINTMENTS_ROUTE:
      return stats.activeToday > 0 ? stats.activeToday : stats.today;
    case SESSIONS_ROUTE:
      return stats.activeSessions > 0 ? stats.activeSessions : stats.checkedIn;
    case '/dashboard/care-plans':
      return stats.activeCarePlans;
    default:
      return 0;
  }
}

/** The count on a dashboard shortcut, or none below 1 and for routes without a count. */
export function shortcutBadge(route: string, stats: CenterOverviewStats): string | undefined {
  const count = shortcutCount(route, stats);
  return count >= 1 ? String(count) : undefined;
}

/** Today and the next this many calendar days make the overview's appointment range. */
export const CENTER_OVERVIEW_RANGE_DAYS = 14;

export interface LocalDateRange {
  readonly from: string;
  readonly to: string;
}

/** Local midnight written "YYYY-MM-DDT00:00:00.000", without offset. */
function localMidnightText(year: number, monthIndex: number, day: number): string {
  const date = new Date(0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return `${writeDateOnly(date.getFullYear(), date.getMonth() + 1, date.getDate())}T00:00:00.000`;
}

/** From today's local midnight to the midnight 14 calendar days later (month and year roll over). */
export function centerOverviewAppointmentRange(now: Date = new Date()): LocalDateRange {
  const [year, month, day] = [now.getFullYear(), now.getMonth(), now.getDate()];
  return {
    from: localMidnightText(year, month, day),
    to: localMidnightText(year, month, day + CENTER_OVERVIEW_RANGE_DAYS),
  };
}
