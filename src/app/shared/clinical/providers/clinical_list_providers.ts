/**
 * The shared clinical lists of the centre dashboard and the patient portal,
 * one app-wide controller each (the server decides whose records a caller
 * sees). Each `…Provider` is the controller, made and loaded when first read;
 * each `…ValueProvider` its value in the query cache, loaded while watched.
 */
import {
  complianceRepositoryProvider,
  staffRepositoryProvider,
} from '../../../../core/api/clinical_repository';
import { PendingWrites } from '../../../../core/api/pending_writes';
import type { WriteOptions } from '../../../../core/api/write_action';
import { authStateAtom } from '../../../../core/auth/auth_controller';
import type {
  CarePlanRecord,
  InvoiceRecord,
  PatientRecord,
  TherapySessionRecord,
} from '../../../../core/models/clinical/clinical_records';
import { clinicalKeys } from '../../../../core/query/keys/clinical_keys';
import { queryAtom } from '../../../../core/query/query_atom';
import type { ServerQuery } from '../../../../core/query/server_query';
import { type AppStore, appStore, atom } from '../../../../core/store/app_store';
import {
  AccumulatedListController,
  accumulatedListQuery,
  ClinicalListController,
} from './clinical_list_controller';
import {
  type ComplianceState,
  EMPTY_COMPLIANCE_STATE,
  type RecommendationsState,
  type StaffBoardState,
} from './clinical_list_state';
import { billingOf, clinicalOf } from './clinical_reads';

// Patients

const fetchPatientsPage = (store: AppStore, page: number) => clinicalOf(store).fetchPatientsPage(page);

/**
 * Inherits `loadMore`, which asks for the page after the one last loaded: with page 1 of 3 held, 1
 * < 3 lets page 2 be fetched and its items put after those of page 1. At page 3 of 3 the call
 * returns without a request.
 */
export class PatientsListController extends AccumulatedListController<PatientRecord> {
  constructor(store: AppStore = appStore) {
    super(store, clinicalKeys.patients, fetchPatientsPage);
  }
}

/**
 * The controller is bound to `appStore`, whichever store reads this atom; the constructor
 * parameter is what lets a caller bind one to another store.
 */
export const patientsListProvider = atom(() => new PatientsListController(appStore));
/**
 * Builds the query a second time, so the key and the page function here must stay the same as in
 * `PatientsListController`; otherwise the two would no longer describe the same cached list.
 */
export const patientsListValueProvider = queryAtom(
  accumulatedListQuery(clinicalKeys.patients, fetchPatientsPage),
);

// Therapy sessions, care plans, invoices

const sessionsListQuery: ServerQuery<readonly TherapySessionRecord[]> = {
  key: clinicalKeys.sessions,
  lifetime: 'app',
  // Called without a patient filter, unlike the per-patient reads elsewhere, and the answer is the
  // whole value: there is no `loadMore` on this list.
  load: (store) => clinicalOf(store).fetchTherapySessions(),
};

/**
 * Adds nothing to the base but the query; the separate class gives the list its own type and a
 * default store.
 */
export class SessionsListController extends ClinicalListController<readonly TherapySessionRecord[]> {
  constructor(store: AppStore = appStore) {
    super(store, sessionsListQuery);
  }
}

export const sessionsListProvider = atom(() => new SessionsListController(appStore));
/**
 * Uses the same query object as the controller, so key, lifetime and load cannot drift apart
 * between the two.
 */
export const sessionsListValueProvider = queryAtom(sessionsListQuery);

const carePlansListQuery: ServerQuery<readonly CarePlanRecord[]> = {
  key: clinicalKeys.carePlans,
  lifetime: 'app',
  // The client is looked up inside `load`, so a reload after the HTTP client has been rebuilt uses
  // the new one.
  load: (store) => clinicalOf(store).fetchCarePlans(),
};

export class CarePlansListController extends ClinicalListController<readonly CarePlanRecord[]> {
  constructor(store: AppStore = appStore) {
    super(store, carePlansListQuery);
  }
}

export const carePlansListProvider = atom(() => new CarePlansListController(appStore));
export const carePlansListValueProvider = queryAtom(carePlansListQuery);

const invoicesListQuery: ServerQuery<readonly InvoiceRecord[]> = {
  key: clinicalKeys.invoices,
  lifetime: 'app',
  // Invoices come from the billing client, not from the clinical one that serves the lists above.
  load: (store) => billingOf(store).fetchInvoices(),
};

