const EXPONENT = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * A figure in plain decimal digits, never with an exponent ("1e+21" is written
 * out in full) and without grouping; a value that is not a finite number is "0".
 */
export function plainDigits(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const written = String(value);
  const parts = EXPONENT.exec(written);
  if (!parts) return written;
  const [, sign, whole, fraction = '', power] = parts;
  const digits = whole + fraction;
  const point = whole.length + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
