import type { RoleKey } from '../models/role_key';
import type { NavIconName } from './nav_icon_names';

export type { NavIconName } from './nav_icon_names';

/** One permission key, or a list of keys of which any one is enough. */
export type NavPermission = string | readonly string[];

/** One destination of a drawer menu or bottom bar; items are identified by their route. */
export interface NavItem {
  readonly route: string;
  readonly label: string;
  readonly icon: NavIconName;
  /** Absent: no permission needed. */
  readonly permission?: NavPermission;
  /** Absent: every role; otherwise only these roles see the item. */
  readonly roles?: readonly RoleKey[];
}

/** A group of menu items, with an optional title. */
export interface NavSection {
  readonly title?: string;
  readonly items: readonly NavItem[];
}

export const DashboardScope = {
  center: 'center',
  centerStore: 'centerStore',
  patient: 'patient',
  seller: 'seller',
  customer: 'customer',
  delivery: 'delivery',
} as const;

export type DashboardScope = (typeof DashboardScope)[keyof typeof DashboardScope];

/** The workspaces framed by the role shell, in their fixed order. */
export const DASHBOARD_SCOPES: readonly DashboardScope[] = [
  DashboardScope.center,
  DashboardScope.centerStore,
  DashboardScope.patient,
  DashboardScope.seller,
  DashboardScope.customer,
  DashboardScope.delivery,
];

export interface DashboardMeta {
  readonly scope: DashboardScope;
  readonly title: string;
  readonly homeRoute: string;
  readonly profileRoute: string;
}
