/*
 * Checks the countdown of a story and the pills of a review card against a fixed clock. Card rows
 * pass through `readReviewedContent` first, so missing fields take the reader's values before
 * `pillsOf` sees them.
 */
import { countdown, pillsOf } from '@/admin/oversight/publicationTexts';
import { readReviewedContent } from '@/api/types/admin/publications';

/**
 * Both the expiry dates and the current time derive from this instant, so no result depends on
 * when the tests run.
 */
const NOW = Date.UTC(2026, 0, 5, 12, 0, 0);
const at = (ms: number) => new Date(NOW + ms).toISOString();

describe('the story countdown', () => {
  // Minutes are rounded before they are split: 30 s becomes 1, 20 s becomes 0, and 59 min 40 s
  // becomes 60, which reads as one hour.
  it.each([
    [30_000, 'encore 1 min'],
    [20_000, 'encore 0 min'],
    [59 * 60_000 + 40_000, 'encore 1 h 00'],
    [125 * 60_000, 'encore 2 h 05'],
    [0, 'expirée'],
    [-60_000, 'expirée'],
  ])('%i ms left read %p', (left, text) => {
    expect(countdown(at(left), NOW)).toBe(text);
  });

  it('is nothing without a readable end', () => {
    expect(countdown(undefined, NOW)).toBeUndefined();
    expect(countdown('demain', NOW)).toBeUndefined();
  });
});

describe('the pills of a card', () => {
  const pills = (raw: object) => pillsOf(readReviewedContent({ type: 'post', ...raw }), NOW).map((p) => `${p.label}|${p.tone}`);

  // The author's 5 reports yield no pill here, because the content has reports of its own.
  it('every pill in its order and tone', () => {
    expect(
      pills({
        type: 'story',
        retireLe: at(-1000),
        signalements: 2,
        signalementsAuteur: 5,
        alertesTexte: ['lien externe'],
        expireLe: at(90 * 60_000),
        note: 4,
        likes: 3,
        nsfw: true,
        visibilite: 'private',
        principale: true,
        estVideo: true,
      }),
    ).toEqual([
      'Retiré|bad',
      'Signalé 2×|bad',
      'Texte suspect|warn',
      'encore 1 h 30|gold',
      '4/5|gold',
      "3 j'aime|neutral",
      'Explicite|warn',
      'Galerie privée|neutral',
      'Photo principale|gold',
      'Vidéo|neutral',
    ]);
  });

  it.each([
    ['reports against the author alone', { signalementsAuteur: 5 }, ['Auteur signalé 5×|warn']],
    ['an expired story', { type: 'story', expireLe: at(-1) }, ['expirée|neutral']],
    ['an expiry on another type', { expireLe: at(60_000) }, []],
    ['no likes and a public photo', { likes: 0, visibilite: 'public' }, []],
  ])('%s', (_, raw, expected) => {
    expect(pills(raw)).toEqual(expected);
  });
});
