/*
 * Lets staff read and decide on three kinds of community rows: testimonies, ideas and bug reports.
 * One GET and one POST serve them all, and the onglet value, taken from the query or the body,
 * selects the kind. Rows are seeded once per service state and then changed in place by decide, so
 * the next page call filters them by their new status and counts them afresh. The view and status
 * lists do double duty: they are sent to the client as labels, and they validate what it sends
 * back.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../../http';
import type { ServiceState } from '../../state';
import { staff } from './guards';

// The community corner as staff moderate it: testimonies to publish or refuse,
// ideas to sort and answer, bug reports to follow. Each decision changes the
// sample row; nothing is deleted.

const HOUR = 60 * 60_000;

/**
 * authorId and note may be null. statut decides which view shows the row, and motifRefus is
 * emptied when the row is published.
 */
type Testimony = {
  id: number;
  authorId: number | null;
  handle: string;
  modifieLe: string;
  note: number | null;
  texte: string;
  afficherVille: boolean;
  city: string;
  afficherPhoto: boolean;
  faceHidden: boolean;
  drapeaux: string;
  motifRefus: string;
  statut: 'en_attente' | 'publie' | 'refuse';
};

/**
 * masquee is separate from statut: hiding an idea keeps its place in the workflow, so showing it
 * again restores it as it was.
 */
type Idea = {
  id: number;
  authorId: number | null;
  handle: string;
  creeLe: string;
  nbVotes: number;
  statut: string;
  masquee: boolean;
  titre: string;
  description: string;
  drapeaux: string;
  reponseStaff: string | null;
};

/**
 * etat is a plain string in the type; decide is what holds it to the ETATS keys.
 */
type Bug = {
  id: number;
  authorId: number | null;
  handle: string;
  creeLe: string;
  etat: string;
  titre: string;
  constate: string;
  attendu: string;
  ecran: string;
  plateforme: string;
  versionApp: string;
  appareil: string;
  userAgent: string;
  captureUrl: string;
  noteInterne: string | null;
};

/**
 * The rows of each kind are looked up by numeric id within their own list.
 */
type Store = { testimonies: Testimony[]; ideas: Idea[]; bugs: Bug[] };

/**
 * The keys must equal the statut values of a testimony, because page compares them directly. The
 * first entry of each view list is its default, so order matters here and in the lists below.
 */
const TESTIMONY_VIEWS = [
  { cle: 'en_attente', label: 'À valider' },
  { cle: 'publie', label: 'Publiés' },
  { cle: 'refuse', label: 'Refusés ou retirés' },
];
const TESTIMONY_LABELS: Record<Testimony['statut'], string> = { en_attente: 'En attente', publie: 'Publié', refuse: 'Refusé' };
const IDEA_VIEWS = [
  { cle: 'a_trier', label: 'À trier' },
  { cle: 'toutes', label: 'Toutes' },
  { cle: 'masquees', label: 'Masquées' },
];
/**
 * The keys a staff update may set on an idea; decide refuses others.
 */
const STATUTS = [
  { cle: 'proposee', label: 'Proposée' },
  { cle: 'a_l_etude', label: "À l'étude" },
  { cle: 'prevue', label: 'Prévue' },
  { cle: 'faite', label: 'Faite' },
  { cle: 'refusee', label: 'Refusée' },
];
const BUG_VIEWS = [
  { cle: 'ouverts', label: 'Ouverts' },
  { cle: 'tous', label: 'Tous' },
];
/**
 * The first two count as open in the bug view.
 */
const ETATS = [
  { cle: 'nouveau', label: 'Nouveau' },
  { cle: 'en_cours', label: 'En cours' },
  { cle: 'corrige', label: 'Corrigé' },
  { cle: 'non_reproductible', label: 'Non reproductible' },
];

const stores = new WeakMap<ServiceState, Store>();

/**
 * Dates are set back from now, so the samples look recent whenever the store is first used. The
 * now value is shared by all rows, which keeps their spacing exact.
 */
