/**
 * Arabic display labels of the clinical vocabularies. Every label function
 * gives back a key outside its table unchanged.
 */
import { RoleKey } from '../models/role_key';
import { NO_VALUE_DASH } from './clinical_format';

const ROLE_LABELS: Partial<Record<RoleKey, string>> = {
  [RoleKey.centerManager]: 'مدير المركز',
  [RoleKey.therapist]: 'معالج',
  [RoleKey.receptionist]: 'استقبال',
  [RoleKey.procurementOfficer]: 'مسؤول التوريد',
  [RoleKey.qualityController]: 'مراقبة الجودة',
  [RoleKey.warehouseOfficer]: 'أمين المستودع',
  [RoleKey.accountant]: 'محاسب',
  [RoleKey.afterSalesAgent]: 'خدمة ما بعد البيع',
};

/** The Arabic label of a centre staff role; any other role gives its wire key. */
export function roleLabel(role: RoleKey): string {
  return ROLE_LABELS[role] ?? RoleKey.wireKey(role);
}

type LabelTable = Readonly<Record<string, string>>;

/** The key's label; a key outside the table comes back unchanged. */
function labelOf(table: LabelTable, key: string): string {
  return Object.hasOwn(table, key) ? (table[key] as string) : key;
}

/** As `labelOf`, with `missing` for an absent or empty key. */
function labelOrMissing(table: LabelTable, key: string | null | undefined, missing: string): string {
  return key == null || key === '' ? missing : labelOf(table, key);
}

const APPOINTMENT_STATUS_LABELS: LabelTable = {
  pending: 'قيد الانتظار',
  awaiting_patient: 'بانتظار تأكيد المريض',
  confirmed: 'مؤكد',
  checked_in: 'تم الحضور',
  completed: 'مكتمل',
  cancelled: 'ملغى',
  noshow: 'لم يحضر',
};

const SESSION_STATUS_LABELS: LabelTable = {
  in_progress: 'جارية',
  completed: 'مكتملة',
  cancelled: 'ملغاة',
};

const CARE_PLAN_STATUS_LABELS: LabelTable = {
  draft: 'مسودة',
  active: 'نشطة',
  on_hold: 'معلّقة',
  completed: 'مكتملة',
  revoked: 'ملغاة',
  closed: 'مغلقة',
};

const INVOICE_STATUS_LABELS: LabelTable = {
  draft: 'مسودة',
  issued: 'صادرة',
  payment_received: 'دُفعت',
  paid: 'مدفوعة',
  cancelled: 'ملغاة',
};

const GENDER_LABELS: LabelTable = {
  male: 'ذكر',
  female: 'أنثى',
  other: 'آخر',
  unknown: 'غير محدد',
};

const RECOMMENDATION_CATEGORY_LABELS: LabelTable = {
  session_recommendations: 'توصيات الجلسة',
  patient_advice: 'نصائح للمريض',
  herbal_prescription: 'وصفة عشبية',
  aromatherapy_prescription: 'وصفة عطرية',
  cupping_prescription: 'وصفة ما بعد الحجامة',
  ruqyah_prescription: 'إرشادات الرقية الشرعية',
  clinical_outcome: 'نتيجة سريرية',
};

/** The label of a recommendation without a category. */
const RECOMMENDATION_DEFAULT_LABEL = 'توصية';

const RECOMMENDATION_AUDIENCE_LABELS: LabelTable = {
  patient: 'للمريض',
  internal: 'داخلي',
};

const PRESCRIPTION_FORM_LABELS: LabelTable = {
  herbal: 'عشبي',
  conventional: 'تقليدي',
  other: 'أخرى',
};

/** Statuses of a recommendation or a prescription. */
const DOCUMENTATION_STATUS_LABELS: LabelTable = {
  active: 'نشط',
  superseded: 'مستبدَل',
  completed: 'مكتمل',
  cancelled: 'ملغى',
};

const INSURANCE_PROVIDER_LABELS: LabelTable = {
  cnas: 'CNAS',
  casonos: 'CASNOS',
  private: 'تأمين خاص',
  none: 'بدون تأمين',
};

const CHRONIC_CONDITION_STATUS_LABELS: LabelTable = {
  active: 'نشط',
  resolved: 'محلول',
  inactive: 'غير نشط',
};

export function appointmentStatusLabel(status: string): string {
  return labelOf(APPOINTMENT_STATUS_LABELS, status);
}

export function sessionStatusLabel(status: string): string {
  return labelOf(SESSION_STATUS_LABELS, status);
}

export function carePlanStatusLabel(status: string): string {
  return labelOf(CARE_PLAN_STATUS_LABELS, status);
}

export function invoiceStatusLabel(status: string): string {
  return labelOf(INVOICE_STATUS_LABELS, status);
}

/** "—" for an absent or empty gender. */
export function genderLabel(gender?: string | null): string {
  return labelOrMissing(GENDER_LABELS, gender, NO_VALUE_DASH);
}

/** "توصية" for an absent or empty category. */
export function recommendationCategoryLabel(category?: string | null): string {
  return labelOrMissing(RECOMMENDATION_CATEGORY_LABELS, category, RECOMMENDATION_DEFAULT_LABEL);
}

export function recommendationAudienceLabel(audience: string): string {
  return labelOf(RECOMMENDATION_AUDIENCE_LABELS, audience);
}

/** "—" for an absent or empty form. */
export function prescriptionFormLabel(form?: string | null): string {
  return labelOrMissing(PRESCRIPTION_FORM_LABELS, form, NO_VALUE_DASH);
}

/** The status of a recommendation or a prescription. */
export function documentationStatusLabel(status: string): string {
  return labelOf(DOCUMENTATION_STATUS_LABELS, status);
}

/** "—" for an absent or empty provider. */
export function insuranceProviderLabel(provider?: string | null): string {
  return labelOrMissing(INSURANCE_PROVIDER_LABELS, provider, NO_VALUE_DASH);
}

/** "—" for an absent or empty status. */
export function chronicConditionStatusLabel(status?: string | null): string {
  return labelOrMissing(CHRONIC_CONDITION_STATUS_LABELS, status, NO_VALUE_DASH);
}
