/**
 * One entry of the patient's address book, as the server and the device copy
 * hold it. Every member but "id" is read strictly: a value of another JSON
 * type fails the read (and so the whole list holding it).
 */
import {
  type JsonMap,
  parseJsonInt,
  readStrictBoolMember,
  readStrictTextMember,
  scalarTextOf,
} from '../json_parsing';

export const DEFAULT_ADDRESS_LABEL = 'عنوان';
/** The prefix of an address made on the device and not yet saved to the server. */
export const LOCAL_ADDRESS_ID_PREFIX = 'addr-';

export interface SavedPatientAddressFields {
  id: string;
  label: string;
  wilayaCode: string;
  dairaCode: string;
  communeCode: string;
  address: string;
  phone: string;
  isDefault: boolean;
  givenName?: string | undefined;
  familyName?: string | undefined;
}

/** The first of `keys` that holds a text; absent when none does. */
function textOf(json: JsonMap, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const value = readStrictTextMember(json, key);
    if (value !== undefined) return value;
  }
  return undefined;
}

export class SavedPatientAddress implements SavedPatientAddressFields {
  readonly id: string;
  readonly label: string;
  readonly wilayaCode: string;
  readonly dairaCode: string;
  readonly communeCode: string;
  readonly address: string;
  readonly phone: string;
  readonly isDefault: boolean;
  readonly givenName: string | undefined;
  readonly familyName: string | undefined;

  constructor(fields: SavedPatientAddressFields) {
    this.id = fields.id;
    this.label = fields.label;
    this.wilayaCode = fields.wilayaCode;
    this.dairaCode = fields.dairaCode;
    this.communeCode = fields.communeCode;
    this.address = fields.address;
    this.phone = fields.phone;
    this.isDefault = fields.isDefault;
    this.givenName = fields.givenName;
    this.familyName = fields.familyName;
    Object.freeze(this);
  }

  /** Reads a server entry or a device-copy entry (snake-case keys first, then camel case). */
  static fromJson(json: JsonMap): SavedPatientAddress {
    const id = json.id;
    const isDefault = readStrictBoolMember(json, 'is_default') ?? readStrictBoolMember(json, 'isDefault');
    return new SavedPatientAddress({
      id: scalarTextOf(id) ?? '',
      label: textOf(json, 'label') ?? DEFAULT_ADDRESS_LABEL,
      wilayaCode: textOf(json, 'wilaya_code', 'wilayaCode') ?? '',
      dairaCode: textOf(json, 'daira_code', 'dairaCode') ?? '',
      communeCode: textOf(json, 'commune_code', 'communeCode') ?? '',
      address: textOf(json, 'address') ?? '',
      phone: textOf(json, 'phone') ?? '',
      isDefault: isDefault ?? false,
      givenName: textOf(json, 'given_name', 'givenName'),
      familyName: textOf(json, 'family_name', 'familyName'),
    });
  }

  /** The device copy's form (codes in snake case, the flag and the names in camel case). */
  toJson(): JsonMap {
    return {
      id: this.id,
      label: this.label,
      wilaya_code: this.wilayaCode,
      daira_code: this.dairaCode,
      commune_code: this.communeCode,
      address: this.address,
      phone: this.phone,
      isDefault: this.isDefault,
      givenName: this.givenName ?? null,
      familyName: this.familyName ?? null,
    };
  }
}

/** True when the id reads as an integer; local "addr-…" ids and the empty id are not server ids. */
export function savedAddressHasServerId(id: string): boolean {
  return /^\s*[+-]?\d+\s*$/.test(id) && parseJsonInt(id) !== undefined;
}

/** True when the address is complete enough to be sent to the server from the device copy. */
export function savedAddressIsImportable(address: SavedPatientAddress): boolean {
  return (
    address.label.trim() !== '' &&
    address.address.trim() !== '' &&
    address.phone.trim() !== '' &&
    address.wilayaCode !== '' &&
    address.dairaCode !== '' &&
    address.communeCode !== ''
  );
}

/** A new address's local id: "addr-" and the milliseconds since the epoch. */
export function newLocalAddressId(nowMs: number = Date.now()): string {
  return `${LOCAL_ADDRESS_ID_PREFIX}${nowMs}`;
}
