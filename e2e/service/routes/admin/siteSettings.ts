/*
 * Lets an admin read, change and reset settings that are described by one constant table. Each
 * state has its own store, which holds only the values that differ from their defaults, plus the
 * last change of each group. Reading lays the stored values over the table, saving checks a whole
 * group before writing any of it, and resetting deletes a group's stored values. The table itself
 * is shared by all states and is not written to.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../../http';
import type { ServiceState } from '../../state';
import { adminOnly } from './guards';

// The site's tunable settings: groups described by the server, stored values
// apart from the defaults, a save per group and a reset to the defaults.

type Setting = {
  /**
   * Has to be unique across all groups, since the store files values under this key alone, without
   * the group's.
   */
  clef: string;
  libelle: string;
  type: 'nombre' | 'booleen' | 'texte' | 'texte_long';
  /**
   * Held as text whatever the type, like the stored values, so the two can be compared directly; a
   * yes/no setting uses '1' or '0'.
   */
  defaut: string;
  entier?: boolean;
  /**
   * A bound that is left out is not checked, and page sends null in its place.
   */
  min?: number;
  max?: number;
  unite?: string;
  maxLongueur?: number;
  aide: string;
  /** The site already reads it. */
  branche?: boolean;
};

type Group = { clef: string; libelle: string; aide: string; reglages: Setting[] };

const GROUPS: Group[] = [
  {
    clef: 'primes',
    libelle: 'Primes et récompenses',
    aide: 'Ce que gagnent les membres qui parrainent ou complètent leur profil.',
    reglages: [
      { clef: 'parrainage_prime', libelle: 'Prime de parrainage', type: 'nombre', defaut: '50', entier: true, min: 0, max: 1000, unite: 'diamants', aide: 'Versée au parrain quand le filleul confirme son e-mail.' },
      { clef: 'profil_complet_prime', libelle: 'Prime du profil complet', type: 'nombre', defaut: '20', entier: true, min: 0, max: 500, unite: 'diamants', aide: 'Une seule fois par membre.', branche: false },
      { clef: 'parrainage_actif', libelle: 'Parrainage ouvert', type: 'booleen', defaut: '1', aide: 'Fermé, le lien de parrainage ne donne plus rien.' },
    ],
  },
  {
    clef: 'plafonds',
    libelle: 'Plafonds',
    aide: 'Les limites qui protègent les membres des abus.',
    reglages: [
      { clef: 'messages_jour', libelle: 'Messages par jour à de nouveaux contacts', type: 'nombre', defaut: '40', entier: true, min: 1, max: 500, aide: 'Au-delà, le membre attend le lendemain.' },
      { clef: 'photos_max', libelle: 'Photos par profil', type: 'nombre', defaut: '12', entier: true, max: 30, unite: 'photos', aide: 'Publiques et privées comprises.' },
    ],
  },
  {
    clef: 'distances',
    libelle: 'Distances',
    aide: 'Les rayons de recherche proposés dans la découverte.',
    reglages: [
      { clef: 'rayon_defaut', libelle: 'Rayon par défaut', type: 'nombre', defaut: '50', min: 1, max: 500, unite: 'km', aide: 'Pour un nouveau membre.' },
      { clef: 'rayon_max', libelle: 'Rayon maximal', type: 'nombre', defaut: '300', min: 10, max: 1000, unite: 'km', aide: 'Le curseur des filtres ne va pas plus loin.' },
    ],
  },
  {
    clef: 'fonctions',
    libelle: 'Fonctions',
    aide: 'Allumer ou éteindre une partie du site sans déploiement.',
    reglages: [
      { clef: 'stories_actives', libelle: 'Stories', type: 'booleen', defaut: '1', aide: 'Éteintes, la rangée des stories disparaît.' },
      { clef: 'boutique_active', libelle: 'Boutique', type: 'booleen', defaut: '0', aide: 'Les annonces restent visibles par l’équipe.', branche: false },
    ],
  },
  {
    clef: 'accueil',
    libelle: "Textes d'accueil",
    aide: 'Les mots que voit un nouveau membre.',
    reglages: [
      { clef: 'accroche', libelle: 'Accroche', type: 'texte', defaut: 'Des rencontres entre adultes, en toute discrétion.', maxLongueur: 80, aide: 'Sous le logo.' },
      { clef: 'bienvenue', libelle: 'Message de bienvenue', type: 'texte_long', defaut: 'Bienvenue ! Complète ton profil pour être vu.', maxLongueur: 500, aide: 'Envoyé après la confirmation de l’e-mail.' },
    ],
  },
];

/**
 * values is keyed by setting and holds overrides only; last is keyed by group.
 */
type Store = { values: Map<string, string>; last: Map<string, { date: string; email: string }> };

const stores = new WeakMap<ServiceState, Store>();

/**
 * Creates the store on first use with one override, rayon_max at 400 against a default of 300, so
 * the page shows a modified setting from the start.
 */
function storeOf(state: ServiceState): Store {
  let store = stores.get(state);
  if (!store) {
    // One group changed a while ago, so the last-change line shows both ways.
    store = {
      values: new Map([['rayon_max', '400']]),
      last: new Map([['distances', { date: '2026-01-05T13:05:00Z', email: 'admin@velvinor.test' }]]),
    };
    stores.set(state, store);
  }
  return store;
}

/**
 * The strict comparison sends a missing or non-text key to the same 404 as an unknown one.
 */
function groupOf(key: unknown): Group {
  const group = GROUPS.find((g) => g.clef === key);
  if (!group) fail(404, 'Thème de réglages inconnu.');
  return group;
}

