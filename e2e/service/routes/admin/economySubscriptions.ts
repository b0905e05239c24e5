/*
 * Lists creator subscriptions by filter and cancels them. Rows are built once per service state
 * and then changed in place, so a cancellation moves a row to another filter on the next read. The
 * same filter table drives the list, its tab counts and the counts exported for the overview.
 * Cancelling also writes to the operations journal of the economy store, which other manual
 * operations share.
 */
import { fail, obj, ok, type Ctx, type Reply, type Router } from '../../http';
import { displayName, type ServiceState } from '../../state';
import { consoleMembers } from './directory';
import { economyOf, refOf } from './economyStore';
import { adminOnly } from './guards';

// Creator subscriptions, the same on every start (terms relative to the start):
// open ones past their term, one never paid, pending and cancelled ones, a
// creator whose account is gone. A cancellation keeps the row and is journalled.

const PAGE = 8;
const DAY = 24 * 60 * 60 * 1000;

type Sub = { id: string; abonne: number; createur: number | null; prixCents: number | null; statut: string; paye: boolean; expiresAt: string | null; createdAt: string };

// [status, paid, term in days from now (null: none), price]
const SAMPLES: readonly [string, boolean, number | null, number | null][] = [
  ['active', true, 24, 990], ['active', true, 3, 1490], ['active', true, -6, 990], ['active', true, -41, 1990],
  ['active', false, 18, 500], ['active', true, null, 790], ['pending', false, -2, 990], ['pending', false, 29, null],
  ['cancelled', true, -12, 1490], ['cancelled', true, 9, 990], ['active', true, 12, 2490], ['active', true, 6, 990],
  ['active', true, 27, 1290], ['cancelled', false, -60, 500],
];

const stores = new WeakMap<ServiceState, Sub[]>();

/**
 * Terms are fixed from the clock at the first call, so rows can pass from actifs to expires while
 * the service runs.
 */
function subsOf(state: ServiceState): Sub[] {
  let subs = stores.get(state);
  if (!subs) {
    const ids = consoleMembers(state).map((u) => u.id);
    const now = Date.now();
    // Row 3 gives id ab-1004, a null creator, a term 41 days ago and a creation date 72 days ago.
    // The subscriber's place wraps around the member list but the creator's does not: it reaches
    // index 53, so the list must hold at least 54 members.
    subs = SAMPLES.map(([statut, paye, term, prixCents], i) => ({
      id: `ab-${1001 + i}`,
      abonne: ids[(i * 13 + 40) % ids.length],
      createur: i === 3 ? null : ids[(i % 4) * 17 + 2],
      prixCents,
      statut,
      paye,
      expiresAt: term === null ? null : new Date(now + term * DAY).toISOString(),
      createdAt: new Date(now - (45 + i * 9) * DAY).toISOString(),
    }));
    stores.set(state, subs);
  }
  return subs;
}

/**
 * Looks at the status alone; an active row past its term still counts as open.
 */
const open = (s: Sub) => s.statut === 'active';
/**
 * No term counts as infinitely far away, so such a row is in actifs and in neither bientot nor
 * expires.
 */
const ends = (s: Sub) => (s.expiresAt === null ? Infinity : Date.parse(s.expiresAt));

/**
 * The filters overlap: bientot is part of actifs, and impayes ignores the term. At first actifs
 * holds 7 rows, bientot 2, expires 2, impayes 1, attente 2, annules 3 and tous 14. The tab counts
 * follow the order of the keys.
 */
const FILTERS: Readonly<Record<string, (s: Sub, now: number) => boolean>> = {
  actifs: (s, now) => open(s) && ends(s) > now,
  bientot: (s, now) => open(s) && ends(s) > now && ends(s) <= now + 7 * DAY,
  expires: (s, now) => open(s) && ends(s) <= now,
  impayes: (s) => open(s) && !s.paye,
  attente: (s) => s.statut === 'pending',
  annules: (s) => s.statut === 'cancelled',
  tous: () => true,
};

/** The counts the economy overview shows for its subscription tiles. */
export function subscriptionCounts(state: ServiceState) {
  const now = Date.now();
  // The key must exist in FILTERS; the names in the answer differ for two of them, expires and
  // impayes.
  const count = (key: string) => subsOf(state).filter((s) => FILTERS[key](s, now)).length;
  return { actifs: count('actifs'), bientot: count('bientot'), expiresActifs: count('expires'), jamaisPayes: count('impayes'), attente: count('attente'), annules: count('annules') };
}

function list(ctx: Ctx): Reply {
  adminOnly(ctx);
  const { state, query } = ctx;
  const now = Date.now();
  const members = consoleMembers(state);
  const member = (id: number | null) => refOf(id === null ? undefined : members.find((u) => u.id === id));
  // Own keys only, so an inherited name such as 'toString' falls back to actifs instead of being
  // called as a filter.
  const filtre = Object.hasOwn(FILTERS, query.get('filtre') ?? '') ? String(query.get('filtre')) : 'actifs';
  const all = subsOf(state);
  // One clock reading serves the rows and the tab counts, so the two agree within an answer.
  const found = all.filter((s) => FILTERS[filtre](s, now));
  const nbPages = Math.max(1, Math.ceil(found.length / PAGE));
  const asked = Number(query.get('page') ?? '1');
  const page = Math.min(Number.isInteger(asked) && asked >= 1 ? asked : 1, nbPages);
  return ok({
    comptes: Object.fromEntries(Object.entries(FILTERS).map(([key, test]) => [key, all.filter((s) => test(s, now)).length])),
    total: found.length,
    page,
    nbPages,
    lignes: found.slice((page - 1) * PAGE, page * PAGE).map((s) => ({ ...s, abonne: member(s.abonne), createur: member(s.createur) })),
  });
}

function cancel(ctx: Ctx): Reply {
  adminOnly(ctx);
  const sub = subsOf(ctx.state).find((s) => s.id === String(obj(ctx.body).id ?? ''));
  if (!sub) fail(404, 'Abonnement introuvable');
  if (sub.statut === 'cancelled') fail(409, 'Abonnement déjà annulé');
  // Term and payment flag stay as they were; the status alone takes the row out of the open
  // filters.
  sub.statut = 'cancelled';
  const store = economyOf(ctx.state);
  // The counter is raised before use and is shared with the ledger's movements, so ids stay
  // distinct across both. The target here is the subscription's id, not a member's.
  store.operations.unshift({
    id: ++store.nextId,
    action: 'cancel_subscription',
    montant: null,
    createdAt: new Date().toISOString(),
    motif: null,
    auteur: displayName(ctx.user),
    cible: sub.id,
  });
  return ok({ ok: true });
}

export function economySubscriptionRoutes(router: Router): void {
  router.add('GET', '/admin/economie/abonnements', list).add('POST', '/admin/economie/abonnements', cancel);
}
