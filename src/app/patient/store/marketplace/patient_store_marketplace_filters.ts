/**
 * The marketplace's search: the "q" query trimmed and lower-cased, and the
 * lists it narrows. Memberships and the discovery sections are never narrowed.
 */
import type {
  PatientStoreCenter,
  PatientStoreIndependent,
} from '../../../../core/models/portal/patient_store_models';
import type { PublicCatalogItem } from '../../../../core/models/public/public_catalog';

/** Absent when the query has no "q"; may be empty. */
export function marketplaceSearchText(raw: string | null): string | undefined {
  return raw === null ? undefined : raw.trim().toLowerCase();
}

const hasText = (q: string | undefined): q is string => q !== undefined && q !== '';

function byName<T extends { readonly name: string }>(
  entries: readonly T[],
  q: string | undefined,
): readonly T[] {
  if (!hasText(q)) return entries;
  return entries.filter((entry) => entry.name.toLowerCase().includes(q));
}

export function filterCenters(
  centers: readonly PatientStoreCenter[],
  q: string | undefined,
): readonly PatientStoreCenter[] {
  return byName(centers, q);
}

export function filterStores(
  stores: readonly PatientStoreIndependent[],
  q: string | undefined,
): readonly PatientStoreIndependent[] {
  return byName(stores, q);
}

/** By title, or else by the provider's name: a provider that matches keeps all its items. */
export function filterCatalog(
  items: readonly PublicCatalogItem[],
  q: string | undefined,
): readonly PublicCatalogItem[] {
  if (!hasText(q)) return items;
  return items.filter(
    (item) => item.title.toLowerCase().includes(q) || item.provider.name.toLowerCase().includes(q),
  );
}
