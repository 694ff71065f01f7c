/**
 * The shared clinical lists of the centre dashboard and the patient portal,
 * one app-wide controller each (the server decides whose records a caller
 * sees). Each `…Provider` is the controller, made and loaded when first read;
 * each `…ValueProvider` its value.
 */
import { ASYNC_LOADING, type AsyncValue } from '../../../core/api/async_value';
import { complianceRepositoryProvider, staffRepositoryProvider } from '../../../core/api/clinical_repository';
import { authStateAtom } from '../../../core/auth/auth_controller';
import type { LoadedValue } from '../../../core/auth/user_scoped_loader';
import type {
  CarePlanRecord,
  InvoiceRecord,
  PatientRecord,
  TherapySessionRecord,
} from '../../../core/models/clinical/clinical_records';
import { type AppStore, type Atom, appStore, atom, type PrimitiveAtom } from '../../../core/store/app_store';
import { AccumulatedListController, ClinicalListController } from './clinical_list_controller';
import {
  type ClinicalAccumulatedListState,
  type ComplianceState,
  EMPTY_COMPLIANCE_STATE,
  type RecommendationsState,
  type StaffBoardState,
} from './clinical_list_state';
import { billingOf, clinicalOf } from './clinical_reads';

/** The value of a controller's list; reading it also brings the controller (and its load) to life. */
export function listValueProvider<T>(
  controller: Atom<unknown>,
  state: Atom<AsyncValue<T>>,
): Atom<AsyncValue<T>> {
  // The result depends on two atoms, but only the state's value is passed on, so a reader is
  // notified of the list and never has to handle the controller object.
  return atom((get) => {
    // Read only for its effect, with the result dropped. Without it, a screen that reads just the
    // value would stay at the initial loading state, because nothing here would have made the
    // controller.
    get(controller);
    return get(state);
  });
}

/**
 * Each call makes a separate atom, so no two lists share a value. It starts as loading, which is
 * what a reader gets until the first answer is written.
 */
function loadingAtom<T>(): PrimitiveAtom<LoadedValue<T>> {
  return atom<LoadedValue<T>>(ASYNC_LOADING);
}

// Patients

const patientsListState = loadingAtom<ClinicalAccumulatedListState<PatientRecord>>();

/**
 * The one list here that is fetched page by page: the base class passes the page to the loader and
 * the state accumulates what has arrived. The lists below replace their whole value with one load.
 */
export class PatientsListController extends AccumulatedListController<PatientRecord> {
  constructor(store: AppStore = appStore) {
    // The loader looks the repository up through the store it is handed, at call time. Keeping a
    // repository in a field would go on using an old client after the HTTP client is rebuilt.
    super(store, patientsListState, (s, page) => clinicalOf(s).fetchPatientsPage(page));
  }
}

/**
 * The function reads no other atom, so a change elsewhere does not replace the controller. It is
 * bound to `appStore` whichever store evaluates it.
 */
export const patientsListProvider = atom(() => new PatientsListController(appStore));
export const patientsListValueProvider = listValueProvider(patientsListProvider, patientsListState);

// Therapy sessions, care plans, invoices

const sessionsListState = loadingAtom<readonly TherapySessionRecord[]>();

/**
 * Loads all sessions in one request. The state atom lives at module level, so two controllers made
 * on the same store would share, and overwrite, one value.
 */
export class SessionsListController extends ClinicalListController<readonly TherapySessionRecord[]> {
  constructor(store: AppStore = appStore) {
    super(store, sessionsListState, (s) => clinicalOf(s).fetchTherapySessions());
  }
}

export const sessionsListProvider = atom(() => new SessionsListController(appStore));
export const sessionsListValueProvider = listValueProvider(sessionsListProvider, sessionsListState);

const carePlansListState = loadingAtom<readonly CarePlanRecord[]>();

export class CarePlansListController extends ClinicalListController<readonly CarePlanRecord[]> {
  constructor(store: AppStore = appStore) {
    super(store, carePlansListState, (s) => clinicalOf(s).fetchCarePlans());
  }
}

