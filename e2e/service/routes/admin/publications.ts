/*
 * Keeps a seeded store of contents, loose reports and comments for a service state, and lets staff
 * list and act on it. Listings filter the store, then count and cut a page, adding author names
 * from the service state as they go. Actions change the stored rows in place, so the next listing
 * shows the result; the store lives as long as its state object. Removing a content or a comment
 * sets a date on it, and the views, the burst detection and the conflict checks all read that
 * date. A loose report is the one thing that leaves the store, when it is tied to a content.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../../http';
import { displayName, userById, type ServiceState } from '../../state';
import { staff } from './guards';

// Published-content review: every public content by type and view, with its
// removal, restoring, the bulk removal of a burst and the tying of a report;
// then the comments under the feed's posts and their removal. A removal only
// marks the row; nothing is deleted.

const PAGE_SIZE = 10;
const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const TYPES = [
  { cle: 'post', label: 'Fil' },
  { cle: 'story', label: 'Stories' },
  { cle: 'avis', label: 'Avis' },
  { cle: 'photo', label: 'Photos' },
];
const VIEWS = [
  { cle: 'tous', label: 'Tout' },
  { cle: 'signales', label: 'Signalés' },
  { cle: 'retires', label: 'Retirés' },
];
const MOTIFS = ['Spam ou publicité', 'Nudité hors galerie privée', 'Propos haineux', 'Coordonnées personnelles', 'Mineur suspecté'];
const AUTHORS = [4, 5, 6, 7, 8, 9];
const CAPTIONS = ['Soirée vinyles 🎶', 'Qui vient samedi ?', '', 'Ajoute-moi sur snap : leo.lyon69', 'Le Vercors ce matin', 'Nouvelle coupe !'];

type Content = {
  id: number;
  type: string;
  creeLe: string;
  auteurId: number | null;
  /**
   * Set on reviews only: the member the review is about. Other types leave it undefined, and
   * nameOf turns that into a null name.
   */
  sujetId?: number;
  legende: string | null;
  mediaUrl: string | null;
  mediaIndisponible: string | null;
  estVideo: boolean;
  /**
   * Only stories carry one. No view looks at it, so the story that has already expired is still
   * listed.
   */
  expireLe: string | null;
  note: number | null;
  likes: number;
  nsfw: boolean;
  visibilite: 'public' | 'private';
  principale: boolean;
  /**
   * Reports tied to this row itself; those still loose against its author are counted apart, by
   * reportsAgainst.
   */
  signalements: number;
  alertesTexte: string[];
  /**
   * Null means online. It is set and cleared together with the two fields below, though
   * motifRetrait may stay null on a removed row.
   */
  retireLe: string | null;
  motifRetrait: string | null;
  retireParEmail: string | null;
};

/**
 * A report against a member, not yet tied to a content; auteurId is the member reported, not the
 * one reporting.
 */
type FreeReport = { id: number; auteurId: number; creeLe: string; motif: string | null };

type Comment = { id: number; userId: number; createdAt: string; deletedAt: string | null; body: string; postId: number | null };

type Store = { contents: Content[]; reports: FreeReport[]; comments: Comment[] };

const stores = new WeakMap<ServiceState, Store>();

