/*
 * Serves a club directory and its review queue from an in-memory store kept per service state. The
 * directory route is open to staff and picks its tab and view from the query, while the routes
 * that read or write single records or import them ask for an administrator. Form bodies pass
 * through formOf, which insists on a name, a city and a source; the import applies the same three
 * conditions per record but collects errors instead of stopping. Reviews point to clubs by clubId,
 * and the public page address is computed by pageOf whenever a record is sent out.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../../http';
import type { ServiceState } from '../../state';
import { adminOnly, staff } from './guards';

// The clubs directory: records (draft or published), members' reviews waiting
// to be read, and the JSON import. Moderators reach the reviews only.

const TEXT_KEYS = [
  'nom', 'slug', 'ville', 'ville_slug', 'adresse', 'code_postal', 'pays', 'lat', 'lng',
  'site_web', 'telephone', 'horaires', 'description', 'photo_url', 'source_url',
] as const;

/**
 * The text fields are derived from TEXT_KEYS, so a key added there joins this type, the blank
 * record, the form and the import together. Coordinates are strings too.
 */
type Club = Record<(typeof TEXT_KEYS)[number], string> & { id: string; verifie: boolean; publie: boolean };

/**
 * The club is referenced by id; its name, city and page are joined in when the list is built.
 */
type Review = {
  id: string;
  clubId: string;
  note: number;
  userId: number;
  pseudo: string | null;
  creeLe: string;
  texte: string;
  drapeaux: string | null;
  statut: 'en_attente' | 'publie' | 'refuse';
  motifRefus: string | null;
};

type Store = { clubs: Club[]; reviews: Review[]; next: number };

/**
 * NFD splits an accented letter into its base and a combining mark, and the mark is then removed:
 * "Saint-Étienne" gives "saint-etienne". Without that step the É would turn into a hyphen. Runs of
 * other characters collapse to one hyphen first, so removing a single one at each end is enough.
 */
const slugOf = (value: string) =>
  value
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/**
 * Starts every text field at '', so that no key is undefined, then sets France and an unverified
 * draft as defaults that over may replace.
 */
function club(id: string, over: Partial<Club>): Club {
  const base = Object.fromEntries(TEXT_KEYS.map((key) => [key, ''])) as Record<(typeof TEXT_KEYS)[number], string>;
  return { ...base, pays: 'FR', id, verifie: false, publie: false, ...over };
}

const stores = new WeakMap<ServiceState, Store>();

function storeOf(state: ServiceState): Store {
  let store = stores.get(state);
  if (!store) {
    store = {
      clubs: [
        club('c1', { nom: 'Le Cercle', ville: 'Lille', adresse: '12 rue Basse', code_postal: '59000', lat: '50.63', lng: '3.06', horaires: 'Tu-Sa 21:00-04:00', source_url: 'https://annuaire.exemple/cercle', publie: true, verifie: true }),
        club('c2', { nom: 'La Villa Rose', ville: 'Lyon', adresse: '3 quai Exemple', code_postal: '69002', source_url: 'https://villa-rose.exemple', publie: true }),
        club('c3', { nom: 'Le Dix', ville: 'Bruxelles', pays: 'BE', source_url: 'https://le-dix.exemple' }),
        club('c4', { nom: 'Les Jardins', ville: 'Nantes', code_postal: '44000', source_url: 'https://jardins.exemple' }),
      ],
      reviews: [
        { id: 'a1', clubId: 'c1', note: 4, userId: 900011, pseudo: 'lou_b', creeLe: '2026-01-04T21:30:00Z', texte: 'Accueil soigné, ambiance détendue.', drapeaux: null, statut: 'en_attente', motifRefus: null },
        { id: 'a2', clubId: 'c2', note: 1, userId: 900012, pseudo: null, creeLe: '2026-01-05T09:10:00Z', texte: 'Allez plutôt voir sur mon site perso.', drapeaux: 'Lien externe', statut: 'en_attente', motifRefus: null },
        { id: 'a3', clubId: 'c1', note: 5, userId: 900013, pseudo: 'sam', creeLe: '2026-01-02T23:00:00Z', texte: 'Très bonne soirée.', drapeaux: null, statut: 'publie', motifRefus: null },
        { id: 'a4', clubId: 'c2', note: 2, userId: 900014, pseudo: 'noa', creeLe: '2026-01-01T20:00:00Z', texte: 'Bof.', drapeaux: null, statut: 'refuse', motifRefus: 'Avis sans détail' },
      ],
      next: 5,
    };
    stores.set(state, store);
  }
  return store;
}

