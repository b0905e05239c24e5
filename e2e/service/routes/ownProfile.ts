/*
 * Manages the member's link page and photo list. Link pages live in a WeakMap keyed by the state
 * object, then by user id, and are created on first access through pageOf; a copy of their links
 * is written to the profile whenever the page is created or saved. Photos live on the user, with
 * their bytes in the chat upload store under the name their address ends with. Handlers check the
 * input before they change a page or a photo list, and rely on fail not returning.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../http';
import { readMultipart } from '../multipart';
import { newId, type ServiceState, type User } from '../state';

// The member's own photos (add, make primary, delete) and public link page.

type PageLink = { id: number; title: string; url: string; clicks: number };
/**
 * coverPhotoId refers to an id in the owner's photos, or is null when no cover is chosen.
 */
type LinkPage = { links: PageLink[]; coverPhotoId: number | null; preferredShare: 'velvinor' | 'zvitrine' };

/**
 * Used twice: saveLinkPage enforces these numbers and record sends them to the client, so both
 * sides follow one change.
 */
const LIMITS = { maxLinks: 10, titleMax: 40, urlMax: 500 };
const CAPTION_MAX = 300;

// Kept beside the shared state so a reset of the stand-in also resets the pages.
const pages = new WeakMap<ServiceState, Map<number, LinkPage>>();

/**
 * Only user 1 starts with links; their ids come from newId, so the first access to that page also
 * advances the state's numbering.
 */
function seed(state: ServiceState, user: User): LinkPage {
  if (user.id !== 1) return { links: [], coverPhotoId: null, preferredShare: 'velvinor' };
  return {
    links: [
      { id: newId(state), title: 'Mes concerts', url: 'https://concerts.example/camille', clicks: 14 },
      { id: newId(state), title: 'Ma playlist', url: 'https://playlist.example/camille', clicks: 1 },
    ],
    coverPhotoId: user.photos[0]?.id ?? null,
    preferredShare: 'velvinor',
  };
}

/**
 * Returns the stored page itself, not a copy: saveLinkPage changes its fields and the change
 * persists.
 */
function pageOf(state: ServiceState, user: User): LinkPage {
  let byUser = pages.get(state);
  if (!byUser) {
    byUser = new Map();
    pages.set(state, byUser);
  }
  let page = byUser.get(user.id);
  if (!page) {
    page = seed(state, user);
    byUser.set(user.id, page);
    // Without this, the seeded links would be missing from the profile until the member's first
    // save.
    syncCustomLinks(user, page);
  }
  return page;
}

/** Other members see the page's links on the profile. */
function syncCustomLinks(user: User, page: LinkPage): void {
  user.profile.customLinks = page.links.map((l) => ({ id: l.id, title: l.title, href: l.url }));
}

function origin(ctx: Ctx): string {
  return `http://${ctx.headers.host ?? '127.0.0.1'}`;
}

function record(ctx: Ctx): Reply {
  const { user } = ctx;
  const page = pageOf(ctx.state, user);
  // PATCH /me stores values as sent, so the handle may not be a string; an unusable one counts as
  // empty and the public addresses are left out.
  const handle = typeof user.profile.handle === 'string' ? user.profile.handle : '';
  return ok({
    customLinks: page.links.map((l) => ({ ...l })),
    coverPhotoId: page.coverPhotoId,
    preferredShare: page.preferredShare,
    limits: LIMITS,
    ...(handle !== '' ? { publicUrl: `${origin(ctx)}/@${encodeURIComponent(handle)}` } : {}),
    // The sister site knows only the demo account.
    ...(user.id === 1 && handle !== '' ? { zvitrineUrl: `https://zvitrine.example/${encodeURIComponent(handle)}` } : {}),
    coverOptions: user.photos.map((p) => ({ id: p.id, kind: 'photo', url: p.url })),
    faceHidden: user.profile.faceHidden === true,
  });
}

/**
 * Replaces the whole list: links absent from the request are dropped. The new list is built apart,
 * so one bad entry rejects the save and the old page stays.
 */
