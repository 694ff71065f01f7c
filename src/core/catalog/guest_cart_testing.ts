/** Test support for the guest cart: an in-memory device and ready-made items and tiles. */

import { AppConfig } from '../../config/app_config';
import { appConfigProvider } from '../api/app_config_provider';
import { EcommerceTile, type EcommerceTileInit } from '../models/public/ecommerce_tile';
import { PublicCatalogItem } from '../models/public/public_catalog';
import { createTestPlatform, platformAtom } from '../platform/platform';
import { MemoryPreferencesStore } from '../platform/preferences';
import { appStore } from '../store/app_store';
import { resetAppStore } from '../store/testing/app_store_testing';

export const TEST_API_BASE_URL = 'http://api.test/api/v1';

/** A fresh container over in-memory preferences (optionally pre-filled) and the test API. */
export function resetGuestCartWorld(initial?: Record<string, string>): MemoryPreferencesStore {
  // The reset comes first, so that the platform and configuration set below land in the fresh
  // container instead of being discarded with the old one.
  resetAppStore();
  const preferences = new MemoryPreferencesStore(initial);
  appStore.set(platformAtom, createTestPlatform({ preferences }));
  appStore.set(appConfigProvider, new AppConfig(TEST_API_BASE_URL));
  // Returned so a test can inspect the stored values, plant raw text or make reads fail.
  return preferences;
}

/**
 * Overrides are spread last and win, even when their value is undefined. The route follows an
 * overridden id, so id 20 gives "/shop/products/20", unless a route is passed too.
 */
export function productTile(overrides: Partial<EcommerceTileInit> = {}): EcommerceTile {
  return new EcommerceTile({
    id: 11,
    title: 'عسل السدر الطبيعي',
    price: '2400',
    currency: 'DZD',
    kind: 'product',
    route: `/shop/products/${overrides.id ?? 11}`,
    imageUrl: '/storage/catalog/honey.jpg',
    providerName: 'مركز الشفاء للحجامة',
    providerId: 5,
    providerKind: 'center',
    sku: 'HNY-01',
    inStock: true,
    ratingCount: 0,
    ...overrides,
  });
}

/**
 * Builds on the product tile and inherits its provider, picture and stock flag. The explicit
 * undefined `sku` is needed to blank the product's code, and the route is set here so that it
 * points to the services path.
 */
export function serviceTile(overrides: Partial<EcommerceTileInit> = {}): EcommerceTile {
  return productTile({
    id: 31,
    title: 'جلسة حجامة علاجية',
    price: '3500',
    kind: 'service',
    route: `/shop/services/${overrides.id ?? 31}`,
    badge: 'خدمة',
    durationMinutes: 45,
    sku: undefined,
    ...overrides,
  });
}

/** A catalog item as the public endpoints send it, with `json` merged over the defaults. */
export function catalogItem(json: Record<string, unknown> = {}): PublicCatalogItem {
  // The merge is shallow: a `provider` in `json` replaces the whole default provider, so its id,
  // name and type must be given again.
  return PublicCatalogItem.fromJson({
    id: 11,
    title: 'عسل السدر الطبيعي',
    sale_price: '2400',
    currency: 'DZD',
    item_kind: 'product',
    inventory_on_hand: 5,
    requires_payment: false,
    provider: { id: 5, name: 'مركز الشفاء للحجامة', type: 'center', kind: 'center' },
    ...json,
  });
}
