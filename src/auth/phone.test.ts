/*
 * Covers mobile numbers of three countries, with validation running on the normalised text, so the
 * usual separators do not matter.
 */
import { normalizePhone, isValidPhone } from '@/auth/phone';

describe('mobile numbers', () => {
  // A slash is not a dropped separator, so 06/12/34/56/78 fails although its digits are right.
  // 0041 79 123 45 67 passes because it first becomes +41791234567.
  it.each([
    ['06 12 34 56 78', true],
    ['07.12.34.56.78', true],
    ['06-12-34-56-78', true],
    ['(06) 12 34 56 78', true],
    ['0033 6 12 34 56 78', true],
    ['+33 7 12 34 56 78', true],
    ['+33612345678', true],
    ['0470 12 34 56', true],
    ['+32 470 12 34 56', true],
    ['0032 470 12 34 56', true],
    ['075 123 45 67', true],
    ['079 123 45 67', true],
    ['+41 76 123 45 67', true],
    ['0041 79 123 45 67', true],
    ['01 23 45 67 89', false], // French landline
    ['+41 74 123 45 67', false], // Swiss mobiles start 075 to 079
    ['0470 12 34 5', false],
    ['06 12 34 56 7', false],
    ['06 12 34 56 789', false],
    ['+33 1 23 45 67 89', false],
    ['+44 7700 900123', false],
    ['06/12/34/56/78', false],
    ['', false],
  ])('%s → %s', (typed, attendu) => {
    expect(isValidPhone(typed)).toBe(attendu);
  });

  it('turns only a leading 00 into +', () => {
    expect(normalizePhone('00 33 6 00 00 00 00')).toBe('+33600000000');
    // The no-break space and the tab both count as white space. Normalising does not validate:
    // this result is too short to pass.
    expect(normalizePhone('\u00a006 12\t34')).toBe('061234');
  });
});
