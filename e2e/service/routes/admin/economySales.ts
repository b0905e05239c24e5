/*
 * Answers the admin's page of paid content with two lists, message unlocks and shop orders, each
 * paged by its own query key. Both are computed from fixed tables and index arithmetic on every
 * request, so nothing is stored. The unpaid totals are also exported, and cover all unlocks rather
 * than the page shown.
 */
import { ok, type Ctx, type Reply, type Router } from '../../http';
import type { ServiceState } from '../../state';
import { consoleMembers } from './directory';
import { refOf } from './economyStore';
import { adminOnly } from './guards';

// Paid content sold, the same on every start: unlocks in private messages over
// three pages, the oldest debited without paying the seller (one seller gone),
// and two pages of shop orders, one of a status the table does not know.

const UNLOCK_PAGE = 10;
const ORDER_PAGE = 4;
const UNLOCKS = 26;
/**
 * Indexes 23 to 25, ids 7003 down to 7001, are unpaid. Their prices are 650, 800 and 200, which
 * makes 1650 owed.
 */
const UNPAID = 3;
const HOUR = 60 * 60 * 1000;
const COMMISSION_START = new Date(Date.UTC(2026, 4, 4, 8, 0)).toISOString();
/**
 * Status, title (null when there is none) and price in cents. The position matters: it sets the
 * id, the date, the buyer and the seller.
 */
const ORDERS: readonly [string, string | null, number][] = [
  ['shipped', 'Bracelet tressé', 1200], ['paid', 'Séance photo', 1500], ['pending', null, 800], ['received', 'Poème sur mesure', 900],
  ['refunded', 'Carte postale', 600], ['disputed', 'Message vidéo', 2500], ['cancelled', 'Pack de photos', 1800],
];

/**
 * Anything but a whole number from 1 up reads as page 1, and a page past the end becomes the last
 * one. Callers pass at least 1 for pages.
 */
function pageIn(ctx: Ctx, key: string, pages: number): number {
  const asked = Number(ctx.query.get(key) ?? '1');
  return Math.min(Number.isInteger(asked) && asked >= 1 ? asked : 1, pages);
}

const START = Date.parse('2026-12-27T21:00:00Z');

function unlocksOf(state: ServiceState) {
  const members = consoleMembers(state);
  const at = (i: number) => members[i % members.length];
  return Array.from({ length: UNLOCKS }, (_, i) => {
    // Prices cycle through 200, 350, 500, 650 and 800. On 350 the commission is 70, so pourVendeur
    // is 280, or the full 350 when fraisEnPlus is set or the sale is unpaid.
    const diamants = 200 + (i % 5) * 150;
    const commission = Math.round(diamants * 0.2);
    const reverse = i < UNLOCKS - UNPAID;
    const fraisEnPlus = i % 2 === 0;
    return {
      id: 7000 + UNLOCKS - i,
      acheteur: refOf(at(i * 5 + 60)),
      vendeur: i === UNLOCKS - 1 ? null : refOf(at((i % 6) * 9 + 3)),
      diamants,
      reverse,
      pourVendeur: reverse && !fraisEnPlus ? diamants - commission : diamants,
      commission,
      fraisEnPlus,
      createdAt: new Date(START - i * 7 * HOUR).toISOString(),
    };
  });
}

/** The unlocks debited without paying the seller, as the overview counts them. */
export function unpaidSales(state: ServiceState) {
  // An unpaid row has no commission taken off pourVendeur, so the sum is the full price of those
  // sales.
  const unpaid = unlocksOf(state).filter((u) => !u.reverse);
  return { nombre: unpaid.length, du: unpaid.reduce((n, u) => n + u.pourVendeur, 0) };
}

function contenus(ctx: Ctx): Reply {
  adminOnly(ctx);
  const { state } = ctx;
  const members = consoleMembers(state);
  const at = (i: number) => members[i % members.length];
  const unlocks = unlocksOf(state);
  // The third order has no seller, and ids run from 600 down to 594, newest first.
  const orders = ORDERS.map(([statut, titre, prixCents], i) => ({
    id: 600 - i,
    acheteur: refOf(at(i * 7 + 90)),
    vendeur: i === 2 ? null : refOf(at(i * 3 + 1)),
    prixCents,
    statut,
    titre,
    createdAt: new Date(START - (i + 1) * 20 * HOUR).toISOString(),
  }));
  const nbPagesD = Math.max(1, Math.ceil(unlocks.length / UNLOCK_PAGE));
  const nbPagesC = Math.max(1, Math.ceil(orders.length / ORDER_PAGE));
  // 'p' moves the unlocks and 'pb' the orders, so each table keeps its page while the other one
  // turns.
  const pageD = pageIn(ctx, 'p', nbPagesD);
  const pageC = pageIn(ctx, 'pb', nbPagesC);
  return ok({
    totalDeblocages: unlocks.length,
    totalCommandes: orders.length,
    nonReverses: { ...unpaidSales(state), depuis: COMMISSION_START },
    deblocages: unlocks.slice((pageD - 1) * UNLOCK_PAGE, pageD * UNLOCK_PAGE),
    pageD,
    nbPagesD,
    commandes: orders.slice((pageC - 1) * ORDER_PAGE, pageC * ORDER_PAGE),
    pageC,
    nbPagesC,
  });
}

export function economySalesRoutes(router: Router): void {
  router.add('GET', '/admin/economie/contenus', contenus);
}
