/*
 * Measures dates against a fixed clock to check the rounding of minutes, hours and days, then the
 * card line built from it.
 */
import { viewedAgo, viewLine } from './viewedAgo';

const NOW = Date.parse('2026-12-28T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MIN = 60_000;

describe('viewedAgo', () => {
  // Each unit is rounded from the one before: 89 min 30 s becomes 90 min, then 1.5 h, hence 2 h. A
  // future date is held at 1 min.
  it.each([
    [30_000, 'il y a 1 min'],
    [-5 * MIN, 'il y a 1 min'],
    [59 * MIN + 29_000, 'il y a 59 min'],
    [59 * MIN + 30_000, 'il y a 1 h'],
    [89 * MIN + 30_000, 'il y a 2 h'],
    [(23 * 60 + 29) * MIN, 'il y a 23 h'],
    [(23 * 60 + 30) * MIN, 'il y a 1 j'],
    [(35 * 60 + 31) * MIN, 'il y a 2 j'],
  ])('%i ms ago reads %s', (ms, text) => {
    expect(viewedAgo(ago(ms), NOW)).toBe(text);
  });

  it.each([
    ['Lyon', ago(5 * MIN), 'Lyon · il y a 5 min'],
    [undefined, ago(5 * MIN), 'il y a 5 min'],
    ['Lyon', 'pas une date', 'Lyon'],
    [undefined, undefined, ''],
  ])('line for city %j and %j is %j', (city, viewedAt, line) => {
    expect(viewLine(city, viewedAt, NOW)).toBe(line);
  });
});