export const carePlansListProvider = atom(() => new CarePlansListController(appStore));
export const carePlansListValueProvider = listValueProvider(carePlansListProvider, carePlansListState);

const invoicesListState = loadingAtom<readonly InvoiceRecord[]>();

export class InvoicesListController extends ClinicalListController<readonly InvoiceRecord[]> {
  constructor(store: AppStore = appStore) {
    // Invoices come from the billing repository, not from the clinical one that serves the
    // neighbouring lists.
    super(store, invoicesListState, (s) => billingOf(s).fetchInvoices());
  }
}

export const invoicesListProvider = atom(() => new InvoicesListController(appStore));
export const invoicesListValueProvider = listValueProvider(invoicesListProvider, invoicesListState);

// Recommendations and prescriptions

const recommendationsState = loadingAtom<RecommendationsState>();

export class RecommendationsController extends ClinicalListController<RecommendationsState> {
  constructor(store: AppStore = appStore) {
    super(store, recommendationsState, async (s) => {
      const clinical = clinicalOf(s);
      // Both requests start together and the state is built only when both have answered. If
      // either fails, the whole load rejects, so the board never holds recommendations with the
      // prescriptions silently left out.
      const [recommendations, prescriptions] = await Promise.all([
        clinical.fetchRecommendations(),
        clinical.fetchPrescriptions(),
      ]);
      return { recommendations, prescriptions };
    });
  }
}

export const recommendationsProvider = atom(() => new RecommendationsController(appStore));
export const recommendationsValueProvider = listValueProvider(recommendationsProvider, recommendationsState);

// Staff board

const staffBoardState = loadingAtom<StaffBoardState>();

export class StaffBoardController extends ClinicalListController<StaffBoardState> {
  constructor(store: AppStore = appStore) {
    super(store, staffBoardState, async (s) => {
      const staff = s.get(staffRepositoryProvider);
      // Members and invitations are one value for the same reason: a failure of either request
      // fails the load instead of showing half a board.
      const [members, invites] = await Promise.all([staff.fetchMembers(), staff.fetchInvites()]);
      return { members, invites };
    });
  }

  /** Sends the invitation ("name" only when not empty), then reloads; a failed request rejects. */
  async createInvite(email: string, name: string, roleKey: string): Promise<void> {
    // The write is awaited before the reload, so the new list is asked for only after the server
    // has accepted the invitation. A rejection leaves the method here, and the reload is skipped.
    await this.listStore.get(staffRepositoryProvider).createStaffInvite({ email, name, roleKey });
    await this.refresh();
  }

  /** Revokes the invitation, then reloads; a failed request rejects. */
  async revokeInvite(inviteId: number): Promise<void> {
    // Same order as when inviting: a refused revocation reaches the caller and the shown list is
    // not reloaded.
    await this.listStore.get(staffRepositoryProvider).revokeStaffInvite(inviteId);
    await this.refresh();
  }
}

export const staffBoardProvider = atom(() => new StaffBoardController(appStore));
export const staffBoardValueProvider = listValueProvider(staffBoardProvider, staffBoardState);

// Compliance

const complianceState = loadingAtom<ComplianceState>();

export class ComplianceController extends ClinicalListController<ComplianceState> {
  constructor(store: AppStore = appStore) {
    super(store, complianceState, async (s) => {
      // The session is read inside the loader, so each reload uses the centre of whoever is signed
      // in at that moment.
      const session = s.get(authStateAtom);
      const centerId = session.isAuthenticated ? session.user?.centerId : undefined;
      // Signed out, or signed in without a centre, there is nothing to ask for: the load succeeds
      // with the empty state and sends no request.
      if (centerId === undefined) return EMPTY_COMPLIANCE_STATE;
      const compliance = s.get(complianceRepositoryProvider);
      const [phiGate, cndp] = await Promise.all([
        compliance.fetchPhiGate(centerId),
        compliance.fetchCndp(centerId),
      ]);
      return { phiGate, cndp };
    });
  }
}

export const complianceProvider = atom(() => new ComplianceController(appStore));
export const complianceValueProvider = listValueProvider(complianceProvider, complianceState);
