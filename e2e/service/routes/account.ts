/*
 * Answers the signed-in member's account lists from the shared state. Every handler narrows its
 * list to entries tied to `user.id`, and a list the state does not hold yet counts as empty. The
 * routes are registered with `add`, as the handlers rely on `ctx.user`.
 */
import { fail, ok, type Ctx, type Reply, type Router } from '../http';
import { memberCard } from '../records';
import { memberReviews } from './profile';
import { displayName, primaryPhoto, userById } from '../state';

// The member's account lists: who viewed the profile, the wallet's gift boxes,
// the collabs waiting for consent.

function views(ctx: Ctx): Reply {
  const { state, user } = ctx;
  // A view whose viewer can't be found is left out, since there is no card to build.
  const visiteurs = (state.profileViews ?? [])
    .filter((v) => v.viewed === user.id)
    .map((v) => ({ v, member: userById(state, v.viewer) }))
    .flatMap(({ v, member }) => (member ? [{ ...memberCard(state, member, user), viewedAt: v.at }] : []));
  return ok({ visiteurs });
}

function gifts(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const box = ctx.query.get('box') ?? 'received';
  if (box !== 'received' && box !== 'sent') fail(400, 'Boîte inconnue');
  const list = (state.gifts ?? [])
    .filter((g) => (box === 'received' ? g.to === user.id : g.from === user.id))
    .map((g) => {
      // Unlike a profile view, a gift stays in the list when the other member is gone, with an
      // empty name.
      const other = userById(state, box === 'received' ? g.from : g.to);
      return { id: String(g.id), emoji: g.emoji, label: g.label, coins: g.coins, otherName: other ? displayName(other) : '' };
    });
  return ok({ balance: user.coins, gifts: list });
}

function pendingReviews(ctx: Ctx): Reply {
  const { state, user } = ctx;
  // Any other value of `pending`, or none, hands the request to the profile's own review list.
  if (ctx.query.get('pending') !== '1') return memberReviews(ctx);
  const pending = (state.pendingReviews ?? [])
    .filter((r) => r.subjectId === user.id)
    .map((r) => {
      const author = userById(state, r.authorId);
      return {
        id: String(r.id),
        author: author ? { displayName: displayName(author), avatar: primaryPhoto(author) } : undefined,
        rating: r.rating,
        text: r.text,
        mediaUrl: r.mediaUrl,
        mediaType: r.mediaType,
      };
    });
  return ok({ pending });
}

function decide(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const id = Number(ctx.params.review);
  // A non-numeric id becomes NaN, which equals nothing, and another member's review doesn't match
  // either: both end in 404.
  const review = (state.pendingReviews ?? []).find((r) => r.id === id && r.subjectId === user.id);
  if (!review) fail(404, 'Demande introuvable');
  // Once removed, the review can't be decided again; a second call gets 404.
  state.pendingReviews = (state.pendingReviews ?? []).filter((r) => r !== review);
  return ok({ ok: true });
}

export function accountRoutes(router: Router): void {
  router
    .add('GET', '/vues', views)
    .add('GET', '/gifts', gifts)
    .add('GET', '/reviews', pendingReviews)
    .add('POST', '/reviews/:review/consent', decide)
    .add('DELETE', '/reviews/:review/consent', decide);
}