function saveLinkPage(ctx: Ctx): Reply {
  const body = obj(ctx.body);
  const page = pageOf(ctx.state, ctx.user);
  if (!Array.isArray(body.customLinks)) fail(400, 'Liste de liens invalide');
  if (body.customLinks.length > LIMITS.maxLinks) fail(400, `Maximum ${LIMITS.maxLinks} liens`);
  const links: PageLink[] = [];
  for (const raw of body.customLinks) {
    const entry = obj(raw);
    const title = text(entry.title).trim();
    const url = text(entry.url).trim();
    if (title === '' || url === '') fail(400, 'Chaque lien a besoin d’un titre et d’une adresse');
    if (title.length > LIMITS.titleMax || url.length > LIMITS.urlMax) fail(400, 'Lien trop long');
    const address = /^https?:\/\//i.test(url) ? url : `https://${url}`;
    if (!/^https?:\/\/[^\s/]+\.[^\s/]+/i.test(address)) fail(400, `Adresse invalide : ${url}`);
    // A known id keeps its click count even when title and address change. The comparison is
    // strict, so an id sent as a string counts as a new link, with a fresh id and 0 clicks.
    const before = page.links.find((l) => l.id === entry.id);
    links.push({ id: before?.id ?? newId(ctx.state), title, url: address, clicks: before?.clicks ?? 0 });
  }
  const cover = body.coverPhotoId;
  if (cover !== null && cover !== undefined && !ctx.user.photos.some((p) => p.id === Number(cover))) {
    fail(400, 'Couverture introuvable');
  }
  page.links = links;
  page.coverPhotoId = cover === null || cover === undefined ? null : Number(cover);
  page.preferredShare = body.preferredShare === 'zvitrine' ? 'zvitrine' : 'velvinor';
  syncCustomLinks(ctx.user, page);
  return record(ctx);
}

function ownPhoto(ctx: Ctx) {
  // The path parameter is text, hence String on the id. Searching only the caller's photos makes
  // another member's photo id answer 404.
  const photo = ctx.user.photos.find((p) => String(p.id) === ctx.params.photo);
  if (!photo) fail(404, 'Photo introuvable');
  return photo;
}

function addPhoto(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const parts = readMultipart(String(ctx.headers['content-type'] ?? ''), ctx.raw);
  // Text fields are parts without a filename and the photo is a part with one, so a file named
  // "caption" is not read as the caption.
  const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
  const file = parts.find((p) => p.name === 'photo' && p.filename !== undefined);
  if (!file || file.data.length === 0) fail(400, 'Photo manquante');
  const type = file.type ?? 'image/jpeg';
  if (!type.startsWith('image/')) fail(400, 'Seules les images sont acceptées');
  const caption = (field('caption') ?? '').trim();
  if (caption.length > CAPTION_MAX) fail(400, 'Description trop longue');
  // The extension is the image subtype stripped to letters and digits, which keeps separators out
  // of the stored name: image/svg+xml gives "svgxml".
  const name = `photo-${newId(state)}.${(type.split('/')[1] ?? 'jpg').replace(/[^a-z0-9]/gi, '')}`;
  // Buffer.from copies the bytes, so the stored upload doesn't share memory with the parsed
  // request.
  state.chat.uploads.set(name, { type, data: Buffer.from(file.data) });
  const photo = {
    id: newId(state),
    url: `/media/chat/${name}`,
    isPrimary: user.photos.length === 0,
    visibility: field('visibility') === 'private' ? ('private' as const) : ('public' as const),
    ...(caption !== '' ? { caption } : {}),
  };
  // The primary flag was worked out before this push, so only a photo added to an empty list
  // starts as primary.
  user.photos.push(photo);
  return ok({ ok: true, photo });
}

export function ownProfileRoutes(router: Router): void {
  router
    .add('GET', '/me/link-page', record)
    .add('PATCH', '/me/link-page', saveLinkPage)
    .add('POST', '/photos', addPhoto)
    .add('PATCH', '/photos/:photo', (ctx) => {
      const photo = ownPhoto(ctx);
      // Setting the flag on each photo, not just the chosen one, leaves exactly one primary. Any
      // other body changes nothing and still answers ok.
      if (obj(ctx.body).isPrimary === true) for (const p of ctx.user.photos) p.isPrimary = p === photo;
      return ok({ ok: true });
    })
    .add('DELETE', '/photos/:photo', (ctx) => {
      const photo = ownPhoto(ctx);
      const { user } = ctx;
      user.photos = user.photos.filter((p) => p !== photo);
      // Deleting the primary photo promotes the first one left; with none left, the next upload
      // becomes primary.
      if (photo.isPrimary && user.photos[0]) user.photos[0].isPrimary = true;
      return ok({ ok: true });
    });
}