/**
 * A stored slug wins; when it is empty the slug is computed from the name or city. Club c3 has
 * neither, so it gives /clubs-libertins/bruxelles/le-dix.
 */
const pageOf = (c: Club) => `/clubs-libertins/${c.ville_slug || slugOf(c.ville)}/${c.slug || slugOf(c.nom)}`;

/**
 * Since fail does not return, callers can use the result without a check for undefined.
 */
function clubOf(store: Store, id: string): Club {
  const found = store.clubs.find((c) => c.id === id);
  if (!found) fail(404, 'Fiche introuvable.');
  return found;
}

function directory(ctx: Ctx): Reply {
  staff(ctx);
  const isAdmin = ctx.user.role === 'admin';
  const store = storeOf(ctx.state);
  const onglet = ctx.query.get('onglet') === 'avis' ? 'avis' : 'fiches';
  const asked = ctx.query.get('vue') ?? '';
  // Counted over the whole review list, whatever tab or view is asked for, so the number stays the
  // same while browsing.
  const attente = store.reviews.filter((r) => r.statut === 'en_attente').length;
  const head = { isAdmin, attente, tablesOk: true };
  // A moderator's records request answers with the rights, not a refusal.
  if (onglet === 'fiches' && !isAdmin) return ok({ ...head, vue: asked || 'tous', fiches: [], avis: [] });
  if (onglet === 'fiches') {
    // An unknown or absent view falls back to all records. In the filter below, publie is compared
    // with whether the view is 'publies', which serves both the published and the draft view.
    const vue = ['publies', 'brouillons'].includes(asked) ? asked : 'tous';
    const fiches = store.clubs
      .filter((c) => vue === 'tous' || c.publie === (vue === 'publies'))
      .map((c) => ({ id: c.id, nom: c.nom, ville: c.ville, adresse: c.adresse, codePostal: c.code_postal, publie: c.publie, verifie: c.verifie, url: pageOf(c) }));
    return ok({ ...head, vue, fiches, avis: [] });
  }
  // The default is the waiting queue. These view names are the statut values themselves, unlike
  // the plural ones of the records tab.
  const vue = ['publie', 'refuse'].includes(asked) ? asked : 'en_attente';
  const avis = store.reviews
    .filter((r) => r.statut === vue)
    .map((r) => {
      // Each review must point to an existing club: one dangling clubId would turn the whole list
      // into a 404.
      const c = clubOf(store, r.clubId);
      const { clubId: _, statut: __, ...rest } = r;
      return { ...rest, userId: String(r.userId), club: c.nom, ville: c.ville, url: pageOf(c) };
    });
  return ok({ ...head, vue, fiches: [], avis });
}

/**
 * Returns a complete set of fields, not a partial one. A key left out of the body is read as
 * empty, and an absent verifie or publie becomes false, so a PATCH has to send the full record.
 */
function formOf(body: unknown): Omit<Club, 'id'> {
  const input = obj(body);
  const values = Object.fromEntries(TEXT_KEYS.map((key) => [key, text(input[key])])) as Record<(typeof TEXT_KEYS)[number], string>;
  if (values.nom.trim() === '') fail(422, 'Le nom est obligatoire.');
  if (values.ville.trim() === '') fail(422, 'La ville est obligatoire.');
  if (values.source_url.trim() === '') fail(422, 'La source est obligatoire : un lien qui prouve l’adresse.');
  return { ...values, verifie: input.verifie === true, publie: input.publie === true };
}

