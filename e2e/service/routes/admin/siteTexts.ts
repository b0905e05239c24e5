/*
 * Lets an admin browse, search, edit and reset the site's texts, which come from a constant
 * catalogue split into zones. Each state has a store holding the texts that differ from their
 * defaults and the last change per zone. Reading filters one zone and then cuts out a page, while
 * saving checks every submitted text of a zone before storing any. Resetting works on one text or
 * a whole zone, and moves the zone's date only if something was removed.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../../http';
import type { ServiceState } from '../../state';
import { adminOnly } from './guards';

// The site's texts catalogue: zones, pages of eight texts with a search, saves
// that keep the named markers, and the way back to the default versions.

const PAGE_SIZE = 8;

type SiteText = {
  clef: string;
  libelle: string;
  type: 'court' | 'long' | 'riche';
  defaut: string;
  maxLongueur: number;
  aide: string;
  /**
   * Names without braces: 'prenom' here means that a saved text has to contain {prenom}.
   */
  marqueurs?: string[];
  branche?: boolean;
};

type Zone = { clef: string; libelle: string; aide: string; textes: SiteText[] };

/**
 * Builds a one-line text limited to 120 characters. Entries that need markers or branche spread
 * the result and add them.
 */
const court = (clef: string, libelle: string, defaut: string, aide = 'Une ligne.'): SiteText => ({
  clef,
  libelle,
  type: 'court',
  defaut,
  maxLongueur: 120,
  aide,
});

/**
 * Pairs of key and default text. The eleven entries exceed one page, so this zone shows eight on
 * page 1 and three on page 2.
 */
const ERRORS: [string, string][] = [
  ['erreurs.connexion', 'Identifiant ou mot de passe incorrect.'],
  ['erreurs.session', 'Ta session a expiré, reconnecte-toi.'],
  ['erreurs.reseau', 'Le site ne répond pas, réessaie dans un instant.'],
  ['erreurs.photo_lourde', 'Cette photo est trop lourde.'],
  ['erreurs.photo_format', 'Ce format de photo n’est pas accepté.'],
  ['erreurs.age', 'Le site est réservé aux adultes.'],
  ['erreurs.pseudo_pris', 'Ce pseudo est déjà pris.'],
  ['erreurs.email_pris', 'Cette adresse e-mail a déjà un compte.'],
  ['erreurs.code_faux', 'Ce code ne correspond pas.'],
  ['erreurs.trop_essais', 'Trop d’essais : patiente quelques minutes.'],
  ['erreurs.bloque', 'Ce membre ne peut plus t’écrire.'],
];

/**
 * The error zone derives its labels from position and key: 'erreurs.photo_lourde', fourth in the
 * list, becomes 'Erreur 4 : photo lourde'. Reordering the list therefore renumbers the labels, and
 * replace changes just the first underscore of a key.
 */
const ZONES: Zone[] = [
  {
    clef: 'accueil',
    libelle: 'Accueil',
    aide: 'La page que voit un visiteur avant de s’inscrire.',
    textes: [
      court('accueil.titre', 'Titre de la page', 'Des rencontres entre adultes, près de chez toi.'),
      { clef: 'accueil.intro', libelle: 'Introduction', type: 'long', defaut: 'Inscris-toi en deux minutes, vérifie ton identité et découvre qui est autour de toi.', maxLongueur: 600, aide: 'Sous le titre.' },
      court('accueil.bouton', 'Bouton d’inscription', 'Je m’inscris', 'Le grand bouton rose.'),
      { ...court('accueil.compteur', 'Compteur de membres', '{nombre} membres en ligne', 'À côté du bouton.'), marqueurs: ['nombre'], branche: false },
    ],
  },
  {
    clef: 'courriels',
    libelle: 'Courriels',
    aide: 'Les e-mails envoyés par le site.',
    textes: [
      court('courriels.bienvenue.sujet', 'Sujet du courriel de bienvenue', 'Bienvenue sur Velvinor, {prenom} !', 'L’objet du message.'),
      {
        clef: 'courriels.bienvenue.corps',
        libelle: 'Corps du courriel de bienvenue',
        type: 'riche',
        defaut: 'Bonjour {prenom},\n\nTon compte est prêt. **Confirme ton adresse** avec ce lien : {lien}',
        maxLongueur: 2000,
        aide: 'Envoyé juste après l’inscription.',
        marqueurs: ['prenom', 'lien'],
      },
      { ...court('courriels.code.sujet', 'Sujet du code de connexion', 'Ton code : {code}'), marqueurs: ['code'] },
    ],
  },
  {
    clef: 'erreurs',
    libelle: 'Messages d’erreur',
    aide: 'Ce que lit un membre quand quelque chose ne va pas.',
    textes: ERRORS.map(([clef, defaut], i) => court(clef, `Erreur ${i + 1} : ${clef.split('.')[1].replace('_', ' ')}`, defaut)),
  },
];

