/**
 * The envelope rules the clinical clients share: the payload under "data",
 * page information under "meta", and the invalid-response error when an
 * answer lacks the object a call needs. Failed requests pass unchanged.
 */
import type { AxiosInstance } from 'axios';
import { ClinicalPaginatedResult } from '../models/clinical/clinical_paginated_result';
import { HealthRecordData } from '../models/clinical/health_record_models';
import { isJsonMap, type JsonMap, parseIntOrZero, parseInt as parseJsonInt } from '../models/json_parsing';
import { readDataList } from './envelope_list';
import { invalidResponseFrom } from './invalid_response_error';
import { type WriteOptions, writeConfig } from './write_action';

/** Query values are texts; the keys go out in insertion order. */
export type QueryParams = Record<string, string>;

export type FromJson<T> = (json: JsonMap) => T;

/** The body's "data", or none when the body is no object. */
export function dataOf(body: unknown): unknown {
  return isJsonMap(body) ? body.data : undefined;
}

export { envelopeOf, readDataList } from './envelope_list';

/** The record of a "data" object; otherwise the given failure. */
export function readDataRecord<T>(body: unknown, fromJson: FromJson<T>, failure: () => Error): T {
  const data = dataOf(body);
  if (!isJsonMap(data)) throw failure();
  return fromJson(data);
}

/** One page: the items of "data" and the numbers of "meta", with the defaults when "meta" is no object. */
export function readPage<T>(
  body: unknown,
  fromJson: FromJson<T>,
  askedPage: number,
): ClinicalPaginatedResult<T> {
  const items = readDataList(body, fromJson);
  const meta = isJsonMap(body) ? body.meta : undefined;
  if (!isJsonMap(meta)) return new ClinicalPaginatedResult(items, 1, 1, items.length);
  return new ClinicalPaginatedResult(
    items,
    parseJsonInt(meta.current_page) ?? askedPage,
    parseIntOrZero(meta.last_page),
    parseJsonInt(meta.total) ?? items.length,
  );
}

/** Base of the clinical client: the shared HTTP client and the envelope calls its operations use. */
export abstract class ClinicalEnvelope {
  constructor(protected readonly http: AxiosInstance) {}

  /** GET with the query, sent only when it has an entry; resolves to the decoded body. */
  protected async getBody(path: string, query?: QueryParams): Promise<unknown> {
    const hasQuery = query !== undefined && Object.keys(query).length > 0;
    const response = await this.http.get<unknown>(path, hasQuery ? { params: query } : {});
    return response.data;
  }

  protected async fetchList<T>(path: string, fromJson: FromJson<T>, query?: QueryParams): Promise<T[]> {
    return readDataList(await this.getBody(path, query), fromJson);
  }

  protected async fetchPaginatedList<T>(
    path: string,
    fromJson: FromJson<T>,
    page: number,
    query: QueryParams,
  ): Promise<ClinicalPaginatedResult<T>> {
    const response = await this.http.get<unknown>(path, { params: query });
    return readPage(response.data, fromJson, page);
  }

  protected async fetchSingle<T>(path: string, fromJson: FromJson<T>): Promise<T> {
    const response = await this.http.get<unknown>(path);
    return readDataRecord(response.data, fromJson, () => invalidResponseFrom(path));
  }

  /** POST with the body; without one nothing is sent. */
  protected async postSingle<T>(
    path: string,
    fromJson: FromJson<T>,
    body?: JsonMap,
    write?: WriteOptions,
  ): Promise<T> {
    const response = await this.http.post<unknown>(path, body, writeConfig(write));
    return readDataRecord(response.data, fromJson, () => invalidResponseFrom(path));
  }

  protected async patchSingle<T>(
    path: string,
    fromJson: FromJson<T>,
    body: JsonMap,
    write?: WriteOptions,
  ): Promise<T> {
    const response = await this.http.patch<unknown>(path, body, writeConfig(write));
    return readDataRecord(response.data, fromJson, () => invalidResponseFrom(path));
  }

  protected async putSingle(path: string, body: JsonMap, write?: WriteOptions): Promise<HealthRecordData> {
    const response = await this.http.put<unknown>(path, body, writeConfig(write));
    return readDataRecord(response.data, HealthRecordData.fromJson, () => invalidResponseFrom(path));
  }
}
