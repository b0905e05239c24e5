/*
 * Serves member discovery, swipes, likes, the spotlight, stories and a partner banner from the
 * shared service state. A swipe stored by one member is what the other later finds among received
 * likes, and two positive swipes facing each other produce a match, which removes the pair from
 * each other's discovery. Handlers write directly to the state or to the signed-in user, so later
 * requests see the change.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../http';
import { memberCard } from '../records';
import { displayName, newId, primaryPhoto, userById, type Match, type ServiceState, type User } from '../state';

// Discovery, stories and spotlight, the partner banner.

const DIRECTIONS = new Set(['like', 'pass', 'superlike']);

/**
 * The pool for discovery and the spotlight: active, verified members other than the viewer, in
 * state order.
 */
function members(state: ServiceState, viewer: User): User[] {
  return state.users.filter((u) => u.id !== viewer.id && u.role === 'user' && u.status === 'active' && u.emailVerified);
}

/**
 * Falls back for a missing, non-numeric, fractional, zero or negative value, and caps the rest at
 * 100. "250" gives 100; "2.5" gives the fallback.
 */
function clampLimit(value: string | null, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, 100) : fallback;
}

function discovery(ctx: Ctx): Reply {
  const { state, user } = ctx;
  // With revoir=1, members already swiped on are offered again; matched members stay out either
  // way.
  const revoir = ctx.query.get('revoir') === '1';
  const seen = new Set(state.swipes.filter((s) => s.from === user.id).map((s) => s.to));
  // The flattened pairs also contain the viewer's own id, which changes nothing because members
  // already excludes it.
  const matched = new Set(state.matches.filter((m) => m.users.includes(user.id)).flatMap((m) => m.users));
  // The limit comes after both filters, so skipped members do not use up places in the page.
  const candidates = members(state, user)
    .filter((m) => !matched.has(m.id))
    .filter((m) => revoir || !seen.has(m.id))
    .slice(0, clampLimit(ctx.query.get('limit'), 25))
    .map((m) => memberCard(state, m, user));
  return ok({ candidates });
}

/**
 * Ignores the order of the pair. The two ids must differ, or any match of that member would fit;
 * swipe rules this out by refusing oneself as target.
 */
function matchBetween(state: ServiceState, a: number, b: number): Match | undefined {
  return state.matches.find((m) => m.users.includes(a) && m.users.includes(b));
}

/**
 * Records the swipe first, then looks for a positive one in the other direction. The second member
 * to like therefore triggers the match, and the first learned only matched: false.
 */
function swipe(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const body = obj(ctx.body);
  const target = userById(state, Number(body.targetId));
  const direction = text(body.direction);
  if (!target || target.id === user.id) fail(404, 'Membre introuvable');
  if (!DIRECTIONS.has(direction)) fail(400, 'Direction invalide');
  // Removes the earlier swipe on the same target, so there is one verdict per direction of a pair
  // and a changed mind replaces the old one.
  state.swipes = state.swipes.filter((s) => !(s.from === user.id && s.to === target.id));
  state.swipes.push({ from: user.id, to: target.id, direction: direction as 'like' | 'pass' | 'superlike' });
  if (direction === 'pass') return ok({ matched: false });
  // A superlike counts like a like here; only 'pass' is excluded.
  const liked = state.swipes.some((s) => s.from === target.id && s.to === user.id && s.direction !== 'pass');
  if (!liked) return ok({ matched: false });
  // Reuses an existing match, so liking the same person again returns the same matchId and adds no
  // duplicate.
  let match = matchBetween(state, user.id, target.id);
  if (!match) {
    match = { id: newId(state), users: [user.id, target.id], createdAt: new Date().toISOString() };
    state.matches.push(match);
  }
  return ok({ matched: true, matchId: match.id });
}

function likesReceived(ctx: Ctx): Reply {
  const { state, user } = ctx;
  // Any answer counts, a pass included, so a like disappears from the list once the viewer has
  // swiped back.
  const answered = new Set(state.swipes.filter((s) => s.from === user.id).map((s) => s.to));
  // Likes whose sender no longer exists are dropped, since there is no member to build a card
  // from.
  const likes = state.swipes
    .filter((s) => s.to === user.id && s.direction !== 'pass' && !answered.has(s.from))
    .map((s) => ({ s, member: userById(state, s.from) }))
    .filter((x): x is { s: (typeof x)['s']; member: User } => x.member !== undefined)
    .map(({ s, member }) => ({ ...memberCard(state, member, user), superlike: s.direction === 'superlike' }));
  return ok({ likes });
}

function spotlight(ctx: Ctx): Reply {
  const { state, user } = ctx;
  // Paired by index with the three members below; raising the slice without adding a kind would
  // leave the extra cards with an undefined kind.
  const kinds = ['ambassadrice', 'premium', 'suggestion'];
  const spot = members(state, user)
    .slice(0, 3)
    .map((m, i) => ({ ...memberCard(state, m, user), kind: kinds[i] }));
  // An expired boost stays on the user, so the end time is compared with now before it is shown.
  const boosting = user.boostUntil !== undefined && Date.parse(user.boostUntil) > Date.now();
  return ok({
    spotlight: spot,
    moi: { avatar: primaryPhoto(user), prixBoost: 200, ...(boosting ? { boostJusqua: user.boostUntil } : {}) },
  });
}

