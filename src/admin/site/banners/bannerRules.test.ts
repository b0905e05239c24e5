/*
 * Pins down the pure rules of the banner desk: click rate, weight parsing, form comparison,
 * default form, placement names and preview sizes. Most cases are tables of inputs and expected
 * results, chosen at the edges where rounding, missing values or clamping decide the outcome. The
 * comparison cases share one stored fingerprint and check which edits count as a change.
 */
import { ctr, empreinte, formOf, placementLabel, previewSize, readWeight, toggleSlug } from '@/admin/site/banners/bannerRules';
import type { BannerInput } from '@/api/types/admin/banners';

/**
 * Builds a complete input where a case overrides only what it is about. Each call makes a new
 * placements array, so cases share no list.
 */
const input = (over: Partial<BannerInput> = {}): BannerInput => ({
  nom: 'Pont',
  destUrl: 'https://z.test',
  poids: 5,
  actif: true,
  emplacements: ['haut', 'bas'],
  altFr: 'a',
  altEn: '',
  altEs: '',
  ...over,
});

describe('ctr', () => {
  // For 23 clicks over 160 displays, 230000 / 160 is 1437.5, which rounds to 1438 hundredths and
  // prints as 14,38. Zero displays are tested before missing clicks, so they win whatever the
  // clicks.
  it.each<[number | undefined, number | undefined, string]>([
    [1000, 3, '0,30 %'],
    [3, 1, '33,33 %'],
    [3, 2, '66,67 %'],
    [5, 5, '100,00 %'],
    [8, 1, '12,50 %'],
    // An exact half of a hundredth goes up, whatever binary fractions make of it.
    [160, 23, '14,38 %'],
    [0, 7, '0 %'],
    [undefined, 1, '0 %'],
    // Clicks the answer lacks are no rate of 0.
    [10, undefined, '—'],
  ])('%s displays and %s clicks give %s', (affichages, clics, text) => {
    expect(ctr(affichages, clics)).toBe(text);
  });
});

describe('the weight sent', () => {
  // parseInt skips leading spaces and stops at the first other character, so "7kg" gives 7. Only
  // negatives and unreadable texts fall back to 1; 0 must survive, as it means never shown.
  it.each([
    ['letters only', 'abc', 1],
    ['empty', '', 1],
    ['negative', '-3', 1],
    ['zero, never shown', '0', 0],
    ['spaces around', '  12 ', 12],
    ['digits then letters', '7kg', 7],
  ])('%s: "%s" is sent as %s', (_, text, weight) => {
    expect(readWeight(text)).toBe(weight);
  });
});

describe('empreinte', () => {
  // The reference that the cases below are compared with, as the editor compares a draft with the
  // loaded banner.
  const stored = empreinte(input(), '5');
  // Only the weight is trimmed and only the placements ignore order; a trailing space in the
  // destination therefore counts as a change.
  it.each<[string, BannerInput, string, boolean]>([
    ['the weight text trimmed', input(), ' 5 ', true],
    ['placements in another order', input({ emplacements: ['bas', 'haut'] }), '5', true],
    ['another weight', input(), '6', false],
    ['one placement less', input({ emplacements: ['haut'] }), '5', false],
    ['a changed alternative text', input({ altEs: 'x' }), '5', false],
    ['the switch turned off', input({ actif: false }), '5', false],
    ['a destination with a trailing space', input({ destUrl: 'https://z.test ' }), '5', false],
  ])('%s: unchanged is %s', (_, form, weight, same) => {
    expect(empreinte(form, weight) === stored).toBe(same);
  });

  it('comes back to the stored state once a placement is ticked and unticked', () => {
    // The new slug joins at the end, and the second toggle takes it out again, so the form is no
    // longer dirty.
    const ticked = toggleSlug(input().emplacements, 'milieu');
    expect(ticked).toEqual(['haut', 'bas', 'milieu']);
    expect(empreinte(input({ emplacements: toggleSlug(ticked, 'milieu') }), '5')).toBe(stored);
  });
});

it('opens a new banner on the sister site, weight 1, active, every placement', () => {
  // The weight appears twice on purpose: as a number in the input and as the text of its field.
  expect(formOf(undefined)).toEqual({
    input: { nom: '', destUrl: 'https://zvitrine.fr', poids: 1, actif: true, emplacements: [], altFr: '', altEn: '', altEs: '' },
    poids: '1',
  });
});

it('names a placement by its label, an unknown one by its slug', () => {
  const placements = [{ slug: 'haut', label: 'En haut' }];
  expect([placementLabel(placements, 'haut'), placementLabel(placements, 'ancien')]).toEqual(['En haut', 'ancien']);
});

describe('the preview of a slot', () => {
  // The raw height is 120 × h / w, rounded, then held between 24 and 90. So 240 × 101 gives 50.5
  // and becomes 51, while a width of 0 is taken as 1, giving 120 and then 90.
  it.each([
    ['eight times wider than high: 15 raised to 24', 800, 100, 24],
    ['higher than wide: held at 90', 100, 200, 90],
    ['300 × 200', 300, 200, 80],
    ['a half rounds up', 240, 101, 51],
    ['no width counts as 1', 0, 1, 90],
  ])('%s', (_, w, h, height) => {
    expect(previewSize(w, h)).toEqual({ width: 120, height });
  });
});
