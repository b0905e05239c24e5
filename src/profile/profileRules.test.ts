/*
 * Covers the rules behind a member's public page: reading the server's records, choosing which
 * photos, links and chips appear, and wording the gift messages. The reader tests pass malformed
 * records and expect defaults, so the display rules can work on complete values. The last block
 * chains missingAfterRefusal into shortfallText, from the server's refusal to the sentence shown.
 */
import { readCoins, readPublicProfile, readReviews, type ProfileCard } from '@/api/queries/profile';
import { missingAfterRefusal, shortfallText } from './giftRules';
import {
  giftsReceivedLabel,
  personalLinkHref,
  physiqueChips,
  publicPhotos,
  visiblePersonalLinks,
  visibleSocialLinks,
} from './profileViewRules';
import { formatAverage } from './reviewRules';

describe('review average', () => {
  // Averages round half up on their decimal value. 87/20 is 4.35, stored in binary slightly below
  // that, so a bare toFixed(1) would give 4.3 instead of the expected 4.4; 81/20 and 23/20 have
  // the same trap.
  it.each([
    [87 / 20, '4.4'],
    [81 / 20, '4.1'],
    [23 / 20, '1.2'],
    [4.333, '4.3'],
    [4.25, '4.3'],
    [4, '4.0'],
    [5, '5.0'],
  ])('%p shows %p', (average, shown) => {
    expect(formatAverage(average)).toBe(shown);
  });
});

describe('profile page record', () => {
  // A swipe counts as a like unless its direction is a pass, so a missing direction still counts.
  // alreadySwiped must be the boolean true: the text 'yes' does not pass.
  it.each([
    [true, 'like', true],
    [true, 'superlike', true],
    [true, 'pass', false],
    [true, undefined, true],
    [false, 'like', false],
    ['yes', 'like', false],
  ])('alreadySwiped %p with myDirection %p: like sent %p', (alreadySwiped, myDirection, sent) => {
    expect(readPublicProfile({ profile: {}, alreadySwiped, myDirection })?.likeSent).toBe(sent);
  });

  it('reads no record without a profile, and wrong types as absent', () => {
    expect(readPublicProfile({ photos: [] })).toBeUndefined();
    expect(readPublicProfile(null)).toBeUndefined();
    // Each field is wrong in its own way. A numeric name becomes an empty text, non-lists become
    // empty lists, the photo without an address is dropped, '3' is read as 3, and an empty matchId
    // counts as none. The link without an id gets '#0', from its position in the list.
    const page = readPublicProfile({
      profile: { displayName: 42, lookingFor: 'Femmes', socialLinks: {}, customLinks: [{ title: 'Blog', href: 'a.fr' }] },
      photos: [{ id: 1 }, { id: 2, url: '/p.png' }],
      giftsReceived: '3',
      matchId: '',
    });
    expect(page).toMatchObject({
      profile: { displayName: '', lookingFor: [], socialLinks: [], customLinks: [{ id: '#0', title: 'Blog', href: 'a.fr' }] },
      photos: [{ id: 2, url: '/p.png' }],
      giftsReceived: 3,
      matchId: undefined,
    });
  });

  it('reads reviews and the gift catalogue with their defaults', () => {
    expect(readReviews({ reviews: 'x' })).toEqual({ reviews: [], average: 0, count: 0, canReview: false });
    // The entry without a key is dropped; the one kept gets empty texts for its missing emoji and
    // label, and the missing balance reads as 0.
    expect(readCoins({ catalog: [{ key: 'rose', coins: 10 }, { label: 'sans clé' }] })).toEqual({
      balance: 0,
      catalog: [{ key: 'rose', emoji: '', label: '', coins: 10 }],
    });
  });
});

