/**
 * The three list rules of the health record. Each turns every element of a
 * JSON array into one text, in order, and drops the empty ones (a text of
 * blanks stays; nothing is trimmed). No array gives the empty list. Never fails.
 */
import { isJsonMap, type JsonMap, readList } from '../json_parsing';
import { readTextForm } from './clinical_json';

function readTextList(value: unknown, fromObject: (json: JsonMap) => string): string[] {
  return readList(value)
    .map((element) => {
      if (typeof element === 'string') return element;
      return isJsonMap(element) ? fromObject(element) : '';
    })
    .filter((text) => text !== '');
}

/** The text form of the first of the keys that is present, else the empty text. */
function firstTextForm(json: JsonMap, keys: readonly string[]): string {
  for (const key of keys) {
    const text = readTextForm(json[key]);
    if (text !== undefined) return text;
  }
  return '';
}

/** Allergies: a text, or an object's "substance", else its "description". */
export function readAllergyList(value: unknown): string[] {
  return readTextList(value, (json) => firstTextForm(json, ['substance', 'description']));
}

/** Medications: a text, or an object's "name" with its "dose" in brackets when there is one. */
export function readMedicationList(value: unknown): string[] {
  return readTextList(value, (json) => {
    const name = readTextForm(json.name) ?? '';
    if (name === '') return '';
    const dose = readTextForm(json.dose) ?? '';
    return dose === '' ? name : `${name} (${dose})`;
  });
}

/** Clinical alerts: a text, or an object's "message", else its "description". */
export function readAlertList(value: unknown): string[] {
  return readTextList(value, (json) => firstTextForm(json, ['message', 'description']));
}
