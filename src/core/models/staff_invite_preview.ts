/**
 * What an invitation link shows before it is accepted: the invited e-mail,
 * the name the inviter gave, the organisation, and whether the invitee becomes
 * its owner (then the one-time registration consent of
 * `registrationConsentRole` is due). Text members are JSON strings or null;
 * any other type fails the record.
 */
import type { JsonMap } from './json_parsing';
import { readJsonText } from './profile_models';

/** An integer unchanged, another number toward zero, a text holding an integer, else 0. */
function readLooseInt(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return 0;
}

export class StaffInvitePreview {
  private constructor(
    readonly email: string,
    readonly name: string | undefined,
    readonly entityName: string | undefined,
    readonly isOwnerInvite: boolean,
    readonly registrationConsentRole: string | undefined,
  ) {}

  static fromJson(json: JsonMap): StaffInvitePreview {
    const preview = new StaffInvitePreview(
      readJsonText(json, 'email') ?? '',
      readJsonText(json, 'name'),
      readJsonText(json, 'entity_name'),
      // Only the JSON boolean true makes an owner invitation ("true" or 1 do not).
      json.is_owner_invite === true,
      readJsonText(json, 'registration_consent_role'),
    );
    // Read for their type only: a mistyped member fails the preview.
    readJsonText(json, 'role_key');
    readJsonText(json, 'entity_type');
    readJsonText(json, 'expires_at');
    readLooseInt(json.entity_id);
    return preview;
  }
}

/** Roles whose owners give the registration consent when they accept. */
export const OWNER_CONSENT_ROLES: readonly string[] = ['center_manager', 'independent_seller'];

/** The registration consent role that applies to an invitation, if any. */
export function consentRoleOf(preview: StaffInvitePreview | undefined): string | undefined {
  if (!preview?.isOwnerInvite) return undefined;
  const role = preview.registrationConsentRole;
  return role !== undefined && OWNER_CONSENT_ROLES.includes(role) ? role : undefined;
}