describe('what the page shows', () => {
  it.each([
    [1, '1 cadeau reçu'],
    [2, '2 cadeaux reçus'],
    [12, '12 cadeaux reçus'],
  ])('%p gifts: %p', (n, label) => {
    expect(giftsReceivedLabel(n)).toBe(label);
  });

  // Builds a blank card, so each test names only the fields it is about. A heightCm of 0 means no
  // height was given.
  const card = (over: Partial<ProfileCard>): ProfileCard => ({
    displayName: '',
    verified: false,
    city: '',
    bio: '',
    prompts: [],
    gender: '',
    orientation: '',
    lookingFor: [],
    bodyType: '',
    heightCm: 0,
    tattooLevel: '',
    hairColor: '',
    socialLinks: [],
    customLinks: [],
    ...over,
  });

  it('builds the "Physique" chips in order, leaving out empty values and a height of 0', () => {
    expect(physiqueChips(card({ bodyType: 'mince', heightCm: 172, tattooLevel: 'quelques', hairColor: 'brun' }))).toEqual([
      'mince',
      '172 cm',
      'tatouages : quelques',
      'brun',
    ]);
    expect(physiqueChips(card({ heightCm: 0 }))).toEqual([]);
  });

  // A visibility value outside the known ones, such as 'premium', keeps a photo hidden; only a
  // missing or public one shows it.
  it('keeps public and unmarked photos only', () => {
    const photos = [
      { id: 1, url: 'a', visibility: 'public' as const },
      { id: 2, url: 'b', visibility: 'private' as const },
      { id: 3, url: 'c' },
      { id: 4, url: 'd', visibility: 'premium' as never },
    ];
    expect(publicPhotos(photos).map((p) => p.id)).toEqual([1, 3]);
  });

  // An address made of spaces counts as empty. The second argument is the store build flag, which
  // hides OnlyFans but leaves Mastodon listed.
  it('lists social links with an address on a platform the build shows', () => {
    const links = [
      { label: 'Instagram', url: '  ' },
      { label: 'OnlyFans', url: 'lea' },
      { label: 'Mastodon', url: 'lea' },
    ];
    expect(visibleSocialLinks(links, false).map((l) => l.label)).toEqual(['OnlyFans', 'Mastodon']);
    expect(visibleSocialLinks(links, true).map((l) => l.label)).toEqual(['Mastodon']);
  });

  it('lists personal links with both a title and an address', () => {
    const links = [
      { id: 1, title: 'Blog', href: 'blog.fr' },
      { id: 2, title: '', href: 'x.fr' },
      { id: 3, title: 'Vide', href: '' },
    ];
    expect(visiblePersonalLinks(links).map((l) => l.id)).toEqual([1]);
  });

  it.each([
    ['https://blog.fr/moi', 'https://blog.fr/moi'],
    ['HTTP://blog.fr', 'HTTP://blog.fr'],
    ['blog.fr', 'https://blog.fr'],
    ['//blog.fr', 'https://blog.fr'],
    ['  blog.fr ', 'https://blog.fr'],
    ['tel:0600000000', 'https://tel:0600000000'],
    ['vlx://zvitrine', 'https://vlx://zvitrine'],
    ['javascript:alert(1)', 'https://javascript:alert(1)'],
  ])('a personal link typed %p opens %p', (href, opened) => {
    expect(personalLinkHref(href)).toBe(opened);
  });
});

describe('gift refused for the balance', () => {
  // The server's figure wins when present: 12 is shown as it is, while 0 and -5 both lead to the
  // sentence without a number. Without it the shown balance decides: 60 - 45 leaves 15, and 60 -
  // 80 is raised to 0. The first row also checks the singular "diamant".
  it.each<[number | undefined, number, number, string]>([
    [1, 60, 0, 'Il te manque 1 diamant (frais compris) pour offrir Rose.'],
    [12, 60, 0, 'Il te manque 12 diamants (frais compris) pour offrir Rose.'],
    [0, 60, 0, 'Ton solde de diamants ne suffit pas pour offrir Rose.'],
    [-5, 60, 0, 'Ton solde de diamants ne suffit pas pour offrir Rose.'],
    [undefined, 60, 45, 'Il te manque 15 diamants (frais compris) pour offrir Rose.'],
    [undefined, 60, 80, 'Ton solde de diamants ne suffit pas pour offrir Rose.'],
  ])('manque %p, total %p, balance shown %p', (manque, total, balance, text) => {
    expect(shortfallText(missingAfterRefusal(manque, total, balance), 'Rose')).toBe(text);
  });
});
