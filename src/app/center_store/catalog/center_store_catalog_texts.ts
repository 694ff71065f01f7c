// What the catalog list says and where it leads, by item kind and route prefix.
import type { CenterStoreScope } from '../../../core/navigation/center_store_scope';

/** What a catalog form edits: a product or a service. */
export type CenterStoreItemKind = 'product' | 'service';

export const CATALOG_EYEBROW = 'متجر المركز';
export const CATALOG_BACK_LABEL = 'العودة للوحة';
export const PUBLISHED_LABEL = 'منشور';
export const DRAFT_LABEL = 'مسودة';
export const OUT_OF_STOCK_LABEL = 'نفد';
export const PUBLISH_LABEL = 'نشر';
export const UNPUBLISH_LABEL = 'إلغاء النشر';
export const GRID_VIEW_LABEL = 'عرض شبكي';
export const LIST_VIEW_LABEL = 'عرض قائمة';

/** Colours of the catalog's counters, badges and toggles: green, slate and rose, dark enough for white text. */
export const CATALOG_COLORS = {
  published: '#047857',
  draft: '#475569',
  outOfStock: '#BE123C',
  publish: '#047857',
  unpublish: '#BE123C',
} as const;

export class CenterStoreCatalogTexts {
  constructor(
    readonly kind: CenterStoreItemKind,
    readonly scope: CenterStoreScope,
  ) {}

  get isService(): boolean {
    return this.kind === 'service';
  }

  get title(): string {
    return this.isService ? 'الخدمات' : 'المنتجات';
  }

  get subtitle(): string {
    return this.isService ? 'جلسات، مدة، الحجز والنشر.' : 'SKU، التسعير، النشر والمخزون.';
  }

  get searchHint(): string {
    return this.isService ? 'بحث SKU أو عنوان الخدمة...' : 'بحث SKU أو عنوان...';
  }

  get emptyMessage(): string {
    return this.isService ? 'لا توجد خدمات.' : 'لا توجد منتجات.';
  }

  get fabLabel(): string {
    return this.isService ? 'خدمة جديدة' : 'منتج جديد';
  }

  get newRoute(): string {
    return this.scope.catalogNew({ service: this.isService });
  }

  editRoute(id: number): string {
    return this.scope.catalogEdit(id, { service: this.isService });
  }
}
