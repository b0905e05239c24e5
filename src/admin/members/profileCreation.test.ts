/*
 * Runs isCalendarDate over well-formed, misshapen and impossible dates, leap years included: 2000
 * divides by 400 and has a 29 February, while 1900 divides only by 100 and has none.
 */
import { isCalendarDate } from '@/admin/members/profileCreation';

describe('isCalendarDate', () => {
  it.each([
    ['1990-05-21', true],
    ['2000-02-29', true],
    ['2024-02-29', true],
    ['1900-02-29', false],
    ['2023-02-29', false],
    ['1992-02-30', false],
    ['1990-04-31', false],
    ['1990-12-31', true],
    ['1990-13-01', false],
    ['1990-00-10', false],
    ['1990-05-00', false],
    ['1990-5-21', false],
    ['21/05/1990', false],
    ['1990-05-21T00:00', false],
  ])('%s → %s', (text, valid) => {
    expect(isCalendarDate(text)).toBe(valid);
  });
});
