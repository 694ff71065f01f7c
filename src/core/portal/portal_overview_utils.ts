/** The patient portal home's counters and its latest appointment and store order. */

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