function seed(now: number): Store {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MINUTE).toISOString();
  // One counter serves all types, so ids are unique across the store and follow the order of the
  // calls to base: posts take 9100 to 9123 and the burst starts at 9124. Moving a block changes
  // the ids.
  let nextId = 9100;
  // A plain online row that the blocks below override where they need to. The empty caption
  // becomes null here.
  const base = (type: string, i: number, minutesAgo: number): Content => ({
    id: nextId++,
    type,
    creeLe: at(minutesAgo),
    auteurId: AUTHORS[i % AUTHORS.length],
    legende: CAPTIONS[i % CAPTIONS.length] || null,
    mediaUrl: `/media/photos/revue-${type}-${i + 1}.png`,
    mediaIndisponible: null,
    estVideo: false,
    expireLe: null,
    note: null,
    likes: (i * 7) % 5,
    nsfw: false,
    visibilite: 'public',
    principale: false,
    signalements: i % 5 === 1 ? 2 : 0,
    alertesTexte: CAPTIONS[i % CAPTIONS.length].includes('snap') ? ['pseudo Snapchat'] : [],
    retireLe: null,
    motifRetrait: null,
    retireParEmail: null,
  });
  // Returns a changed copy, which suits seeding; removals made by staff go through removeOne in
  // act, which changes the stored row.
  const removed = (c: Content, minutesAgo: number, motif: string | null): Content => ({
    ...c,
    retireLe: at(minutesAgo),
    motifRetrait: motif,
    retireParEmail: 'modo@velvinor.test',
  });
  const posts = Array.from({ length: 24 }, (_, i) => {
    const post = base('post', i, 35 + i * 190);
    // The odd cases sit at fixed positions: a video at 6, a missing file at 9, and the three
    // oldest posts removed, the last of them without a motif.
    if (i === 6) return { ...post, estVideo: true, mediaUrl: '/media/chat/revue-video.mp4' };
    if (i === 9) return { ...post, mediaIndisponible: 'Fichier absent du disque' };
    if (i >= 21) return removed(post, 60 * (i - 20), i === 23 ? null : MOTIFS[0]);
    return post;
  });
  // A burst: six posts by one member within the last hours.
  const burst = Array.from({ length: 6 }, (_, i) => ({ ...base('post', i, 8 + i * 11), auteurId: 8, legende: 'Promo -50 % sur mon lien', alertesTexte: ['lien externe'] }));
  const stories = Array.from({ length: 6 }, (_, i) => ({
    ...base('story', i, 60 * (4 + i * 5)),
    // Stories last a day: a few hours left, a few minutes left, gone.
    expireLe: new Date(now + (i === 0 ? 3 * MINUTE : i === 5 ? -MINUTE : (20 - i * 4) * 60 * MINUTE)).toISOString(),
  }));
  const reviews = Array.from({ length: 5 }, (_, i) => ({ ...base('avis', i, 60 * 24 * (i + 1)), sujetId: 1, note: 5 - (i % 3), mediaUrl: i % 2 ? null : `/media/photos/revue-avis-${i + 1}.png` }));
  const photos = Array.from({ length: 9 }, (_, i) => ({
    ...base('photo', i, 60 * 24 * (i + 2)),
    legende: null,
    nsfw: i % 3 === 0,
    visibilite: (i % 4 === 1 ? 'private' : 'public') as Content['visibilite'],
    principale: i === 2,
    signalements: i % 4 === 3 ? 1 : 0,
  }));
  // Newest first is settled here once; the listing filters and cuts without sorting, so a row
  // added later must be put in its place.
  const contents = [...burst, ...posts, ...stories, ...reviews, ...photos].sort((a, b) => b.creeLe.localeCompare(a.creeLe));
  const reports: FreeReport[] = [
    { id: 9701, auteurId: 5, creeLe: at(300), motif: 'Photo volée à une autre personne' },
    { id: 9702, auteurId: 5, creeLe: at(900), motif: null },
    { id: 9703, auteurId: 7, creeLe: at(2000), motif: 'Insultes en commentaire' },
  ];
  // Comments hang only on the regular posts, not on the burst. Those at 21 to 23 fall under the
  // removed posts, which gives rows with a postRetire date.
  const postIds = posts.map((p) => p.id);
  const comments = Array.from({ length: 27 }, (_, i) => ({
    id: 9801 + i,
    userId: AUTHORS[(i + 2) % AUTHORS.length],
    createdAt: at(15 + i * 70),
    deletedAt: i >= 24 ? at(10 + i) : null,
    body: ['Trop belle photo 😍', 'On se voit quand ?', 'Écris-moi en privé', 'Magnifique', 'Tu es où exactement ?'][i % 5],
    // One comment under a post that no longer exists.
    postId: i === 4 ? null : postIds[i % postIds.length],
  }));
  return { contents, reports, comments };
}

function storeOf(state: ServiceState): Store {
  let store = stores.get(state);
  if (!store) {
    store = seed(Date.now());
    stores.set(state, store);
  }
  return store;
}

const nameOf = (state: ServiceState, id: number | null | undefined) => {
  const user = id == null ? undefined : userById(state, id);
  return user ? displayName(user) : null;
};

/**
 * A null author matches no report and gives 0.
 */
const reportsAgainst = (store: Store, auteurId: number | null) => store.reports.filter((r) => r.auteurId === auteurId).length;