export function clubRoutes(router: Router): void {
  router.add('GET', '/admin/clubs', directory);
  router.add('GET', '/admin/clubs/:id', (ctx) => {
    adminOnly(ctx);
    const c = clubOf(storeOf(ctx.state), ctx.params.id);
    const { id: _, ...fields } = c;
    return ok({ club: { ...fields, url: pageOf(c) } });
  });
  router.add('POST', '/admin/clubs', (ctx) => {
    adminOnly(ctx);
    const store = storeOf(ctx.state);
    // The body is validated before the counter moves, because formOf is evaluated first; a refused
    // form uses up no id.
    const created = { ...formOf(ctx.body), id: `c${store.next++}` };
    store.clubs.push(created);
    return ok({ id: created.id });
  });
  router.add('PATCH', '/admin/clubs/:id', (ctx) => {
    adminOnly(ctx);
    const c = clubOf(storeOf(ctx.state), ctx.params.id);
    // The id is absent from what formOf returns and so survives the assignment. A failed
    // validation throws before any field changes.
    Object.assign(c, formOf(ctx.body));
    return ok({ message: `« ${c.nom.trim()} » mis à jour.` });
  });
  router.add('POST', '/admin/clubs/:id/publication', (ctx) => {
    adminOnly(ctx);
    // Anything but a literal true unpublishes the club. Unlike the PATCH, this leaves the other
    // fields alone.
    clubOf(storeOf(ctx.state), ctx.params.id).publie = obj(ctx.body).publie === true;
    return ok();
  });
  router.add('POST', '/admin/clubs/import', (ctx) => {
    adminOnly(ctx);
    const store = storeOf(ctx.state);
    let records: unknown;
    try {
      records = JSON.parse(text(obj(ctx.body).json));
    } catch {
      fail(400, 'JSON illisible : collez un tableau de fiches.');
    }
    // Valid JSON can still be an object, a number or null, which the loop below could not walk.
    if (!Array.isArray(records)) fail(400, 'Un tableau de fiches est attendu.');
    const erreurs: string[] = [];
    let added = 0;
    records.forEach((record, index) => {
      const r = obj(record);
      const nom = text(r.nom).trim();
      const ville = text(r.ville).trim();
      // A bad record adds an error and is skipped, and the rest still go in. The position reported
      // counts from 1, so index 0 is "Fiche 1".
      if (!nom || !ville) return void erreurs.push(`Fiche ${index + 1} : nom et ville obligatoires.`);
      if (!text(r.source_url).trim()) return void erreurs.push(`Fiche ${index + 1} (${nom}) : source_url manquant.`);
      // Compares the exact trimmed name and city, with case. Because accepted records are pushed
      // during the loop, a second copy inside the same import is caught as well.
      if (store.clubs.some((c) => c.nom === nom && c.ville === ville)) return void erreurs.push(`Fiche ${index + 1} (${nom}) : déjà présente.`);
      // Numbers are turned into strings here because JSON may well carry lat or lng as numbers,
      // while the record stores text.
      const values = Object.fromEntries(TEXT_KEYS.map((key) => [key, typeof r[key] === 'number' ? String(r[key]) : text(r[key])]));
      // verifie and publie are not in TEXT_KEYS, so a record carrying publie: true still arrives
      // as an unverified draft. The trimmed name and city replace the raw ones, and an empty
      // country becomes FR, since the '' in values would otherwise hide the default.
      store.clubs.push(club(`c${store.next++}`, { ...values, nom, ville, pays: text(r.pays) || 'FR' }));
      added += 1;
    });
    return ok({ message: `${added} fiche${added > 1 ? 's' : ''} importée${added > 1 ? 's' : ''} en brouillon.`, erreurs });
  });
  router.add('POST', '/admin/clubs/avis/:id', (ctx) => {
    staff(ctx);
    const review = storeOf(ctx.state).reviews.find((r) => r.id === ctx.params.id);
    if (!review) fail(404, 'Avis introuvable.');
    const body = obj(ctx.body);
    if (body.decision !== 'publie' && body.decision !== 'refuse') fail(400, 'Décision inconnue.');
    review.statut = body.decision;
    // Publishing clears an earlier refusal reason, and an empty reason is stored as null. The
    // current status is not looked at, so a review already decided can be decided again.
    review.motifRefus = body.decision === 'refuse' ? text(body.motif) || null : null;
    return ok();
  });
}
