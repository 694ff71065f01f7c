/** The centre's staff and the invitations sent to future staff. Texts are read strictly. */
import { type JsonMap, parseIntOrZero, readStrictTextMember as readStrictText } from '../json_parsing';
import type { RecordFields } from './clinical_json';

/**
 * Missing texts become empty ones, so name, email and roleKey need no undefined check, but an
 * empty value means the server sent none.
 */
export class StaffMember {
  readonly name!: string;
  readonly email!: string;
  readonly roleKey!: string;
  readonly accountStatus!: string;

  private constructor(fields: RecordFields<StaffMember>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): StaffMember {
    // Without an account_status the member counts as "active".
    return new StaffMember({
      name: readStrictText(json, 'name') ?? '',
      email: readStrictText(json, 'email') ?? '',
      roleKey: readStrictText(json, 'role_key') ?? '',
      accountStatus: readStrictText(json, 'account_status') ?? 'active',
    });
  }
}

/**
 * Holds no status of its own: whether an invitation is open has to be concluded from the expiry,
 * acceptance and revocation times, which are undefined when absent.
 */
export class StaffInviteRecord {
  readonly id!: number;
  readonly email!: string;
  readonly roleKey!: string;
  /** The invitee's name. */
  readonly name!: string | undefined;
  readonly expiresAt!: string | undefined;
  readonly acceptedAt!: string | undefined;
  readonly revokedAt!: string | undefined;

  private constructor(fields: RecordFields<StaffInviteRecord>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): StaffInviteRecord {
    // An absent name stays undefined here, while StaffMember turns it into an empty text. An
    // unreadable id becomes 0.
    return new StaffInviteRecord({
      id: parseIntOrZero(json.id),
      email: readStrictText(json, 'email') ?? '',
      roleKey: readStrictText(json, 'role_key') ?? '',
      name: readStrictText(json, 'name'),
      expiresAt: readStrictText(json, 'expires_at'),
      acceptedAt: readStrictText(json, 'accepted_at'),
      revokedAt: readStrictText(json, 'revoked_at'),
    });
  }
}
