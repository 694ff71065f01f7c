/** The catalog list's on-screen texts. */
import type { StoreCatalogItem } from '../../../core/models/store/store_models';

/**
 * stockPrefix and uploaded end in a space because the callers append the number or title directly.
 */
export const CATALOG_TEXTS = {
  published: 'منشور',
  draft: 'مسودة',
  outOfStock: 'نفد',
  publish: 'نشر',
  unpublish: 'إلغاء النشر',
  uploadImage: 'رفع صورة',
  uploaded: 'تم رفع صورة ',
  busy: 'جارٍ التنفيذ',
  empty: 'لا توجد منتجات.',
  stockPrefix: 'مخزون: ',
  searchHint: 'بحث SKU أو عنوان...',
  newProduct: 'منتج جديد',
  listLabel: 'المنتجات',
} as const;

/**
 * Names the action, not the state: a published item gets the label for withdrawing it.
 */
export function publishLabelOf(item: StoreCatalogItem): string {
  return item.isPublished ? CATALOG_TEXTS.unpublish : CATALOG_TEXTS.publish;
}
