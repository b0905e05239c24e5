/*
 * Pins the limits of the deck's pure rules with tables of inputs and expected results: the release
 * and claim of a swipe, the filter count with its label, and the likes badge. The cases call the
 * rules directly and share only the card width, so they can run in any order. Rows sit on or near
 * a limit, where a changed comparison would show.
 */
import { claimsFromChild, claimsMove, countActiveFilters, filtersLabel, likesBadge, releaseDecision } from './deckRules';

const W = 400; // threshold 112

describe('release of the card', () => {
  // At this width 0.27 gives 108 and 0.29 gives 116, one on each side of the threshold. The row at
  // −120 with speed 0.9 meets both the like and the pass conditions, so it fixes their order.
  it.each([
    ['slow at 0.27 × width springs back', 0.27 * W, 0.1, 'back'],
    ['slow at 0.29 × width likes', 0.29 * W, 0, 'like'],
    ['slow at −0.29 × width passes', -0.29 * W, 0, 'pass'],
    ['a flick left faster than 0.8 after 20 points passes', -20, -0.9, 'pass'],
    ['a flick right faster than 0.8 likes', 20, 0.81, 'like'],
    ['beyond −T while still moving right fast likes (like first)', -0.3 * W, 0.9, 'like'],
    ['at exactly 0.8 springs back', 10, 0.8, 'back'],
  ])('%s', (_label, dx, vx, expected) => {
    expect(releaseDecision(dx, vx, W)).toBe(expected);
  });
});

describe('claiming a move', () => {
  // For 11 across and 10 down the card claims the move (11 > 10) but not from its tap area, which
  // needs more than 1.2 × 10 = 12.
  it.each([
    [9, 0, true, false],
    [11, 10, true, false],
    [11, 8, true, true],
    [8, 0, false, false],
    [5, 40, false, false],
    [-30, 20, true, true],
  ])('dx %i dy %i: own %s, from the tap area %s', (dx, dy, own, fromChild) => {
    expect(claimsMove(dx, dy)).toBe(own);
    expect(claimsFromChild(dx, dy)).toBe(fromChild);
  });
});

describe('active filters', () => {
  // An age of 0 counts as unset, and both age bounds together count once.
  it.each([
    [{}, 0],
    [{ maxDistanceKm: 50 }, 0],
    [{ maxDistanceKm: 200 }, 1],
    [{ ageMin: 20, ageMax: 30 }, 1],
    [{ ageMin: 0 }, 0],
    [{ verified: false, tattoo: true }, 1],
    [{ genders: [] as string[], orientations: ['bi'] }, 1],
    [
      {
        genders: ['femme'],
        orientations: ['bi'],
        ageMax: 40,
        maxDistanceKm: 10,
        freeTonight: true,
        tattoo: true,
        withPhoto: true,
        verified: true,
      },
      8,
    ],
  ])('%j counts %i', (filters, n) => {
    expect(countActiveFilters(filters)).toBe(n);
    expect(filtersLabel(filters)).toBe(n > 0 ? `Filtres · ${n}` : 'Filtres');
  });
});

it.each([
  [0, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
])('a likes count of %i reads %s', (count, text) => {
  expect(likesBadge(count)).toBe(text);
});
