/*
 * Serves the admin's paged gift list from a generated ledger held per service state. The handler
 * checks for an admin, filters the ledger by the search text, clamps the page, then shapes that
 * page's rows with the split between recipient and platform. The unpaid totals come from the
 * unfiltered ledger, so a search leaves them unchanged.
 */
import { ok, type Ctx, type Reply, type Router } from '../../http';
import { displayName, type ServiceState } from '../../state';
import { consoleMembers } from './directory';
import { refOf } from './economyStore';
import { adminOnly } from './guards';

// The gift ledger: the same gifts on every start, newest first, the oldest made
// before payouts existed (debited, never credited), one to an account now gone.

const PAGE = 20;
const COUNT = 64;
/**
 * The unpaid gifts are the last four indexes, 60 to 63, with ids 9004 down to 9001. They cost 100,
 * 250, 800 and 2000, so 3150 is owed.
 */
const UNPAID = 4;
const HOUR = 60 * 60 * 1000;
const CATALOGUE: Readonly<Record<string, { label: string; prix: number }>> = {
  rose: { label: 'Rose', prix: 100 },
  coeur: { label: 'Cœur', prix: 250 },
  champagne: { label: 'Champagne', prix: 800 },
  diamant: { label: 'Diamant', prix: 2000 },
};
/**
 * 'comete' is absent from CATALOGUE, so its gifts fall back to 500 diamonds and libelles carries
 * no label for it.
 */
const KEYS = [...Object.keys(CATALOGUE), 'comete'];
const COMMISSION_START = new Date(Date.UTC(2026, 2, 12, 9, 0)).toISOString();

type Gift = { id: number; de: number; vers: number | null; cle: string; diamants: number; reverse: boolean; fraisEnPlus: boolean; createdAt: string };

const ledgers = new WeakMap<ServiceState, Gift[]>();

/**
 * Built on the first call for a state and returned as is afterwards, so a later change in the
 * member list does not reshuffle senders and recipients.
 */
function ledgerOf(state: ServiceState): Gift[] {
  const kept = ledgers.get(state);
  if (kept) return kept;
  const members = consoleMembers(state).map((u) => u.id);
  const start = Date.parse('2026-12-27T20:00:00Z');
  const gifts = Array.from({ length: COUNT }, (_, i): Gift => {
    const cle = KEYS[i % KEYS.length];
    return {
      id: 9000 + COUNT - i,
      de: members[(i * 7) % members.length],
      vers: i === COUNT - 2 ? null : members[(i * 11 + 3) % members.length],
      cle,
      diamants: CATALOGUE[cle]?.prix ?? 500,
      reverse: i < COUNT - UNPAID,
      fraisEnPlus: i % 3 === 0,
      createdAt: new Date(start - i * 5 * HOUR).toISOString(),
    };
  });
  ledgers.set(state, gifts);
  return gifts;
}

function cadeaux(ctx: Ctx): Reply {
  adminOnly(ctx);
  const { state, query } = ctx;
  const members = consoleMembers(state);
  const byId = (id: number | null) => (id === null ? undefined : members.find((u) => u.id === id));
  const q = (query.get('q') ?? '').trim().toLowerCase();
  // A null or unknown id matches nothing, so a gift to a gone account can still be found through
  // its sender.
  const matches = (id: number | null) => {
    const user = byId(id);
    return user !== undefined && [user.email, displayName(user)].some((t) => t.toLowerCase().includes(q));
  };
  const all = ledgerOf(state);
  const found = q === '' ? all : all.filter((g) => matches(g.de) || matches(g.vers));
  const nbPages = Math.max(1, Math.ceil(found.length / PAGE));
  // Text, fractions and numbers below 1 give page 1, and a number past the end gives the last
  // page: page=99 over 64 gifts becomes 4, with debut 60.
  const asked = Number(query.get('page') ?? '1');
  const page = Math.min(Number.isInteger(asked) && asked >= 1 ? asked : 1, nbPages);
  const debut = (page - 1) * PAGE;
  // On a price of 250 the share is 50, so pourDestinataire is 200, or the full 250 when
  // fraisEnPlus is set or the gift was not paid out.
  const share = (g: Gift) => Math.round(g.diamants * 0.2);
  const unpaid = all.filter((g) => !g.reverse);
  return ok({
    total: found.length,
    page,
    nbPages,
    debut,
    lignes: found.slice(debut, debut + PAGE).map((g) => ({
      id: g.id,
      de: refOf(byId(g.de)),
      vers: refOf(byId(g.vers)),
      diamants: g.diamants,
      cle: g.cle,
      reverse: g.reverse,
      pourDestinataire: g.reverse && !g.fraisEnPlus ? g.diamants - share(g) : g.diamants,
      pourPlateforme: share(g),
      fraisEnPlus: g.fraisEnPlus,
      createdAt: g.createdAt,
    })),
    libelles: Object.fromEntries(Object.entries(CATALOGUE).map(([k, v]) => [k, v.label])),
    nonReverses: { nombre: unpaid.length, du: unpaid.reduce((n, g) => n + g.diamants, 0), depuis: COMMISSION_START },
  });
}

export function economyGiftRoutes(router: Router): void {
  router.add('GET', '/admin/economie/cadeaux', cadeaux);
}