/**
 * values is keyed by the text's full key and last by the zone's key.
 */
type Store = { values: Map<string, string>; last: Map<string, { date: string; email: string }> };

const stores = new WeakMap<ServiceState, Store>();

/**
 * A new store starts with the sign-up button's text already replaced, so the first zone opens with
 * one modified text and a last change.
 */
function storeOf(state: ServiceState): Store {
  let store = stores.get(state);
  if (!store) {
    store = {
      values: new Map([['accueil.bouton', 'Je crée mon compte']]),
      last: new Map([['accueil', { date: '2026-01-05T13:05:00Z', email: 'admin@velvinor.test' }]]),
    };
    stores.set(state, store);
  }
  return store;
}

const allTexts = () => ZONES.flatMap((z) => z.textes);
const valueOf = (store: Store, t: SiteText) => store.values.get(t.clef) ?? t.defaut;

function zoneOf(key: unknown): Zone {
  const zone = ZONES.find((z) => z.clef === key);
  if (!zone) fail(404, 'Zone de textes inconnue.');
  return zone;
}

function textsPage(ctx: Ctx): Reply {
  adminOnly(ctx);
  const store = storeOf(ctx.state);
  // Uses || so that an empty zone parameter also opens the first zone; an unknown one gets a 404.
  const zone = zoneOf(ctx.query.get('zone') || ZONES[0].clef);
  const terme = (ctx.query.get('q') ?? '').trim();
  const wanted = terme.toLowerCase();
  // The search ignores case and looks at the key, the label and the current value. A replaced
  // default is not searched: 'm’inscris' misses the button while 'Je crée mon compte' is stored.
  const found = zone.textes.filter(
    (t) => wanted === '' || [t.clef, t.libelle, valueOf(store, t)].some((s) => s.toLowerCase().includes(wanted)),
  );
  // At least one page, even when nothing matches, so the page number below has a valid range.
  const nbPages = Math.max(1, Math.ceil(found.length / PAGE_SIZE));
  // Any input ends up between 1 and nbPages: 'abc' and '0' give 1 through the || fallback, '-3' is
  // raised to 1, '2.7' is cut to 2, and '99' over eleven texts becomes 2.
  const page = Math.min(nbPages, Math.max(1, Math.floor(Number(ctx.query.get('page') ?? '1')) || 1));
  const debut = (page - 1) * PAGE_SIZE;
  // modifiesZone counts the whole zone whatever the search, enAttente the whole catalogue, and
  // trouves the matches before paging. debut is a zero-based offset, 8 on page 2.
  return ok({
    zone: zone.clef,
    zones: ZONES.map((z) => ({ clef: z.clef, libelle: z.libelle, n: z.textes.length })),
    zoneAide: zone.aide,
    modifiesZone: zone.textes.filter((t) => store.values.has(t.clef)).length,
    totalCatalogue: allTexts().length,
    toutEnAttente: false,
    enAttente: allTexts().filter((t) => t.branche === false && store.values.has(t.clef)).length,
    terme,
    textes: found.slice(debut, debut + PAGE_SIZE).map((t) => ({
      clef: t.clef,
      libelle: t.libelle,
      valeur: valueOf(store, t),
      type: t.type,
      maxLongueur: t.maxLongueur,
      aide: t.aide,
      marqueurs: t.marqueurs ?? [],
      modifie: store.values.has(t.clef),
      defaut: t.defaut,
      branche: t.branche !== false,
    })),
    page,
    nbPages,
    debut,
    trouves: found.length,
    derniere: store.last.get(zone.clef) ?? null,
  });
}

