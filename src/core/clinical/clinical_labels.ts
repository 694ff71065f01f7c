/**
 * Arabic display labels of the clinical vocabularies.
 */
import { RoleKey } from '../models/role_key';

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
