/**
 * The patient store's app-wide state besides the orders: one provider's
 * catalogue per query and the patient's marketplace context. Each is the
 * signed-in patient's (dropped on sign-out or another user's sign-in, late
 * answers ignored) and is kept for the life of the app.
 */
import {
  type PatientCatalogRequest,
  patientStoreRepositoryProvider,
} from '../../../core/api/patient_store_repository';
import { LOADING_VALUE, type LoadedValue, UserScopedLoader } from '../../../core/auth/user_scoped_loader';
import type {
  PatientBrowseTarget,
  PatientStoreCatalogItem,
  PatientStoreMarketplace,
} from '../../../core/models/portal/patient_store_models';
import { type AppStore, appStore, atom, atomFamily, type PrimitiveAtom } from '../../../core/store/app_store';

export {
  PatientStoreOrdersController,
  patientStoreOrdersProvider,
  patientStoreOrdersValueProvider,
} from './patient_store_orders_controller';

/** The marketplace's tabs, read from the route's "tab" query. */
export const PatientStoreTab = {
  all: 'all',
  centers: 'centers',
  products: 'products',
  services: 'services',
} as const;

export type PatientStoreTab = (typeof PatientStoreTab)[keyof typeof PatientStoreTab];

/** "centers", "products" or "services"; anything else is the all tab. */
export function patientStoreTabOf(query: string | null | undefined): PatientStoreTab {
  return query === 'centers' || query === 'products' || query === 'services' ? query : PatientStoreTab.all;
}

/** The key of one cached catalogue: the provider browsed, the search text and the item kind. */
export class PatientCatalogQuery {
  constructor(
    readonly target: PatientBrowseTarget,
    readonly q: string,
    readonly itemKind?: string | undefined,
  ) {}

  /** Same kind of target, same provider id, same text and kind; names and patient ids do not count. */
  equals(other: PatientCatalogQuery): boolean {
    return (
      this.target.kind === other.target.kind &&
      this.target.providerId === other.target.providerId &&
      this.q === other.q &&
      this.itemKind === other.itemKind
    );
  }

  /** The ids the catalogue request sends, by the target's kind. */
  toRequest(): PatientCatalogRequest {
    const { target } = this;
    const base = { q: this.q, itemKind: this.itemKind };
    switch (target.kind) {
      case 'member':
        return { ...base, patientId: target.patientId, centerId: target.centerId };
      case 'center':
        return { ...base, centerId: target.centerId };
      case 'independent':
        return { ...base, storeId: target.storeId };
    }
  }
}

export class PatientStoreCatalogController extends UserScopedLoader<readonly PatientStoreCatalogItem[]> {
  constructor(
    store: AppStore,
    readonly query: PatientCatalogQuery,
    readonly valueAtom: PrimitiveAtom<LoadedValue<readonly PatientStoreCatalogItem[]>> = atom<
      LoadedValue<readonly PatientStoreCatalogItem[]>
    >(LOADING_VALUE),
  ) {
    super(store, valueAtom, () => store.get(patientStoreRepositoryProvider).fetchCatalog(query.toRequest()));
  }
}

/** One entry per distinct query (see `PatientCatalogQuery.equals`), kept for the life of the app. */
export const patientStoreCatalogProvider = atomFamily(
  (query: PatientCatalogQuery) => atom(() => new PatientStoreCatalogController(appStore, query)),
  (a, b) => a.equals(b),
);

const patientStoreMarketplaceState = atom<LoadedValue<PatientStoreMarketplace>>(LOADING_VALUE);

export class PatientStoreMarketplaceController extends UserScopedLoader<PatientStoreMarketplace> {
  constructor(store: AppStore = appStore) {
    super(store, patientStoreMarketplaceState, () =>
      store.get(patientStoreRepositoryProvider).fetchMarketplace(),
    );
  }
}

export const patientStoreMarketplaceProvider = atom(() => new PatientStoreMarketplaceController(appStore));

export const patientStoreMarketplaceValueProvider = atom((get): LoadedValue<PatientStoreMarketplace> => {
  get(patientStoreMarketplaceProvider);
  return get(patientStoreMarketplaceState);
});
