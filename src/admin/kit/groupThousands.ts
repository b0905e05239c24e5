const NARROW_NBSP = '\u202f';

/**
 * A whole number with its thousands grouped the French way (narrow no-break
 * spaces), written by hand so it never depends on the device's locale data.
 */
export function groupThousands(value: number): string {
  const whole = Math.trunc(Number.isFinite(value) ? value : 0);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, NARROW_NBSP);
  return whole < 0 ? `-${digits}` : digits;
}