export class InvoicesListController extends ClinicalListController<readonly InvoiceRecord[]> {
  constructor(store: AppStore = appStore) {
    super(store, invoicesListQuery);
  }
}

export const invoicesListProvider = atom(() => new InvoicesListController(appStore));
export const invoicesListValueProvider = queryAtom(invoicesListQuery);

// Recommendations and prescriptions

const recommendationsQuery: ServerQuery<RecommendationsState> = {
  key: clinicalKeys.recommendations,
  lifetime: 'app',
  load: async (store) => {
    const clinical = clinicalOf(store);
    // Both requests start before either is awaited, and `Promise.all` rejects as soon as one
    // fails, so the state never holds one list without the other.
    const [recommendations, prescriptions] = await Promise.all([
      clinical.fetchRecommendations(),
      clinical.fetchPrescriptions(),
    ]);
    return { recommendations, prescriptions };
  },
};

export class RecommendationsController extends ClinicalListController<RecommendationsState> {
  constructor(store: AppStore = appStore) {
    super(store, recommendationsQuery);
  }
}

export const recommendationsProvider = atom(() => new RecommendationsController(appStore));
export const recommendationsValueProvider = queryAtom(recommendationsQuery);

// Staff board

const staffBoardQuery: ServerQuery<StaffBoardState> = {
  key: clinicalKeys.staffBoard,
  lifetime: 'app',
  load: async (store) => {
    const staff = store.get(staffRepositoryProvider);
    // Members and invitations load as one value: if either request fails, the load fails as a
    // whole.
    const [members, invites] = await Promise.all([staff.fetchMembers(), staff.fetchInvites()]);
    return { members, invites };
  },
};

/**
 * The one controller here that also writes. After a successful write it reloads the whole board
 * instead of editing the cached lists, so the members and invitations shown come from the server.
 */
export class StaffBoardController extends ClinicalListController<StaffBoardState> {
  /** The revocations under way, by invitation. */
  private readonly revocations = new PendingWrites();

  constructor(store: AppStore = appStore) {
    super(store, staffBoardQuery);
  }

  /**
   * Sends the invitation ("name" only when not empty) with the key of the
   * caller's action, then reloads; a failed request rejects.
   */
  async createInvite(email: string, name: string, roleKey: string, write?: WriteOptions): Promise<void> {
    // The request is awaited before the reload; when it rejects, `refresh` is not reached and the
    // board is not reloaded.
    await this.listStore.get(staffRepositoryProvider).createStaffInvite({ email, name, roleKey }, write);
    await this.refresh();
  }

  /** Revokes the invitation (a retry keeps its key), then reloads; a failed request rejects. */
  async revokeInvite(inviteId: number): Promise<void> {
    // The invitation id as text is the key of the pending write, so invitation 7 is tracked under
    // "7", apart from a revocation of invitation 8. The `write` options handed to the callback
    // must reach the repository, since they carry the key that a retry keeps.
    await this.revocations.run(String(inviteId), (write) =>
      this.listStore.get(staffRepositoryProvider).revokeStaffInvite(inviteId, write),
    );
    await this.refresh();
  }
}

export const staffBoardProvider = atom(() => new StaffBoardController(appStore));
export const staffBoardValueProvider = queryAtom(staffBoardQuery);

// Compliance

const complianceQuery: ServerQuery<ComplianceState> = {
  key: clinicalKeys.compliance,
  lifetime: 'app',
  load: async (store) => {
    const session = store.get(authStateAtom);
    // A signed-out session gives no centre even if it still holds a user.
    const centerId = session.isAuthenticated ? session.user?.centerId : undefined;
    // Returns before any request is sent, and the list then counts as loaded with both statuses
    // absent, not as failed.
    if (centerId === undefined) return EMPTY_COMPLIANCE_STATE;
    const compliance = store.get(complianceRepositoryProvider);
    // Both statuses are asked for the same centre at once; one failing request fails the load, so
    // a status is not left out silently.
    const [phiGate, cndp] = await Promise.all([
      compliance.fetchPhiGate(centerId),
      compliance.fetchCndp(centerId),
    ]);
    return { phiGate, cndp };
  },
};

/**
 * Takes no centre id: the centre is worked out from the session each time the query loads.
 */
export class ComplianceController extends ClinicalListController<ComplianceState> {
  constructor(store: AppStore = appStore) {
    super(store, complianceQuery);
  }
}

export const complianceProvider = atom(() => new ComplianceController(appStore));
export const complianceValueProvider = queryAtom(complianceQuery);
