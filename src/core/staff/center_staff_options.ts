// The roles a centre manager may invite and the state an invitation is in.
import { roleLabel } from '../clinical/clinical_labels';
import { RoleKey } from '../models/role_key';
import { PortalBadgeTone } from '../widgets/portal/portal_types';

export const StaffInviteState = {
  pending: 'pending',
  accepted: 'accepted',
  revoked: 'revoked',
  expired: 'expired',
} as const;

export type StaffInviteState = (typeof StaffInviteState)[keyof typeof StaffInviteState];

export const STAFF_INVITE_STATE_LOOK: Readonly<
  Record<StaffInviteState, { label: string; tone: PortalBadgeTone }>
> = {
  pending: { label: 'معلّقة', tone: PortalBadgeTone.info },
  accepted: { label: 'مقبولة', tone: PortalBadgeTone.muted },
  revoked: { label: 'ملغاة', tone: PortalBadgeTone.muted },
  expired: { label: 'منتهية', tone: PortalBadgeTone.muted },
};

/** Revoked beats accepted; an absent or unreadable expiry keeps the invitation pending. */
export function resolveInviteState(
  acceptedAt: string | undefined,
  expiresAt: string | undefined,
  revokedAt: string | undefined,
  now: Date = new Date(),
): StaffInviteState {
  if (revokedAt) return StaffInviteState.revoked;
  if (acceptedAt) return StaffInviteState.accepted;
  const expires = expiresAt ? Date.parse(expiresAt) : Number.NaN;
  if (Number.isNaN(expires)) return StaffInviteState.pending;
  return expires < now.getTime() ? StaffInviteState.expired : StaffInviteState.pending;
}

/** The roles offered in the invitation sheet, in this order. */
export const INVITABLE_CENTER_ROLES: readonly RoleKey[] = [
  RoleKey.therapist,
  RoleKey.receptionist,
  RoleKey.procurementOfficer,
  RoleKey.qualityController,
  RoleKey.warehouseOfficer,
  RoleKey.centerVendor,
  RoleKey.accountant,
  RoleKey.afterSalesAgent,
];

/** The sheet's label of a role; the centre vendor is shown by its key. */
export function inviteRoleLabel(role: RoleKey): string {
  return role === RoleKey.centerVendor ? RoleKey.wireKey(role) : roleLabel(role);
}

/** A known role by its label, any other key as it is. */
export function staffRoleText(roleKey: string): string {
  const role = RoleKey.tryParse(roleKey);
  return role ? roleLabel(role) : roleKey;
}
