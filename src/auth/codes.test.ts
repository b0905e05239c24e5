/*
 * Covers the cleaning of typed codes and the reading of one query parameter from a link, as tables
 * of input and result.
 */
import { codeDigits, lireParam, normalizeReferralCode } from '@/auth/codes';

describe('referral code', () => {
  // An accented letter is dropped, not turned into its plain form: "léa2024" becomes "LÉA2024",
  // then "LA2024".
  it.each([
    ['  abc-123 ', 'ABC123'],
    ['léa2024', 'LA2024'],
    ['abcdefghijklmnop', 'ABCDEFGHIJKL'],
    ['---', ''],
  ])('%s → %s', (typed, code) => {
    expect(normalizeReferralCode(typed)).toBe(code);
  });
});

describe('six-digit input', () => {
  it.each([
    ['12a3 4', '1234'],
    ['1234567', '123456'],
    ['abc', ''],
  ])('%s → %s', (typed, code) => {
    expect(codeDigits(typed)).toBe(code);
  });
});

describe('lireParam', () => {
  // An empty value stays an empty string, distinct from an absent parameter. The broken escape
  // %E0%A4%A makes decodeURIComponent throw, which reads as absent.
  it.each<[string, string, string | undefined]>([
    ['vlx://zvitrine?code=abc', 'code', 'abc'],
    ['https://x.fr/inscription?a=1&parrain=LEA42#top', 'parrain', 'LEA42'],
    ['https://x.fr/?parrain=L%C3%A9a%2042', 'parrain', 'Léa 42'],
    ['https://x.fr/?parrain=a&parrain=b', 'parrain', 'a'],
    ['https://x.fr/?parrain=', 'parrain', ''],
    ['https://x.fr/?monparrain=a', 'parrain', undefined],
    ['https://x.fr/#parrain=a', 'parrain', undefined],
    ['https://x.fr/?parrain=%E0%A4%A', 'parrain', undefined],
    ['https://x.fr/', 'parrain', undefined],
  ])('%s, %s → %s', (lien, nom, value) => {
    expect(lireParam(lien, nom)).toBe(value);
  });
});
