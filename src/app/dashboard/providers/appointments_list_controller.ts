/**
 * The shared appointments list (page 1 of 50, further pages on request) and
 * the appointment actions. An action sends its request, reloads the list
 * from page 1, then tells the providers the change touched; a failed request
 * rejects before any reload or invalidation.
 */
import { ASYNC_LOADING } from '../../../core/api/async_value';
import {
  DEFAULT_APPOINTMENTS_PER_PAGE,
  type IdentityIdentifiers,
} from '../../../core/api/clinical_repository';
import type { LoadedValue } from '../../../core/auth/user_scoped_loader';
import type { AppointmentRecord } from '../../../core/models/clinical/clinical_records';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';
import { markStale } from '../../../core/store/stale_mark';
import { patientPortalSummaryStale } from '../../portal/providers/portal_providers';
import { appointmentDetailProvider } from './clinical_detail_providers';
import { AccumulatedListController } from './clinical_list_controller';
import { listValueProvider } from './clinical_list_providers';
import type { ClinicalAccumulatedListState } from './clinical_list_state';
import { clinicalOf } from './clinical_reads';
import { centerOverviewStale } from './clinical_stale_marks';

const appointmentsListState =
  atom<LoadedValue<ClinicalAccumulatedListState<AppointmentRecord>>>(ASYNC_LOADING);

export class AppointmentsListController extends AccumulatedListController<AppointmentRecord> {
  constructor(store: AppStore = appStore) {
    super(store, appointmentsListState, (s, page) =>
      clinicalOf(s).fetchAppointmentsPage({ page, perPage: DEFAULT_APPOINTMENTS_PER_PAGE }),
    );
  }

  /** The caller passes the trimmed reason. */
  async cancel(appointmentId: number, reason: string): Promise<void> {
    await clinicalOf(this.listStore).cancelAppointment(appointmentId, reason);
    await this.refresh();
    // A patient's home counts its upcoming appointments too.
    markStale(this.listStore, centerOverviewStale, patientPortalSummaryStale);
  }

  /** `startsAt`: the new start in UTC, ISO-8601 ending in "Z". */
  async reschedule(appointmentId: number, startsAt: string): Promise<void> {
    await clinicalOf(this.listStore).updateAppointment(appointmentId, startsAt);
    await this.refresh();
    this.afterDetailChange(appointmentId);
  }

  async checkInFull(appointmentId: number, identifiers: IdentityIdentifiers): Promise<void> {
    await clinicalOf(this.listStore).checkInAppointmentFull(appointmentId, identifiers);
    await this.refresh();
    this.afterDetailChange(appointmentId);
  }

  /** The staff approval. */
  async confirm(appointmentId: number): Promise<void> {
    await clinicalOf(this.listStore).confirmAppointment(appointmentId);
    await this.refresh();
    markStale(this.listStore, centerOverviewStale);
  }

  /** The patient's own confirmation. */
  async patientConfirm(appointmentId: number): Promise<void> {
    await clinicalOf(this.listStore).patientConfirmAppointment(appointmentId);
    await this.refresh();
    markStale(this.listStore, patientPortalSummaryStale);
  }

  private afterDetailChange(appointmentId: number): void {
    markStale(this.listStore, centerOverviewStale);
    appointmentDetailProvider.invalidate(appointmentId, this.listStore);
  }
}

export const appointmentsListProvider = atom(() => new AppointmentsListController(appStore));
export const appointmentsListValueProvider = listValueProvider(
  appointmentsListProvider,
  appointmentsListState,
);
