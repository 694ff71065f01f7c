/**
 * Stands in for the number formatter of MUI's locale files (see vite.config.ts):
 * the same formatting, but its `Intl.NumberFormat` is built on the first call
 * instead of when the locale is imported at start-up, where building the first
 * one (the browser's number data) held back the first screen by about 30 ms
 * unthrottled. Only the table pagination's labels call it.
 */
export default function buildFormatNumber(locale: string): (value: number) => string {
  let formatter: Intl.NumberFormat | null | undefined;
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    if (formatter === undefined) {
      try {
        formatter = typeof Intl !== 'undefined' && Intl.NumberFormat ? new Intl.NumberFormat(locale) : null;
      } catch {
        formatter = null;
      }
    }
    return formatter ? formatter.format(value) : String(value);
  };
}