/**
 * Uses ?? rather than ||, so a stored empty text still counts as a value and does not bring the
 * default back.
 */
const valueOf = (store: Store, s: Setting) => store.values.get(s.clef) ?? s.defaut;

function page(ctx: Ctx): Reply {
  adminOnly(ctx);
  const store = storeOf(ctx.state);
  const all = GROUPS.flatMap((g) => g.reglages);
  // An omitted branche is sent as true; only an explicit false marks a setting as not yet read by
  // the site. enAttente counts those that also hold an override, so saving '1' for boutique_active
  // raises it by one.
  return ok({
    groupes: GROUPS.map((g) => ({
      clef: g.clef,
      libelle: g.libelle,
      aide: g.aide,
      reglages: g.reglages.map((s) => ({
        clef: s.clef,
        libelle: s.libelle,
        type: s.type,
        valeur: valueOf(store, s),
        entier: s.entier === true,
        min: s.min ?? null,
        max: s.max ?? null,
        unite: s.unite ?? '',
        maxLongueur: s.maxLongueur ?? null,
        aide: s.aide,
        modifie: valueOf(store, s) !== s.defaut,
        origineLisible: s.type === 'booleen' ? (s.defaut === '1' ? 'Oui' : 'Non') : s.defaut,
        branche: s.branche !== false,
      })),
      derniere: store.last.get(g.clef) ?? null,
    })),
    total: all.length,
    toutEnAttente: false,
    enAttente: all.filter((s) => s.branche === false && store.values.has(s.clef)).length,
  });
}

/** The server's own checks: number form and bounds, yes or no, length. */
function refusal(s: Setting, value: string): string | undefined {
  // Nothing but the exact texts '0' and '1' passes, so 'true' is refused.
  if (s.type === 'booleen') return value === '0' || value === '1' ? undefined : `« ${s.libelle} » : oui ou non.`;
  if (s.type === 'nombre') {
    // The decimal form takes a point or a comma, as in '12,5', but not '.5' or '1e3'. The
    // whole-number form refuses even '12.0'.
    const form = s.entier ? /^-?\d+$/ : /^-?\d+([.,]\d+)?$/;
    // This test has to come before the conversion, because Number would turn an empty text into 0
    // and let it reach the bounds.
    if (!form.test(value.trim())) return `« ${s.libelle} » : ${s.entier ? 'un nombre entier' : 'un nombre'} est attendu.`;
    // The comma is swapped first because Number('12,5') is NaN, and NaN would slip past both
    // comparisons below. Both bounds are inclusive.
    const n = Number(value.trim().replace(',', '.'));
    if (s.min !== undefined && n < s.min) return `« ${s.libelle} » : minimum ${s.min}.`;
    if (s.max !== undefined && n > s.max) return `« ${s.libelle} » : maximum ${s.max}.`;
    return undefined;
  }
  return s.maxLongueur !== undefined && value.length > s.maxLongueur ? `« ${s.libelle} » : ${s.maxLongueur} caractères au plus.` : undefined;
}

function save(ctx: Ctx): Reply {
  adminOnly(ctx);
  const body = obj(ctx.body);
  const group = groupOf(body.groupe);
  const valeurs = obj(body.valeurs);
  const store = storeOf(ctx.state);
  // Changes are collected first and written after the loop, so one refused value leaves the whole
  // group as it was.
  const changes: [Setting, string][] = [];
  for (const s of group.reglages) {
    // A setting absent from the body keeps its current value. Keys that belong to another group
    // are ignored, since the loop walks this group's settings rather than the body.
    if (!Object.prototype.hasOwnProperty.call(valeurs, s.clef)) continue;
    // Numbers are trimmed before being compared and stored, so ' 40 ' equals '40'; other types
    // keep their spaces, which count towards the length.
    const value = s.type === 'nombre' ? text(valeurs[s.clef]).trim() : text(valeurs[s.clef]);
    const refused = refusal(s, value);
    if (refused) fail(400, refused);
    if (value !== valueOf(store, s)) changes.push([s, value]);
  }
  for (const [s, value] of changes) {
    // Keeps the rule that the store never holds a default: saving '300' for rayon_max removes its
    // entry. The reset count and enAttente depend on this, as they test for presence in the map.
    if (value === s.defaut) store.values.delete(s.clef);
    else store.values.set(s.clef, value);
  }
  // Saving identical values leaves the previous date and author in place.
  if (changes.length > 0) store.last.set(group.clef, { date: new Date().toISOString(), email: ctx.user.email });
  return ok({ inchange: changes.length === 0, enregistres: changes.length });
}

function reset(ctx: Ctx): Reply {
  adminOnly(ctx);
  const group = groupOf(obj(ctx.body).groupe);
  const store = storeOf(ctx.state);
  // The overridden settings are listed before any deletion, because the list also gives the count
  // and tells whether the group needs a new date. A group already at its defaults answers inchange
  // and keeps its last change.
  const stored = group.reglages.filter((s) => store.values.has(s.clef));
  for (const s of stored) store.values.delete(s.clef);
  if (stored.length > 0) store.last.set(group.clef, { date: new Date().toISOString(), email: ctx.user.email });
  return ok({ inchange: stored.length === 0, reinitialises: stored.length });
}

export function siteSettingsRoutes(router: Router): void {
  router.add('GET', '/admin/reglages', page);
  router.add('PATCH', '/admin/reglages', save);
  router.add('POST', '/admin/reglages/reinitialiser', reset);
}
