/*
 * Checks that each label function turns its known keys into fixed Arabic or Latin text and treats
 * other keys by rule. The expected texts are written out again here instead of being imported, so
 * a changed label in the source fails until this copy follows. One table, LABEL_TABLES, feeds two
 * derived lists: a row per key for the exact labels, and a row per function for the fallback.
 * Absent and empty keys are tested apart, because the functions fall into two groups there.
 */
import { describe, expect, it } from 'vitest';
import { RoleKey } from '../models/role_key';
import {
  appointmentStatusLabel,
  carePlanStatusLabel,
  chronicConditionStatusLabel,
  documentationStatusLabel,
  genderLabel,
  insuranceProviderLabel,
  invoiceStatusLabel,
  prescriptionFormLabel,
  recommendationAudienceLabel,
  recommendationCategoryLabel,
  roleLabel,
  sessionStatusLabel,
} from './clinical_labels';

describe('roleLabel', () => {
  // The first eight roles have an entry in the label table. The last four have none, so roleLabel
  // falls back to the role's wire key: centerVendor shows as center_vendor.
  it.each([
    [RoleKey.centerManager, 'مدير المركز'],
    [RoleKey.therapist, 'معالج'],
    [RoleKey.receptionist, 'استقبال'],
    [RoleKey.procurementOfficer, 'مسؤول التوريد'],
    [RoleKey.qualityController, 'مراقبة الجودة'],
    [RoleKey.warehouseOfficer, 'أمين المستودع'],
    [RoleKey.accountant, 'محاسب'],
    [RoleKey.afterSalesAgent, 'خدمة ما بعد البيع'],
    [RoleKey.patient, 'patient'],
    [RoleKey.centerVendor, 'center_vendor'],
    [RoleKey.independentSeller, 'independent_seller'],
    [RoleKey.platformAdmin, 'platform_admin'],
  ])('%s → %s', (role, label) => {
    expect(roleLabel(role)).toBe(label);
  });
});

/**
 * Functions with an optional or nullable parameter fit this type too, since they accept every
 * string.
 */
type LabelFunction = (key: string) => string;

/**
 * Each row holds a function's name, the function and its expected table. A label added to the
 * source is covered only once it is added here as well.
 */
const LABEL_TABLES: ReadonlyArray<readonly [string, LabelFunction, Readonly<Record<string, string>>]> = [
  [
    'appointmentStatusLabel',
    appointmentStatusLabel,
    {
      pending: 'قيد الانتظار',
      awaiting_patient: 'بانتظار تأكيد المريض',
      confirmed: 'مؤكد',
      checked_in: 'تم الحضور',
      completed: 'مكتمل',
      cancelled: 'ملغى',
      noshow: 'لم يحضر',
    },
  ],
  [
    'sessionStatusLabel',
    sessionStatusLabel,
    {
      in_progress: 'جارية',
      completed: 'مكتملة',
      cancelled: 'ملغاة',
    },
  ],
  [
    'carePlanStatusLabel',
    carePlanStatusLabel,
    {
      draft: 'مسودة',
      active: 'نشطة',
      on_hold: 'معلّقة',
      completed: 'مكتملة',
      revoked: 'ملغاة',
      closed: 'مغلقة',
    },
  ],
  [
    'invoiceStatusLabel',
    invoiceStatusLabel,
    {
      draft: 'مسودة',
      issued: 'صادرة',
      payment_received: 'دُفعت',
      paid: 'مدفوعة',
      cancelled: 'ملغاة',
    },
  ],
  [
    'genderLabel',
    genderLabel,
    {
      male: 'ذكر',
      female: 'أنثى',
      other: 'آخر',
      unknown: 'غير محدد',
    },
  ],
  [
    'recommendationCategoryLabel',
    recommendationCategoryLabel,
    {
      session_recommendations: 'توصيات الجلسة',
      patient_advice: 'نصائح للمريض',
      herbal_prescription: 'وصفة عشبية',
      aromatherapy_prescription: 'وصفة عطرية',
      cupping_prescription: 'وصفة ما بعد الحجامة',
      ruqyah_prescription: 'إرشادات الرقية الشرعية',
      clinical_outcome: 'نتيجة سريرية',
    },
  ],
  [
    'recommendationAudienceLabel',
    recommendationAudienceLabel,
    {
      patient: 'للمريض',
      internal: 'داخلي',
    },
  ],
  [
    'prescriptionFormLabel',
    prescriptionFormLabel,
    {
      herbal: 'عشبي',
      conventional: 'تقليدي',
      other: 'أخرى',
    },
  ],
  [
    'documentationStatusLabel',
    documentationStatusLabel,
    {
      active: 'نشط',
      superseded: 'مستبدَل',
      completed: 'مكتمل',
      cancelled: 'ملغى',
    },
  ],
  [
    'insuranceProviderLabel',
    insuranceProviderLabel,
    {
      cnas: 'CNAS',
      casonos: 'CASNOS',
      private: 'تأمين خاص',
      none: 'بدون تأمين',
    },
  ],
  [
    'chronicConditionStatusLabel',
    chronicConditionStatusLabel,
    {
      active: 'نشط',
      resolved: 'محلول',
      inactive: 'غير نشط',
    },
  ],
];

/**
 * Flattens the tables to one test per key, so genderLabel with its four keys gives four rows. The
 * const assertion keeps each row a tuple, which lets the test call label as a function.
 */
const LABEL_ROWS = LABEL_TABLES.flatMap(([name, label, table]) =>
  Object.entries(table).map(([key, shown]) => [name, label, key, shown] as const),
);

const LABEL_FUNCTIONS = LABEL_TABLES.map(([name, label]) => [name, label] as const);

describe('label functions', () => {
  it.each(LABEL_ROWS)('%s(%j) → %s', (_name, label, key, shown) => {
    expect(label(key)).toBe(shown);
  });

  it.each(LABEL_FUNCTIONS)('%s gives back a key outside its table unchanged', (_name, label) => {
    // The keys cover an unknown word, wrong case and a leading space, so nothing is normalised
    // before the lookup. toString and __proto__ exist on every plain object; without the
    // own-property check in labelOf, they would return inherited members instead of the key.
    for (const key of ['archived', 'PENDING', 'toString', '__proto__', ' active']) {
      expect(label(key)).toBe(key);
    }
  });

  // These five go through labelOrMissing, which answers before the table is read. The category has
  // its own default word; the other four share the dash.
  it.each([
    ['genderLabel', genderLabel, '—'],
    ['prescriptionFormLabel', prescriptionFormLabel, '—'],
    ['insuranceProviderLabel', insuranceProviderLabel, '—'],
    ['chronicConditionStatusLabel', chronicConditionStatusLabel, '—'],
    ['recommendationCategoryLabel', recommendationCategoryLabel, 'توصية'],
  ] as const)('%s of an absent or empty key gives %s', (_name, label, missing) => {
    expect([label(''), label(undefined), label(null)]).toEqual([missing, missing, missing]);
  });

  // These use labelOf directly: the empty string has no entry, so it comes back like any other
  // unknown key.
  it.each([
    ['appointmentStatusLabel', appointmentStatusLabel],
    ['sessionStatusLabel', sessionStatusLabel],
    ['invoiceStatusLabel', invoiceStatusLabel],
  ] as const)('%s of the empty key gives it back', (_name, label) => {
    expect(label('')).toBe('');
  });
});
