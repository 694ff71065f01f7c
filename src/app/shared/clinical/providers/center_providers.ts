/**
 * The centre dashboard home's overview: the first page of patients, the
 * appointments of today and the next 14 days, the therapy sessions and the
 * care plans, each loaded only when the signed-in user may see it, all four
 * at once. A refresh keeps the shown data while it reloads and turns a
 * failure into a message beside the old data.
 *
 * The overview is the signed-in user's entry in the query cache. Only the
 * newest `build` or `refresh` writes, so an older answer (or one for the
 * previous user) never replaces a newer one; clinical writes elsewhere
 * invalidate it by its key.
 */
import { mapApiError } from '../../../../core/api/api_exception';
import type { AsyncValue } from '../../../../core/api/async_value';
import {
  type ClinicalRepository,
  clinicalRepositoryProvider,
} from '../../../../core/api/clinical_repository';
import { authStateAtom } from '../../../../core/auth/auth_controller';
import {
  CenterOverviewPayload,
  CenterOverviewState,
  centerOverviewAppointmentRange,
} from '../../../../core/clinical/center_overview_utils';
import type { AuthUser } from '../../../../core/models/auth_user';
import { ClinicalPaginatedResult } from '../../../../core/models/clinical/clinical_paginated_result';
import type { AppointmentRecord, PatientRecord } from '../../../../core/models/clinical/clinical_records';
import { clinicalKeys } from '../../../../core/query/keys/clinical_keys';
import { queryAtom } from '../../../../core/query/query_atom';
import { QueryHolder } from '../../../../core/query/query_holder';
import { reloadQuery, type ServerQuery } from '../../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../../core/store/app_store';

export type CenterOverviewValue = AsyncValue<CenterOverviewState>;

/** The overview asks for one page of at most this many appointments. */
export const CENTER_OVERVIEW_APPOINTMENTS_PER_PAGE = 100;

/** Any one key of a gate opens it. */
const PATIENTS_GATE = ['therapy.patients.view', 'center.patients.view'];
const APPOINTMENTS_GATE = ['therapy.appointments.view', 'reception.appointments.view'];
const SESSIONS_GATE = ['therapy.session.manage'];
const CARE_PLANS_GATE = ['therapy.plan.create', 'therapy.plan.update', 'therapy.plan.close'];

function mayOpen(user: AuthUser, gate: readonly string[]): boolean {
  return gate.some((key) => user.hasPermission(key));
}

function emptyPage<T>(): ClinicalPaginatedResult<T> {
  return new ClinicalPaginatedResult<T>([], 1, 1, 0);
}

async function loadCenterOverviewPayload(store: AppStore, now: Date): Promise<CenterOverviewPayload> {
  const session = store.get(authStateAtom);
  const user = session.isAuthenticated ? session.user : undefined;
  if (!user) return CenterOverviewPayload.empty;
  const repository: ClinicalRepository = store.get(clinicalRepositoryProvider);
  const { from, to } = centerOverviewAppointmentRange(now);
  const [patients, appointments, sessions, carePlans] = await Promise.all([
    mayOpen(user, PATIENTS_GATE) ? repository.fetchPatientsPage(1) : emptyPage<PatientRecord>(),
    mayOpen(user, APPOINTMENTS_GATE)
      ? repository.fetchAppointmentsPage({
          page: 1,
          perPage: CENTER_OVERVIEW_APPOINTMENTS_PER_PAGE,
          from,
          to,
        })
      : emptyPage<AppointmentRecord>(),
    mayOpen(user, SESSIONS_GATE) ? repository.fetchTherapySessions() : [],
    mayOpen(user, CARE_PLANS_GATE) ? repository.fetchCarePlans() : [],
  ]);
  return new CenterOverviewPayload({
    patients: patients.items,
    patientsTotal: patients.total,
    appointments: appointments.items,
    sessions,
    carePlans,
  });
}

function centerOverviewQuery(now: () => Date): ServerQuery<CenterOverviewState> {
  return {
    key: clinicalKeys.centerOverview,
    lifetime: 'app',
    load: async (store) => new CenterOverviewState(await loadCenterOverviewPayload(store, now())),
    signedOut: { value: new CenterOverviewState(CenterOverviewPayload.empty) },
  };
}

const centerOverviewAtDeviceTime = centerOverviewQuery(() => new Date());

export class CenterOverviewController extends QueryHolder<CenterOverviewState> {
  constructor(
    store: AppStore = appStore,
    /** The device clock; tests fix it. */
    private readonly now: () => Date = () => new Date(),
  ) {
    super(store, centerOverviewQuery(now));
  }

  get value(): CenterOverviewValue {
    return this.state;
  }

  /**
   * Loads from scratch: the first value, and again on every invalidation. What
   * is shown stays until the answer arrives; a failure becomes the error value.
   */
  async build(): Promise<void> {
    await reloadQuery(this.query, this.store);
  }

  /** Another screen changed the data: build again (what is shown stays until the answer). */
  override async invalidate(): Promise<void> {
    await this.build();
  }

  /** Reloads over the shown data; completes when the new state is set and never rejects. */
  override async refresh(): Promise<void> {
    const shown = this.value.status === 'data' ? this.value.data : undefined;
    if (!shown) {
      await this.reload();
      return;
    }
    await this.replaceAfter(shown.copyWith({ refreshing: true, clearError: true }), async () => {
      try {
        return new CenterOverviewState(await loadCenterOverviewPayload(this.store, this.now()));
      } catch (error) {
        return shown.copyWith({ refreshing: false, errorMessage: mapApiError(error).message });
      }
    });
  }
}

/** The one overview controller of the container; it loads when first read and lives with the app. */
export const centerOverviewProvider = atom(() => new CenterOverviewController(appStore));

/** The overview, loaded while watched. */
export const centerOverviewValueProvider = queryAtom(centerOverviewAtDeviceTime);

// The other shared clinical providers of both workspaces.
export * from './appointments_list_controller';
export * from './clinical_detail_providers';
export * from './clinical_list_providers';
export * from './clinical_list_state';
export * from './patient_chart_provider';
