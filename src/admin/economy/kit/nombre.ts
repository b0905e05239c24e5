import { groupThousands } from '@/admin/kit';

/**
 * A count or diamond figure: rounded to the nearest whole, halves upward
 * (-12.4 is -12, 2.5 is 3), absent as 0, thousands grouped the French way.
 */
export function nombre(value: number | null | undefined): string {
  const whole = typeof value === 'number' && Number.isFinite(value) ? Math.round(value) : 0;
  return groupThousands(whole);
}
