// Reads ISO-8601 date and date-time texts field by field. The platform's own
// `Date` parser reads a date-only text as UTC and a date-time text as local
// time, and silently rolls impossible dates (2024-02-30) into the next month;
// the profile page needs neither, so the fields are taken from the text.

export interface IsoDateFields {
  readonly year: number;
  readonly month: number; // 1–12
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Offset from UTC in minutes when the text names a zone ("Z" is 0); absent for a local time. */
  readonly offsetMinutes?: number;
  readonly hasTime: boolean;
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function parseOffset(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/** The fields of an ISO-8601 text, or undefined when it is not one (or names an impossible date). */
export function parseIsoDateFields(text: string): IsoDateFields | undefined {
  const match = ISO_PATTERN.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millisecond = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  // 24:00 is not accepted; a leap second is not either.
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const fields: IsoDateFields = {
    year,
    month,
    day,
    hour,
    minute,
    second,
    millisecond,
    hasTime: h !== undefined,
  };
  if (zone === undefined) return fields;
  const offsetMinutes = parseOffset(zone);
  if (Math.abs(offsetMinutes) >= 24 * 60) return undefined;
  return { ...fields, offsetMinutes };
}

/** The instant the fields describe; a text without zone is read as local time. */
export function isoFieldsToDate(fields: IsoDateFields): Date {
  if (fields.offsetMinutes === undefined) {
    const local = new Date(0);
    local.setFullYear(fields.year, fields.month - 1, fields.day);
    local.setHours(fields.hour, fields.minute, fields.second, fields.millisecond);
    return local;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  utc.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return new Date(utc.getTime() - fields.offsetMinutes * 60_000);
}

/** Zero-padded with Western digits, whatever the page's locale. */
export function pad(value: number, width = 2): string {
  const sign = value < 0 ? '-' : '';
  return sign + String(Math.abs(value)).padStart(width, '0');
}

export function writeDateOnly(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}
