// The overview's texts by scope.
import { roleLabel } from '../../../../core/clinical/clinical_labels';
import type { AuthUser } from '../../../../core/models/auth_user';
import type { CenterStoreScope } from '../../../../core/navigation/center_store_scope';

/**
 * Stands where a value is absent or still loading, so that neither is read as a real 0.
 */
export const NO_VALUE = '—';
export const NO_STORE_PERMISSION_MESSAGE =
  'لا توجد صلاحيات متجر مفعّلة لهذا الحساب. استخدم الاختصارات أدناه أو تواصل مع مدير المركز.';
export const STORE_SHORTCUTS_TITLE = 'اختصارات متجر المركز';

export interface CenterStoreOverviewTexts {
  readonly eyebrow: string;
  readonly subtitle: string;
  readonly roleCaption: string;
}

/**
 * The user matters only on the dashboard, where the role caption is the label of that user's role.
 * In any other scope the three texts are fixed, whoever is signed in.
 */
export function centerStoreOverviewTexts(scope: CenterStoreScope, user: AuthUser): CenterStoreOverviewTexts {
  if (scope.isDashboard) {
    return {
      eyebrow: 'Zel · لوحة المتجر',
      subtitle: 'توريد · مخزون · طلبات · تجهيز — متجر المركز ضمن لوحة الفريق.',
      roleCaption: roleLabel(user.roleKey),
    };
  }
  return {
    eyebrow: 'Zel · متجر المركز',
    subtitle: 'تسعير · نشر · استقبال طلبات المرضى · تجهيز وشحن — متجر المركز المرافق للعيادة.',
    roleCaption: 'بائع متجر المركز',
  };
}
