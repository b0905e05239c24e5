/*
 * Answers an admin-only GET with a mostly fixed security summary whose times are worked out from
 * the current clock. The full answer is built as if no journal existed; when a list of failing
 * addresses has been seeded for the same state object, that list and its counters are laid over
 * it. The WeakMap is what joins the two paths, so seeding has to run before the request and with
 * the state the request carries. The seeding function is exported rather than added to the router
 * here.
 */
import { fail, obj, ok, type Ctx, type Reply, type Router } from '../../http';
import type { ServiceState } from '../../state';
import { adminOnly } from './guards';

// The security summary as a server without its security journal reports it:
// sign-in failures, refused files and sign-up addresses are not recorded, the
// moderation filter, the protections, the staff and the tables still are.

const DAY = 86_400_000;

/**
 * The 'passe' entries leave out action, so the field is undefined there; the 'echoue' and 'manuel'
 * entries give one.
 */
const control = (cle: string, titre: string, verdict: string, constat: string, action?: string) => ({ cle, titre, verdict, constat, action });

/**
 * At this ceiling the last index is 19,999, which gives 79 as the third part of the address, so
 * every generated ip stays well formed and distinct.
 */
const MAX_SEEDED_ADDRESSES = 20_000;

type FailingAddress = { ip: string; adresseConnue: boolean; comportement: string; comptes: number; tentatives: number; derniere: string };

// Failing addresses seeded for the benchmark, per state: a reset starts without them.
const seeded = new WeakMap<ServiceState, FailingAddress[]>();

/** Many addresses failing to sign in, sorted as the server sorts them (most accounts tried first): the journal then counts as installed. */
export function seedSecurityAddresses(state: ServiceState, body: unknown): Reply {
  const input = obj(body);
  // Only an undefined count falls back to 5000. A null becomes 0 and is refused below, while the
  // string "300" is taken as 300.
  const total = input.count === undefined ? 5000 : Number(input.count);
  if (!Number.isInteger(total) || total < 1 || total > MAX_SEEDED_ADDRESSES) fail(400, `count : un entier de 1 à ${MAX_SEEDED_ADDRESSES}`);
  const now = Date.now();
  const addresses: FailingAddress[] = [];
  for (let i = 0; i < total; i++) {
    // Falls in even steps from 40 to 1 and never rises with i, which is what gives the sorted
    // order without a sort. For 5000 addresses, i = 0 gives 40, i = 125 gives 39 and i = 4999
    // gives 1.
    const comptes = Math.max(1, 40 - Math.floor((i * 40) / total));
    // The last part of the ip runs from 1 to 250: i = 249 ends in 0.250 and i = 250 in 1.1.
    // Addresses with three accounts or fewer alternate between the two milder behaviours, and each
    // row is 17 seconds older than the one before.
    addresses.push({
      ip: `198.18.${Math.floor(i / 250)}.${(i % 250) + 1}`,
      adresseConnue: i % 50 !== 49,
      comportement: comptes > 3 ? 'balayage' : i % 2 === 0 ? 'acharnement' : 'oubli',
      comptes,
      tentatives: comptes * 3 + (i % 7),
      derniere: new Date(now - i * 17_000).toISOString(),
    });
  }
  // Seeding again replaces the earlier list for this state instead of adding to it.
  seeded.set(state, addresses);
  return ok({ count: total });
}

function summary(ctx: Ctx): Reply {
  adminOnly(ctx);
  const many = seeded.get(ctx.state);
  if (many) {
    const oublis = many.filter((a) => a.comportement === 'oubli').length;
    // Two totals grow with the list: 5000 addresses give 15,000 failures over 24 hours and 45,000
    // over 7 days. The accounts aimed at and the limits stay fixed.
    const resume = { journal: true, echecs24h: many.length * 3, adresses24h: many.length, comptesVises24h: 120, limites24h: 40, fichiersRefuses7j: 0, echecs7j: many.length * 9 };
    // The spread has to come first, because base also returns resume, adresses and oublis and its
    // empty versions would otherwise win.
    return ok({ ...base(ctx), resume, adresses: many, oublis });
  }
  return ok(base(ctx));
}

