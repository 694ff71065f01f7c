/** The one card model of every storefront and patient-store grid. */
import type { DiscoveryProduct, DiscoveryService } from './discovery';
import { PublicCartProviderKind, type PublicCatalogItem } from './public_catalog';

export type EcommerceTileKind = 'product' | 'service';

export const SERVICE_TILE_BADGE = 'خدمة';
/**
 * The entry's id is appended directly, so the trailing slash must stay.
 */
const SERVICE_ROUTE_PREFIX = '/shop/services/';
const PRODUCT_ROUTE_PREFIX = '/shop/products/';

export interface EcommerceTileInit {
  id: number;
  title: string;
  price: string;
  currency: string;
  kind: EcommerceTileKind;
  route: string;
  imageUrl?: string;
  providerName: string;
  providerId?: number;
  providerKind?: PublicCartProviderKind;
  sku?: string;
  badge?: string;
  durationMinutes?: number;
  inStock: boolean;
  ratingAverage?: number;
  ratingCount: number;
}

/**
 * Merged with the class below, this gives the tile its readonly fields without listing them twice.
 * A member added to EcommerceTileInit appears on the tile at once.
 */
export interface EcommerceTile extends Readonly<EcommerceTileInit> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the interface only declares the fields the constructor assigns.
export class EcommerceTile {
  /**
   * The compiler does not check these assignments against the merged interface; the completeness
   * of `init` is what guarantees the required fields.
   */
  constructor(init: EcommerceTileInit) {
    Object.assign(this, init);
  }

  /**
   * Unknown stock counts as available: a product with inventoryOnHand undefined is in stock, one
   * with 0 is not, and one with 2.5 is. A service is in stock whatever the number says.
   */
  static fromCatalogItem(item: PublicCatalogItem): EcommerceTile {
    const isService = item.isService;
    return new EcommerceTile({
      id: item.id,
      title: item.title,
      price: item.salePrice,
      currency: item.currency,
      kind: isService ? 'service' : 'product',
      route: `${isService ? SERVICE_ROUTE_PREFIX : PRODUCT_ROUTE_PREFIX}${item.id}`,
      imageUrl: item.primaryImageUrl,
      providerName: item.provider.name,
      providerId: item.provider.id,
      providerKind: item.provider.cartKind,
      sku: item.skuCode,
      badge: isService ? SERVICE_TILE_BADGE : undefined,
      durationMinutes: item.durationMinutes,
      inStock: isService || item.inventoryOnHand === undefined || item.inventoryOnHand > 0,
      ratingAverage: item.ratingSummary.average,
      ratingCount: item.ratingSummary.count,
    });
  }

  /**
   * Discovery entries carry neither stock nor ratings, so the tile is marked in stock with a
   * rating count of 0 and no average.
   */
  static fromDiscoveryService(service: DiscoveryService): EcommerceTile {
    return new EcommerceTile({
      id: service.id,
      title: service.title,
      price: service.salePrice,
      currency: service.currency,
      kind: 'service',
      route: `${SERVICE_ROUTE_PREFIX}${service.id}`,
      imageUrl: service.primaryImageUrl,
      providerName: service.providerName,
      providerId: service.providerId,
      providerKind: EcommerceTile.providerKindFromDiscovery(service.providerKind, service.providerType),
      badge: SERVICE_TILE_BADGE,
      durationMinutes: service.durationMinutes,
      inStock: true,
      ratingCount: 0,
    });
  }

  /**
   * As with services, stock is assumed and not known here. No badge is set, since only service
   * tiles carry one.
   */
  static fromDiscoveryProduct(product: DiscoveryProduct): EcommerceTile {
    return new EcommerceTile({
      id: product.id,
      title: product.title,
      price: product.salePrice,
      currency: product.currency,
      kind: 'product',
      route: `${PRODUCT_ROUTE_PREFIX}${product.id}`,
      imageUrl: product.primaryImageUrl,
      providerName: product.providerName,
      providerId: product.providerId,
      providerKind: EcommerceTile.providerKindFromDiscovery(product.providerKind, product.providerType),
      sku: product.skuCode,
      inStock: true,
      ratingCount: 0,
    });
  }

  /** A non-empty kind is a cart storage value; otherwise the provider type decides, if it can. */
  static providerKindFromDiscovery(
    providerKind: string | null | undefined,
    providerType: string | null | undefined,
  ): PublicCartProviderKind | undefined {
    // The test is for truthiness, so '' falls through to the type just as null does: kind '' with
    // type 'store' gives 'independentStore'. A non-empty kind wins even when the type disagrees.
    if (providerKind) return PublicCartProviderKind.fromStorage(providerKind);
    if (providerType === 'store') return 'independentStore';
    if (providerType === 'center') return 'center';
    // An unknown type stays undefined here, unlike the catalog provider's cart kind, which becomes
    // 'center' for a type such as 'clinic'.
    return undefined;
  }

  get isService(): boolean {
    return this.kind === 'service';
  }

  get ctaLabel(): string {
    return this.isService ? 'احجز الآن' : 'اطلب الآن';
  }

  /**
   * A service may be added even if a tile was built with inStock false; stock matters for products
   * only.
   */
  get canAddToCart(): boolean {
    return this.isService || this.inStock;
  }
}
