/*
 * Pins how loosely typed profile data is read: number limits, dates, the stored position, photos
 * and option lists. The tables feed in wrong types and empty values to show that each falls back
 * to a default or to "absent" instead of throwing.
 */
import { readOptionList } from '@/api/types/profile';
import { isFreeTonight, promptsLimit, answerLimit, primaryPhoto, isPublicPhoto, hasStoredPosition } from '@/profile/profileRecord';
import type { ProfilePhoto } from '@/api/types/profile';

describe('number limits of the options', () => {
  it.each<[unknown, number, number]>([
    [undefined, 3, 140],
    [0, 3, 140],
    ['0', 3, 140],
    ['beaucoup', 3, 140],
    ['', 3, 140],
    [null, 3, 140],
    [5, 5, 5],
    ['4', 4, 4],
  ])('%p → %i questions, %i characters', (value, prompts, reply) => {
    // The same raw value goes into both limits, so one row shows both defaults; the cast lets
    // wrong types past the compiler.
    const options = { profilePromptsMax: value, promptAnswerMax: value } as never;
    expect(promptsLimit(options)).toBe(prompts);
    expect(answerLimit(options)).toBe(reply);
  });
});

describe('states read from the profile', () => {
  // A fixed clock, passed in, keeps the results independent of the day the tests run.
  const now = new Date('2026-03-15T20:00:00Z');
  it.each<[unknown, boolean]>([
    ['2026-03-15T23:59:00Z', true],
    ['2026-03-15T19:59:00Z', false],
    ['ce soir', false],
    [null, false],
    [undefined, false],
  ])('freeTonightUntil %p → %p', (until, on) => {
    expect(isFreeTonight({ freeTonightUntil: until as string }, now)).toBe(on);
  });

  // 0 is a real latitude, so a plain truthiness test would wrongly report no position.
  it.each<[unknown, boolean]>([
    [0, true],
    [48.85, true],
    [null, false],
    [undefined, false],
  ])('latApprox %p → position %p', (lat, stored) => {
    expect(hasStoredPosition({ latApprox: lat as number })).toBe(stored);
  });
});

describe('photos', () => {
  const a: ProfilePhoto = { id: 1, url: '/a.jpg' };
  // Both primary and private: primaryPhoto still picks it, since it does not look at visibility.
  const b: ProfilePhoto = { id: 2, url: '/b.jpg', isPrimary: true, visibility: 'private' };
  it('the primary one stands for the member, else the first', () => {
    expect(primaryPhoto([a, b])).toBe(b);
    expect(primaryPhoto([a, { ...b, isPrimary: false }])).toBe(a);
    expect(primaryPhoto([])).toBeUndefined();
  });

  it('a photo without visibility is public; a private one is not', () => {
    expect(isPublicPhoto(a)).toBe(true);
    expect(isPublicPhoto(b)).toBe(false);
  });
});

describe('option lists', () => {
  it('a missing key or a non-list is empty; entries without a value are dropped', () => {
    expect(readOptionList(undefined)).toEqual([]);
    expect(readOptionList({ value: 'f' })).toEqual([]);
    // An entry without a label takes its value as the label, while one without a value is dropped.
    expect(readOptionList([{ value: 'f', label: 'Femme' }, { label: 'x' }, null, { value: 'h' }])).toEqual([
      { value: 'f', label: 'Femme' },
      { value: 'h', label: 'h' },
    ]);
  });
});
