/*
 * Answers the staff journal from a list built anew for each request, so nothing is stored here and
 * the ages stay the same relative to now. The e-mails of targets are looked up in the current
 * state, while the authors are fixed addresses. The handler then narrows the list by the query and
 * caps its length.
 */
import { ok, type Ctx, type Reply, type Router } from '../../http';
import { userById, type ServiceState } from '../../state';
import { adminOnly } from './guards';

// The journal of staff actions, newest first, filtered by kind (`action`) or by
// target (`cible`). Entries of many kinds: members, texts, settings, repairs,
// one kind the app does not know and one whose author has since gone.

type Entry = {
  id: string;
  action: string;
  /**
   * Type and id are null together when the action has no target, as for 'maintenance' or
   * 'broadcast'.
   */
  targetType: string | null;
  targetId: string | null;
  actorEmail: string | null;
  createdAt: string;
  details: Record<string, unknown> | null;
};

const ADMIN = 'admin@velvinor.test';
const MODO = 'modo@velvinor.test';
const POST_ID = '3f2b8c1e-7a4d-4e59-9b1c-2d6e8f0a1b3c';

/**
 * The entries are written by rising age and no sort follows, so a new one must be inserted at the
 * place its age gives it.
 */
function entries(state: ServiceState, now: number): Entry[] {
  // A negative age gives a time to come: at(-7 * 24 * 60) is seven days from now, used for the end
  // of a suspension.
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  const email = (id: number) => userById(state, id)?.email ?? null;
  // Ids follow the order of the calls, j1 to j15, so an entry inserted in the middle shifts the
  // ids after it.
  let n = 0;
  const entry = (minutesAgo: number, action: string, target: [string, string] | null, actor: string | null, details: Entry['details']): Entry => ({
    id: `j${++n}`,
    action,
    targetType: target?.[0] ?? null,
    targetId: target?.[1] ?? null,
    actorEmail: actor,
    createdAt: at(minutesAgo),
    details,
  });
  // The id becomes text because `cible` arrives as text and is compared strictly; a number would
  // never match.
  const user = (id: number): [string, string] => ['user', String(id)];
  return [
    entry(12, 'maintenance', null, ADMIN, { action: 'compteurs_groupes', n: 3 }),
    entry(40, 'suspend', user(5), MODO, { email: email(5), reason: 'Propos insistants', duration: 7, until: at(-7 * 24 * 60) }),
    entry(95, 'credit_coins', user(4), ADMIN, { email: email(4), montant: 500, sens: 'credit', motif: 'Geste commercial', soldeApres: 1240 }),
    entry(180, 'texte', ['texte', 'accueil.titre'], ADMIN, { titre: "Titre de l'accueil", avant: 'Bienvenue', apres: 'Bienvenue sur Velvinor' }),
    entry(240, 'reglage', ['reglage', 'primes'], ADMIN, {
      groupe: 'Primes',
      changements: [
        { clef: 'prime_parrain', avant: 50, apres: 80 },
        { clef: 'prime_filleul', avant: 20, apres: 30 },
        { clef: 'prime_jour', avant: 5, apres: 5 },
        { clef: 'plafond', avant: 1000, apres: 1200 },
        { clef: 'bonus_creation', avant: 0, apres: 10 },
        { clef: 'bonus_photo', avant: 0, apres: 5 },
      ],
    }),
    entry(300, 'delete_content', ['post', POST_ID], MODO, { titre: 'Soirée privée samedi', reason: 'Contenu tarifé', kind: 'post' }),
    entry(420, 'role', user(6), ADMIN, { email: email(6), role: 'moderator', previousRole: 'user' }),
    entry(600, 'review_kyc', user(8), ADMIN, { email: email(8), decision: 'approve' }),
    entry(900, 'promo_code', ['promo', 'ETE2026'], ADMIN, { code: 'ETE2026', premiumDays: 30, maxUses: 200, operation: 'create', ok: true }),
    entry(1200, 'impersonate', user(9), ADMIN, { email: email(9) }),
    entry(1500, 'broadcast', null, ADMIN, { title: "Message de l'équipe", body: 'Maintenance ce soir à 23 h.', count: 412 }),
    entry(2000, 'purge_medias', ['dossier', 'stories'], null, { n: 120, verified: false }),
    entry(2600, 'ban', user(7), MODO, { email: email(7), reason: 'Faux profil' }),
    entry(3000, 'delete_message', user(5), MODO, { extrait: 'Écris-moi sur snap, on sera plus tranquilles pour parler de samedi soir et du reste' }),
    entry(4000, 'reactivate', user(5), ADMIN, { email: email(5), status: 'active' }),
  ];
}

function journal(ctx: Ctx): Reply {
  adminOnly(ctx);
  const action = ctx.query.get('action');
  const cible = ctx.query.get('cible');
  let list = entries(ctx.state, Date.now());
  // `action` wins when both filters are given, and an empty value counts as absent. `cible=5`
  // keeps j2, j14 and j15; the target's type is not compared.
  if (action) list = list.filter((e) => e.action === action);
  else if (cible) list = list.filter((e) => e.targetId === cible);
  // The cap comes after the filter, so it counts matching entries.
  return ok({ entrees: list.slice(0, 300) });
}

export function journalRoutes(router: Router): void {
  router.add('GET', '/admin/journal', journal);
}
