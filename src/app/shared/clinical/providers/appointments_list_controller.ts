/**
 * The shared appointments list (page 1 of 50, further pages on request) and
 * the appointment actions. An action sends its request, reloads the list
 * from page 1, then tells the providers the change touched; a failed request
 * rejects before any reload or invalidation. Each action on an appointment
 * keeps its "Idempotency-Key" until it succeeds or is refused, so a retry
 * after a lost answer is not applied twice.
 */
import {
  DEFAULT_APPOINTMENTS_PER_PAGE,
  type IdentityIdentifiers,
} from '../../../../core/api/clinical_repository';
import { PendingWrites } from '../../../../core/api/pending_writes';
import type { AppointmentRecord } from '../../../../core/models/clinical/clinical_records';
import { clinicalKeys } from '../../../../core/query/keys/clinical_keys';
import { portalKeys } from '../../../../core/query/keys/portal_keys';
import { queryAtom } from '../../../../core/query/query_atom';
import { invalidateUserData } from '../../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../../core/store/app_store';
import { AccumulatedListController, accumulatedListQuery } from './clinical_list_controller';
import { clinicalOf } from './clinical_reads';

const fetchAppointmentsPage = (store: AppStore, page: number) =>
  clinicalOf(store).fetchAppointmentsPage({ page, perPage: DEFAULT_APPOINTMENTS_PER_PAGE });

export class AppointmentsListController extends AccumulatedListController<AppointmentRecord> {
  private readonly writes = new PendingWrites();

  constructor(store: AppStore = appStore) {
    super(store, clinicalKeys.appointments, fetchAppointmentsPage);
  }

  /** The caller passes the trimmed reason. */
  async cancel(appointmentId: number, reason: string): Promise<void> {
    await this.writes.run(`cancel ${appointmentId}`, (write) =>
      clinicalOf(this.listStore).cancelAppointment(appointmentId, reason, write),
    );
    await this.refresh();
    // A patient's home counts its upcoming appointments too, and her care plan shows the next one.
    void invalidateUserData(this.listStore, clinicalKeys.centerOverview, portalKeys.summary);
    void invalidateUserData(this.listStore, portalKeys.carePlanBundle);
  }

  /** `startsAt`: the new start in UTC, ISO-8601 ending in "Z". */
  async reschedule(appointmentId: number, startsAt: string): Promise<void> {
    await this.writes.run(`reschedule ${appointmentId}`, (write) =>
      clinicalOf(this.listStore).updateAppointment(appointmentId, startsAt, write),
    );
    await this.refresh();
    this.afterDetailChange(appointmentId);
  }

  async checkInFull(appointmentId: number, identifiers: IdentityIdentifiers): Promise<void> {
    await this.writes.run(`check-in ${appointmentId}`, (write) =>
      clinicalOf(this.listStore).checkInAppointmentFull(appointmentId, identifiers, write),
    );
    await this.refresh();
    this.afterDetailChange(appointmentId);
  }

  /** The staff approval. */
  async confirm(appointmentId: number): Promise<void> {
    await this.writes.run(`confirm ${appointmentId}`, (write) =>
      clinicalOf(this.listStore).confirmAppointment(appointmentId, write),
    );
    await this.refresh();
    void invalidateUserData(this.listStore, clinicalKeys.centerOverview);
  }

  /** The patient's own confirmation. */
  async patientConfirm(appointmentId: number): Promise<void> {
    await this.writes.run(`patient-confirm ${appointmentId}`, (write) =>
      clinicalOf(this.listStore).patientConfirmAppointment(appointmentId, write),
    );
    await this.refresh();
    void invalidateUserData(this.listStore, portalKeys.summary);
    void invalidateUserData(this.listStore, portalKeys.carePlanBundle);
  }

  private afterDetailChange(appointmentId: number): void {
    void invalidateUserData(
      this.listStore,
      clinicalKeys.centerOverview,
      clinicalKeys.appointment(appointmentId),
    );
  }
}

export const appointmentsListProvider = atom(() => new AppointmentsListController(appStore));
export const appointmentsListValueProvider = queryAtom(
  accumulatedListQuery(clinicalKeys.appointments, fetchAppointmentsPage),
);
