import { asCount, asId, asNumber, asRecords, asText } from '@/api/readers';

describe('readers', () => {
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
    expect([asText(3), asText('x')]).toEqual([undefined, 'x']);
    expect(asRecords([{ a: 1 }, null, 'x', [1]])).toEqual([{ a: 1 }]);
    expect(asRecords('nope')).toEqual([]);
  });
});
