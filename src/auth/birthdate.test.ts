/*
 * Pins down the three birth-date helpers: hyphens added while typing, strict reading of the
 * finished text, and age in whole years. Each age case passes its own instant, so results depend
 * neither on the clock nor on the machine's time zone.
 */
import { ageUtc, formatBirthdateInput, parseBirthdate } from '@/auth/birthdate';

describe('birth-date typing', () => {
  it.each([
    ['1', '1'],
    ['1990', '1990'],
    ['19900', '1990-0'],
    ['199005', '1990-05'],
    ['1990051', '1990-05-1'],
    ['19900517', '1990-05-17'],
    ['199005179', '1990-05-17'], // a ninth digit is dropped
    ['1990-05-17', '1990-05-17'],
    ['1990-0', '1990-0'],
    ['19a90/05 17', '1990-05-17'],
  ])('%s shows %s', (input, shown) => {
    expect(formatBirthdateInput(input)).toBe(shown);
  });
});

describe('reading a birth date', () => {
  it.each([
    ['1990-05-17', { year: 1990, month: 5, day: 17 }],
    [' 2000-02-29 ', { year: 2000, month: 2, day: 29 }],
    ['0050-01-01', { year: 50, month: 1, day: 1 }],
  ])('%s is a date', (text, date) => {
    expect(parseBirthdate(text)).toEqual(date);
  });

  // Impossible days have the right shape and fail only because the built date rolls over:
  // 1990-04-31 becomes 1 May, so the month read back no longer matches. 1990-5-17 and 17/05/1990
  // already fail the pattern.
  it.each(['1990-04-31', '1990-02-30', '1999-02-29', '1990-13-01', '1990-00-10', '1990-05-00', '1990-5-17', '17/05/1990', ''])(
    '%s is refused',
    (text) => {
      expect(parseBirthdate(text)).toBeNull();
    },
  );
});

describe('age in UTC', () => {
  // Half an hour before midnight UTC, so a birthday on the 16th still gives 17.
  const now = new Date('2026-03-15T23:30:00Z');
  it.each([
    [{ year: 2008, month: 3, day: 15 }, 18],
    [{ year: 2008, month: 3, day: 16 }, 17],
    [{ year: 2008, month: 4, day: 1 }, 17],
    [{ year: 2008, month: 2, day: 28 }, 18],
    [{ year: 1990, month: 12, day: 31 }, 35],
  ])('%o is %i', (birth, age) => {
    expect(ageUtc(birth, now)).toBe(age);
  });

  it('counts the UTC day, not the local one', () => {
    // 00:30 in Paris is still the 15th in UTC: not yet 18 for a birthday on the 16th.
    expect(ageUtc({ year: 2008, month: 3, day: 16 }, new Date('2026-03-15T23:30:00Z'))).toBe(17);
    expect(ageUtc({ year: 2008, month: 3, day: 16 }, new Date('2026-03-16T00:00:00Z'))).toBe(18);
  });
});
