import { groupThousands } from '@/admin/kit/groupThousands';

const NBSP = '\u00a0';

/**
 * Euro cents (or diamonds) as a French euro amount: "1 234,56 €", narrow
 * no-break spaces between thousands, a no-break space before the sign. Written
 * by hand so the characters never depend on the device's locale data.
 */
export function euros(cents: number | null | undefined): string {
  const amount = typeof cents === 'number' && Number.isFinite(cents) ? Math.round(cents) : 0;
  const whole = Math.floor(Math.abs(amount) / 100);
  const rest = Math.abs(amount) % 100;
  const sign = amount < 0 ? '-' : '';
  return `${sign}${groupThousands(whole)},${rest < 10 ? `0${rest}` : rest}${NBSP}€`;
}
