/**
 * REST client of the patient store. The portal home counts the patient's
 * orders with `fetchOrders`; the store's own screens add their calls here.
 */
import type { AxiosInstance } from 'axios';
import { PatientUnifiedOrder } from '../models/store/patient_unified_order';
import { atom } from '../store/app_store';
import { type FromJson, readDataList } from './clinical_envelope';
import { httpClientProvider } from './http_client';

export class PatientStoreRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** The patient's centre and independent store orders; never fails (an empty list instead). */
  fetchOrders(): Promise<PatientUnifiedOrder[]> {
    return this.fetchList('/patient/store/orders', PatientUnifiedOrder.fromJson);
  }

  /** The objects of "data"; one unreadable element, a failed request or no list give an empty list. */
  private async fetchList<T>(path: string, parse: FromJson<T>): Promise<T[]> {
    try {
      const response = await this.client.get<unknown>(path);
      return readDataList(response.data, parse);
    } catch {
      return [];
    }
  }
}

/** Rebuilt whenever the shared client is. */
export const patientStoreRepositoryProvider = atom(
  (get) => new PatientStoreRepository(get(httpClientProvider)),
);
