/** How the staff page groups and counts the store team. */
import {
  STAFF_STATUS_ACTIVE,
  STAFF_STATUS_SUSPENDED,
  type StoreStaffMember,
  UNKNOWN_STORE_ROLE,
} from '../../../core/models/store/store_models';

export interface StaffRoleGroup {
  readonly roleKey: string;
  readonly members: readonly StoreStaffMember[];
  readonly active: number;
}

/** One group per role key in the order keys first occur; members keep the list order. No key is "unknown". */
export function groupStaffByRole(members: readonly StoreStaffMember[]): StaffRoleGroup[] {
  const groups = new Map<string, StoreStaffMember[]>();
  for (const member of members) {
    const key = member.roleKey ?? UNKNOWN_STORE_ROLE;
    const group = groups.get(key);
    if (group) group.push(member);
    else groups.set(key, [member]);
  }
  return [...groups].map(([roleKey, list]) => ({
    roleKey,
    members: list,
    active: list.filter((member) => member.isActive).length,
  }));
}

export interface StaffCounts {
  readonly active: number;
  readonly suspended: number;
  readonly total: number;
}

/** "suspended" counts only that exact status; any other status counts only in the total. */
export function countStaff(members: readonly StoreStaffMember[]): StaffCounts {
  return {
    active: members.filter((member) => member.status === STAFF_STATUS_ACTIVE).length,
    suspended: members.filter((member) => member.status === STAFF_STATUS_SUSPENDED).length,
    total: members.length,
  };
}

/** The status change a member's gesture offers. */
export function statusToggleOf(member: StoreStaffMember): { verb: string; target: string } {
  return member.isActive
    ? { verb: 'تعليق', target: STAFF_STATUS_SUSPENDED }
    : { verb: 'تفعيل', target: STAFF_STATUS_ACTIVE };
}

/** The first character of the name in upper case, "?" for an empty name. */
export function memberInitial(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}
