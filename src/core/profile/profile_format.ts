// Pure helpers of the profile page: the address the identity form edits, how
// dates are written, the identity form's validation, permission groups, a short
// place line and avatar initials. Nothing here reads state or touches a device.
import type { ProfileEntity, ProfileEntityType, ProfileLocationFields } from '../models/profile_location';
import { ProfileLocation } from '../models/profile_location';
import { isoFieldsToDate, pad, parseIsoDateFields, writeDateOnly } from './iso_date_text';

type LocationFields = ProfileLocationFields;

/** What validation reads of the user's organisation (a `ProfileEntity` has it). */
export type ProfileEntityFlags = Pick<ProfileEntity, 'type' | 'editable'>;

/**
 * The address the identity form edits: the organisation's when the user may
 * edit it, else the user's own. Codes and address are "" when missing.
 */
export function resolveProfileLocation(
  entity?: ProfileEntity | null,
  userLocation?: ProfileLocation | null,
): ProfileLocation {
  const source = entity?.editable ? entity.location : (userLocation ?? undefined);
  return new ProfileLocation({
    wilayaCode: source?.wilayaCode ?? '',
    dairaCode: source?.dairaCode ?? '',
    communeCode: source?.communeCode ?? '',
    address: source?.address ?? '',
    wilayaName: source?.wilayaName,
    dairaName: source?.dairaName,
    communeName: source?.communeName,
  });
}

/** Birth dates further back than this many days before yesterday are refused (120 years of 365 days). */
export const MAX_BIRTH_DATE_AGE_DAYS = 43_800;

export const PROFILE_NO_VALUE = '—';

/** Year-month-day of the text's own date; "" for none; the trimmed text when it is not a date. */
export function formatIsoDateOnly(raw?: string | null): string {
  const text = raw?.trim() ?? '';
  if (text === '') return '';
  const fields = parseIsoDateFields(text);
  if (!fields) return text;
  if (fields.offsetMinutes === undefined) return writeDateOnly(fields.year, fields.month, fields.day);
  // A zoned value keeps its UTC calendar fields.
  const instant = isoFieldsToDate(fields);
  return writeDateOnly(instant.getUTCFullYear(), instant.getUTCMonth() + 1, instant.getUTCDate());
}

/** "yyyy-MM-dd HH:mm" in the device's local time; "—" for none; the text unchanged when unreadable. */
export function formatDateTime(raw?: string | null): string {
  if (raw === undefined || raw === null || raw === '') return PROFILE_NO_VALUE;
  const fields = parseIsoDateFields(raw);
  if (!fields) return raw;
  const local = isoFieldsToDate(fields);
  return `${writeDateOnly(local.getFullYear(), local.getMonth() + 1, local.getDate())} ${pad(local.getHours())}:${pad(local.getMinutes())}`;
}

function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

/** Yesterday at 00:00 local time (calendar arithmetic, so a clock change cannot shift it). */
export function latestAllowedBirthDate(now: Date = new Date()): Date {
  return localMidnight(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}

export interface ProfileUpdateInput {
  readonly name: string;
  readonly email: string;
  readonly dateOfBirth: string;
  readonly location: Partial<LocationFields>;
  readonly entity?: ProfileEntityFlags | null;
  readonly entityName?: string | null;
  readonly legalName?: string | null;
  /** The clock; tests pass a fixed day. */
  readonly now?: Date;
}

const ENTITY_NAME_REQUIRED: Record<ProfileEntityType, string> = {
  center: 'اسم المركز مطلوب.',
  store: 'اسم المتجر مطلوب.',
  delivery: 'اسم شركة التوصيل مطلوب.',
};

function birthDateProblem(dateOfBirth: string, now: Date | undefined): string | undefined {
  const dateOnly = formatIsoDateOnly(dateOfBirth);
  if (dateOnly === '') return 'اختر تاريخ الميلاد.';
  const fields = parseIsoDateFields(dateOnly);
  if (!fields) return 'تاريخ الميلاد غير صالح.';
  const birth = localMidnight(fields.year, fields.month - 1, fields.day);
  const latest = latestAllowedBirthDate(now);
  const today = localMidnight(latest.getFullYear(), latest.getMonth(), latest.getDate() + 1);
  if (birth.getTime() >= today.getTime()) return 'تاريخ الميلاد يجب أن يكون قبل اليوم.';
  const earliest = localMidnight(
    latest.getFullYear(),
    latest.getMonth(),
    latest.getDate() - MAX_BIRTH_DATE_AGE_DAYS,
  );
  if (birth.getTime() < earliest.getTime()) return 'تاريخ الميلاد غير صالح.';
  return undefined;
}

function locationProblem(location: Partial<LocationFields>): string | undefined {
  const code = (value: string | null | undefined) => value?.trim() ?? '';
  if (code(location.wilayaCode).length !== 2) return 'اختر الولاية.';
  if (code(location.dairaCode).length !== 4) return 'اختر الدائرة.';
  const commune = code(location.communeCode).length;
  if (commune < 4 || commune > 5) return 'اختر البلدية.';
  if (code(location.address) === '') return 'أدخل العنوان التفصيلي.';
  return undefined;
}

/** The message of the first rule the identity form breaks, or undefined when it may be sent. */
export function validateProfileUpdate(input: ProfileUpdateInput): string | undefined {
  if (input.name.trim().length < 2) return 'الاسم مطلوب (حرفان على الأقل).';
  const email = input.email.trim();
  if (email === '' || !email.includes('@')) return 'أدخل بريداً إلكترونياً صالحاً.';
  const problem = birthDateProblem(input.dateOfBirth, input.now) ?? locationProblem(input.location);
  if (problem) return problem;
  const entity = input.entity;
  if (entity?.editable) {
    if ((input.entityName ?? '').trim() === '') return ENTITY_NAME_REQUIRED[entity.type];
    if ((input.legalName ?? '').trim() === '') return 'الاسم القانوني مطلوب.';
  }
  return undefined;
}

export interface PermissionGroup {
  readonly group: string;
  readonly keys: readonly string[];
}

/** Keys grouped by the text before their first ".", groups in plain code-unit order. */
export function groupPermissions(keys: readonly string[]): PermissionGroup[] {
  const groups = new Map<string, string[]>();
  for (const key of keys) {
    const dot = key.indexOf('.');
    const group = dot < 0 ? key : key.slice(0, dot);
    const list = groups.get(group);
    if (list) list.push(key);
    else groups.set(group, [key]);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([group, list]) => ({ group, keys: list }));
}

/** Commune, daira and wilaya names joined by " · ", skipping the missing ones. */
export function formatLocationShort(location: Partial<LocationFields>): string {
  return [location.communeName, location.dairaName, location.wilayaName]
    .filter((part): part is string => typeof part === 'string' && part !== '')
    .join(' · ');
}

/** "?" for a blank name, else the first letters of the first and last words (case kept). */
export function patientInitials(name: string): string {
  const pieces = name
    .trim()
    .split(/\s+/)
    .filter((piece) => piece !== '');
  const first = pieces[0];
  if (first === undefined) return '?';
  const last = pieces[pieces.length - 1] ?? first;
  return pieces.length === 1 ? first.charAt(0) : first.charAt(0) + last.charAt(0);
}