function base(ctx: Ctx) {
  // One clock reading serves the whole answer, so the ages stay consistent with each other; at
  // takes an age in milliseconds, not a date.
  const now = Date.now();
  const at = (ms: number) => new Date(now - ms).toISOString();
  // The index counts staff after the filter, so the first staff member in the users' order is the
  // recent visitor with a null password date. Each later one last visited 45 days ago and changed
  // password 400 days ago.
  const staff = ctx.state.users
    .filter((u) => u.role === 'admin' || u.role === 'moderator')
    .map((u, i) => ({
      id: u.id,
      email: u.email,
      role: u.role,
      derniereVisite: i === 0 ? at(2 * 3_600_000) : at(45 * DAY),
      motDePasseChangeLe: i === 0 ? null : at(400 * DAY),
    }));
  return {
    resume: { journal: false, echecs24h: 0, adresses24h: 0, comptesVises24h: 0, limites24h: 4, fichiersRefuses7j: 0, echecs7j: 0 },
    creations: { total24h: 7, parMinute: 2 },
    urgences: [
      {
        titre: 'Installer le journal de sécurité',
        detail: 'Sans lui, une attaque sur les mots de passe passe inaperçue : exécuter la migration « securite_evenements ».',
      },
    ],
    adresses: [],
    oublis: 0,
    cibles: [],
    refus: [
      { categorie: 'minor', libelle: 'Indice de minorité', jour: 1, semaine: 3 },
      { categorie: 'contact', libelle: 'Partage de coordonnées', jour: 6, semaine: 41 },
      { categorie: 'escort', libelle: 'Escorte', jour: 0, semaine: 5 },
    ],
    fichiers: [],
    rafales: [],
    protections: [
      control('https', 'Connexion chiffrée', 'passe', 'Toutes les pages sont servies en HTTPS.'),
      control('limite', 'Limite de tentatives', 'passe', 'Au-delà de 10 essais par minute, une adresse est bloquée.'),
      control('journal', 'Journal de sécurité', 'echoue', 'La table « securite_evenements » est absente.', 'Exécuter la migration du journal de sécurité.'),
      control('sauvegardes', 'Sauvegardes', 'manuel', "Les sauvegardes sont faites par l'hébergeur : leur restauration n'a pas été essayée.", 'Restaurer une sauvegarde sur un serveur de test.'),
    ],
    staff,
    actions: [
      { libelle: 'Bannissement', destructrice: true, auteur: 'admin@velvinor.test', quand: at(3 * 3_600_000) },
      { libelle: 'Crédit de diamants', destructrice: false, auteur: 'admin@velvinor.test', quand: at(DAY) },
      { libelle: 'Suppression de message', destructrice: true, auteur: null, quand: at(3 * DAY) },
    ],
    tailles: [
      { table: 'users', lignes: 52_000, octets: 64 * 1024 * 1024 },
      { table: 'messages', lignes: 4_200_000, octets: 820 * 1024 * 1024 },
      { table: 'verifications', lignes: null, octets: 3 * 1024 * 1024 },
    ],
    conformite: [
      control('age', "Âge vérifié à l'inscription", 'passe', 'Chaque compte a confirmé avoir 18 ans ou plus.'),
      control('effacement', 'Effacement des comptes', 'passe', 'Les comptes supprimés sont purgés après 30 jours.'),
      control('registre', 'Registre des traitements', 'manuel', "Le registre n'est pas tenu par le site.", 'Le tenir à jour hors du site.'),
    ],
    conservationJours: 90,
  };
}

export function securityRoutes(router: Router): void {
  router.add('GET', '/admin/securite', summary);
}
