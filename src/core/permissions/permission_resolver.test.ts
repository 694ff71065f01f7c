/*
 * Pins down which keys a user holds, given a server list, a role and the three wildcard families.
 * Some cases query the resolver directly and others go through the user model's own methods, so
 * both must agree on the same rules. The last group checks the role defaults themselves: their
 * sizes, their uniqueness and that callers cannot alter them.
 */
import { AuthUser } from '../models/auth_user';
import { ROLE_KEYS, type RoleKey } from '../models/role_key';
import { PermissionResolver } from './permission_resolver';
import { RolePermissionDefaults } from './role_permission_defaults';

/**
 * An empty permissions list brings the role's defaults into play; with a non-empty list the role
 * has no effect on the answer.
 */
function userWith(permissions: string[], roleKey: RoleKey = 'center_manager'): AuthUser {
  return new AuthUser({ id: 1, name: 'مستخدم', email: 'u@zel.dz', roleKey, permissions });
}

describe('PermissionResolver.has', () => {
  // Each row gives a label, the held keys, the keys that must pass and those that must fail. With
  // both centre and store wildcards, quality.inspect fails: the centre branch returns first and
  // its prefixes lack "quality.", though the store's include it. The platform row refuses
  // compliance.audit.view because its prefix is the narrower "compliance.cndp.".
  it.each<[string, string[], string[], string[]]>([
    [
      'centre wildcard',
      ['center.view_all'],
      ['therapy.patients.view', 'store.orders.view', 'center.anything.new'],
      ['quality.inspect', 'platform.audit', 'patient.sessions.view'],
    ],
    [
      'store wildcard',
      ['store.view_all'],
      ['quality.inspect', 'reception.store.orders.view'],
      ['reception.appointments.view', 'therapy.plan.create'],
    ],
    [
      'centre wildcard decides alone over the store one',
      ['center.manage_all', 'store.manage_all'],
      ['store.x'],
      ['quality.inspect'],
    ],
    [
      'centre wildcard decides alone over the platform one',
      ['center.view_all', 'platform.view_all'],
      [],
      ['platform.audit'],
    ],
    [
      'platform wildcard',
      ['platform.view_all'],
      ['platform.audit', 'compliance.cndp.view'],
      ['compliance.audit.view'],
    ],
    ['exact keys, case included', ['consent.view'], ['consent.view'], ['Consent.view', 'consent.record']],
  ])('%s', (_label, permissions, granted, denied) => {
    const resolver = new PermissionResolver(userWith(permissions));
    for (const key of granted) expect(resolver.has(key), key).toBe(true);
    for (const key of denied) expect(resolver.has(key), key).toBe(false);
  });

  it('never merges the server list with the role defaults', () => {
    // One server key is enough to drop every therapist default, while the empty list on the next
    // line restores them.
    expect(userWith(['consent.view'], 'therapist').hasPermission('therapy.patients.view')).toBe(false);
    expect(userWith([], 'therapist').hasPermission('therapy.patients.view')).toBe(true);
  });

  it('gives a driver only the listed defaults', () => {
    // No wildcard prefix list contains "delivery.", so such a key is held only when it is listed
    // exactly.
    const driver = userWith([], 'delivery_driver');
    expect(driver.hasPermission('delivery.shipments.update_status')).toBe(true);
    expect(driver.hasPermission('delivery.shipments.view')).toBe(false);
  });

  it('gives the centre manager defaults with both wildcards no quality key', () => {
    // "billing." is a centre prefix and "quality." a store one, so the centre family answers for
    // both keys.
    const manager = userWith([], 'center_manager');
    expect(manager.hasPermission('quality.inspect')).toBe(false);
    expect(manager.hasPermission('billing.anything')).toBe(true);
  });

  it('grants nothing to a platform administrator without a server list', () => {
    const admin = userWith([], 'platform_admin');
    expect(admin.effectivePermissions).toEqual([]);
    expect(admin.hasPermission('platform.audit')).toBe(false);
  });
});

describe('granted permissions', () => {
  it('keeps the server order and duplicates, and cannot be changed', () => {
    const user = userWith(['b', 'a', 'b']);
    const granted = new PermissionResolver(user).grantedPermissions;
    expect(granted).toEqual(['b', 'a', 'b']);
    // The cast only gets push past the type checker; the array is a frozen copy, so the call
    // throws and the user's own list keeps its three entries.
    expect(() => (granted as string[]).push('c')).toThrow();
    expect(user.effectivePermissions).toEqual(['b', 'a', 'b']);
    expect(user.hasApiPermissions).toBe(true);
    expect(userWith([]).hasApiPermissions).toBe(false);
  });
});

describe('RolePermissionDefaults', () => {
  // The sizes are exact, so adding or removing a default key means changing its role's number
  // here.
  it.each<[RoleKey, number]>([
    ['center_manager', 83],
    ['therapist', 37],
    ['receptionist', 20],
    ['procurement_officer', 13],
    ['quality_controller', 7],
    ['warehouse_officer', 7],
    ['center_vendor', 26],
    ['accountant', 7],
    ['after_sales_agent', 8],
    ['independent_seller', 37],
    ['store_merchandiser', 7],
    ['delivery_company_owner', 8],
    ['delivery_driver', 7],
    ['patient', 26],
    ['customer', 11],
    ['platform_admin', 0],
  ])('%s has %i default keys, without duplicates', (role, count) => {
    const keys = RolePermissionDefaults.forRole(role);
    expect(keys).toHaveLength(count);
    expect(new Set(keys).size).toBe(count);
  });

  it('covers every role and hands out copies', () => {
    // This matches the 16 rows of the table above; a new role needs a row there and a new total
    // here.
    expect(ROLE_KEYS).toHaveLength(16);
    const first = RolePermissionDefaults.forRole('patient');
    expect(first[0]).toBe('consent.record');
    expect(() => (first as string[]).pop()).toThrow();
    expect(RolePermissionDefaults.forRole('patient')).toHaveLength(26);
  });
});
