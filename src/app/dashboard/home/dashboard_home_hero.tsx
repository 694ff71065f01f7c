// The home's greeting card and the four account summary cards under it.
import Box from '@mui/material/Box';
import type { CenterOverviewStats } from '../../../core/clinical/center_overview_utils';
import { roleLabel } from '../../../core/clinical/clinical_labels';
import type { AuthUser } from '../../../core/models/auth_user';
import { PermissionResolver } from '../../../core/permissions/permission_resolver';
import type { CenterStoreOverviewStats } from '../../../core/store/center_store_overview_utils';
import { LOADING_ELLIPSIS, PortalHeroLatestRow } from '../../../core/widgets/portal/portal_status';
import { PortalBadgeTone, type PortalStatusBadge } from '../../../core/widgets/portal/portal_types';
import { PortalRoleHeroCard } from '../../shared/display/dashboard_widgets';
import { ClinicalSecurityCard } from '../widgets/clinical_board_widgets';

export const HOME_EYEBROW = 'Zel · لوحة المركز';
export const STORE_ONLY_SUBTITLE = 'توريد · مخزون · تجهيز وشحن — متجر المركز ضمن لوحة الفريق.';
export const THERAPIST_SUBTITLE = 'سريري · مواعيد · جلسات · خطط علاجية — FHIR R4 · JCI · القانون 18-07.';
export const STAFF_SUBTITLE = 'سريري · استقبال · متجر المركز — FHIR R4 · JCI · القانون 18-07.';
/**
 * Stands for an absent figure in three places: a badge with nothing to report, a count that is
 * still a placeholder, and a user without a centre id.
 */
const NO_VALUE = '—';
const NO_BADGE: PortalStatusBadge = { label: NO_VALUE, tone: PortalBadgeTone.muted };

/**
 * The badge shows the label, never the number. A count of 0 gives the muted dash, while 1 and 12
 * both give the label in the requested tone.
 */
function badgeWhen(count: number, label: string, tone: PortalBadgeTone): PortalStatusBadge {
  return count >= 1 ? { label, tone } : NO_BADGE;
}

/**
 * Computed by the caller. The helpers below test storeOnly before anything else, so it decides the
 * subtitle and action whatever the other two flags say.
 */
export interface HomeAccess {
  clinical: boolean;
  store: boolean;
  storeOnly: boolean;
}

/**
 * Store-only access outranks the role: a therapist with storeOnly set would still get the store
 * subtitle.
 */
export function heroSubtitle(user: AuthUser, access: HomeAccess): string {
  if (access.storeOnly) return STORE_ONLY_SUBTITLE;
  return user.roleKey === 'therapist' ? THERAPIST_SUBTITLE : STAFF_SUBTITLE;
}

/**
 * Picks the hero's single button by the first matching right. Labels and routes are returned
 * together so the two cannot drift apart.
 */
export function heroAction(user: AuthUser, access: HomeAccess): { label: string; route: string } | undefined {
  if (access.storeOnly) {
    // Inventory comes before procurement: a store-only user holding both rights is sent to the
    // inventory.
    if (user.hasPermission('procurement.inventory.view')) {
      return { label: 'المخزون', route: '/dashboard/store/inventory' };
    }
    if (user.hasPermission('procurement.purchase.create')) {
      return { label: 'التوريد', route: '/dashboard/store/procurement' };
    }
    // The fallback needs no right of its own, so a store-only user is always given an action.
    return { label: 'لوحة المتجر', route: '/dashboard/store' };
  }
  if (user.hasPermission('therapy.appointments.view')) {
    return { label: 'المواعيد', route: '/dashboard/appointments' };
  }
  // Without the appointments right there is no action, and the card receives undefined for both
  // label and route.
  return undefined;
}

export interface DashboardHomeHeroProps {
  user: AuthUser;
  access: HomeAccess;
  stats: CenterOverviewStats;
  /**
   * May be undefined even with storeOnly set; the latest row then falls through to the clinical
   * check.
   */
  storeStats: CenterStoreOverviewStats | undefined;
  placeholder: boolean;
}

