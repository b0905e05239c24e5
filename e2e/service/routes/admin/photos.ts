/*
 * Serves one staff page of media tiles, rebuilt on each request from the photos in the service
 * state plus four samples, with nothing stored between calls. The rows are filtered by view,
 * sorted by date, and only then counted and cut into pages. Dates are worked out back from the
 * current time, so a tile keeps the same age however late the request comes.
 */
import { ok, type Ctx, type Reply, type Router } from '../../http';
import { displayName, type ServiceState } from '../../state';
import { staff } from './guards';

// Every photo and video members put on the site, by view, newest or oldest
// first. The members' own photos, and a few samples: removed media, videos.

const PAGE_SIZE = 24;
const DAY = 24 * 60 * 60_000;
const VIEWS = [
  { cle: 'toutes', label: 'Toutes' },
  { cle: 'photos', label: 'Photos' },
  { cle: 'videos', label: 'Vidéos' },
  { cle: 'privees', label: 'Galerie privée' },
  { cle: 'retirees', label: 'Retirées' },
];

type Tile = {
  id: number;
  userId: number;
  pseudo: string | null;
  createdAt: string;
  url: string;
  urlPleine: string;
  estVideo: boolean;
  isPrimary: boolean;
  visibility: 'public' | 'private';
  isNsfw: boolean;
  removedAt: string | null;
};

function tiles(state: ServiceState): Tile[] {
  const now = Date.now();
  const at = (days: number) => new Date(now - days * DAY).toISOString();
  // Ages are spaced by member and photo position: the third member's second photo is 2 × 3 + 1 + 1
  // = 8 days old. The smallest is one day, so the samples, all under a day old, lead the
  // newest-first order.
  const own = state.users.flatMap((user, u) =>
    user.photos.map(
      (photo, p): Tile => ({
        id: photo.id,
        userId: user.id,
        pseudo: displayName(user) || null,
        createdAt: at(u * 3 + p + 1),
        url: photo.thumbUrl ?? photo.url,
        urlPleine: photo.url,
        estVideo: photo.isVideo === true,
        isPrimary: photo.isPrimary,
        visibility: photo.visibility,
        isNsfw: photo.nsfw === true,
        removedAt: null,
      }),
    ),
  );
  const model = own[0];
  // The samples copy the first photo for their owner and thumbnail, so a state without photos
  // gives an empty list.
  if (!model) return [];
  const samples: Tile[] = [
    { ...model, id: 880001, createdAt: at(0.2), isPrimary: false, removedAt: at(0.1) },
    { ...model, id: 880002, createdAt: at(0.5), isPrimary: false, estVideo: true, urlPleine: '/media/chat/revue-video.mp4' },
    { ...model, id: 880003, createdAt: at(0.7), isPrimary: false, estVideo: true, urlPleine: '/media/chat/revue-video.mp4', removedAt: at(0.3) },
    { ...model, id: 880004, createdAt: at(0.9), isPrimary: false, visibility: 'private', isNsfw: true, pseudo: null },
  ];
  return [...samples, ...own];
}

/**
 * Views overlap: the removed sample video shows under "toutes", "videos" and "retirees". An
 * unknown view falls through to every tile instead of failing.
 */
const inView = (view: string) => (t: Tile) =>
  view === 'retirees'
    ? t.removedAt !== null
    : view === 'videos'
      ? t.estVideo
      : view === 'photos'
        ? !t.estVideo
        : view === 'privees'
          ? t.visibility === 'private'
          : true;

function list(ctx: Ctx): Reply {
  staff(ctx);
  const view = ctx.query.get('vue') ?? 'toutes';
  const oldest = ctx.query.get('tri') === 'anciennes';
  // The dates share one ISO format in UTC, so comparing them as text puts them in time order.
  const rows = tiles(ctx.state)
    .filter(inView(view))
    .sort((a, b) => (oldest ? a.createdAt.localeCompare(b.createdAt) : b.createdAt.localeCompare(a.createdAt)));
  const pages = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
  // Held between 1 and the last page, so with 30 rows a request for page 9 gets page 2.
  const page = Math.min(pages, Math.max(1, Math.floor(Number(ctx.query.get('page') ?? '1')) || 1));
  return ok({
    estAdmin: ctx.user.role === 'admin',
    total: rows.length,
    vues: VIEWS,
    lignes: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    page,
    pages,
  });
}

export function photoRoutes(router: Router): void {
  router.add('GET', '/admin/photos', list);
}
