/**
 * The centre's registration with the personal-data protection authority
 * (CNDP) and the gate for protected health information, as the compliance
 * board shows them. Texts and flags are read strictly: a value of another
 * JSON type fails the parse.
 */
import { isJsonMap, type JsonMap, readStrictBoolMember, readStrictTextMember } from './json_parsing';

export const UNKNOWN_COMPLIANCE_STATUS = 'unknown';

export class CndpStatus {
  constructor(
    readonly status: string,
    readonly registrationNumber?: string,
    /** Time of the approval. */
    readonly approvedAt?: string,
  ) {}

  /** The three fields from a "data" object; without one only "status" at the top level. */
  static fromJson(body: JsonMap): CndpStatus {
    const data = body.data;
    if (!isJsonMap(data))
      return new CndpStatus(readStrictTextMember(body, 'status') ?? UNKNOWN_COMPLIANCE_STATUS);
    return new CndpStatus(
      readStrictTextMember(data, 'status') ?? UNKNOWN_COMPLIANCE_STATUS,
      readStrictTextMember(data, 'registration_number'),
      readStrictTextMember(data, 'approved_at'),
    );
  }
}

export class PhiGateStatus {
  constructor(
    readonly allowed: boolean,
    readonly reason: string,
    readonly cndpApproved?: boolean,
  ) {}

  /** Read at the top level of the body, not under "data". */
  static fromJson(body: JsonMap): PhiGateStatus {
    return new PhiGateStatus(
      readStrictBoolMember(body, 'allowed') ?? false,
      readStrictTextMember(body, 'reason') ?? '',
      readStrictBoolMember(body, 'cndp_approved'),
    );
  }
}
