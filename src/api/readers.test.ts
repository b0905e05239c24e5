/*
 * Checks the value readers and `readAccountRecord` against inputs of right and wrong types. An
 * unusable value gives undefined from the single-value readers, an empty list from `asRecords`,
 * and false from the token check. The tables also fix the rounding, the sign and the kept type
 * that callers rely on.
 */
import { asCount, asFilledText, asId, asIdValue, asNumber, asRecords, asText, asWhole, isUsableToken, ownValue, readFlag } from '@/api/readers';

import { readAccountRecord } from '@/api/accountRecord';

describe('readers', () => {
  // `Number` alone would turn '' and null into 0 and true into 1; these rows keep such values
  // absent.
  it.each([
    [7, 7],
    ['7', 7],
    [' 2.5 ', 2.5],
    ['', undefined],
    ['7a', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [true, undefined],
  ])('asNumber(%j) is %j', (value, expected) => {
    expect(asNumber(value)).toBe(expected);
  });

  it('counts read whole, text included', () => {
    expect([asCount('2.5'), asCount(3.9), asCount('x')]).toEqual([2, 3, undefined]);
  });

  it('reads ids, texts and lists of records without throwing on wrong types', () => {
    expect([asId(12), asId('a1'), asId(''), asId({})]).toEqual(['12', 'a1', undefined, undefined]);
    // Ids that go back to the server keep their type; "" and NaN are none.
    expect([asIdValue(12), asIdValue('12'), asIdValue(''), asIdValue(NaN), asIdValue(null)]).toEqual([12, '12', undefined, undefined, undefined]);
    expect([asText(3), asText('x')]).toEqual([undefined, 'x']);
    expect([asFilledText(''), asFilledText(' '), asFilledText(1)]).toEqual([undefined, ' ', undefined]);
    // Both null and an array have typeof 'object', so the reader must refuse them explicitly.
    expect(asRecords([{ a: 1 }, null, 'x', [1]])).toEqual([{ a: 1 }]);
    expect(asRecords('nope')).toEqual([]);
  });
});

describe('tokens the app can send', () => {
  // The length rows sit on either side of the limit, 8,192 passing and 8,193 not. A space falls
  // just below the accepted character range, and accented letters lie above it.
  it.each<[string, unknown, boolean]>([
    ['a plain token', 'abc.DEF-123_~', true],
    ['one character', 'x', true],
    ['8,192 characters', 'a'.repeat(8192), true],
    ['8,193 characters', 'a'.repeat(8193), false],
    ['the empty text', '', false],
    ['a line break', 'abc\r\nSet-Cookie: x', false],
    ['a space', 'abc def', false],
    ['a non-Latin-1 letter', 'jeton–ł', false],
    ['an accented letter', 'café', false],
    ['a number', 12345, false],
    ['nothing', undefined, false],
  ])('%s', (_name, value, usable) => {
    expect(isUsableToken(value)).toBe(usable);
  });
});

describe('flags', () => {
  // Plain truthiness would set 'false' and '0', as they are non-empty texts. Case is folded first,
  // so 'FALSE' is not set either.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', true],
    [1, true],
    ['1', true],
    [false, false],
    ['false', false],
    ['FALSE', false],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
  ])('flag %p is %p', (value, set) => {
    expect(readFlag(value)).toBe(set);
  });
});

describe('session record', () => {
  it.each([null, [], 'texte', 42, undefined])('%p is no record', (answer) => {
    expect(readAccountRecord(answer)).toBeUndefined();
  });

  // A role the reader does not know, such as 'superadmin', comes out as null, while 'admin' is
  // kept. A verification flag left out reads as true, but one sent as null reads as false.
  it('turns wrong types into absent values and reads text flags', () => {
    expect(
      readAccountRecord({ user: { email: 42, role: 'superadmin' }, emailVerified: 'false', kycVerified: '0' }),
    ).toEqual({ emailVerified: false, kycVerified: false, email: '', role: null });
    expect(readAccountRecord({ user: 'x' })).toEqual({ emailVerified: true, kycVerified: true, email: '', role: null });
    expect(readAccountRecord({ user: { email: 'lea@exemple.fr', role: 'admin' }, emailVerified: null })).toEqual({
      emailVerified: false,
      kycVerified: true,
      email: 'lea@exemple.fr',
      role: 'admin',
    });
  });
});

describe('counts, balances and table lookups', () => {
  it('reads counts whole and never below 0, balances whole with their sign', () => {
    expect([asCount('7'), asCount(-5), asCount('-2.5'), asCount(null)]).toEqual([7, 0, 0, undefined]);
    // Rounding goes towards minus infinity, so '-2.5' gives -3 here; `asCount` takes that -3 and
    // raises it to 0.
    expect([asWhole(-5), asWhole('-2.5'), asWhole('12')]).toEqual([-5, -3, 12]);
  });

  it('looks words up on the table\'s own keys only', () => {
    const table = { photo: 'Photo' };
    // A plain `table[k]` would find the inherited 'constructor' and 'toString'. The number 3 is
    // refused because a key must be text.
    expect(['photo', 'constructor', '__proto__', 'toString', 3].map((k) => ownValue(table, k))).toEqual([
      'Photo',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