function inView(view: string, store: Store) {
  // "signales" also takes in every content of a member with a loose report, even when its own
  // counter is 0. "tous" keeps removed rows.
  return (c: Content) =>
    view === 'retires' ? c.retireLe !== null : view === 'signales' ? c.signalements > 0 || reportsAgainst(store, c.auteurId) > 0 : true;
}

function pageOf(ctx: Ctx): number {
  // Anything that does not give a number of at least 1 becomes page 1. The last page is no limit,
  // so going past it gives an empty lignes.
  return Math.max(1, Math.floor(Number(ctx.query.get('page') ?? '1')) || 1);
}

function list(ctx: Ctx): Reply {
  staff(ctx);
  const { state } = ctx;
  const store = storeOf(state);
  const type = ctx.query.get('type') ?? 'post';
  const view = ctx.query.get('vue') ?? 'tous';
  if (!TYPES.some((t) => t.cle === type)) fail(400, 'Type inconnu');
  if (!VIEWS.some((v) => v.cle === view)) fail(400, 'Vue inconnue');
  const q = (ctx.query.get('q') ?? '').trim().toLowerCase();
  // Searches the author's address and name, not the caption; once there is a search, rows whose
  // author is null or unknown drop out.
  const byAuthor = (c: Content) => {
    if (q === '') return true;
    const user = c.auteurId === null ? undefined : userById(state, c.auteurId);
    return user !== undefined && (user.email.toLowerCase().includes(q) || displayName(user).toLowerCase().includes(q));
  };
  // Kept apart from rows because the view counters need the type and search applied but not the
  // current view. The type counters ignore both.
  const ofType = store.contents.filter((c) => c.type === type && byAuthor(c));
  const rows = ofType.filter(inView(view, store));
  const page = pageOf(ctx);
  const now = Date.now();
  // Counts each author's online contents of this type from the last 24 hours, whatever the search;
  // five or more make a burst. Just after seeding, member 8 has the six promo posts and one
  // regular post, so n is 7, while the others have at most 2. Removed rows do not count, so a bulk
  // removal clears the burst.
  const recent = new Map<number, number>();
  for (const c of store.contents) {
    if (c.type === type && c.retireLe === null && c.auteurId !== null && now - Date.parse(c.creeLe) < DAY) {
      recent.set(c.auteurId, (recent.get(c.auteurId) ?? 0) + 1);
    }
  }
  return ok({
    total: rows.length,
    staffEmail: ctx.user.email,
    types: TYPES.map((t) => ({ ...t, n: store.contents.filter((c) => c.type === t.cle).length })),
    vues: VIEWS.map((v) => ({ ...v, n: ofType.filter(inView(v.cle, store)).length })),
    rafales: [...recent].filter(([, n]) => n >= 5).map(([userId, n]) => ({ userId, nom: nameOf(state, userId), n })),
    motifs: MOTIFS,
    estAdmin: ctx.user.role === 'admin',
    volume: Array.from({ length: 7 }, (_, i) => {
      // Runs from six days ago at i = 0 to today at i = 6, by local calendar day. The count takes
      // all types and includes removed rows.
      const day = new Date(now - (6 - i) * DAY);
      const n = store.contents.filter((c) => new Date(c.creeLe).toDateString() === day.toDateString()).length;
      return { jour: day.toLocaleDateString('fr-FR', { weekday: 'short' }), n };
    }),
    lignes: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((c) => ({
      ...c,
      auteurNom: nameOf(state, c.auteurId),
      auteurEmail: c.auteurId === null ? null : (userById(state, c.auteurId)?.email ?? null),
      sujetNom: nameOf(state, c.sujetId),
      signalementsAuteur: reportsAgainst(store, c.auteurId),
      signalementsLibres: store.reports.filter((r) => r.auteurId === c.auteurId).map(({ id, creeLe, motif }) => ({ id, creeLe, motif })),
    })),
    page,
    pages: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)),
  });
}

