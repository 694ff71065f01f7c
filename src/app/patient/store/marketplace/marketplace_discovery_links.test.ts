/*
 * Checks the routes that discovery tiles lead to, using one small feed and no rendering or
 * requests. The feed is built through the models' own `fromJson`, so the routes are worked out
 * from parsed items. One table covers listed and unlisted items and both provider kinds.
 */
import { describe, expect, it } from 'vitest';
import { PatientStoreMarketplace } from '../../../../core/models/portal/patient_store_models';
import { DiscoveryPayload } from '../../../../core/models/public/discovery';
import { PublicCatalogItem } from '../../../../core/models/public/public_catalog';
import type { PatientStoreFeed } from '../patient_store_feed_provider';
import { catalogItem, centerProvider, storeProvider } from '../testing/marketplace_answers';
import { discoveryProductRoute, discoveryServiceRoute } from './marketplace_discovery_links';

/**
 * The marketplace is parsed from an empty object, so the expected store 20 and centre 3 can come
 * only from each item's own provider.
 */
const feed: PatientStoreFeed = {
  marketplace: PatientStoreMarketplace.fromJson({}),
  discovery: DiscoveryPayload.fromJson({}),
  products: [PublicCatalogItem.fromJson(catalogItem(301, 'product', 'زيت', storeProvider(20, 'متجر')))],
  services: [
    PublicCatalogItem.fromJson(catalogItem(201, 'service', 'حجامة', centerProvider(3, 'مركز'))),
    PublicCatalogItem.fromJson(catalogItem(202, 'service', 'تدليك', storeProvider(20, 'متجر'))),
  ],
};

describe('discovery links', () => {
  // The routes are computed while this table is built, before a test runs, so `feed` must be
  // declared above it.
  it.each([
    ['a product missing from the feed', discoveryProductRoute(999, feed), '/patient/orders?tab=products'],
    [
      "a listed product: its provider's catalogue",
      discoveryProductRoute(301, feed),
      '/patient/orders/store/20',
    ],
    ['a service missing from the feed', discoveryServiceRoute(999, feed), '/patient/orders?tab=services'],
    ["a store's service", discoveryServiceRoute(202, feed), '/patient/orders?tab=services'],
    [
      "a centre's service: its booking",
      discoveryServiceRoute(201, feed),
      '/patient/orders/center/3/catalog-service/201',
    ],
  ])('%s', (_case, route, expected) => {
    expect(route).toBe(expected);
  });
});
