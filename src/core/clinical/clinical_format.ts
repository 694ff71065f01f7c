/**
 * Dates as the clinical screens show them: day/month/year in the device's
 * local time, with Western digits.
 */
import { isoFieldsToDate, pad, parseIsoDateFields } from '../profile/iso_date_text';

/** Stands for a missing or unreadable value. */
export const NO_VALUE_DASH = '—';

/** The instant of an ISO-8601 date or date-time text; a text without zone is local time. */
export function parseClinicalDateTime(iso?: string | null): Date | undefined {
  const text = iso?.trim() ?? '';
  if (text === '') return undefined;
  const fields = parseIsoDateFields(text);
  if (!fields) return undefined;
  const date = isoFieldsToDate(fields);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** d/m/yyyy HH:mm of an instant, in local time. */
export function writeLocalDateTime(date: Date): string {
  return `${writeLocalDate(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** d/m/yyyy of an instant, in local time. */
export function writeLocalDate(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/** d/m/yyyy HH:mm in local time; "—" when absent, empty or unreadable. Never fails. */
export function formatDateTime(iso?: string | null): string {
  const date = parseClinicalDateTime(iso);
  return date ? writeLocalDateTime(date) : NO_VALUE_DASH;
}

/** d/m/yyyy in local time; "—" when absent, empty or unreadable. Never fails. */
export function formatDate(iso?: string | null): string {
  const date = parseClinicalDateTime(iso);
  return date ? writeLocalDate(date) : NO_VALUE_DASH;
}

/** The app's one reading of typed digits (Arabic-Indic and Eastern Arabic-Indic as 0–9). */
export { toWesternDigits } from '../forms/digits';
