/**
 * The patient store's state besides the orders, the signed-in patient's
 * entries in the query cache: one provider's catalogue per search and the
 * patient's marketplace context. The context is kept for the life of the
 * app. A search stays a few minutes after its last view (going back to an
 * earlier filter shows what it loaded) and is then forgotten.
 */

import type { AsyncValue } from '../../../core/api/async_value';
import {
  type PatientCatalogRequest,
  patientStoreRepositoryProvider,
} from '../../../core/api/patient_store_repository';
import type {
  PatientBrowseTarget,
  PatientStoreCatalogItem,
  PatientStoreMarketplace,
} from '../../../core/models/portal/patient_store_models';
import { patientStoreKeys } from '../../../core/query/keys/patient_store_keys';
import { queryAtom, queryFamily } from '../../../core/query/query_atom';
import { QueryHolder } from '../../../core/query/query_holder';
import { queryValue, refreshQuery, type ServerQuery } from '../../../core/query/server_query';
import { type AppStore, type Atom, appStore, atom } from '../../../core/store/app_store';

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

/** One catalogue search: the provider browsed, the search text and the item kind. */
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

function catalogKeyOf(query: PatientCatalogQuery): readonly unknown[] {
  return patientStoreKeys.catalog(
    query.target.kind,
    query.target.providerId,
    query.q,
    query.itemKind ?? null,
  );
}

function catalogQueryOf(query: PatientCatalogQuery): ServerQuery<readonly PatientStoreCatalogItem[]> {
  return {
    key: catalogKeyOf(query),
    lifetime: 'recent',
    load: (store) => store.get(patientStoreRepositoryProvider).fetchCatalog(query.toRequest()),
  };
}

/**
 * The catalogue of one search, one entry per distinct query (see
 * `PatientCatalogQuery.equals`); watching it loads it.
 */
export const patientStoreCatalogProvider = queryFamily(catalogQueryOf, (query) =>
  JSON.stringify(catalogKeyOf(query)),
);

/** One search's catalogue: its value and its refresh. */
export class PatientStoreCatalogController {
  readonly valueAtom: Atom<AsyncValue<readonly PatientStoreCatalogItem[]>>;

  constructor(
    private readonly store: AppStore,
    readonly query: PatientCatalogQuery,
  ) {
    this.valueAtom = patientStoreCatalogProvider(query);
  }

  get state(): AsyncValue<readonly PatientStoreCatalogItem[]> {
    return queryValue(patientStoreCatalogProvider.query(this.query), this.store);
  }

  /** Shows loading, then the catalogue. */
  async refresh(): Promise<void> {
    await refreshQuery(patientStoreCatalogProvider.query(this.query), this.store);
  }
}

const patientStoreMarketplaceQuery: ServerQuery<PatientStoreMarketplace> = {
  key: patientStoreKeys.marketplace,
  lifetime: 'app',
  load: (store) => store.get(patientStoreRepositoryProvider).fetchMarketplace(),
};

export class PatientStoreMarketplaceController extends QueryHolder<PatientStoreMarketplace> {
  constructor(store: AppStore = appStore) {
    super(store, patientStoreMarketplaceQuery);
  }
}

export const patientStoreMarketplaceProvider = atom(() => new PatientStoreMarketplaceController(appStore));

/** The marketplace context, loaded while watched and kept for the life of the app. */
export const patientStoreMarketplaceValueProvider = queryAtom(patientStoreMarketplaceQuery);
