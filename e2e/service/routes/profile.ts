/*
 * Serves other members' profiles, publishes and lists reviews, and moves coins between members
 * when a gift is sent. Reviews sit in a WeakMap keyed by the state object and seeded on first
 * read, while matches, swipes, blocks and gifts are read from the state itself. A match between
 * two members is what opens the right to review, and both the listing and the creation test it
 * through matched. Handlers run their checks first and write last, so a refused request leaves
 * reviews and balances unchanged.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../http';
import { readMultipart } from '../multipart';
import { profileFor } from '../records';
import { displayName, newId, primaryPhoto, userById, type ServiceState } from '../state';

// Members' public profiles, their reviews, the gift catalogue and gifts sent.

const FEE = 50;

/**
 * coins is what the receiver is credited; the sender pays the fee on top, except for a gift at 0.
 * The key is what a client sends back as giftKey, so it must stay unique.
 */
export const GIFT_CATALOG = [
  { key: 'rose', emoji: '🌹', label: 'Rose', coins: 10 },
  { key: 'cafe', emoji: '☕', label: 'Café', coins: 30 },
  { key: 'cocktail', emoji: '🍸', label: 'Cocktail', coins: 120 },
  { key: 'bouquet', emoji: '💐', label: 'Bouquet', coins: 300 },
  { key: 'champagne', emoji: '🍾', label: 'Champagne', coins: 800 },
  { key: 'clin', emoji: '😉', label: 'Clin d’œil', coins: 0 },
];

/**
 * rating is a whole number from 1 to 5. The media fields are absent on a review without a
 * published medium.
 */
type PublicReview = {
  id: number;
  authorId: number;
  subjectId: number;
  rating: number;
  text: string;
  mediaUrl?: string;
  mediaType?: 'image' | 'video';
};

// Published reviews live beside the state and start again with it on reset.
const published = new WeakMap<ServiceState, PublicReview[]>();

/**
 * Returns the live array, which createReview pushes onto; returning a copy would lose new reviews.
 */
function reviewsOf(state: ServiceState): PublicReview[] {
  let list = published.get(state);
  if (!list) {
    list = [
      { id: 9001, authorId: 5, subjectId: 4, rating: 5, text: 'Soirée vinyles au top, très bonne danseuse !' },
      { id: 9002, authorId: 6, subjectId: 4, rating: 4, text: '', mediaUrl: '/media/photos/lea_lyon-3.png', mediaType: 'image' },
      { id: 9003, authorId: 4, subjectId: 7, rating: 4, text: 'Couple adorable, apéro très sympa.' },
    ];
    published.set(state, list);
  }
  return list;
}

/**
 * The order of the two ids doesn't matter, and undefined means no match.
 */
function matched(state: ServiceState, a: number, b: number) {
  return state.matches.find((m) => m.users.includes(a) && m.users.includes(b));
}

/**
 * A block counts in both directions: whoever set it, neither member can open the other's profile.
 */
