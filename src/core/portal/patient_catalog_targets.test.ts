/*
 * Follows public catalogue items to the place where a patient can browse or order them: target,
 * route, cart rule and store item. Items and marketplace are built through `fromJson`, so the
 * cases depend on the models' parsing as well as on the functions called. The one marketplace is
 * shared by the target cases and is only read.
 */
import { describe, expect, it } from 'vitest';
import { PatientBrowseTarget, PatientStoreMarketplace } from '../models/portal/patient_store_models';
import { PublicCatalogItem } from '../models/public/public_catalog';
import {
  canAddPublicCatalogItemToCart,
  catalogItemToPatientStoreItem,
  patientCatalogBrowseRoute,
  patientCatalogServiceRoute,
  resolveBrowseTargetForCatalogItem,
} from './patient_catalog_targets';

/**
 * Ids 1, 2 and 20 each sit in a different list, so the kind of target shows which list answered.
 * Id 3 is left out on purpose for the fallback.
 */
const marketplace = PatientStoreMarketplace.fromJson({
  memberships: [{ patient_id: 7, center_id: 1, center_name: 'مركز 1' }],
  centers: [{ id: 2, name: 'مركز 2' }],
  independent_stores: [{ id: 20, name: 'متجر 20' }],
});
const publicItem = (json: Record<string, unknown>) =>
  PublicCatalogItem.fromJson({ id: 9, title: 'زيت', ...json });

describe('browse targets of public catalogue items', () => {
  // The first row names both fields: `kind` "center" wins over `type` "store", and centre 1 is
  // then found among the memberships.
  it.each([
    [{ id: 1, kind: 'center', type: 'store' }, 'member', 1],
    [{ id: 2, type: 'center' }, 'center', 2],
    [{ id: 3, type: 'center', name: 'جديد' }, 'center', 3],
    [{ id: 20, type: 'store' }, 'independent', 20],
  ])('provider %j opens a %s target of %i', (provider, kind, id) => {
    const target = resolveBrowseTargetForCatalogItem(publicItem({ provider }), marketplace);
    expect([target.kind, target.providerId]).toEqual([kind, id]);
  });

  it('builds the catalogue and service routes', () => {
    expect(patientCatalogBrowseRoute(new PatientBrowseTarget('independent', 'س', { storeId: 20 }))).toBe(
      '/patient/orders/store/20',
    );
    expect(patientCatalogBrowseRoute(new PatientBrowseTarget('member', 'م', { centerId: 1 }))).toBe(
      '/patient/orders/center/1',
    );
    expect(patientCatalogServiceRoute(1, 9)).toBe('/patient/orders/center/1/catalog-service/9');
  });

  // A service depends on its provider and not on stock; for a product, 0 refuses and a missing
  // figure allows.
  it.each([
    [{ item_kind: 'service', provider: { kind: 'center' } }, true],
    [{ item_kind: 'service', provider: { type: 'store' } }, false],
    [{ inventory_on_hand: 0 }, false],
    [{ inventory_on_hand: 2 }, true],
    [{}, true],
  ])('%j can be added: %s', (json, can) => {
    expect(canAddPublicCatalogItemToCart(publicItem(json))).toBe(can);
  });

  it('turns a public item into a store item without variants', () => {
    const item = catalogItemToPatientStoreItem(publicItem({ sale_price: '100', inventory_on_hand: 3 }));
    expect(item).toMatchObject({
      id: 9,
      skuCode: '',
      salePrice: '100',
      inventoryOnHand: '3',
      hasVariants: false,
    });
  });
});
