// The monitoring screens' French figures: counts, byte sizes, ratios and instants.
// Other kits have a `nombre` and a `quand` of their own: import these from here.

const KIB = 1024;
const MIB = 1024 * 1024;
const GIB = 1024 * 1024 * 1024;

// Built once and shared by `nombre` and the kibibyte sizes.
const NUMBER = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });
const ONE_DECIMAL = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 1 });
const TWO_DECIMALS = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 2 });
const PARIS = new Intl.DateTimeFormat('fr-FR', {
  timeZone: 'Europe/Paris',
  day: 'numeric',
  month: 'short',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** A count in the French decimal format, at most three decimals; absent is 0. */
export function nombre(value: number | null | undefined): string {
  return NUMBER.format(value ?? 0);
}

/** A size in bytes as "Ko", "Mo" or "Go", the unit chosen on the bytes themselves; absent is 0 Ko. */
export function poids(bytes: number | null | undefined): string {
  const value = bytes ?? 0;
  if (value < MIB) return `${NUMBER.format(Math.round(value / KIB))} Ko`;
  if (value < GIB) return `${ONE_DECIMAL.format(value / MIB)} Mo`;
  return `${TWO_DECIMALS.format(value / GIB)} Go`;
}

/** A ratio (1 is all) as a French percentage, one decimal at most. */
export function pourcent(ratio: number): string {
  return `${ONE_DECIMAL.format(ratio * 100)} %`;
}

/** Day, short month and time in Paris whatever the phone's zone; "—" for nothing or no date. */
export function quand(value: string | number | Date | null | undefined): string {
  if (value === null || value === undefined || value === '' || value === 0) return '—';
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '—' : PARIS.format(date);
}
