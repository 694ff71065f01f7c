/**
 * REST client of the patient's address book under "/patient/addresses".
 * Nothing is caught here: a failed request reaches the caller as the shared
 * client raised it.
 */
import type { AxiosInstance } from 'axios';
import { isJsonMap, type JsonMap, jsonTypeError, readMapList } from '../models/json_parsing';
import { SavedPatientAddress } from '../models/portal/saved_patient_address';
import { atom } from '../store/app_store';
import { httpClientProvider } from './http_client';
import { type WriteOptions, writeConfig } from './write_action';

const ADDRESSES_PATH = '/patient/addresses';

function addressPath(id: string): string {
  return `${ADDRESSES_PATH}/${encodeURIComponent(id)}`;
}

/** The "data" list's objects as addresses (other elements skipped); no list gives none. */
function readAddressList(body: unknown): SavedPatientAddress[] {
  const data = isJsonMap(body) ? body.data : undefined;
  return Array.isArray(data) ? readMapList(data).map((json) => SavedPatientAddress.fromJson(json)) : [];
}

/** The "data" object as an address; a missing "data" reads as an empty object. */
function readAddressRecord(body: unknown): SavedPatientAddress {
  const data = isJsonMap(body) ? body.data : undefined;
  if (data === undefined || data === null) return SavedPatientAddress.fromJson({});
  if (!isJsonMap(data)) throw jsonTypeError('data', data, 'an object');
  return SavedPatientAddress.fromJson(data);
}

/** The body sent for an address: no "id"; the names only when not blank (sent untrimmed). */
function payloadOf(address: SavedPatientAddress): JsonMap {
  const payload: JsonMap = {
    label: address.label,
    wilaya_code: address.wilayaCode,
    daira_code: address.dairaCode,
    commune_code: address.communeCode,
    address: address.address,
    phone: address.phone,
  };
  if (address.givenName !== undefined && address.givenName.trim() !== '')
    payload.given_name = address.givenName;
  if (address.familyName !== undefined && address.familyName.trim() !== '') {
    payload.family_name = address.familyName;
  }
  payload.is_default = address.isDefault;
  return payload;
}

export class PatientAddressesRepository {
  constructor(private readonly client: AxiosInstance) {}

  async fetchAddresses(): Promise<SavedPatientAddress[]> {
    const response = await this.client.get<unknown>(ADDRESSES_PATH);
    return readAddressList(response.data);
  }

  async createAddress(address: SavedPatientAddress, write?: WriteOptions): Promise<SavedPatientAddress> {
    const response = await this.client.post<unknown>(ADDRESSES_PATH, payloadOf(address), writeConfig(write));
    return readAddressRecord(response.data);
  }

  async updateAddress(address: SavedPatientAddress, write?: WriteOptions): Promise<SavedPatientAddress> {
    const response = await this.client.put<unknown>(
      addressPath(address.id),
      payloadOf(address),
      writeConfig(write),
    );
    return readAddressRecord(response.data);
  }

  async deleteAddress(id: string): Promise<void> {
    await this.client.delete(addressPath(id));
  }

  async setDefaultAddress(id: string): Promise<void> {
    await this.client.post(`${addressPath(id)}/default`);
  }

  async importAddresses(
    list: readonly SavedPatientAddress[],
    write?: WriteOptions,
  ): Promise<SavedPatientAddress[]> {
    const response = await this.client.post<unknown>(
      `${ADDRESSES_PATH}/import`,
      { addresses: list.map(payloadOf) },
      writeConfig(write),
    );
    return readAddressList(response.data);
  }
}

export const patientAddressesRepositoryProvider = atom(
  (get) => new PatientAddressesRepository(get(httpClientProvider)),
);
