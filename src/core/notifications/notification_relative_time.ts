/**
 * How long ago an entry arrived, in Arabic: "الآن", minutes, hours, "أمس",
 * days, and past a week the local date and time.
 */
import { parseClinicalDateTime, writeLocalDateTime } from '../clinical/clinical_format';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export function relativeTime(createdAt: string | undefined, now: Date = new Date()): string {
  const created = parseClinicalDateTime(createdAt);
  if (!created) return '';
  const elapsed = now.getTime() - created.getTime();
  const minutes = Math.trunc(elapsed / MINUTE_MS);
  if (minutes < 1) return 'الآن';
  if (minutes < 60) return `منذ ${minutes} دقيقة`;
  const hours = Math.trunc(elapsed / HOUR_MS);
  if (hours < 24) return `منذ ${hours} ساعة`;
  const days = Math.trunc(elapsed / DAY_MS);
  if (days < 2) return 'أمس';
  if (days < 7) return `منذ ${days} يوم`;
  return writeLocalDateTime(created);
}
