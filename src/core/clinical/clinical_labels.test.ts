import { describe, expect, it } from 'vitest';
import { RoleKey } from '../models/role_key';
import { roleLabel } from './clinical_labels';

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
