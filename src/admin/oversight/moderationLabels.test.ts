/*
 * Pins the French wording of the moderation queue for known, unknown and missing values. Labels
 * fall back to the raw key, counts disappear or shrink when there is nothing more to tell, and
 * dates become a dash when unreadable. The counting cases build their page through
 * `readModerationQueue`, so the lines are tested on an answer as the reader shapes it.
 */
import {
  actionLabel,
  cardDate,
  categoryLook,
  countingLine,
  cutExcerpt,
  headingCount,
  kindLabel,
  summaryLine,
} from '@/admin/oversight/moderationLabels';
import { readModerationQueue } from '@/api/types/admin/moderation';

describe('labels', () => {
  it.each([
    [0, 'Aucun signalement en attente.'],
    [1, '1 signalement en attente.'],
    [2, '2 signalements en attente.'],
    // No waiting count in the answer: no line, rather than an all-clear.
    [undefined, undefined],
  ])('summary for %p', (n, text) => expect(summaryLine(n)).toBe(text));

  // `constructor` exists on every plain object's prototype, so a bare index lookup would return a
  // function instead of falling back to the key.
  it.each([
    ['minor', 'Mineur', 'alert-circle-outline', true],
    ['escort', 'Escorte', 'cash-outline', false],
    ['unknown', 'Non classé', 'flag-outline', false],
    [undefined, 'Non classé', 'flag-outline', false],
    ['spam', 'spam', 'flag-outline', false],
    // Names of the object's own machinery are keys like any other.
    ['constructor', 'constructor', 'flag-outline', false],
  ])('category %p reads %p', (key, label, icon, grave) => expect(categoryLook(key)).toEqual({ label, icon, grave }));

  it.each([
    ['block', 'Message bloqué'],
    ['warn', 'Message signalé'],
    ['quarantine', 'quarantine'],
  ])('action %p', (action, label) => expect(actionLabel(action)).toBe(label));

  // An ordinary text gets no tag, whereas a kind missing from the table shows its raw name.
  it.each([
    ['text', undefined],
    [undefined, undefined],
    ['voice', 'Vocal'],
    ['location', 'Localisation'],
    ['sticker', 'sticker'],
  ])('kind %p has the tag %p', (kind, label) => expect(kindLabel(kind)).toBe(label));
});

describe('excerpt cut', () => {
  it('keeps 220 code units whole and cuts 221 to 220 plus "…", trailing spaces removed', () => {
    const exact = 'a'.repeat(220);
    expect(cutExcerpt(exact)).toEqual({ short: exact, cut: false });
    expect(cutExcerpt(`${exact}b`)).toEqual({ short: `${exact}…`, cut: true });
    // The first 220 characters are 215 letters and 5 spaces; the spaces go, so the ellipsis
    // follows the last letter directly.
    expect(cutExcerpt(`${'a'.repeat(215)}     ${'b'.repeat(10)}`).short).toBe(`${'a'.repeat(215)}…`);
    // Counted by character: an emoji is one, and never split.
    const emoji = `${'a'.repeat(219)}😀`;
    // The emoji takes two UTF-16 units, so this text has a `length` of 221 yet counts as 220
    // characters and stays whole.
    expect(cutExcerpt(emoji)).toEqual({ short: emoji, cut: false });
    expect(cutExcerpt(`${'a'.repeat(219)}😀😀`)).toEqual({ short: `${emoji}…`, cut: true });
  });
});

describe('card dates', () => {
  // The July case crosses midnight: 22:30 UTC is already 00:30 on the next day in Paris, so day
  // and hour must both come from the converted date.
  it.each([
    // Jest runs in UTC: Paris is one hour ahead in winter, two in summer.
    ['2026-01-05T13:05:00Z', '05/01 14:05'],
    ['2026-07-14T22:30:00Z', '15/07 00:30'],
    [undefined, '—'],
    ['', '—'],
    ['hier', '—'],
  ])('%p shows %p in Paris time', (iso, text) => expect(cardDate(iso)).toBe(text));
});

describe('counting', () => {
  const page = (flags: number, reports: number, compteurs: object, extra: object = {}) =>
    readModerationQueue({ flags: Array(flags).fill({ id: 1 }), reports: Array(reports).fill({ id: 2 }), compteurs, ...extra }, 1);

  it('says how much of the view the page shows, only when it shows less', () => {
    // 12 flags and 8 reports make 20 shown, against 30 + 15 = 45 in the view.
    const line = countingLine(page(12, 8, { flagsVue: 30, reportsVue: 15 }, { page: 1, pages: 3 }), 'attente');
    expect(line).toEqual({ shown: 20, word: 'affichés', inView: 45, rest: 'en attente · page 1 sur 3' });
    // A single row takes the singular `affiché`, and the closing words follow the view asked for.
    expect(countingLine(page(1, 0, { flagsVue: 3, reportsVue: 0 }, { page: 2, pages: 3 }), 'traites')).toMatchObject({
      word: 'affiché',
      rest: 'traités · page 2 sur 3',
    });
    // Three rows shown out of three leave nothing to announce, even in the view of all records.
    expect(countingLine(page(2, 1, { flagsVue: 2, reportsVue: 1 }), 'tous')).toBeUndefined();
  });

  // A view count below the rows on the page, such as 1 against 3, is left out just like a missing
  // one.
  it.each([
    [20, 45, '(20 sur 45)'],
    [3, 3, '(3)'],
    [3, 1, '(3)'],
    [3, undefined, '(3)'],
  ])('heading count %i of %p', (onPage, inView, text) => expect(headingCount(onPage, inView)).toBe(text));
});
