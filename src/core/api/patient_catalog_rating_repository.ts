/**
 * The signed-in patient's own rating of a catalog item: read it, or create or
 * replace it. Transport errors reach the caller unchanged (the rating panel
 * reads the server's message from them itself).
 */
import type { AxiosInstance } from 'axios';
import { PatientCatalogRatingPayload } from '../models/portal/patient_catalog_rating';
import { isJsonObject } from '../models/public/public_json';
import { atom } from '../store/app_store';
import { httpClientProvider } from './http_client';

export const RATING_LOAD_INVALID_MESSAGE = 'تعذر تحميل التقييم';
export const RATING_SAVE_INVALID_MESSAGE = 'تعذر حفظ التقييم';

function ratingPath(catalogItemId: number): string {
  return `/patient/catalog/ratings/${encodeURIComponent(String(catalogItemId))}`;
}

function readPayload(body: unknown, invalidMessage: string): PatientCatalogRatingPayload {
  const data = isJsonObject(body) ? body.data : undefined;
  if (!isJsonObject(data)) throw new Error(invalidMessage);
  return PatientCatalogRatingPayload.fromJson(data);
}

export class PatientCatalogRatingRepository {
  constructor(private readonly client: AxiosInstance) {}

  async fetch(catalogItemId: number): Promise<PatientCatalogRatingPayload> {
    const response = await this.client.get<unknown>(ratingPath(catalogItemId));
    return readPayload(response.data, RATING_LOAD_INVALID_MESSAGE);
  }

  /** Sends the trimmed comment only when it is not empty; never anonymous. */
  async upsert(catalogItemId: number, comment: string, score: number): Promise<PatientCatalogRatingPayload> {
    const body: Record<string, unknown> = { score };
    const trimmed = comment.trim();
    if (trimmed !== '') body.comment = trimmed;
    body.is_anonymous = false;
    const response = await this.client.put<unknown>(ratingPath(catalogItemId), body);
    return readPayload(response.data, RATING_SAVE_INVALID_MESSAGE);
  }
}

/** Rebuilt whenever the shared client is. */
export const patientCatalogRatingRepositoryProvider = atom(
  (get) => new PatientCatalogRatingRepository(get(httpClientProvider)),
);
