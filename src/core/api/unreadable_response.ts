/**
 * A successful answer whose body is not JSON where the app reads JSON: an
 * HTML page (a Wi-Fi login page answering in the server's place), malformed
 * JSON, or an empty body to a read. It is a failure, never an empty record.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ApiException, UNEXPECTED_RESPONSE_MESSAGE } from './api_exception';
import { type ApiFailure, asApiFailure } from './api_failure';

/** Answers that carry no body by definition. */
const BODILESS_STATUSES: ReadonlySet<number> = new Set([204, 205, 304]);

/** Stands in for a body that was not JSON, so a JSON text body ("ok") stays readable. */
class UnreadableBody {}
const UNREADABLE_BODY = Object.freeze(new UnreadableBody());

function expectsJson(config: { responseType?: string }): boolean {
  return config.responseType === undefined || config.responseType === 'json';
}

/** The client's response transform: JSON parsed strictly; text that is not JSON marked unreadable. */
export function parseJsonBody(this: InternalAxiosRequestConfig, data: unknown): unknown {
  if (typeof data !== 'string' || data === '' || !expectsJson(this)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return UNREADABLE_BODY;
  }
}

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null || data === '';
}

/**
 * True for an answer the app cannot read: a body that was not JSON, or no
 * body at all to a GET. Writes answered with an empty body pass: their
 * callers may not read it.
 */
export function isUnreadableResponse(response: AxiosResponse): boolean {
  if (!expectsJson(response.config) || BODILESS_STATUSES.has(response.status)) return false;
  if (response.data === UNREADABLE_BODY) return true;
  return isEmptyBody(response.data) && (response.config.method ?? 'get').toLowerCase() === 'get';
}

export function unreadableResponseFailure(response: AxiosResponse): ApiFailure {
  const source = new AxiosError(
    UNEXPECTED_RESPONSE_MESSAGE,
    AxiosError.ERR_BAD_RESPONSE,
    response.config,
    response.request,
    response,
  );
  return asApiFailure(source, new ApiException(UNEXPECTED_RESPONSE_MESSAGE, { statusCode: 500 }));
}
