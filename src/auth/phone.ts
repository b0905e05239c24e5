// French, Belgian and Swiss mobile numbers, national or international.
const PATTERNS = [
  /^0[67]\d{8}$/, // France
  /^04\d{8}$/, // Belgium
  /^07[5-9]\d{7}$/, // Switzerland
  /^\+33[67]\d{8}$/,
  /^\+324\d{8}$/,
  /^\+417[5-9]\d{7}$/,
];

/** Drops white space, dots, hyphens and parentheses, then turns a leading "00" into "+". */
export function normalizePhone(input: string): string {
  return input.replace(/[\s.\-()]/g, '').replace(/^00/, '+');
}

export function isValidPhone(input: string): boolean {
  const number = normalizePhone(input);
  return PATTERNS.some((pattern) => pattern.test(number));
}
