/*
 * Pins the exact text four French formatters produce, through tables of input and expected output.
 * Several cases sit on a rounding or unit boundary, so a moved threshold or a changed number of
 * decimals fails on a named row.
 */
import { nombre, poids, pourcent, quand } from '@/admin/site/pilotageFormat';

// The French locale's group separator (a narrow no-break space).
const G = '\u202f';

describe('nombre', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [1234567, `1${G}234${G}567`],
    [3.14159, '3,142'],
    [-1500.5, `-1${G}500,5`],
  ])('%p prints %p', (value, expected) => {
    expect(nombre(value)).toBe(expected);
  });
});

// The unit is picked before rounding: 1048575 bytes is still below 1024 × 1024, so it rounds to
// 1024 and stays in Ko, while one byte more prints 1 Mo.
describe('poids', () => {
  it.each([
    [undefined, '0 Ko'],
    [1536, '2 Ko'],
    [1048575, `1${G}024 Ko`],
    [1048576, '1 Mo'],
    [1572864, '1,5 Mo'],
    [1073741823, `1${G}024 Mo`],
    [1073741824, '1 Go'],
    [1073741824 * 2.345, '2,35 Go'],
  ])('%p bytes print %p', (bytes, expected) => {
    expect(poids(bytes)).toBe(expected);
  });
});

describe('pourcent', () => {
  it.each([
    [1, '100 %'],
    [0.9, '90 %'],
    [0.9234, '92,3 %'],
    [0, '0 %'],
  ])('%p prints %p', (ratio, expected) => {
    expect(pourcent(ratio)).toBe(expected);
  });
});

describe('quand', () => {
  // Zero counts as no date here, so the epoch itself can't be printed from its milliseconds.
  it.each([
    ['null', null],
    ['absent', undefined],
    ['the empty text', ''],
    ['zero', 0],
    ['an unreadable text', 'bientôt'],
  ])('%s prints "—"', (_, value) => {
    expect(quand(value)).toBe('—');
  });

  // The suite runs in UTC: Paris is one hour ahead in winter, two in summer.
  it.each([
    ['a winter text', '2026-01-05T13:05:00Z', '5 janv., 14:05'],
    ['a summer text', '2026-07-14T22:30:00Z', '15 juil., 00:30'],
    ['milliseconds', Date.parse('2026-03-01T08:00:00Z'), '1 mars, 09:00'],
  ])('%s prints in Paris time', (_, value, expected) => {
    expect(quand(value)).toBe(expected);
  });
});
