/**
 * How the store client reads its answers: a refused read (403) is nothing to
 * show, a record write without a "data" object is a fault of the answer.
 */
import type { AxiosInstance } from 'axios';
import { isAxiosError } from 'axios';
import { CatalogListResult, CatalogListStats, StoreCatalogItem } from '../models/store/store_catalog';
import { isJsonObject, type JsonObject } from '../models/store/store_json';
import { readDataList, readDataRecord } from './clinical_envelope';

/** A record answer that carried no "data" object; the message is the operation's own Arabic text. */
export class StoreResponseError extends Error {
  override readonly name = 'StateError';
}

/** The failure of a request the server answered with this status. */
export function isHttpStatus(error: unknown, ...statuses: number[]): boolean {
  const status = isAxiosError(error) ? error.response?.status : undefined;
  return status !== undefined && statuses.includes(status);
}

export { dataOf, readDataList } from './clinical_envelope';

/** The "data" object as a record, or the operation's error. */
export function readStoreRecord<T>(body: unknown, parse: (json: JsonObject) => T, message: string): T {
  return readDataRecord(body, parse, () => new StoreResponseError(message));
}

/** A refused read answers the fallback; any other failure reaches the caller. */
export async function orWhenRefused<T>(read: () => Promise<T>, fallback: () => T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (isHttpStatus(error, 403)) return fallback();
    throw error;
  }
}

/** A catalog page's items with its "meta.stats", or the page's own count when the server sends none. */
export function readCatalogList(body: unknown): CatalogListResult {
  const items = readDataList(body, StoreCatalogItem.fromJson);
  const meta = isJsonObject(body) ? body.meta : undefined;
  const stats = isJsonObject(meta) && isJsonObject(meta.stats) ? meta.stats : undefined;
  return new CatalogListResult(
    items,
    stats ? CatalogListStats.fromJson(stats) : new CatalogListStats(items.length),
  );
}

/** One catalog page; a refusal (403) is the empty page. */
export function getCatalogList(
  client: AxiosInstance,
  path: string,
  params: Record<string, string>,
): Promise<CatalogListResult> {
  return orWhenRefused(
    async () => readCatalogList((await client.get<unknown>(path, { params })).data),
    () => CatalogListResult.empty,
  );
}

/** The object elements of "data" in the server's order; a refusal (403) is an empty list. */
export function getRefusableList<T>(
  client: AxiosInstance,
  path: string,
  parse: (json: JsonObject) => T,
  params?: Record<string, string>,
): Promise<T[]> {
  return orWhenRefused(
    async () => readDataList((await client.get<unknown>(path, { params })).data, parse),
    () => [],
  );
}

/** The record a write answers; an answer without a "data" object raises the operation's message. */
export async function sendStoreRecord<T>(
  client: AxiosInstance,
  method: 'post' | 'patch',
  path: string,
  body: JsonObject | undefined,
  parse: (json: JsonObject) => T,
  message: string,
  headers?: Record<string, string>,
): Promise<T> {
  const response = await client[method]<unknown>(path, body, headers ? { headers } : undefined);
  return readStoreRecord(response.data, parse, message);
}

/**
 * One file field "image" under the file name, with no media type of its own;
 * marked multipart so the client's JSON default never serialises the form.
 * `headers` go beside it (the write's key). The answer is not read.
 */
export async function postCatalogItemImage(
  client: AxiosInstance,
  path: string,
  bytes: Uint8Array,
  fileName: string,
  headers?: Record<string, string>,
): Promise<void> {
  const form = new FormData();
  form.append('image', new Blob([bytes.slice()]), fileName);
  await client.post(path, form, { headers: { ...headers, 'Content-Type': 'multipart/form-data' } });
}
