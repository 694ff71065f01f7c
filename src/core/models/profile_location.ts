/**
 * The two parts of a user's profile: an address inside Algeria and the
 * organisation (centre, store or delivery company) the user belongs to.
 */
import { asJsonMap, readBool, readText } from './json_parsing';

/**
 * Every member may be absent, so the same shape serves as constructor input and as a patch for
 * copyWith.
 */
export interface ProfileLocationFields {
  wilayaCode?: string | undefined;
  dairaCode?: string | undefined;
  communeCode?: string | undefined;
  address?: string | undefined;
  wilayaName?: string | undefined;
  dairaName?: string | undefined;
  communeName?: string | undefined;
}

/**
 * All four keys are required texts, so an unset part travels as '' and is not left out. The three
 * place names are not part of it; only codes and the address line are sent.
 */
export interface ProfileLocationPayload {
  wilaya_code: string;
  daira_code: string;
  commune_code: string;
  address: string;
}

/**
 * Instances are meant to be replaced through copyWith, not changed in place.
 */
export class ProfileLocation {
  readonly wilayaCode: string | undefined;
  readonly dairaCode: string | undefined;
  readonly communeCode: string | undefined;
  readonly address: string | undefined;
  readonly wilayaName: string | undefined;
  readonly dairaName: string | undefined;
  readonly communeName: string | undefined;

  constructor(fields: ProfileLocationFields = {}) {
    this.wilayaCode = fields.wilayaCode;
    this.dairaCode = fields.dairaCode;
    this.communeCode = fields.communeCode;
    this.address = fields.address;
    this.wilayaName = fields.wilayaName;
    this.dairaName = fields.dairaName;
    this.communeName = fields.communeName;
  }

  /**
   * One shared instance, so it must not be written to; readonly is checked at compile time only.
   * An empty JSON object gives a new instance instead, so comparing with this one by identity does
   * not tell whether a location is empty.
   */
  static readonly empty = new ProfileLocation();

  /** Anything that is not an object gives the empty location. */
  static fromJson(value: unknown): ProfileLocation {
    const json = asJsonMap(value);
    if (!json) return ProfileLocation.empty;
    return new ProfileLocation({
      wilayaCode: readText(json.wilaya_code),
      dairaCode: readText(json.daira_code),
      communeCode: readText(json.commune_code),
      address: readText(json.address),
      wilayaName: readText(json.wilaya_name),
      dairaName: readText(json.daira_name),
      communeName: readText(json.commune_name),
    });
  }

  /**
   * An undefined member in the patch means "keep": a location with wilayaCode '16' patched by
   * {wilayaCode: undefined, dairaCode: '1601'} holds '16' and '1601'. A field therefore cannot be
   * reset to undefined here; '' can replace it. Names are not derived from codes, so a caller
   * changing a code must patch the matching name too, or the old name stays.
   */
  copyWith(patch: ProfileLocationFields): ProfileLocation {
    // The patch is spread last so that its values win over the current ones.
    return new ProfileLocation({ ...this.fields(), ...definedOnly(patch) });
  }

  /** The location part of registration, invitation-acceptance and profile-update bodies. */
  toPayload(): ProfileLocationPayload {
    return {
      wilaya_code: this.wilayaCode ?? '',
      daira_code: this.dairaCode ?? '',
      commune_code: this.communeCode ?? '',
      address: (this.address ?? '').trim(),
    };
  }

  private fields(): ProfileLocationFields {
    return {
      wilayaCode: this.wilayaCode,
      dairaCode: this.dairaCode,
      communeCode: this.communeCode,
      address: this.address,
      wilayaName: this.wilayaName,
      dairaName: this.dairaName,
      communeName: this.communeName,
    };
  }
}

/**
 * Spreading an object copies keys explicitly set to undefined, which would wipe current values in
 * copyWith. Only undefined is dropped; an empty text passes through and overwrites.
 */
function definedOnly<T extends object>(patch: T): Partial<T> {
  return Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/**
 * A new kind has to be added to this union, to the constant below and to the chain in
 * ProfileEntity.fromJson; otherwise its text would be read as 'center'.
 */
export type ProfileEntityType = 'center' | 'store' | 'delivery';

/**
 * Shares its name with the type above, which TypeScript allows because types and values live in
 * separate namespaces. `as const` keeps the literal types, so the members can be assigned to the
 * union.
 */
export const ProfileEntityType = {
  center: 'center',
  store: 'store',
  delivery: 'delivery',
} as const;

/**
 * Only the type, the editable flag and the location are required; the constructor copies the rest
 * as given, undefined included.
 */
export interface ProfileEntityFields {
  type: ProfileEntityType;
  name?: string | undefined;
  legalName?: string | undefined;
  registrationNumber?: string | undefined;
  facilityType?: string | undefined;
  healthFacilityLicense?: string | undefined;
  ministryRegistrationNumber?: string | undefined;
  phone?: string | undefined;
  editable: boolean;
  location: ProfileLocation;
}

export class ProfileEntity {
  readonly type: ProfileEntityType;
  readonly name: string | undefined;
  readonly legalName: string | undefined;
  readonly registrationNumber: string | undefined;
  readonly facilityType: string | undefined;
  readonly healthFacilityLicense: string | undefined;
  readonly ministryRegistrationNumber: string | undefined;
  readonly phone: string | undefined;
  readonly editable: boolean;
  readonly location: ProfileLocation;

  constructor(fields: ProfileEntityFields) {
    this.type = fields.type;
    this.name = fields.name;
    this.legalName = fields.legalName;
    this.registrationNumber = fields.registrationNumber;
    this.facilityType = fields.facilityType;
    this.healthFacilityLicense = fields.healthFacilityLicense;
    this.ministryRegistrationNumber = fields.ministryRegistrationNumber;
    this.phone = fields.phone;
    this.editable = fields.editable;
    this.location = fields.location;
  }

  /**
   * An absent or unusable location becomes the shared empty one, so callers can read `location`
   * without a null check. The flag falls back to false, which leaves an entity without it not
   * editable.
   */
  static fromJson(json: Record<string, unknown>): ProfileEntity {
    // Any text other than 'store' and 'delivery', and a missing type as well, ends as 'center':
    // 'clinic' gives 'center' and raises no error.
    const type = readText(json.type);
    return new ProfileEntity({
      type: type === 'store' ? 'store' : type === 'delivery' ? 'delivery' : 'center',
      name: readText(json.name),
      legalName: readText(json.legal_name),
      registrationNumber: readText(json.registration_number),
      facilityType: readText(json.facility_type),
      healthFacilityLicense: readText(json.health_facility_license),
      ministryRegistrationNumber: readText(json.ministry_registration_number),
      phone: readText(json.phone),
      editable: readBool(json.editable, false),
      location: ProfileLocation.fromJson(json.location),
    });
  }
}
