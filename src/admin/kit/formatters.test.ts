/*
 * Pins the wording of two pure formatters at the values where their output changes. Ages are
 * counted back from one fixed instant, also passed as the second argument, so the machine's clock
 * plays no part.
 */
import { depuis } from '@/admin/kit/depuis';
import { euros } from '@/admin/kit/euros';

const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * A negative age lies ahead: `ago(-HOUR)` is 13:00 UTC.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// Halves round up: 90 min reads 2 h, and 59 min 30 s reads 1 h, not 60 min.
describe('depuis', () => {
  it.each([
    ['null', null, 'jamais'],
    ['absent', undefined, 'jamais'],
    ['empty', '', 'jamais'],
    ['zero', 0, 'jamais'],
    ['unreadable', 'pas une date', '—'],
    ['an hour ahead', ago(-HOUR), "à l'instant"],
    ['29 s', ago(29 * SEC), "à l'instant"],
    ['30 s', ago(30 * SEC), 'il y a 1 min'],
    ['59 min', ago(59 * MIN), 'il y a 59 min'],
    ['59 min 30 s', ago(59 * MIN + 30 * SEC), 'il y a 1 h'],
    ['90 min', ago(90 * MIN), 'il y a 2 h'],
    ['23 h 30 min', ago(23 * HOUR + 30 * MIN), 'il y a 1 j'],
    ['36 h', ago(36 * HOUR), 'il y a 2 j'],
    ['29 days', ago(29 * DAY), 'il y a 29 j'],
    ['30 days', ago(30 * DAY), '08/02/2026'],
    ['a time in ms', NOW - 5 * MIN, 'il y a 5 min'],
  ])('%s gives %p', (_, value, expected) => {
    expect(depuis(value, NOW)).toBe(expected);
  });
});

// -250 is split without its sign (2 and 50), while 5 leaves a rest padded to `05`.
describe('euros', () => {
  it.each([
    [123456, '1\u202f234,56\u00a0€'],
    [5, '0,05\u00a0€'],
    [undefined, '0,00\u00a0€'],
    [null, '0,00\u00a0€'],
    [0, '0,00\u00a0€'],
    [-250, '-2,50\u00a0€'],
    [123456789012, '1\u202f234\u202f567\u202f890,12\u00a0€'],
    [100000, '1\u202f000,00\u00a0€'],
    [99999, '999,99\u00a0€'],
  ])('%p cents give %p', (cents, expected) => {
    expect(euros(cents)).toBe(expected);
  });
});
