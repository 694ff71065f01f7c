/**
 * The device copy of the patient's address book: the last list the server
 * gave, as JSON text under its own preference key, with a second key naming
 * whose book it is, so another user never reads it.
 */
import type { CartKeyValueStorage } from '../catalog/cart_key_value_store';
import { isJsonMap, jsonTypeError } from '../models/json_parsing';
import { SavedPatientAddress } from '../models/portal/saved_patient_address';

import { PATIENT_ADDRESSES_OWNER_KEY, PATIENT_ADDRESSES_STORAGE_KEY } from './patient_device_keys';

export { PATIENT_ADDRESSES_OWNER_KEY, PATIENT_ADDRESSES_STORAGE_KEY } from './patient_device_keys';

export class PatientAddressesCache {
  constructor(private readonly storage: CartKeyValueStorage) {}

  /**
   * The stored list of `owner`; none when nothing is stored, the text is empty
   * or not JSON, or it belongs to someone else. A JSON value that is not a list,
   * or an entry of the wrong types, fails.
   */
  async load(owner: string): Promise<SavedPatientAddress[]> {
    if ((await this.storage.read(PATIENT_ADDRESSES_OWNER_KEY)) !== owner) return [];
    const text = await this.storage.read(PATIENT_ADDRESSES_STORAGE_KEY);
    if (text === null || text === '') return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      return [];
    }
    if (!Array.isArray(decoded)) throw jsonTypeError(PATIENT_ADDRESSES_STORAGE_KEY, decoded, 'a list');
    return decoded.filter(isJsonMap).map((json) => SavedPatientAddress.fromJson(json));
  }

  /** Replaces the stored list with `list`, as `owner`'s. */
  async save(owner: string, list: readonly SavedPatientAddress[]): Promise<void> {
    await this.storage.write(PATIENT_ADDRESSES_OWNER_KEY, owner);
    await this.storage.write(PATIENT_ADDRESSES_STORAGE_KEY, JSON.stringify(list.map((a) => a.toJson())));
  }

  async clear(): Promise<void> {
    await this.storage.delete(PATIENT_ADDRESSES_STORAGE_KEY);
    await this.storage.delete(PATIENT_ADDRESSES_OWNER_KEY);
  }
}
