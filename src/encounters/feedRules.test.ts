/*
 * Checks the feed's pure rules: relative times, the like toggle, reaction counts, the chips and
 * the double tap. The time cases measure from one fixed instant passed in as `now`, so results
 * don't depend on the real clock.
 */
import { applyReaction, commentAge, flipLike, isDoubleTap, postAge, reactionChips } from './feedRules';

const NOW = Date.parse('2026-03-10T12:00:00Z');
/**
 * A negative argument gives a date in the future, used to show that such a date reads as just now.
 */
const ago = (seconds: number) => new Date(NOW - seconds * 1000).toISOString();

describe('relative times', () => {
  // Units round down: 59 × 60 + 59 = 3599 seconds is still 59 min, and one second more becomes 1
  // h. Missing and unreadable dates count as zero seconds old.
  it.each([
    [ago(0), "à l'instant", "à l'instant"],
    [ago(59), "à l'instant", "à l'instant"],
    [ago(60), 'il y a 1 min', '1 min'],
    [ago(59 * 60 + 59), 'il y a 59 min', '59 min'],
    [ago(3600), 'il y a 1 h', '1 h'],
    [ago(23 * 3600 + 59 * 60), 'il y a 23 h', '23 h'],
    [ago(24 * 3600), 'il y a 1 j', '1 j'],
    [ago(-3600), "à l'instant", "à l'instant"],
    [undefined, "à l'instant", "à l'instant"],
    ['pas une date', "à l'instant", "à l'instant"],
  ])('%s: post "%s", comment "%s"', (iso, post, comment) => {
    expect(postAge(iso, NOW)).toBe(post);
    expect(commentAge(iso, NOW)).toBe(comment);
  });
});

describe('likes and reactions', () => {
  it('a like flips at once and the count never goes below 0', () => {
    expect(flipLike({ liked: false, likeCount: 2 })).toEqual({ liked: true, likeCount: 3 });
    expect(flipLike({ liked: true, likeCount: 0 })).toEqual({ liked: false, likeCount: 0 });
  });

  // Moving from feu to canon takes one from the first (2 to 1) and adds one to the second (1 to
  // 2). A withdrawn reaction keeps its key at 0.
  it.each([
    ['a first reaction', {}, undefined, 'feu', { feu: 1 }, 'feu'],
    ['moving to another', { feu: 2, canon: 1 }, 'feu', 'canon', { feu: 1, canon: 2 }, 'canon'],
    ['withdrawing my own', { feu: 1 }, 'feu', 'feu', { feu: 0 }, undefined],
    ['a count already at 0', { feu: 0 }, 'feu', 'coeur', { feu: 0, coeur: 1 }, 'coeur'],
  ])('%s', (_name, reactions, myReaction, key, counts, mine) => {
    expect(applyReaction({ reactions, myReaction }, key)).toEqual({ reactions: counts, myReaction: mine });
  });

  it('chips follow the table order, above 0 only, known keys only', () => {
    expect(reactionChips({ envie: 1, feu: 3, canon: 0, inconnu: 5 }).map((c) => [c.key, c.count])).toEqual([
      ['feu', 3],
      ['envie', 1],
    ]);
  });

  it('a double tap is a second tap within 300 ms of a recorded one', () => {
    // A recorded time of 0 means no earlier tap, so this is false although only 100 ms separate
    // the two values.
    expect(isDoubleTap(0, 100)).toBe(false);
    expect(isDoubleTap(1000, 1299)).toBe(true);
    expect(isDoubleTap(1000, 1300)).toBe(false);
  });
});