function seed(now: number): Store {
  const at = (hoursAgo: number) => new Date(now - hoursAgo * HOUR).toISOString();
  // The offset comes from the id: 9301 % 50 is 1, so that row was modified one hour ago. over is
  // spread last and can replace any default.
  const t = (id: number, over: Partial<Testimony>): Testimony => ({
    id,
    authorId: 5,
    handle: 'lea_lyon',
    modifieLe: at(id % 50),
    note: 5,
    texte: 'Des rencontres sérieuses et une équipe à l’écoute.',
    afficherVille: true,
    city: 'Lyon',
    afficherPhoto: true,
    faceHidden: false,
    drapeaux: '',
    motifRefus: '',
    statut: 'en_attente',
    ...over,
  });
  const testimonies = [
    t(9301, {}),
    t(9302, { authorId: 6, handle: 'marc.b', note: null, texte: 'Ajoutez-moi sur snap : marc69', drapeaux: 'pseudo Snapchat', afficherVille: false }),
    t(9303, { authorId: 7, handle: '', city: '', faceHidden: true, note: 4, texte: 'Appli agréable, un peu lente le soir.' }),
    t(9304, { statut: 'publie', authorId: 8, handle: 'sam', afficherPhoto: false, texte: 'Trois mois et déjà une belle histoire.' }),
    t(9305, { statut: 'refuse', authorId: 9, handle: 'nina', motifRefus: 'Coordonnées personnelles', texte: 'Écrivez-moi au 06…' }),
  ];
  // Created at least a day back: 9401 % 40 is 1, so that idea is 25 hours old.
  const idea = (id: number, over: Partial<Idea>): Idea => ({
    id,
    authorId: 6,
    handle: 'marc.b',
    creeLe: at(24 + id % 40),
    nbVotes: 1,
    statut: 'proposee',
    masquee: false,
    titre: 'Mode sombre',
    description: 'Un thème sombre pour le soir.',
    drapeaux: '',
    reponseStaff: null,
    ...over,
  });
  const ideas = [
    idea(9401, { nbVotes: 14 }),
    idea(9402, { authorId: 5, handle: 'lea_lyon', titre: 'Filtre par centre d’intérêt', description: 'Trouver les amateurs de randonnée.' }),
    idea(9403, { statut: 'prevue', titre: 'Notes vocales plus longues', description: 'Deux minutes au lieu d’une.', nbVotes: 31, reponseStaff: 'Prévu pour la prochaine version.' }),
    idea(9404, { masquee: true, titre: 'Achetez mon ebook', description: 'Lien en bio', drapeaux: 'lien externe' }),
  ];
  // For 9501 the age is 3 + 21, or 24 hours.
  const bug = (id: number, over: Partial<Bug>): Bug => ({
    id,
    authorId: 7,
    handle: '',
    creeLe: at(3 + id % 30),
    etat: 'nouveau',
    titre: 'Crash à l’ouverture du chat',
    constate: 'L’app se ferme quand j’ouvre une conversation.',
    attendu: '',
    ecran: '',
    plateforme: 'android',
    versionApp: '',
    appareil: '',
    userAgent: '',
    captureUrl: '',
    noteInterne: null,
    ...over,
  });
  const bugs = [
    bug(9501, {
      handle: 'nina',
      authorId: 9,
      attendu: 'Voir les messages',
      ecran: 'Messages',
      versionApp: '2.4.0',
      appareil: 'Pixel 8',
      captureUrl: '/media/photos/revue-photo-1.png',
    }),
    bug(9502, { plateforme: 'web', userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', titre: 'Bouton « Envoyer » grisé' }),
    bug(9503, { etat: 'en_cours', titre: 'Notifications en double', noteInterne: 'Vu avec le prestataire push.' }),
  ];
  return { testimonies, ideas, bugs };
}

/**
 * Seeds on the first request for a state and returns the same object afterwards, which is what
 * lets decisions persist between requests.
 */
function storeOf(state: ServiceState): Store {
  let store = stores.get(state);
  if (!store) {
    store = seed(Date.now());
    stores.set(state, store);
  }
  return store;
}

/**
 * Falls back to the raw key, so a status without a label is still shown.
 */
const statusLabel = (cle: string, list: { cle: string; label: string }[]) => list.find((s) => s.cle === cle)?.label ?? cle;

/**
 * Counts what still waits for staff: undecided testimonies, visible ideas not yet sorted, and bugs
 * still new. The seed gives 3, 2 and 2; the hidden idea 9404 is 'proposee' but is left out.
 */
function counts(store: Store) {
  return {
    temoignages: store.testimonies.filter((t) => t.statut === 'en_attente').length,
    idees: store.ideas.filter((i) => i.statut === 'proposee' && !i.masquee).length,
    bugs: store.bugs.filter((b) => b.etat === 'nouveau').length,
  };
}

/**
 * An unknown or absent view becomes the first of the list instead of an error. The list must not
 * be empty, as its first entry is read without a check.
 */
const known = (views: { cle: string }[], asked: string | null) => (asked !== null && views.some((v) => v.cle === asked) ? asked : views[0].cle);

function page(ctx: Ctx): Reply {
  staff(ctx);
  const store = storeOf(ctx.state);
  const onglet = ctx.query.get('onglet') ?? 'temoignages';
  const base = { compte: counts(store), estAdmin: ctx.user.role === 'admin' };
  if (onglet === 'idees') {
    const vue = known(IDEA_VIEWS, ctx.query.get('vue'));
    // 'toutes' keeps hidden ideas too; 'a_trier' leaves them out, by the same test as the idees
    // count.
    const items = store.ideas
      .filter((i) => (vue === 'masquees' ? i.masquee : vue === 'a_trier' ? i.statut === 'proposee' && !i.masquee : true))
      .map((i) => ({ ...i, libelleStatut: statusLabel(i.statut, STATUTS) }));
    return ok({ onglet, vue, filtres: IDEA_VIEWS, items, ...base, statuts: STATUTS, reponseMax: 600 });
  }
  if (onglet === 'bugs') {
    const vue = known(BUG_VIEWS, ctx.query.get('vue'));
    // The open view joins two states, new and in progress; corrected and non-reproducible reports
    // appear under 'tous' only.
    const items = store.bugs
      .filter((b) => vue === 'tous' || b.etat === 'nouveau' || b.etat === 'en_cours')
      .map((b) => ({ ...b, libelleEtat: statusLabel(b.etat, ETATS) }));
    return ok({ onglet, vue, filtres: BUG_VIEWS, items, ...base, etats: ETATS, noteMax: 2000 });
  }
  if (onglet !== 'temoignages') fail(400, 'Onglet inconnu');
  // The cast holds because known returns a key of TESTIMONY_VIEWS, and these match the statut
  // type.
  const vue = known(TESTIMONY_VIEWS, ctx.query.get('vue')) as Testimony['statut'];
  // The rows in a view share one status, so it is removed from each and its label is sent once for
  // the page.
  const items = store.testimonies.filter((t) => t.statut === vue).map(({ statut: _statut, ...rest }) => rest);
  return ok({ onglet, vue, filtres: TESTIMONY_VIEWS, items, ...base, libelleStatut: TESTIMONY_LABELS[vue] });
}

function decide(ctx: Ctx): Reply {
  staff(ctx);
  const store = storeOf(ctx.state);
  const body = obj(ctx.body);
  // A missing or non-numeric id becomes NaN, which equals no row id, so it ends in the 404 below.
  const id = Number(body.id);
  if (body.onglet === 'temoignages') {
    const found = store.testimonies.find((t) => t.id === id) ?? fail(404, 'Témoignage introuvable');
    // Publishing also wipes the reason of an earlier refusal. Either action works from any status,
    // so a published testimony can be withdrawn by refusing it.
    if (body.action === 'publier') Object.assign(found, { statut: 'publie', motifRefus: '' });
    else if (body.action === 'refuser') Object.assign(found, { statut: 'refuse', motifRefus: text(body.motif).trim().slice(0, 300) });
    else fail(400, 'Action inconnue');
    return ok();
  }
  if (body.onglet === 'idees') {
    const found = store.ideas.find((i) => i.id === id) ?? fail(404, 'Idée introuvable');
    if (body.action === 'maj') {
      if (!STATUTS.some((s) => s.cle === body.statut)) fail(400, 'Statut inconnu');
      // Cut to 600 characters, the reponseMax that page announces; the two must change together.
      // An empty answer is stored as null, which removes a previous one.
      const reponse = text(body.reponse).trim().slice(0, 600);
      Object.assign(found, { statut: body.statut, reponseStaff: reponse === '' ? null : reponse });
    } else if (body.action === 'masquer') found.masquee = body.masquer === true;
    else fail(400, 'Action inconnue');
    return ok();
  }
  if (body.onglet === 'bugs') {
    const found = store.bugs.find((b) => b.id === id) ?? fail(404, 'Signalement introuvable');
    if (!ETATS.some((e) => e.cle === body.etat)) fail(400, 'État inconnu');
    // Same limit as the noteMax sent by page. State and note are saved together, so a request that
    // omits the note clears the stored one.
    const note = text(body.noteInterne).trim().slice(0, 2000);
    Object.assign(found, { etat: body.etat, noteInterne: note === '' ? null : note });
    return ok();
  }
  return fail(400, 'Onglet inconnu');
}

export function communityOversightRoutes(router: Router): void {
  // add returns the router, which allows the chaining.
  router.add('GET', '/admin/communaute', page).add('POST', '/admin/communaute', decide);
}