/**
 * The price actually charged. The spotlight reply writes its own 200, so both have to change
 * together.
 */
const BOOST_PRICE = 200;

function activateSpotlight(ctx: Ctx): Reply {
  const { user } = ctx;
  // Checked before the deduction, so the balance cannot go below zero. With 120 coins the reply
  // reports balance 120 and manque 80.
  if (user.coins < BOOST_PRICE) fail(402, 'Solde insuffisant', { balance: user.coins, manque: BOOST_PRICE - user.coins });
  user.coins -= BOOST_PRICE;
  // Runs 24 hours from now, whatever remained of an earlier boost.
  user.boostUntil = new Date(Date.now() + 24 * 60 * 60 * 1000).toISOString();
  return ok({ ok: true, boostJusqua: user.boostUntil });
}

function postStory(ctx: Ctx): Reply {
  const { state, user } = ctx;
  // The multipart body is not parsed: the stand-in shows a generated picture.
  const story = {
    id: newId(state),
    userId: user.id,
    url: `/media/photos/story-${user.id}-${state.nextId}.png`,
    createdAt: new Date().toISOString(),
    seenBy: [],
  };
  state.stories.push(story);
  return ok({ story: { id: story.id, mediaType: 'photo', url: story.url } });
}

/**
 * Finds a story by id, whoever posted it, and fails with 404 otherwise. It does not check
 * ownership; deleteStory does that itself.
 */
function ownStory(ctx: Ctx) {
  const id = Number(ctx.params.story);
  const story = ctx.state.stories.find((s) => s.id === id);
  if (!story) fail(404, 'Story introuvable');
  return story;
}

function viewStory(ctx: Ctx): Reply {
  const story = ownStory(ctx);
  // Guarded so that opening a story twice records the viewer once.
  if (!story.seenBy.includes(ctx.user.id)) story.seenBy.push(ctx.user.id);
  return ok();
}

function deleteStory(ctx: Ctx): Reply {
  const story = ownStory(ctx);
  if (story.userId !== ctx.user.id) fail(403, 'Ce n’est pas ta story');
  ctx.state.stories = ctx.state.stories.filter((s) => s.id !== story.id);
  return ok();
}

/** One partner banner for the "app" placement; its picture and counter live on this origin. */
function banners(ctx: Ctx): Reply {
  if (ctx.query.get('emplacement') !== 'app') return ok({ banniere: null });
  // Built from the Host header, so the picture and pixel addresses use the host the client called,
  // with a local fallback.
  const origin = `http://${String(ctx.headers.host ?? '127.0.0.1')}`;
  return ok({
    banniere: {
      id: 1,
      image: `${origin}/media/photos/partenaire-app.png`,
      lien: 'https://example.org/partenaire',
      largeur: 320,
      hauteur: 100,
      alt: 'Partenaire de démonstration',
      pixel: `${origin}/api/v1/bannieres/1/pixel`,
    },
  });
}

function bannerPixel(ctx: Ctx): Reply {
  // The counter may be absent from the state, so the first view starts it from 0.
  ctx.state.bannerViews = (ctx.state.bannerViews ?? 0) + 1;
  return ok();
}

function stories(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const byUser = new Map<number, typeof state.stories>();
  // Groups by writer. The Map keeps insertion order, so writers appear in the order of their first
  // story, each with their stories in stored order.
  for (const s of state.stories) byUser.set(s.userId, [...(byUser.get(s.userId) ?? []), s]);
  // Groups without an existing member are left out. hasUnseen turns false only once the viewer is
  // in seenBy for the whole group, and that applies to the viewer's own stories too.
  const users = [...byUser.entries()]
    .map(([id, list]) => ({ member: userById(state, id), list }))
    .filter((g): g is { member: User; list: typeof state.stories } => g.member !== undefined)
    .map(({ member, list }) => ({
      userId: member.id,
      displayName: displayName(member),
      avatar: primaryPhoto(member),
      isMe: member.id === user.id,
      hasUnseen: list.some((s) => !s.seenBy.includes(user.id)),
      stories: list.map((s) => ({ id: s.id, mediaType: 'photo', url: s.url, caption: s.caption })),
    }));
  return ok({ users });
}

/**
 * POST on /stories publishes, while POST on a single story marks it as seen.
 */
export function encounterRoutes(router: Router): void {
  router
    .add('GET', '/discovery', discovery)
    .add('POST', '/swipe', swipe)
    .add('GET', '/likes-received', likesReceived)
    .add('GET', '/spotlight', spotlight)
    .add('POST', '/spotlight', activateSpotlight)
    .add('GET', '/stories', stories)
    .add('POST', '/stories', postStory)
    .add('POST', '/stories/:story', viewStory)
    .add('DELETE', '/stories/:story', deleteStory)
    .add('GET', '/bannieres', banners)
    .open('GET', '/bannieres/:id/pixel', bannerPixel);
}
