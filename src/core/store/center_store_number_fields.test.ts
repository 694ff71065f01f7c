/*
 * Feeds typed text through readCenterStoreNumber and compares the whole result, either a value or
 * an Arabic message. Two tables share one map from short names to field rules, so a row is only a
 * name, a text and an outcome. Accepted rows cover digit forms, separators and range ends, while
 * refused rows show which message wins.
 */
import { describe, expect, it } from 'vitest';
import {
  CATALOG_COST_FIELD,
  CATALOG_REORDER_FIELD,
  CATALOG_SALE_PRICE_FIELD,
  CATALOG_STOCK_FIELD,
  type CenterStoreNumberField,
  ORDER_QUANTITY_FIELD,
  ORDER_UNIT_COST_FIELD,
  RECOMMENDED_SESSIONS_FIELD,
  readCenterStoreNumber,
  SESSION_MINUTES_FIELD,
} from './center_store_number_fields';

const fields: Record<string, CenterStoreNumberField> = {
  cost: CATALOG_COST_FIELD,
  sale: CATALOG_SALE_PRICE_FIELD,
  stock: CATALOG_STOCK_FIELD,
  reorder: CATALOG_REORDER_FIELD,
  minutes: SESSION_MINUTES_FIELD,
  sessions: RECOMMENDED_SESSIONS_FIELD,
  quantity: ORDER_QUANTITY_FIELD,
  unitCost: ORDER_UNIT_COST_FIELD,
};

describe('the numeric fields of the centre store', () => {
  // Limits are inclusive: 10 000 000 passes as a cost and 0.001 as a quantity. Blank text reads as
  // undefined only where the field is optional, so "  " passes for reorder.
  it.each([
    ['cost', ' ١٢٠٠٫٥ ', 1200.5],
    ['cost', '۱۰۰۰۰۰۰۰', 10_000_000],
    ['cost', '0', 0],
    ['sale', '', undefined],
    ['sale', '١٬٥٠٠', 1500],
    ['stock', '٢٥', 25],
    ['reorder', '  ', undefined],
    ['minutes', '۴۵', 45],
    ['sessions', '', undefined],
    ['quantity', '٠٫٠٠١', 0.001],
    ['quantity', '10000', 10_000],
    ['unitCost', '99.99', 99.99],
  ])('%s reads "%s" as %s', (name, text, value) => {
    expect(readCenterStoreNumber(text, fields[name] as CenterStoreNumberField)).toEqual({ ok: true, value });
  });

  // A cost of "1.234" has three decimals against fractionDigits 2, so it gets the two-decimals
  // text, while "1,5" fits neither pattern in unreadableMessage and falls to the general one.
  it.each([
    ['cost', '', 'مطلوب'],
    ['cost', '-1', 'السعر من 0 إلى 10 000 000 د.ج.'],
    ['cost', '10000000.01', 'السعر من 0 إلى 10 000 000 د.ج.'],
    ['cost', '1.234', 'منزلتان عشريتان على الأكثر.'],
    ['cost', '1,5', 'رقم غير صالح'],
    ['sale', '-٣', 'السعر من 0 إلى 10 000 000 د.ج.'],
    ['stock', '', 'مطلوب'],
    ['stock', '1.5', 'أدخل عدداً صحيحاً.'],
    ['stock', '-1', 'الكمية من 0 إلى 100 000.'],
    ['stock', '100001', 'الكمية من 0 إلى 100 000.'],
    ['reorder', '٣٫٥', 'أدخل عدداً صحيحاً.'],
    ['minutes', '4', 'المدة من 5 إلى 1440 دقيقة.'],
    ['minutes', '1441', 'المدة من 5 إلى 1440 دقيقة.'],
    ['sessions', '101', 'العدد من 1 إلى 100.'],
    ['sessions', 'ثلاث', 'رقم غير صالح'],
    ['quantity', '0', 'الكمية أكبر من 0 وحتى 10 000.'],
    ['quantity', '1.0001', '3 منازل عشرية على الأكثر.'],
    ['quantity', '', 'مطلوب'],
    ['unitCost', '-0.5', 'التكلفة من 0 إلى 10 000 000 د.ج.'],
  ])('%s refuses "%s" with "%s"', (name, text, message) => {
    expect(readCenterStoreNumber(text, fields[name] as CenterStoreNumberField)).toEqual({
      ok: false,
      message,
    });
  });
});
