/*
 * Gives staff a list of shop listings to review, a list of orders, and a decision that takes a
 * listing off the queue. The queue is created on first use and kept per state, so decisions last
 * as long as that state object. Orders are rebuilt on each request and do not react to decisions.
 * Sellers and buyers are picked by position in the console's member list, so the order of that
 * list matters.
 */
import { fail, obj, ok, type Ctx, type Reply, type Router } from '../../http';
import type { ServiceState } from '../../state';
import { consoleMembers } from './directory';
import { staff } from './guards';

// The shop's listings waiting for review (a video among them) and the last
// orders, the same on every start. Both staff roles decide.

type Listing = { id: number; title: string; kind: string; priceCents: number; description: string | null; mediaUrl: string | null; mediaMime: string | null; sellerId: number };

const pending = new WeakMap<ServiceState, Listing[]>();

/**
 * Hands out the stored array itself, which is how the splice in decide persists. An emptied array
 * is still truthy, so a fully reviewed queue stays empty instead of being filled again.
 */
function listingsOf(state: ServiceState): Listing[] {
  let list = pending.get(state);
  if (!list) {
    // Positions 1 to 3 are the sellers and orders uses positions 4 to 7; a shorter member list
    // would leave some ids undefined.
    const ids = consoleMembers(state).map((u) => u.id);
    list = [
      { id: 301, title: 'Séance photo en extérieur', kind: 'photo', priceCents: 1500, description: 'Dix photos retouchées, envoyées sous 48 h.', mediaUrl: '/uploads/shop/301.jpg', mediaMime: 'image/jpeg', sellerId: ids[1] },
      { id: 302, title: 'Message vidéo personnalisé', kind: 'video', priceCents: 2500, description: null, mediaUrl: '/uploads/shop/302.mp4', mediaMime: 'video/mp4', sellerId: ids[2] },
      { id: 303, title: 'Carte postale dédicacée', kind: 'physical', priceCents: 800, description: null, mediaUrl: null, mediaMime: null, sellerId: ids[3] },
    ];
    pending.set(state, list);
  }
  return list;
}

/**
 * Gives null both for an id outside the console's members and for a member with no display name.
 */
const nameOf = (state: ServiceState, id: number) => {
  const user = consoleMembers(state).find((u) => u.id === id);
  return user ? user.profile.displayName ?? null : null;
};

function items(ctx: Ctx): Reply {
  staff(ctx);
  // Each listing is copied before sellerName is added, so the name is looked up afresh per request
  // and never stored.
  return ok({ items: listingsOf(ctx.state).map((l) => ({ ...l, sellerName: nameOf(ctx.state, l.sellerId) })) });
}

function orders(ctx: Ctx): Reply {
  staff(ctx);
  const ids = consoleMembers(ctx.state).map((u) => u.id);
  const day = 24 * 60 * 60 * 1000;
  const rows = [
    { id: 91, itemTitle: 'Bracelet tressé', status: 'shipped', priceCents: 1200 },
    { id: 90, itemTitle: 'Séance photo', status: 'pending', priceCents: 1500 },
    { id: 89, itemTitle: null, status: 'refunded', priceCents: 600 },
    { id: 88, itemTitle: 'Poème sur mesure', status: 'disputed', priceCents: 900 },
  ];
  // Position sets both buyer and age: order 91 goes to ids[4] and is one day old, order 88 to
  // ids[7] and is four days old.
  return ok({
    orders: rows.map((r, i) => ({ ...r, buyerId: ids[4 + i], buyerName: nameOf(ctx.state, ids[4 + i]), createdAt: new Date(Date.now() - (i + 1) * day).toISOString() })),
  });
}

function decide(ctx: Ctx): Reply {
  staff(ctx);
  const decision = obj(ctx.body).decision;
  if (decision !== 'approve' && decision !== 'reject') fail(400, 'Décision inconnue');
  const list = listingsOf(ctx.state);
  // The path id is text, so the number is turned into text for an exact match: "301" matches and
  // "0301" does not.
  const at = list.findIndex((l) => String(l.id) === ctx.params.id);
  if (at < 0) fail(404, 'Annonce introuvable');
  // Both decisions have the same effect here, and a second decision on the same listing gets the
  // 404 above.
  list.splice(at, 1);
  return ok({ ok: true });
}

export function shopReviewRoutes(router: Router): void {
  router.add('GET', '/admin/shop-items', items).add('GET', '/admin/shop-items/orders', orders).add('PATCH', '/admin/shop-items/:id', decide);
}