function blockedBetween(state: ServiceState, a: number, b: number): boolean {
  return state.chat.blocks.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

function publicProfile(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const member = userById(state, Number(ctx.params.id));
  // Unknown, inactive and blocked members share one answer, so the viewer can't tell a block from
  // a missing profile.
  if (!member || member.status !== 'active' || blockedBetween(state, user.id, member.id)) fail(404, 'Profil introuvable');
  // Looks only at the viewer's own swipe; the reply doesn't say whether the member swiped on them.
  const swipe = state.swipes.find((s) => s.from === user.id && s.to === member.id);
  return ok({
    profile: profileFor(member),
    photos: member.photos.map((p) => ({ ...p })),
    giftsReceived: (state.gifts ?? []).filter((g) => g.to === member.id).length,
    matchId: matched(state, user.id, member.id)?.id,
    alreadySwiped: swipe !== undefined,
    myDirection: swipe?.direction,
  });
}

/** GET /reviews?userId=: a member's published reviews, as the viewer sees them. */
export function memberReviews(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const subjectId = Number(ctx.query.get('userId'));
  if (!userById(state, subjectId)) fail(404, 'Profil introuvable');
  const list = reviewsOf(state).filter((r) => r.subjectId === subjectId);
  const reviews = list.map((r) => {
    // An author who can no longer be found yields an empty object, so the review still shows and
    // counts.
    const author = userById(state, r.authorId);
    return {
      id: String(r.id),
      isMine: r.authorId === user.id,
      author: author ? { displayName: displayName(author), avatar: primaryPhoto(author) } : {},
      rating: r.rating,
      text: r.text,
      mediaUrl: r.mediaUrl,
      mediaType: r.mediaType,
    };
  });
  // The test avoids dividing by zero and gives 0 for no reviews. The seeded reviews of member 4,
  // rated 5 and 4, average 4.5.
  const average = list.length ? list.reduce((sum, r) => sum + r.rating, 0) / list.length : 0;
  // A review needs a real date: here, a match with the member.
  const canReview = subjectId !== user.id && matched(state, user.id, subjectId) !== undefined;
  return ok({ reviews, average, count: list.length, canReview });
}

function createReview(ctx: Ctx): Reply {
  const { state, user } = ctx;
  // The same call takes a form, needed to attach a medium, or a plain body. For the latter parts
  // stays empty, so media is undefined further down.
  const multipart = /multipart\/form-data/i.test(String(ctx.headers['content-type'] ?? ''));
  const parts = multipart ? readMultipart(String(ctx.headers['content-type']), ctx.raw) : [];
  const field = (name: string) => parts.find((p) => p.name === name)?.data.toString('utf8');
  const body = obj(ctx.body);
  const subjectId = Number(multipart ? field('subjectId') : body.subjectId);
  const rating = Number(multipart ? field('rating') : body.rating);
  const reviewText = multipart ? (field('text') ?? '') : text(body.text);
  const media = parts.find((p) => p.name === 'media');
  if (!userById(state, subjectId) || subjectId === user.id) fail(404, 'Profil introuvable');
  // A missing or non-numeric rating becomes NaN, which fails the integer test; 4.5 and 6 are
  // refused as well.
  if (!Number.isInteger(rating) || rating < 1 || rating > 5) fail(400, 'Note invalide');
  if (reviewText.length > 1000) fail(400, 'Avis trop long');
  if (!matched(state, user.id, subjectId)) fail(403, 'Un avis se laisse après un vrai rendez-vous.');
  // One review per author and subject. The reverse pair is separate, so both members of a match
  // may review each other.
  if (reviewsOf(state).some((r) => r.authorId === user.id && r.subjectId === subjectId)) {
    fail(409, 'Tu as déjà laissé un avis à ce profil.');
  }
  const id = newId(state);
  // The text and rating are published at once, even when a medium was attached; this entry then
  // carries no media fields.
  reviewsOf(state).push({ id, authorId: user.id, subjectId, rating, text: reviewText });
  if (media) {
    // The collab medium waits for the reviewed member's consent.
    const mediaType = (media.type ?? '').startsWith('video/') ? 'video' : 'image';
    // The pending entry reuses the published review's id, which ties the two together. Its
    // mediaUrl is the author's primary photo, as the uploaded bytes aren't stored.
    state.pendingReviews = [
      ...(state.pendingReviews ?? []),
      { id, authorId: user.id, subjectId, rating, text: reviewText, mediaUrl: primaryPhoto(user), mediaType },
    ];
  }
  return ok({ ok: true, id });
}

function sendGift(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const body = obj(ctx.body);
  const receiver = userById(state, Number(body.toId));
  const gift = GIFT_CATALOG.find((g) => g.key === text(body.giftKey));
  if (!receiver || receiver.id === user.id) fail(404, 'Profil introuvable');
  if (!gift) fail(400, 'Cadeau inconnu');
  // A rose costs the sender 10 + 50 = 60, while "clin" at 0 coins carries no fee and can be sent
  // with an empty balance.
  const total = gift.coins > 0 ? gift.coins + FEE : 0;
  // manque is the shortfall: with 45 coins, a rose is refused with balance 45 and manque 15.
  if (user.coins < total) fail(402, 'Solde insuffisant', { balance: user.coins, manque: total - user.coins });
  user.coins -= total;
  // The receiver gets the gift's price without the fee: for a rose the sender loses 60 and the
  // receiver gains 10, so 50 coins leave circulation.
  receiver.coins += gift.coins;
  // The list may not exist yet on a fresh state, hence the fallback. publicProfile counts these
  // entries by receiver for giftsReceived.
  state.gifts = [
    ...(state.gifts ?? []),
    { id: newId(state), from: user.id, to: receiver.id, emoji: gift.emoji, label: gift.label, coins: gift.coins, at: new Date().toISOString() },
  ];
  return ok({ ok: true, balance: user.coins });
}

export function profileRoutes(router: Router): void {
  router
    .add('GET', '/profile/:id', publicProfile)
    .add('POST', '/reviews', createReview)
    .add('POST', '/gifts', sendGift);
}
