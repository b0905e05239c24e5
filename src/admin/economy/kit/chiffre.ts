import { nombre } from '@/admin/economy/kit/nombre';
import { euros } from '@/admin/kit';

/** What stands for a figure the answer does not hold: never a 0 in its place. */
export const TIRET = '—';

/** A figure as `nombre` writes it, or "—" when the answer does not hold it. */
export function chiffre(value: number | undefined): string {
  return value === undefined ? TIRET : nombre(value);
}

/** Diamonds (or cents) in euros, or "—" when the answer does not hold them. */
export function enEuros(value: number | undefined): string {
  return value === undefined ? TIRET : euros(value);
}

/** The plural "s" of a count; an unknown count reads as many. */
export const pluralS = (count: number | undefined): string => (count === undefined || count > 1 ? 's' : '');

/** The sum of figures, known only when every one is. */
export function somme(...values: (number | undefined)[]): number | undefined {
  let total = 0;
  for (const value of values) {
    if (value === undefined) return undefined;
    total += value;
  }
  return total;
}
