import type { AuthUser } from '../../core/models/auth_user';
import { AppMenus } from '../../core/navigation/menus';
import { DashboardScope, type NavItem } from '../../core/navigation/types';

const CONSENT_ROUTE = '/consent';

/** Every menu item of the patient's sections once per route, without the home and the consent page. */
export function patientOverviewShortcuts(user: AuthUser): NavItem[] {
  const home = AppMenus.getScopeMeta(DashboardScope.patient).homeRoute;
  const seen = new Set<string>();
  const items: NavItem[] = [];
  for (const item of AppMenus.getNavSectionsForUser(DashboardScope.patient, user).flatMap((s) => s.items)) {
    if (item.route === home || item.route === CONSENT_ROUTE || seen.has(item.route)) continue;
    seen.add(item.route);
    items.push(item);
  }
  return items;
}
