// The marketplace's memberships, centres and independent stores as provider cards.
import type {
  PatientStoreCenter,
  PatientStoreIndependent,
  PatientStoreMembership,
} from '../../../../core/models/portal/patient_store_models';
import { PatientMarketplaceProviderCard } from '../widgets/patient_marketplace_provider_card';

/**
 * Navigation is passed in by the caller, so the cards need no router of their own.
 */
type Go = (location: string) => void;

/**
 * Opens the centre by `centerId`, the centre the membership refers to. The badge is fixed, because
 * an entry here is already a membership.
 */
export function MembershipCard({ entry, go }: { entry: PatientStoreMembership; go: Go }) {
  return (
    <PatientMarketplaceProviderCard
      title={entry.centerName}
      subtitle={`MRN: ${entry.mrn} · ${entry.servicesCount} خدمة`}
      badgeLabel="مريض مسجّل"
      productsCount={entry.publishedProductsCount}
      servicesCount={entry.servicesCount}
      logoUrl={entry.logoUrl}
      coverImageUrl={entry.coverImageUrl}
      type="center"
      onTap={() => go(`/patient/orders/center/${entry.centerId}`)}
    />
  );
}

/**
 * Here the entry is the centre itself, so its own `id` goes into the route: centre 3 opens
 * `/patient/orders/center/3`, the same address its membership card uses. `isMember` affects the
 * badge and not the route.
 */
export function CenterCard({ entry, go }: { entry: PatientStoreCenter; go: Go }) {
  return (
    <PatientMarketplaceProviderCard
      title={entry.name}
      subtitle={`${entry.servicesCount} خدمة · ${entry.publishedProductsCount} منتج`}
      badgeLabel={entry.isMember ? 'مريض مسجّل' : 'حجز متاح'}
      productsCount={entry.publishedProductsCount}
      servicesCount={entry.servicesCount}
      logoUrl={entry.logoUrl}
      coverImageUrl={entry.coverImageUrl}
      type="center"
      onTap={() => go(`/patient/orders/center/${entry.id}`)}
    />
  );
}

/**
 * The entry supplies just a product count, so services are passed as 0. The `/store/` path keeps
 * store 20 apart from a centre with id 20.
 */
export function StoreCard({ entry, go }: { entry: PatientStoreIndependent; go: Go }) {
  return (
    <PatientMarketplaceProviderCard
      title={entry.name}
      subtitle={`${entry.publishedProductsCount} منتج`}
      badgeLabel="متجر"
      productsCount={entry.publishedProductsCount}
      servicesCount={0}
      logoUrl={entry.logoUrl}
      coverImageUrl={entry.coverImageUrl}
      type="store"
      onTap={() => go(`/patient/orders/store/${entry.id}`)}
    />
  );
}
