// Dates of server records, in the phone's time zone. An unreadable date is
// absent, never an exception or "NaN".

export function parseDate(iso: unknown): Date | undefined {
  if (typeof iso !== 'string' || iso === '') return undefined;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

export const twoDigits = (n: number): string => String(n).padStart(2, '0');

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** "14:05"; empty when the time does not parse. */
export function hourMinute(iso: unknown): string {
  const date = parseDate(iso);
  return date ? `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}` : '';
}

/** "05/01/2026"; empty when the date does not parse. */
export function dayMonthYear(iso: unknown): string {
  const date = parseDate(iso);
  return date ? `${twoDigits(date.getDate())}/${twoDigits(date.getMonth() + 1)}/${date.getFullYear()}` : '';
}

// Built on first use: the page's first formatter pays for the locale's set-up,
// which the start does not need.
let dayShortMonthFormat: Intl.DateTimeFormat | undefined;

/** "5 janv."; empty when the date does not parse. */
export function dayShortMonth(iso: unknown): string {
  const date = parseDate(iso);
  if (!date) return '';
  dayShortMonthFormat ??= new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short' });
  return dayShortMonthFormat.format(date);
}
