/**
 * Vital signs of a therapy session: nine optional measurements, each tied to
 * its LOINC code, with the one-line summary the wizard and the session views show.
 */
import type { JsonMap } from '../models/json_parsing';
import { formatDecimal, jsonDecimal } from './block_json';

export interface SessionVitalsFields {
  temperatureC?: number | undefined;
  systolicBp?: number | undefined;
  diastolicBp?: number | undefined;
  heartRate?: number | undefined;
  respiratoryRate?: number | undefined;
  spo2?: number | undefined;
  weightKg?: number | undefined;
  heightCm?: number | undefined;
  painScore?: number | undefined;
}

type VitalMember = keyof SessionVitalsFields;

export type VitalKey =
  | 'temperature_c'
  | 'systolic_bp'
  | 'diastolic_bp'
  | 'heart_rate'
  | 'respiratory_rate'
  | 'spo2'
  | 'weight_kg'
  | 'height_cm'
  | 'pain_score';

/** Every vital in table order: its JSON key, its member and whether it is an integer. */
const VITAL_MEMBERS: readonly { key: VitalKey; member: VitalMember; integer: boolean }[] = [
  { key: 'temperature_c', member: 'temperatureC', integer: false },
  { key: 'systolic_bp', member: 'systolicBp', integer: true },
  { key: 'diastolic_bp', member: 'diastolicBp', integer: true },
  { key: 'heart_rate', member: 'heartRate', integer: true },
  { key: 'respiratory_rate', member: 'respiratoryRate', integer: true },
  { key: 'spo2', member: 'spo2', integer: true },
  { key: 'weight_kg', member: 'weightKg', integer: false },
  { key: 'height_cm', member: 'heightCm', integer: false },
  { key: 'pain_score', member: 'painScore', integer: true },
];

/** A measurement as its member holds it: integers truncated; NaN and infinities, which JSON cannot carry, dropped. */
function normalized(value: number | null | undefined, integer: boolean): number | undefined {
  if (value === null || value === undefined || !Number.isFinite(value)) return undefined;
  const result = integer ? Math.trunc(value) : value;
  return result === 0 ? 0 : result;
}

export class SessionVitals {
  readonly temperatureC: number | undefined;
  readonly systolicBp: number | undefined;
  readonly diastolicBp: number | undefined;
  readonly heartRate: number | undefined;
  readonly respiratoryRate: number | undefined;
  readonly spo2: number | undefined;
  readonly weightKg: number | undefined;
  readonly heightCm: number | undefined;
  readonly painScore: number | undefined;

  constructor(fields: SessionVitalsFields = {}) {
    const self = this as SessionVitalsFields;
    for (const { member, integer } of VITAL_MEMBERS) self[member] = normalized(fields[member], integer);
  }

  fields(): SessionVitalsFields {
    const copy: SessionVitalsFields = {};
    for (const { member } of VITAL_MEMBERS) copy[member] = this[member];
    return copy;
  }

  /** Each given value replaces its member; an absent argument keeps it. */
  copyWith(changes: { [K in VitalMember]?: number | null }): SessionVitals {
    const next = this.fields();
    for (const { member } of VITAL_MEMBERS) next[member] = changes[member] ?? next[member];
    return new SessionVitals(next);
  }

  /** The measured vitals in table order; decimals stay decimals in the JSON line (37 → 37.0). */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const { key, member, integer } of VITAL_MEMBERS) {
      const value = this[member];
      if (value !== undefined) json[key] = integer ? value : jsonDecimal(value);
    }
    return json;
  }
}

export interface VitalFieldDefinition {
  readonly key: VitalKey;
  readonly label: string;
  readonly unit: string;
  readonly loincCode: string;
  readonly min: number;
  readonly max: number;
  readonly step: number | undefined;
  readonly placeholder: string;
  /** Entered and stored as an integer. */
  readonly integer: boolean;
}

/** The nine vitals in the order of the wizard's entries and of the observations the save posts. */
export const vitalFieldDefinitions: readonly VitalFieldDefinition[] = [
  vital('temperature_c', 'درجة الحرارة', '°C', '8310-5', 34, 42, 0.1, '37.0', false),
  vital('systolic_bp', 'ضغط انقباضي', 'mmHg', '8480-6', 60, 250, undefined, '120', true),
  vital('diastolic_bp', 'ضغط انبساطي', 'mmHg', '8462-4', 40, 150, undefined, '80', true),
  vital('heart_rate', 'نبض القلب', 'نبضة/د', '8867-4', 30, 220, undefined, '72', true),
  vital('respiratory_rate', 'التنفس', 'نفس/د', '9279-1', 8, 40, undefined, '16', true),
  vital('spo2', 'تشبع الأكسجين', '%', '59408-5', 70, 100, undefined, '98', true),
  vital('weight_kg', 'الوزن', 'kg', '29463-7', 1, 300, 0.1, '70', false),
  vital('height_cm', 'الطول', 'cm', '8302-2', 40, 250, undefined, '170', false),
  vital('pain_score', 'شدة الألم', '/10', '72514-3', 0, 10, undefined, '0', true),
];

function vital(
  key: VitalKey,
  label: string,
  unit: string,
  loincCode: string,
  min: number,
  max: number,
  step: number | undefined,
  placeholder: string,
  integer: boolean,
): VitalFieldDefinition {
  return Object.freeze({ key, label, unit, loincCode, min, max, step, placeholder, integer });
}

function memberOf(key: string) {
  return VITAL_MEMBERS.find((entry) => entry.key === key);
}

/** The vital named by its key; none when not measured or when the key is not a vital. */
export function vitalValueForKey(vitals: SessionVitals, key: string): number | undefined {
  const entry = memberOf(key);
  return entry ? vitals[entry.member] : undefined;
}

/** A copy with the named vital set (integers truncated) or cleared; an unknown key changes nothing. */
export function vitalsWithKey(
  vitals: SessionVitals,
  key: string,
  value: number | null | undefined,
): SessionVitals {
  const entry = memberOf(key);
  if (!entry) return vitals;
  return new SessionVitals({ ...vitals.fields(), [entry.member]: value ?? undefined });
}

export function hasAnyVitals(vitals: SessionVitals | null | undefined): boolean {
  return (
    vitals !== null &&
    vitals !== undefined &&
    VITAL_MEMBERS.some(({ member }) => vitals[member] !== undefined)
  );
}

/** One line such as "حرارة 37.0°C · ضغط 120/80 · ألم 3/10"; weight and height are never shown; empty when nothing is measured. */
export function formatVitalsSummary(vitals: SessionVitals | null | undefined): string {
  if (!vitals) return '';
  const parts: string[] = [];
  const { temperatureC, systolicBp, diastolicBp, heartRate, respiratoryRate, spo2, painScore } = vitals;
  if (temperatureC !== undefined) parts.push(`حرارة ${formatDecimal(temperatureC)}°C`);
  if (systolicBp !== undefined && diastolicBp !== undefined) parts.push(`ضغط ${systolicBp}/${diastolicBp}`);
  else if (systolicBp !== undefined) parts.push(`ضغط انقباضي ${systolicBp}`);
  if (heartRate !== undefined) parts.push(`نبض ${heartRate}`);
  if (respiratoryRate !== undefined) parts.push(`تنفس ${respiratoryRate}`);
  if (spo2 !== undefined) parts.push(`SpO₂ ${spo2}%`);
  if (painScore !== undefined) parts.push(`ألم ${painScore}/10`);
  return parts.join(' · ');
}
