// Birth date typed as AAAA-MM-JJ; the age is counted in UTC.

/** What the input shows: the digits typed (at most 8), with hyphens after the year and the month. */
export function formatBirthdateInput(input: string): string {
  const digits = input.replace(/\D/g, '').slice(0, 8);
  let out = digits.slice(0, 4);
  if (digits.length > 4) out += `-${digits.slice(4, 6)}`;
  if (digits.length > 6) out += `-${digits.slice(6)}`;
  return out;
}

export type BirthDate = { year: number; month: number; day: number };

/**
 * The date written "AAAA-MM-JJ", or nothing when the text has another shape or
 * names a day that does not exist (31 April, 30 February): a date that rolls
 * over into the next month is refused.
 */
export function parseBirthdate(text: string): BirthDate | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, does not read years 0 to 99 as 19xx.
  date.setUTCFullYear(year, month - 1, day);
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    return null;
  }
  return { year, month, day };
}

/** Whole years between the birth date and `now`, both read in UTC. */
export function ageUtc(birth: BirthDate, now: Date): number {
  const year = now.getUTCFullYear();
  const month = now.getUTCMonth() + 1;
  const day = now.getUTCDate();
  let age = year - birth.year;
  if (month < birth.month || (month === birth.month && day < birth.day)) age -= 1;
  return age;
}
