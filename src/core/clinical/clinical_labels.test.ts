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

type LabelFunction = (key: string) => string;

const LABEL_ROWS: ReadonlyArray<readonly [string, LabelFunction, string, string]> = [
  ['appointmentStatusLabel', appointmentStatusLabel, 'pending', 'قيد الانتظار'],
  ['appointmentStatusLabel', appointmentStatusLabel, 'awaiting_patient', 'بانتظار تأكيد المريض'],
  ['appointmentStatusLabel', appointmentStatusLabel, 'confirmed', 'مؤكد'],
  ['appointmentStatusLabel', appointmentStatusLabel, 'checked_in', 'تم الحضور'],
  ['appointmentStatusLabel', appointmentStatusLabel, 'completed', 'مكتمل'],
  ['appointmentStatusLabel', appointmentStatusLabel, 'cancelled', 'ملغى'],
  ['appointmentStatusLabel', appointmentStatusLabel, 'noshow', 'لم يحضر'],
  ['sessionStatusLabel', sessionStatusLabel, 'in_progress', 'جارية'],
  ['sessionStatusLabel', sessionStatusLabel, 'completed', 'مكتملة'],
  ['sessionStatusLabel', sessionStatusLabel, 'cancelled', 'ملغاة'],
  ['carePlanStatusLabel', carePlanStatusLabel, 'draft', 'مسودة'],
  ['carePlanStatusLabel', carePlanStatusLabel, 'active', 'نشطة'],
  ['carePlanStatusLabel', carePlanStatusLabel, 'on_hold', 'معلّقة'],
  ['carePlanStatusLabel', carePlanStatusLabel, 'completed', 'مكتملة'],
  ['carePlanStatusLabel', carePlanStatusLabel, 'revoked', 'ملغاة'],
  ['carePlanStatusLabel', carePlanStatusLabel, 'closed', 'مغلقة'],
  ['invoiceStatusLabel', invoiceStatusLabel, 'draft', 'مسودة'],
  ['invoiceStatusLabel', invoiceStatusLabel, 'issued', 'صادرة'],
  ['invoiceStatusLabel', invoiceStatusLabel, 'payment_received', 'دُفعت'],
  ['invoiceStatusLabel', invoiceStatusLabel, 'paid', 'مدفوعة'],
  ['invoiceStatusLabel', invoiceStatusLabel, 'cancelled', 'ملغاة'],
  ['genderLabel', genderLabel, 'male', 'ذكر'],
  ['genderLabel', genderLabel, 'female', 'أنثى'],
  ['genderLabel', genderLabel, 'other', 'آخر'],
  ['genderLabel', genderLabel, 'unknown', 'غير محدد'],
  ['recommendationCategoryLabel', recommendationCategoryLabel, 'session_recommendations', 'توصيات الجلسة'],
  ['recommendationCategoryLabel', recommendationCategoryLabel, 'patient_advice', 'نصائح للمريض'],
  ['recommendationCategoryLabel', recommendationCategoryLabel, 'herbal_prescription', 'وصفة عشبية'],
  ['recommendationCategoryLabel', recommendationCategoryLabel, 'aromatherapy_prescription', 'وصفة عطرية'],
  ['recommendationCategoryLabel', recommendationCategoryLabel, 'cupping_prescription', 'وصفة ما بعد الحجامة'],
  ['recommendationCategoryLabel', recommendationCategoryLabel, 'ruqyah_prescription', 'إرشادات الرقية الشرعية'],
  ['recommendationCategoryLabel', recommendationCategoryLabel, 'clinical_outcome', 'نتيجة سريرية'],
  ['recommendationAudienceLabel', recommendationAudienceLabel, 'patient', 'للمريض'],
  ['recommendationAudienceLabel', recommendationAudienceLabel, 'internal', 'داخلي'],
  ['prescriptionFormLabel', prescriptionFormLabel, 'herbal', 'عشبي'],
  ['prescriptionFormLabel', prescriptionFormLabel, 'conventional', 'تقليدي'],
  ['prescriptionFormLabel', prescriptionFormLabel, 'other', 'أخرى'],
  ['documentationStatusLabel', documentationStatusLabel, 'active', 'نشط'],
  ['documentationStatusLabel', documentationStatusLabel, 'superseded', 'مستبدَل'],
  ['documentationStatusLabel', documentationStatusLabel, 'completed', 'مكتمل'],
  ['documentationStatusLabel', documentationStatusLabel, 'cancelled', 'ملغى'],
  ['insuranceProviderLabel', insuranceProviderLabel, 'cnas', 'CNAS'],
  ['insuranceProviderLabel', insuranceProviderLabel, 'casonos', 'CASNOS'],
  ['insuranceProviderLabel', insuranceProviderLabel, 'private', 'تأمين خاص'],
  ['insuranceProviderLabel', insuranceProviderLabel, 'none', 'بدون تأمين'],
  ['chronicConditionStatusLabel', chronicConditionStatusLabel, 'active', 'نشط'],
  ['chronicConditionStatusLabel', chronicConditionStatusLabel, 'resolved', 'محلول'],
  ['chronicConditionStatusLabel', chronicConditionStatusLabel, 'inactive', 'غير نشط'],
];

const LABEL_FUNCTIONS = [...new Map(LABEL_ROWS.map(([name, label]) => [name, label])).entries()];

describe('label functions', () => {
  it.each(LABEL_ROWS)('%s(%j) → %s', (_name, label, key, shown) => {
    expect(label(key)).toBe(shown);
  });

  it.each(LABEL_FUNCTIONS)('%s gives back a key outside its table unchanged', (_name, label) => {
    for (const key of ['archived', 'PENDING', 'toString', '__proto__', ' active']) {
      expect(label(key)).toBe(key);
    }
  });

  it.each([
    ['genderLabel', genderLabel, '—'],
    ['prescriptionFormLabel', prescriptionFormLabel, '—'],
    ['insuranceProviderLabel', insuranceProviderLabel, '—'],
    ['chronicConditionStatusLabel', chronicConditionStatusLabel, '—'],
    ['recommendationCategoryLabel', recommendationCategoryLabel, 'توصية'],
  ] as const)('%s of an absent or empty key gives %s', (_name, label, missing) => {
    expect([label(''), label(undefined), label(null)]).toEqual([missing, missing, missing]);
  });

  it.each([
    ['appointmentStatusLabel', appointmentStatusLabel],
    ['sessionStatusLabel', sessionStatusLabel],
    ['invoiceStatusLabel', invoiceStatusLabel],
  ] as const)('%s of the empty key gives it back', (_name, label) => {
    expect(label('')).toBe('');
  });
});
