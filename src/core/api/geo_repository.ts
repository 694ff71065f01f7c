/**
 * The reference lists of Algerian divisions: wilayas, the dairas of a wilaya
 * and the communes of a daira. Public paths (sent without the token).
 * Failures pass unchanged; the location picker maps them.
 */
import type { AxiosInstance } from 'axios';
import { AlgeriaCommune, AlgeriaDaira, AlgeriaWilaya } from '../models/geo_divisions';
import { unwrapList } from '../models/json_parsing';
import { atom } from '../store/app_store';
import { httpClientProvider } from './http_client';

export class GeoRepository {
  constructor(private readonly http: AxiosInstance) {}

  fetchWilayas(): Promise<AlgeriaWilaya[]> {
    return unwrapList(this.http.get('/geo/algeria/wilayas'), AlgeriaWilaya.fromJson);
  }

  fetchDairas(wilayaCode: string): Promise<AlgeriaDaira[]> {
    return unwrapList(
      this.http.get('/geo/algeria/dairas', { params: { wilaya_code: wilayaCode } }),
      AlgeriaDaira.fromJson,
    );
  }

  fetchCommunes(wilayaCode: string, dairaCode: string): Promise<AlgeriaCommune[]> {
    return unwrapList(
      this.http.get('/geo/algeria/communes', { params: { wilaya_code: wilayaCode, daira_code: dairaCode } }),
      AlgeriaCommune.fromJson,
    );
  }
}

export const geoRepositoryProvider = atom((get) => new GeoRepository(get(httpClientProvider)));
