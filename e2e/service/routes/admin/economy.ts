/*
 * Gives administrators an overview of the coin economy, a searchable list of balances, and a way
 * to credit or debit a member by hand. Balances are read by joining the store's holders with
 * member accounts; the coins themselves live on the account. The overview mixes live figures from
 * the store with fixed ones declared at the top, and compares the total in circulation with what
 * those figures predict. A manual adjustment is checked in full here before adjust is called, and
 * the reply carries the balance it returns.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../../http';
import type { ServiceState, User } from '../../state';
import { adjust, economyOf, memberById, MOTIF_LABELS, refOf, type Holder } from './economyStore';
import { unpaidSales } from './economySales';
import { subscriptionCounts } from './economySubscriptions';
import { adminOnly } from './guards';

// The economy overview with its ledger pages, and the balances with the manual
// credit and debit. Administrators only.

const LEDGER_PAGE = 20;
const BALANCE_PAGE = 20;
/**
 * Doubles as the list of accepted tri values and as the source of the SORTERS keys, so a new order
 * needs an entry in both.
 */
const SORTS = ['eleves', 'faibles', 'negatifs', 'recents'] as const;
const MAX_AMOUNT = 100000;

// What the stand-in does not model is fixed here.
const GIFTS = { total: 18450, j30: 3120, nombre: 412 };
const CONTENT = { total: 9800, j30: 1450, nombre: 87 };
/**
 * The overview adds these rows by column: 345 for j7, 1230 for j30 and 7260 in total.
 */
const REVENUE = [
  { type: 'gift', nombre: 412, j7: 210, j30: 780, total: 4610 },
  { type: 'content', nombre: 87, j7: 95, j30: 290, total: 1960 },
  { type: 'subscription', nombre: 23, j7: 40, j30: 160, total: 690 },
];
const BONUSES = 12000;

/**
 * Absent, empty, fractional, non-numeric or below-one values all become page 1. The upper end is
 * left to the caller.
 */