function save(ctx: Ctx): Reply {
  adminOnly(ctx);
  const body = obj(ctx.body);
  const zone = zoneOf(body.zone);
  const valeurs = obj(body.valeurs);
  const store = storeOf(ctx.state);
  // Filled during the checks and applied afterwards, so a refusal on a later text leaves the
  // earlier ones unsaved too.
  const changes: [SiteText, string][] = [];
  for (const t of zone.textes) {
    if (!Object.prototype.hasOwnProperty.call(valeurs, t.clef)) continue;
    const value = text(valeurs[t.clef]);
    // Blank texts are refused, but a text that passes is stored untrimmed and its outer spaces
    // count in the length.
    if (value.trim() === '') fail(400, `« ${t.libelle} » ne peut pas être vide.`);
    if (value.length > t.maxLongueur) fail(400, `« ${t.libelle} » : ${t.maxLongueur} caractères au plus.`);
    // Finds the first missing marker by exact match, so '{ lien }' does not count as {lien}. A
    // welcome e-mail body that keeps {prenom} but drops {lien} is refused with lien named.
    const lost = (t.marqueurs ?? []).find((m) => !value.includes(`{${m}}`));
    if (lost) fail(400, `« ${t.libelle} » doit garder le marqueur {${lost}}.`);
    if (value !== valueOf(store, t)) changes.push([t, value]);
  }
  for (const [t, value] of changes) {
    // Saving the default text removes the override. The page's modifie flag tests for presence in
    // the map, so a default stored there would show as modified.
    if (value === t.defaut) store.values.delete(t.clef);
    else store.values.set(t.clef, value);
  }
  if (changes.length > 0) store.last.set(zone.clef, { date: new Date().toISOString(), email: ctx.user.email });
  return ok({ inchange: changes.length === 0, enregistres: changes.length });
}

/** One text by `clef`, or a whole zone by `zone`. */
function reset(ctx: Ctx): Reply {
  adminOnly(ctx);
  const body = obj(ctx.body);
  const store = storeOf(ctx.state);
  const stamp = (zone: Zone) => store.last.set(zone.clef, { date: new Date().toISOString(), email: ctx.user.email });
  // A clef in the body takes priority over zone. Even an empty text takes this branch and ends in
  // the 404, so it cannot reset a whole zone by accident.
  if (typeof body.clef === 'string') {
    const zone = ZONES.find((z) => z.textes.some((t) => t.clef === body.clef));
    const found = zone?.textes.find((t) => t.clef === body.clef);
    if (!zone || !found) fail(404, 'Texte inconnu.');
    // Map.delete tells whether an override existed, which decides both the new date and the
    // inchange answer.
    const had = store.values.delete(found.clef);
    if (had) stamp(zone);
    return ok({ inchange: !had, libelle: found.libelle });
  }
  const zone = zoneOf(body.zone);
  // The filter deletes as it tests, keeping the texts that had an override. It must run once: a
  // second pass would find nothing and report no change.
  const stored = zone.textes.filter((t) => store.values.delete(t.clef));
  if (stored.length > 0) stamp(zone);
  return ok({ inchange: stored.length === 0, reinitialises: stored.length });
}

export function siteTextsRoutes(router: Router): void {
  router.add('GET', '/admin/textes', textsPage);
  router.add('PATCH', '/admin/textes', save);
  router.add('POST', '/admin/textes/reinitialiser', reset);
}
