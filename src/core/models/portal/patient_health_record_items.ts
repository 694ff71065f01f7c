/**
 * The five kinds of entries of a patient's health record as the portal shows
 * them. An entry may be an object, a text or any other value: a text, or any
 * value that is not an object, fills the entry's first field with its text
 * form; the other fields are read only from an object. Never fails.
 */
import { readTextForm } from '../clinical/clinical_json';
import { isJsonMap, type JsonMap } from '../json_parsing';

/** The text form of the first key whose value is present (not null); absent when none is. */
function firstTextOf(json: JsonMap, keys: readonly string[]): string | undefined {
  for (const key of keys) {
    const text = readTextForm(json[key]);
    if (text !== undefined) return text;
  }
  return undefined;
}

/**
 * The element as an object, or the text form of anything else (a null
 * element gives the empty text, so the entry is dropped).
 */
function objectOrText(element: unknown): JsonMap | string {
  return isJsonMap(element) ? element : (readTextForm(element) ?? '');
}

export class HealthRecordAllergyItem {
  constructor(readonly label: string) {}

  static fromDynamic(element: unknown): HealthRecordAllergyItem {
    const value = objectOrText(element);
    if (typeof value === 'string') return new HealthRecordAllergyItem(value);
    return new HealthRecordAllergyItem(firstTextOf(value, ['substance', 'name', 'label']) ?? '');
  }
}

export class HealthRecordMedicationItem {
  constructor(
    readonly name: string,
    readonly dosage?: string,
  ) {}

  static fromDynamic(element: unknown): HealthRecordMedicationItem {
    const value = objectOrText(element);
    if (typeof value === 'string') return new HealthRecordMedicationItem(value);
    return new HealthRecordMedicationItem(
      readTextForm(value.name) ?? '',
      firstTextOf(value, ['dosage', 'dose']),
    );
  }
}

export class HealthRecordAlertItem {
  constructor(readonly text: string) {}

  static fromDynamic(element: unknown): HealthRecordAlertItem {
    const value = objectOrText(element);
    if (typeof value === 'string') return new HealthRecordAlertItem(value);
    return new HealthRecordAlertItem(firstTextOf(value, ['text', 'message', 'description']) ?? '');
  }
}

export class HealthRecordChronicConditionItem {
  constructor(
    readonly condition: string,
    readonly status?: string,
    readonly notedAt?: string,
  ) {}

  static fromDynamic(element: unknown): HealthRecordChronicConditionItem {
    const value = objectOrText(element);
    if (typeof value === 'string') return new HealthRecordChronicConditionItem(value);
    return new HealthRecordChronicConditionItem(
      readTextForm(value.condition) ?? '',
      readTextForm(value.status),
      readTextForm(value.noted_at),
    );
  }
}

export class HealthRecordVaccinationItem {
  constructor(
    readonly vaccine: string,
    readonly administeredAt?: string,
    readonly lotNumber?: string,
    readonly dose?: string,
  ) {}

  static fromDynamic(element: unknown): HealthRecordVaccinationItem {
    const value = objectOrText(element);
    if (typeof value === 'string') return new HealthRecordVaccinationItem(value);
    return new HealthRecordVaccinationItem(
      readTextForm(value.vaccine) ?? '',
      readTextForm(value.administered_at),
      readTextForm(value.lot_number),
      readTextForm(value.dose),
    );
  }
}
