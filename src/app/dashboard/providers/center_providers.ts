/**
 * The centre dashboard home's overview: the first page of patients, the
 * appointments of today and the next 14 days, the therapy sessions and the
 * care plans, each loaded only when the signed-in user may see it, all four
 * at once. A refresh keeps the shown data while it reloads and turns a
 * failure into a message beside the old data.
 *
 * The overview is the signed-in user's: a sign-out or another user's sign-in
 * drops it and loads afresh. Only the newest `build` or `refresh` writes, so
 * an older answer (or one for the previous user) never replaces a newer one.
 */
import { mapApiError } from '../../../core/api/api_exception';
import { ASYNC_LOADING, type AsyncValue, asyncData, asyncError } from '../../../core/api/async_value';
import { type ClinicalRepository, clinicalRepositoryProvider } from '../../../core/api/clinical_repository';
import { authStateAtom } from '../../../core/auth/auth_controller';
import { sessionOwnerOf } from '../../../core/auth/session_owner';
import {
  CenterOverviewPayload,
  CenterOverviewState,
  centerOverviewAppointmentRange,
} from '../../../core/clinical/center_overview_utils';
import type { AuthUser } from '../../../core/models/auth_user';
import { ClinicalPaginatedResult } from '../../../core/models/clinical/clinical_paginated_result';
import type { AppointmentRecord, PatientRecord } from '../../../core/models/clinical/clinical_records';
import { type AppStore, appStore, atom } from '../../../core/store/app_store';
import { centerOverviewStale } from './clinical_stale_marks';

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

const centerOverviewValueAtom = atom<CenterOverviewValue>(ASYNC_LOADING);

export class CenterOverviewController {
  /** Bumped by every load and every change of owner; only the latest load writes. */
  private generation = 0;
  private owner: string;
  private readonly unsubscribe: () => void;
  private readonly unsubscribeStale: () => void;

  constructor(
    private readonly store: AppStore = appStore,
    /** The device clock; tests fix it. */
    private readonly now: () => Date = () => new Date(),
  ) {
    this.owner = sessionOwnerOf(store.get(authStateAtom));
    this.unsubscribe = store.sub(authStateAtom, () => this.handleSession());
    // A clinical write elsewhere marks the overview stale.
    this.unsubscribeStale = store.sub(centerOverviewStale, () => void this.invalidate());
    // Loads right after the read that made it, never inside that read.
    queueMicrotask(() => void this.build());
  }

  get value(): CenterOverviewValue {
    return this.store.get(centerOverviewValueAtom);
  }

  /**
   * Loads from scratch: the first value, and again on every invalidation. What
   * is shown stays until the answer arrives; a failure becomes the error value.
   */
  async build(): Promise<void> {
    const mine = this.nextGeneration();
    try {
      this.write(mine, asyncData(new CenterOverviewState(await this.loadPayload())));
    } catch (error) {
      this.write(mine, asyncError(mapApiError(error)));
    }
  }

  /** Another screen changed the data: build again. */
  invalidate(): Promise<void> {
    return this.build();
  }

  /** Reloads over the shown data; completes when the new state is set and never rejects. */
  async refresh(): Promise<void> {
    const mine = this.nextGeneration();
    const shown = this.value.status === 'data' ? this.value.data : undefined;
    if (shown) this.write(mine, asyncData(shown.copyWith({ refreshing: true, clearError: true })));
    try {
      this.write(mine, asyncData(new CenterOverviewState(await this.loadPayload())));
    } catch (error) {
      const failure = mapApiError(error);
      this.write(
        mine,
        shown
          ? asyncData(shown.copyWith({ refreshing: false, errorMessage: failure.message }))
          : asyncError(failure),
      );
    }
  }

  dispose(): void {
    this.generation += 1;
    this.unsubscribe();
    this.unsubscribeStale();
  }

  private async loadPayload(): Promise<CenterOverviewPayload> {
    const session = this.store.get(authStateAtom);
    const user = session.isAuthenticated ? session.user : undefined;
    if (!user) return CenterOverviewPayload.empty;
    const repository: ClinicalRepository = this.store.get(clinicalRepositoryProvider);
    const { from, to } = centerOverviewAppointmentRange(this.now());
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

  private nextGeneration(): number {
    this.generation += 1;
    return this.generation;
  }

  private write(generation: number, next: CenterOverviewValue): void {
    if (generation === this.generation) this.store.set(centerOverviewValueAtom, next);
  }

  private handleSession(): void {
    const next = sessionOwnerOf(this.store.get(authStateAtom));
    if (next === this.owner) return;
    this.owner = next;
    this.generation += 1;
    this.store.set(centerOverviewValueAtom, ASYNC_LOADING);
    void this.build();
  }
}

/** The one overview controller of the container; it loads when first read and lives with the app. */
export const centerOverviewProvider = atom(() => new CenterOverviewController(appStore));

/** The overview; reading it also brings the controller (and its first load) to life. */
export const centerOverviewValueProvider = atom((get): CenterOverviewValue => {
  get(centerOverviewProvider);
  return get(centerOverviewValueAtom);
});

// The other shared clinical providers of both workspaces.
export * from './appointments_list_controller';
export * from './clinical_detail_providers';
export * from './clinical_list_providers';
export * from './clinical_list_state';
export { centerOverviewStale } from './clinical_stale_marks';
export * from './patient_chart_provider';