/**
 * Chooses between store figures, clinical figures and no row at all. With lowStock 3 and
 * activeFulfillments 0, a store-only user sees "3" with a warning badge and "0" with the muted
 * dash.
 */
function latestRow({ access, stats, storeStats, placeholder }: DashboardHomeHeroProps) {
  // While the figures are placeholders a dash is shown, so that a temporary count is not read as a
  // real one.
  const shown = (count: number) => (placeholder ? NO_VALUE : String(count));
  if (access.storeOnly && storeStats) {
    return (
      <PortalHeroLatestRow
        loading={placeholder}
        firstCaption="مخزون منخفض"
        firstValue={shown(storeStats.lowStock)}
        firstBadge={badgeWhen(storeStats.lowStock, 'تنبيه', PortalBadgeTone.warning)}
        secondCaption="تجهيز جارٍ"
        secondValue={shown(storeStats.activeFulfillments)}
        secondBadge={badgeWhen(storeStats.activeFulfillments, 'نشط', PortalBadgeTone.info)}
      />
    );
  }
  // Reached by store-only users without store figures as well, so they get the clinical row only
  // if the clinical flag is also set.
  if (!access.clinical) return undefined;
  return (
    <PortalHeroLatestRow
      loading={placeholder}
      firstCaption="مواعيد اليوم"
      firstValue={shown(stats.today)}
      firstBadge={badgeWhen(stats.today, 'نشط', PortalBadgeTone.success)}
      secondCaption="يحتاج إجراء"
      secondValue={shown(stats.activeToday)}
      secondBadge={badgeWhen(stats.activeToday, 'عاجل', PortalBadgeTone.warning)}
    />
  );
}

export function DashboardHomeHero(props: DashboardHomeHeroProps) {
  const action = heroAction(props.user, props.access);
  return (
    <PortalRoleHeroCard
      eyebrow={HOME_EYEBROW}
      title={props.user.name}
      subtitle={heroSubtitle(props.user, props.access)}
      user={props.user}
      actionLabel={action?.label}
      actionRoute={action?.route}
      latestRow={latestRow(props)}
    />
  );
}

/**
 * Always four cards in two columns. The last depends on the right to view patients: with it the
 * patient count, otherwise the number of effective permissions, so the grid keeps its shape. The
 * centre id is compared with undefined, so an id of 0 would still be printed. The MFA card is
 * highlighted only when MFA is required and not yet enabled.
 */
export function DashboardAccountSummary({
  user,
  stats,
  placeholder,
}: Pick<DashboardHomeHeroProps, 'user' | 'stats' | 'placeholder'>) {
  // Used as the role card's hint. The fallback permissions card counts user.effectivePermissions
  // instead, so the two numbers are taken from different lists.
  const granted = new PermissionResolver(user).grantedPermissions.length;
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '10px' }}>
      <ClinicalSecurityCard label="الدور" value={roleLabel(user.roleKey)} hint={`${granted} صلاحية`} />
      <ClinicalSecurityCard
        label="معرّف المركز"
        value={user.centerId === undefined ? NO_VALUE : String(user.centerId)}
        hint="Center scope"
      />
      <ClinicalSecurityCard
        label="MFA"
        value={user.mfaEnabled ? 'مفعّل' : 'غير مفعّل'}
        hint={user.mfaRequired ? 'مطلوب للعمليات الحساسة' : undefined}
        highlight={user.mfaRequired && !user.mfaEnabled}
      />
      {user.hasPermission('therapy.patients.view') ? (
        <ClinicalSecurityCard
          label="المرضى"
          value={placeholder ? LOADING_ELLIPSIS : String(stats.patients)}
          hint="مسجّلون في المركز"
        />
      ) : (
        <ClinicalSecurityCard
          label="الصلاحيات"
          value={String(user.effectivePermissions.length)}
          hint="مفعّلة على حسابك"
        />
      )}
    </Box>
  );
}
