/**
 * Every page a demo account reaches from its workspace's drawer and bottom bar, read from the app's own
 * menu tables for the account as the stub serves it.
 */
import { AuthUser } from '../src/core/models/auth_user';
import { AppMenus } from '../src/core/navigation/menus';
import type { DashboardScope } from '../src/core/navigation/types';
import { world } from '../src/testing/api_stub/world';

/** The workspace each home belongs to. */
const SCOPE_OF_HOME: Readonly<Record<string, DashboardScope>> = {
  '/dashboard': 'center',
  '/center-store': 'centerStore',
  '/patient': 'patient',
  '/seller': 'seller',
  '/customer': 'customer',
  '/delivery': 'delivery',
};

export interface WorkspaceAccount {
  email: string;
  home: string;
  /** Signs in through the MFA page. */
  mfa: boolean;
  /** Drawer and bottom-bar routes, each once, in menu order. */
  routes: string[];
}

/** One demo account per role that has a workspace. */
const ACCOUNTS: ReadonlyArray<[email: string, home: string]> = [
  ['patient@zel.test', '/patient'],
  ['manager@zel.test', '/dashboard'],
  ['therapist@zel.test', '/dashboard'],
  ['mfa@zel.test', '/dashboard'],
  ['vendor@zel.test', '/center-store'],
  ['seller@zel.test', '/seller'],
  ['customer@zel.test', '/customer'],
  ['delivery@zel.test', '/delivery'],
  ['driver@zel.test', '/delivery'],
];

function accountOf(email: string, home: string): WorkspaceAccount {
  const stubbed = world.users.find((user) => user.email === email);
  if (!stubbed) throw new Error(`no demo account ${email}`);
  const user = AuthUser.fromJson({ ...stubbed });
  const scope = SCOPE_OF_HOME[home];
  if (!scope) throw new Error(`no workspace at ${home}`);
  const drawer = AppMenus.getNavSectionsForUser(scope, user).flatMap((section) => section.items);
  const bottom = AppMenus.getBottomNavItemsForUser(scope, user);
  const routes = [...new Set([...drawer, ...bottom].map((item) => item.route))];
  return { email, home, mfa: stubbed.mfa_enabled, routes };
}

export const WORKSPACE_ACCOUNTS: readonly WorkspaceAccount[] = ACCOUNTS.map(([email, home]) =>
  accountOf(email, home),
);
