/*
 * Checks the small text helpers: initials, dates, and numbers written without an exponent.
 */
import { dayMonthYear, hourMinute } from '@/shared/dates';
import { initialOf } from '@/shared/initialOf';
import { plainDigits } from '@/shared/plainDigits';

describe('initials and dates', () => {
  it.each([
    ['léa', 'L'],
    ['  marc', 'M'],
    ['😀 smile', '😀'],
    ['', '?'],
    [undefined, '?'],
  ])('initial of %p is %p', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });

  it('writes readable dates and nothing for unreadable ones', () => {
    // Hours are read in the local time zone, so '14:05' for 14:05Z needs the tests to run in UTC.
    expect([dayMonthYear('2026-01-05T14:05:00Z'), hourMinute('2026-01-05T14:05:00Z')]).toEqual(['05/01/2026', '14:05']);
    // Month 13 gives an invalid Date; 42 is refused for not being a string.
    expect([dayMonthYear('bientôt'), dayMonthYear(42), hourMinute('2026-13-45')]).toEqual(['', '', '']);
  });

  it.each([
    [1e21, '1000000000000000000000'],
    [-2.5e22, '-25000000000000000000000'],
    [1.5e-7, '0.00000015'],
    [42, '42'],
    [-5, '-5'],
    [2.5, '2.5'],
    [Number.NaN, '0'],
    [Infinity, '0'],
  ])('writes %p as %p', (value, text) => {
    // String(1e21) would give '1e+21'.
    expect(plainDigits(value)).toBe(text);
  });
});