function pageOf(ctx: Ctx): number {
  const page = Number(ctx.query.get('page') ?? '1');
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

type Balance = { holder: Holder; user: User };

/**
 * A holder whose account no longer exists is dropped, so totals and counts cover present members
 * only.
 */
function balances(state: ServiceState): Balance[] {
  return economyOf(state).holders.flatMap((holder) => {
    const user = memberById(state, holder.userId);
    return user ? [{ holder, user }] : [];
  });
}

function overview(ctx: Ctx): Reply {
  adminOnly(ctx);
  const { state } = ctx;
  const store = economyOf(state);
  const all = balances(state);
  const total = all.reduce((sum, b) => sum + b.user.coins, 0);
  const negatives = all.filter((b) => b.user.coins < 0);
  // Some operations carry no amount; they count as zero.
  const sum = (action: string) => store.operations.filter((o) => o.action === action).reduce((n, o) => n + (o.montant ?? 0), 0);
  const revenue = { j7: 0, j30: 0, total: 0 };
  for (const r of REVENUE) for (const k of ['j7', 'j30', 'total'] as const) revenue[k] += r[k];
  const credits = sum('credit_coins');
  const debits = sum('debit_coins');
  // Coins that should be in circulation: bonuses and manual credits in, manual debits and
  // commissions out. With no manual operations this is 12000 - 7260 = 4740. The ecart in the reply
  // is the real total minus this, so a positive one means more coins than explained.
  const expected = BONUSES + credits - debits - revenue.total;
  const member = (id: number) => refOf(memberById(state, id));
  // Skips as many balances as the state has users. The two alerts that slice this list get an
  // empty array, not an error, when it is too short.
  const samples = all.slice(state.users.length);

  const page = pageOf(ctx);
  // At least one page even with no movements; 41 movements make 3 pages, and page 2 covers indexes
  // 20 to 39.
  const pages = Math.max(1, Math.ceil(store.movements.length / LEDGER_PAGE));
  const lignes = store.movements.slice((page - 1) * LEDGER_PAGE, page * LEDGER_PAGE).map((m) => ({
    id: m.id,
    delta: m.delta,
    motif: m.motif,
    solde: m.solde,
    membre: member(m.userId).nom ?? member(m.userId).email,
    createdAt: m.createdAt,
    note: m.note,
  }));

  return ok({
    vue: {
      soldes: { total, comptes: all.length, negatifs: negatives.length },
      cadeaux: GIFTS,
      contenus: CONTENT,
      revenus: REVENUE,
      revenusTotal: revenue,
      abonnements: subscriptionCounts(state),
      coherence: { emissions: BONUSES, creditsManuels: credits, debitsManuels: debits, commissions: revenue.total, attendu: expected, soldes: total, ecart: total - expected },
      alertes: {
        nbNegatifs: negatives.length,
        soldesNegatifs: negatives.slice(0, 10).map((b) => ({ ...refOf(b.user), solde: b.user.coins })),
        cadeauxNonReverses: { nombre: 3, du: 420 },
        contenusNonReverses: unpaidSales(state),
        receveurs: samples.slice(20, 22).map((b, i) => ({ ...refOf(b.user), recu: 1240 - i * 310, nombre: 31 - i * 9 })),
        vidages: samples.slice(25, 26).map((b) => ({ ...refOf(b.user), sorti: 760, jour: new Date(Date.now() - 3 * 86400000).toISOString().slice(0, 10) })),
        leses: store.wronged.map((w) => ({ ...member(w.userId), du: w.du })),
      },
    },
    mouvements: { total: store.movements.length, lignes, page, pages },
    operations: store.operations.slice(0, 20),
    motifLibelles: MOTIF_LABELS,
  });
}

const SORTERS: Record<(typeof SORTS)[number], (a: Balance, b: Balance) => number> = {
  eleves: (a, b) => b.user.coins - a.user.coins,
  faibles: (a, b) => a.user.coins - b.user.coins,
  negatifs: (a, b) => a.user.coins - b.user.coins,
  // A holder with no update date is treated as 1970 and so sorts last.
  recents: (a, b) => Date.parse(b.holder.majAt ?? '1970-01-01') - Date.parse(a.holder.majAt ?? '1970-01-01'),
};

function soldes(ctx: Ctx): Reply {
  adminOnly(ctx);
  const { state, query } = ctx;
  const all = balances(state);
  // find returns one of the known orders or undefined, so the value can index SORTERS without a
  // cast; anything unknown means highest balance first.
  const tri = SORTS.find((s) => s === query.get('tri')) ?? 'eleves';
  const q = (query.get('q') ?? '').trim().toLowerCase();
  // 'negatifs' is the one order that also filters, which is what sets it apart from 'faibles',
  // whose comparison is the same. The search then ignores case and skips name fields that are not
  // strings.
  const found = all
    .filter((b) => tri !== 'negatifs' || b.user.coins < 0)
    .filter((b) => q === '' || [b.user.email, b.user.profile.displayName, b.user.profile.handle].some((t) => typeof t === 'string' && t.toLowerCase().includes(q)))
    .sort(SORTERS[tri]);
  const nbPages = Math.max(1, Math.ceil(found.length / BALANCE_PAGE));
  // Clamped to the last page, so narrowing a search while on a high page still shows rows.
  const page = Math.min(pageOf(ctx), nbPages);
  const target = query.get('membre');
  // Looked up among all members, apart from the search and the page, so the targeted member is
  // returned even when not in the rows.
  const targeted = target ? memberById(state, Number(target)) : undefined;
  return ok({
    total: found.length,
    totalCirculation: all.reduce((sum, b) => sum + b.user.coins, 0),
    nbNegatifs: all.filter((b) => b.user.coins < 0).length,
    cible: targeted ? refOf(targeted) : null,
    lignes: found.slice((page - 1) * BALANCE_PAGE, page * BALANCE_PAGE).map((b) => ({
      ...refOf(b.user),
      solde: b.user.coins,
      recu: b.holder.recu,
      donne: b.holder.donne,
      majAt: b.holder.majAt,
    })),
    page,
    nbPages,
  });
}

function ajuster(ctx: Ctx): Reply {
  adminOnly(ctx);
  const body = obj(ctx.body);
  const user = memberById(ctx.state, Number(text(body.userId)));
  // Number('') is 0, so an empty id is refused explicitly instead of counting as member 0.
  if (!user || text(body.userId) === '') fail(404, 'Membre introuvable');
  const sens = body.sens;
  if (sens !== 'credit' && sens !== 'debit') fail(400, 'Sens inconnu');
  const montant = body.montant;
  if (typeof montant !== 'number' || !Number.isInteger(montant) || montant < 1 || montant > MAX_AMOUNT) {
    fail(400, 'Montant invalide : un nombre entier de diamants entre 1 et 100 000.');
  }
  const motif = text(body.motif).trim();
  // Measured after trimming, so spaces alone do not make a reason.
  if (motif.length < 3 || motif.length > 200) fail(400, 'Motif obligatoire (3 à 200 caractères).');
  // Only debits are checked: with 50 coins, a debit of 50 leaves 0 and passes, while 80 gets a
  // 409. A credit is allowed on a negative balance, even if it stays negative.
  if (sens === 'debit' && user.coins - montant < 0) fail(409, 'Solde insuffisant : ce débit rendrait le solde négatif.');
  const soldeApres = adjust(ctx.state, { user, sens, montant, motif, author: ctx.user });
  return ok({ ok: true, soldeApres });
}

export function economyRoutes(router: Router): void {
  router.add('GET', '/admin/economie', overview).add('GET', '/admin/economie/soldes', soldes).add('POST', '/admin/economie/soldes', ajuster);
}