function act(ctx: Ctx): Reply {
  staff(ctx);
  const body = obj(ctx.body);
  const action = text(body.action);
  const type = text(body.type);
  const store = storeOf(ctx.state);
  if (!TYPES.some((t) => t.cle === type)) fail(400, 'Type inconnu');
  const motif = text(body.motif);
  // Only the two removals need a motif, and it must be one of the listed ones; the other actions
  // ignore it.
  const needsMotif = action === 'retirer' || action === 'retirer-tout';
  if (needsMotif && !MOTIFS.includes(motif)) fail(400, 'Motif inconnu');
  // Reads motif from the request around it, so it must run after the motif check. With a detail,
  // the stored text is the motif, a dash and the detail.
  const removeOne = (c: Content, detail: string) => {
    c.retireLe = new Date().toISOString();
    c.motifRetrait = detail === '' ? motif : `${motif} — ${detail}`;
    c.retireParEmail = ctx.user.email;
  };
  // Handled before the lookup below because it names an author and no content id. It succeeds even
  // when nothing matches.
  if (action === 'retirer-tout') {
    const auteurId = Number(body.auteurId);
    // Takes all the author's online rows of this type, whatever their age, not just those of the
    // burst. Rows already removed are skipped so they keep their first date, motif and remover.
    for (const c of store.contents) if (c.type === type && c.auteurId === auteurId && c.retireLe === null) removeOne(c, '');
    return ok();
  }
  // Type and id must both match. An unknown action is refused only after this, so with a bad id it
  // answers 404 and not 400.
  const content = store.contents.find((c) => c.type === type && c.id === Number(body.id));
  if (!content) fail(404, 'Contenu introuvable');
  if (action === 'retirer') {
    if (content.retireLe !== null) fail(409, 'Contenu déjà retiré');
    removeOne(content, text(body.detail).trim().slice(0, 200));
  } else if (action === 'retablir') {
    if (content.retireLe === null) fail(409, 'Contenu déjà en ligne');
    // Clears the three fields as one, so the motif and the remover are not kept after a restore.
    Object.assign(content, { retireLe: null, motifRetrait: null, retireParEmail: null });
  } else if (action === 'rattacher') {
    // The report must be against this content's own author, so a content with no author cannot
    // take one.
    const index = store.reports.findIndex((r) => r.id === Number(body.signalementId) && r.auteurId === content.auteurId);
    if (index < 0) fail(404, 'Signalement introuvable');
    // The report moves from the loose list to the row's counter; doing only one half would lose it
    // or count it twice. The author's other contents may then leave the "signales" view, while
    // this one stays.
    store.reports.splice(index, 1);
    content.signalements += 1;
  } else {
    fail(400, 'Action inconnue');
  }
  return ok();
}

function comments(ctx: Ctx): Reply {
  staff(ctx);
  const { state } = ctx;
  const store = storeOf(state);
  const view = ctx.query.get('vue') ?? 'en-ligne';
  if (view !== 'en-ligne' && view !== 'retires') fail(400, 'Vue inconnue');
  // True on both sides keeps removed comments and false on both sides keeps online ones.
  const rows = store.comments.filter((c) => (view === 'retires') === (c.deletedAt !== null));
  const page = pageOf(ctx);
  return ok({
    total: rows.length,
    indisponible: false,
    estAdmin: ctx.user.role === 'admin',
    lignes: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((c) => {
      // A removed post is still found, since its row stays, and shows through postRetire; only a
      // null or unknown postId makes postIntrouvable true.
      const post = store.contents.find((p) => p.type === 'post' && p.id === c.postId);
      const user = userById(state, c.userId);
      return {
        id: c.id,
        userId: c.userId,
        nom: nameOf(state, c.userId),
        handle: typeof user?.profile.handle === 'string' ? user.profile.handle : null,
        createdAt: c.createdAt,
        deletedAt: c.deletedAt,
        body: c.body,
        postIntrouvable: post === undefined,
        postRetire: post?.retireLe ?? null,
        postEstVideo: post?.estVideo ?? false,
        postMediaUrl: post?.mediaUrl ?? null,
      };
    }),
    page,
    pages: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)),
  });
}

function removeComment(ctx: Ctx): Reply {
  staff(ctx);
  const found = storeOf(ctx.state).comments.find((c) => c.id === Number(ctx.params.id));
  if (!found) fail(404, 'Commentaire introuvable');
  // Keeps the first removal date. Unlike contents, comments have no restore action here.
  if (found.deletedAt !== null) fail(409, 'Commentaire déjà retiré');
  found.deletedAt = new Date().toISOString();
  return ok();
}

export function publicationRoutes(router: Router): void {
  router
    .add('GET', '/admin/publications', list)
    .add('POST', '/admin/publications/actions', act)
    .add('GET', '/admin/publications/commentaires', comments)
    .add('DELETE', '/admin/publications/commentaires/:id', removeComment);
}
