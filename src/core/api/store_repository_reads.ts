/**
 * How the store client reads its answers: a refused read (403) is nothing to
 * show, a record write without a "data" object is a fault of the answer.
 */
import { isAxiosError } from 'axios';
import type { JsonObject } from '../models/store/store_json';
import { readDataRecord } from './clinical_envelope';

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

/** Each byte as two lower-case hexadecimal digits, joined. */
export function hexOfBytes(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
