/*
 * Lists, creates and switches promo codes kept in memory per service state. Every handler checks
 * for an admin first, then works on the one store object that storeOf seeds on first use, so a
 * change made by one request shows in the next list.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../../http';
import type { ServiceState } from '../../state';
import { adminOnly } from './guards';

// The promo codes: a few on every start (one used up, one switched off); codes
// are created and switched, never deleted.

type Promo = { id: number; code: string; label: string | null; active: boolean; premiumDays: number; maxUses: number; usesCount: number };

const stores = new WeakMap<ServiceState, { codes: Promo[]; nextId: number }>();

function storeOf(state: ServiceState) {
  let store = stores.get(state);
  if (!store) {
    store = {
      codes: [
        { id: 3, code: 'BIENVENUE', label: 'Accueil des nouveaux', active: true, premiumDays: 7, maxUses: 500, usesCount: 212 },
        { id: 2, code: 'NOEL2025', label: null, active: true, premiumDays: 30, maxUses: 50, usesCount: 50 },
        { id: 1, code: 'TEST', label: 'Essais internes', active: false, premiumDays: 3, maxUses: 10, usesCount: 9 },
      ],
      nextId: 4,
    };
    stores.set(state, store);
  }
  return store;
}

/**
 * Accepts real numbers only: the string '7' and 7.5 both give undefined, which the callers turn
 * into a 400.
 */
function wholeIn(value: unknown, min: number, max: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max ? value : undefined;
}

function list(ctx: Ctx): Reply {
  adminOnly(ctx);
  return ok({ codes: storeOf(ctx.state).codes });
}

function create(ctx: Ctx): Reply {
  adminOnly(ctx);
  const store = storeOf(ctx.state);
  const body = obj(ctx.body);
  // Trimmed and upper-cased before the checks, so ' noel2025 ' meets the stored NOEL2025 and gets
  // a 409 instead of becoming a second code.
  const code = text(body.code).trim().toUpperCase();
  if (!/^[A-Z0-9_-]{3,30}$/.test(code)) fail(400, 'Code invalide : 3 à 30 lettres, chiffres, - ou _.');
  if (store.codes.some((c) => c.code === code)) fail(409, 'Ce code existe déjà.');
  const premiumDays = wholeIn(body.premiumDays, 1, 365);
  if (premiumDays === undefined) fail(400, 'Jours de premium : entre 1 et 365.');
  const maxUses = wholeIn(body.maxUses, 1, 100000);
  if (maxUses === undefined) fail(400, "Limite d'utilisations : entre 1 et 100 000.");
  const label = text(body.label).trim();
  // The id is taken after all the checks, so a refused request uses none up; the first code
  // created gets 4. A blank label is stored as null.
  const promo: Promo = { id: store.nextId++, code, label: label === '' ? null : label, active: true, premiumDays, maxUses, usesCount: 0 };
  // Added at the front to keep the newest-first order of the seed.
  store.codes.unshift(promo);
  return ok({ ok: true, id: promo.id });
}

function toggle(ctx: Ctx): Reply {
  adminOnly(ctx);
  const body = obj(ctx.body);
  // Comparing as strings lets 3 and '3' find the same code, while a missing id becomes '' and ends
  // in the 404.
  const promo = storeOf(ctx.state).codes.find((c) => String(c.id) === String(body.id ?? ''));
  if (!promo) fail(404, 'Code introuvable');
  // A strict boolean is required, since a string such as 'false' would be truthy once stored.
  if (typeof body.active !== 'boolean') fail(400, 'État attendu');
  promo.active = body.active;
  return ok({ ok: true });
}

export function economyPromoRoutes(router: Router): void {
  router.add('GET', '/admin/economie/promos', list).add('POST', '/admin/economie/promos', create).add('PATCH', '/admin/economie/promos', toggle);
}
