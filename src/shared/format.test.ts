import { dayMonthYear, hourMinute } from '@/shared/dates';
import { initialOf } from '@/shared/initialOf';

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
    expect([dayMonthYear('2026-01-05T14:05:00Z'), hourMinute('2026-01-05T14:05:00Z')]).toEqual(['05/01/2026', '14:05']);
    expect([dayMonthYear('bientôt'), dayMonthYear(42), hourMinute('2026-13-45')]).toEqual(['', '', '']);
  });
});
