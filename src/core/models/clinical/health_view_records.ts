/**
 * The procedure, measurement and condition lines of the patient's health
 * views. Each display field is taken from the first of several keys that is
 * present; a key is read only when the ones before it are absent. Strict
 * members fail the parse when they hold another JSON type.
 */
import { NO_VALUE_DASH } from '../../clinical/clinical_format';
import { type JsonMap, readStrictTextMember as readStrictText } from '../json_parsing';
import { readObject as readStrictObject } from '../public/public_json';
import { firstPresent, hasText, type RecordFields, readTextForm } from './clinical_json';

/**
 * Stands in when none of the title sources yields a text, so a procedure's title is never
 * undefined.
 */
export const PROCEDURE_FALLBACK_TITLE = 'إجراء';
export const OBSERVATION_FALLBACK_LABEL = 'قياس';
export const CONDITION_FALLBACK_TITLE = 'حالة';

/** The first of the keys that holds a text (each read strictly, in turn). */
function firstStrictText(json: JsonMap, keys: readonly string[]): string | undefined {
  // Each key is wrapped in a function so that the read, and any failure it causes, is put off
  // until its turn. With ['performed_at', 'created_at'], a numeric created_at goes unnoticed as
  // long as performed_at holds a text.
  return firstPresent(keys.map((key) => () => readStrictText(json, key)));
}

export class ClinicalProcedureRecord {
  readonly title!: string;
  readonly status!: string;
  readonly performedAt!: string | undefined;

  private constructor(fields: RecordFields<ClinicalProcedureRecord>) {
    // The compiler does not track what Object.assign sets, which is why the members carry "!". A
    // member added to the class therefore needs its value in the literal that fromJson builds.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ClinicalProcedureRecord {
    const snomed = readStrictObject(json, 'snomed');
    // The bare code comes last because it is the least readable. A record with only a SNOMED code
    // and a title "X" shows "X"; the code appears when both texts are absent.
    const title = firstPresent([
      () => readTextForm(snomed?.description),
      () => readStrictText(json, 'title'),
      () => readTextForm(snomed?.code),
    ]);
    // A missing status counts as "completed". performedAt may be the creation time of the record
    // when performed_at is absent, so it is not proof of when the procedure took place.
    return new ClinicalProcedureRecord({
      title: title ?? PROCEDURE_FALLBACK_TITLE,
      status: readStrictText(json, 'status') ?? 'completed',
      performedAt: firstStrictText(json, ['performed_at', 'created_at']),
    });
  }
}

export class ClinicalObservationRecord {
  readonly label!: string;
  /** The measured value with its unit, or "—". */
  readonly value!: string;
  readonly effectiveAt!: string | undefined;

  private constructor(fields: RecordFields<ClinicalObservationRecord>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ClinicalObservationRecord {
    const loinc = readStrictObject(json, 'loinc');
    // value_string and unit are read before it is known whether they are needed, so a mistyped one
    // fails the record even when value_quantity supplies the value.
    const valueString = readStrictText(json, 'value_string');
    const unit = readStrictText(json, 'unit');
    // Both LOINC texts come before the record's own keys, unlike in procedures and conditions,
    // where the title beats the code. A loinc with only code "A1" next to a label "Pulse"
    // therefore gives "A1".
    const label = firstPresent([
      () => (loinc ? firstStrictText(loinc, ['description', 'code']) : undefined),
      () => firstStrictText(json, ['code_display', 'label']),
    ]);
    return new ClinicalObservationRecord({
      label: label ?? OBSERVATION_FALLBACK_LABEL,
      value: observationValue(json, valueString, unit),
      effectiveAt: firstStrictText(json, ['effective_at', 'recorded_at', 'created_at']),
    });
  }
}

/**
 * Picks the value in the order value_quantity, value_string, value. The unit is joined to a
 * quantity only: quantity "72" with unit "bpm" gives "72 bpm", while a value_string is shown
 * without it.
 */
function observationValue(json: JsonMap, valueString: string | undefined, unit: string | undefined): string {
  const quantity = readTextForm(json.value_quantity);
  let value: string;
  if (quantity !== undefined) value = hasText(unit) ? `${quantity} ${unit}` : quantity;
  else if (hasText(valueString)) value = valueString;
  else value = readTextForm(json.value) ?? '';
  // The test is against the empty text, not for falsiness, so a measured "0" is kept and shown.
  return value === '' ? NO_VALUE_DASH : value;
}

export class ClinicalConditionRecord {
  readonly title!: string;
  readonly status!: string;
  readonly note!: string | undefined;
  readonly onsetDate!: string | undefined;

  private constructor(fields: RecordFields<ClinicalConditionRecord>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ClinicalConditionRecord {
    const icd10 = readStrictObject(json, 'icd10');
    // Same order as for procedures: coded description, own title, then the bare ICD-10 code.
    const title = firstPresent([
      () => readTextForm(icd10?.description),
      () => readStrictText(json, 'title'),
      () => readTextForm(icd10?.code),
    ]);
    // clinical_status wins over the general status, and a condition with neither counts as
    // "active". onsetDate falls back to the recording and then the creation time, so it can be
    // later than the real onset.
    return new ClinicalConditionRecord({
      title: title ?? CONDITION_FALLBACK_TITLE,
      status: firstStrictText(json, ['clinical_status', 'status']) ?? 'active',
      note: readStrictText(json, 'note'),
      onsetDate: firstStrictText(json, ['onset_date', 'recorded_at', 'created_at']),
    });
  }
}
