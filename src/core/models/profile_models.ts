/**
 * Records of the account client: the profile update body, the MFA set-up
 * answer, the user's data-subject requests and the roles the user may act in.
 * Also the strict field readers these records (and the division and consent
 * records) share: a key holds its JSON type, is null or is absent; any other
 * type is a type error that fails the whole record.
 */
import {
  type JsonMap,
  parseRequiredInt,
  readStrictBoolMember as readJsonBool,
  readStrictTextMember as readJsonText,
} from './json_parsing';
import type { ProfileLocation } from './profile_location';

export { readJsonBool, readJsonText };

function hasValue(text: string | undefined | null): text is string {
  return text != null && text.trim() !== '';
}

export interface UpdateProfileFields {
  name: string;
  email: string;
  phone: string;
  dateOfBirth: string;
  location: ProfileLocation;
  centerName?: string | null;
  storeName?: string | null;
  companyName?: string | null;
  legalName?: string | null;
  registrationNumber?: string | null;
  facilityType?: string | null;
  healthFacilityLicense?: string | null;
  ministryRegistrationNumber?: string | null;
  centerPhone?: string | null;
}

/** The body of PATCH "/auth/profile". */
export class UpdateProfilePayload {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly dateOfBirth: string;
  readonly location: ProfileLocation;
  readonly centerName: string | undefined;
  readonly storeName: string | undefined;
  readonly companyName: string | undefined;
  readonly legalName: string | undefined;
  readonly registrationNumber: string | undefined;
  readonly facilityType: string | undefined;
  readonly healthFacilityLicense: string | undefined;
  readonly ministryRegistrationNumber: string | undefined;
  readonly centerPhone: string | undefined;

  constructor(fields: UpdateProfileFields) {
    this.name = fields.name;
    this.email = fields.email;
    this.phone = fields.phone;
    this.dateOfBirth = fields.dateOfBirth;
    this.location = fields.location;
    this.centerName = fields.centerName ?? undefined;
    this.storeName = fields.storeName ?? undefined;
    this.companyName = fields.companyName ?? undefined;
    this.legalName = fields.legalName ?? undefined;
    this.registrationNumber = fields.registrationNumber ?? undefined;
    this.facilityType = fields.facilityType ?? undefined;
    this.healthFacilityLicense = fields.healthFacilityLicense ?? undefined;
    this.ministryRegistrationNumber = fields.ministryRegistrationNumber ?? undefined;
    this.centerPhone = fields.centerPhone ?? undefined;
  }

  /** One flat object; the keys keep this order (the location right after the birth date). */
  toJson(): JsonMap {
    const json: JsonMap = {
      name: this.name.trim(),
      email: this.email.trim(),
      phone: this.phone.trim(),
      date_of_birth: this.dateOfBirth,
      ...this.location.toPayload(),
    };
    const trimmedOptional: Array<[string, string | undefined]> = [
      ['center_name', this.centerName],
      ['store_name', this.storeName],
      ['company_name', this.companyName],
      ['legal_name', this.legalName],
      ['registration_number', this.registrationNumber],
    ];
    for (const [key, value] of trimmedOptional) if (hasValue(value)) json[key] = value.trim();
    // The facility type is a key of a fixed list and goes as it is.
    if (hasValue(this.facilityType)) json.facility_type = this.facilityType;
    const trailing: Array<[string, string | undefined]> = [
      ['health_facility_license', this.healthFacilityLicense],
      ['ministry_registration_number', this.ministryRegistrationNumber],
      ['center_phone', this.centerPhone],
    ];
    for (const [key, value] of trailing) if (hasValue(value)) json[key] = value.trim();
    return json;
  }
}

/** The answer of POST "/auth/mfa/setup". Secret material: never log or cache it. */
export class MfaSetupPayload {
  private constructor(
    readonly secret: string,
    readonly otpauthUrl: string,
  ) {}

  static fromJson(json: JsonMap): MfaSetupPayload {
    return new MfaSetupPayload(readJsonText(json, 'secret') ?? '', readJsonText(json, 'otpauth_url') ?? '');
  }

  /** Keeps the secret out of any log line that prints the record. */
  toString(): string {
    return 'MfaSetupPayload(…)';
  }
}

/** One export or deletion request of the user ("/data-requests/me"). */
export class DataSubjectRequestRecord {
  private constructor(
    readonly type: string,
    readonly status: string,
    readonly requestedAt: string | undefined,
  ) {}

  static fromJson(json: JsonMap): DataSubjectRequestRecord {
    parseRequiredInt(json.id);
    const record = new DataSubjectRequestRecord(
      readJsonText(json, 'type') ?? '',
      readJsonText(json, 'status') ?? '',
      readJsonText(json, 'requested_at'),
    );
    readJsonText(json, 'completed_at');
    return record;
  }

  /** The back end names exports "export"; every other type is a deletion. */
  get isExport(): boolean {
    return this.type === 'export';
  }
}

/** One role the user may act in ("/delegate/roles"). */
export class DelegateRoleOption {
  private constructor(
    readonly roleKey: string,
    readonly labelAr: string,
    readonly delegatePermission: string,
  ) {}

  static fromJson(json: JsonMap): DelegateRoleOption {
    return new DelegateRoleOption(
      readJsonText(json, 'role_key') ?? '',
      readJsonText(json, 'label_ar') ?? '',
      readJsonText(json, 'delegate_permission') ?? '',
    );
  }
}
