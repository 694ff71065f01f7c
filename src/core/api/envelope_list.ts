/**
 * How every list read takes its answer apart: the envelope is an object,
 * the records are the object elements of its "data" list. A bare list, a
 * text or a number is no answer the app can read, so it fails (shown as
 * the unreadable-answer failure with its retry) rather than showing an
 * empty page. A "data" that is missing or no list is the empty list, as
 * the list reads of the back end's areas have it.
 */
import { isJsonMap, type JsonMap, readMapList } from '../models/json_parsing';
import { InvalidResponseError } from './invalid_response_error';

function kindOf(body: unknown): string {
  if (body === null) return 'null';
  return Array.isArray(body) ? 'a list' : typeof body;
}

/** The failure of a list answer that is not an envelope object. */
export function notAnEnvelope(body: unknown): InvalidResponseError {
  return new InvalidResponseError(`The answer is ${kindOf(body)}, not an envelope object`);
}

/** The envelope of a list answer; a body that is no object fails. */
export function envelopeOf(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw notAnEnvelope(body);
  return body;
}

/**
 * The object elements of "data" read in order, others skipped; a "data"
 * that is missing or no list gives []; a body that is no object fails.
 */
export function readDataList<T>(body: unknown, fromJson: (json: JsonMap) => T): T[] {
  return readMapList(envelopeOf(body).data).map((element) => fromJson(element));
}
