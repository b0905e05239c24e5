/*
 * Keeps a set of sample banners in memory for each service state and serves the admin routes that
 * list, edit, delete and illustrate them. A request passes the admin check first, then reaches the
 * store through storeOf, which seeds it on first use. Routes that name a banner go through
 * bannerOf, which joins the check and the lookup; bodies that create or change one go through
 * input. Uploaded images are written to the chat uploads of the shared state, and the banner keeps
 * just their URL. Changes are made in place on the stored objects, so later requests on the same
 * state see them.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../../http';
import { readMultipart } from '../../multipart';
import type { ServiceState } from '../../state';
import { adminOnly } from './guards';

// The site's ad desk: banners with their placements, weights, images per format
// and language, and their display and click counters.

type Image = { format: string; langue: string; url: string };
type Banner = {
  id: string;
  nom: string;
  destUrl: string;
  poids: number;
  actif: boolean;
  emplacements: string[];
  altFr: string;
  altEn: string;
  altEs: string;
  affichages: number;
  clics: number;
  images: Image[];
};

/**
 * Sent along with the list and detail replies, so the client gets the choices with the data. The
 * image upload also checks its format and langue against these lists.
 */
const VOCABULARY = {
  emplacements: [
    { slug: 'accueil', label: 'Accueil' },
    { slug: 'decouvrir', label: 'Découvrir' },
    { slug: 'fil', label: "Fil d'actualité" },
  ],
  formats: [
    { format: 'leaderboard', w: 728, h: 90 },
    { format: 'carre', w: 300, h: 250 },
  ],
  langues: [
    { code: 'fr', label: 'Français' },
    { code: 'en', label: 'Anglais' },
    { code: 'es', label: 'Espagnol' },
  ],
};

type Store = { banners: Banner[]; next: number };
/**
 * Keyed weakly by state: a new ServiceState starts again from the samples, and a dropped one takes
 * its banners with it.
 */
const stores = new WeakMap<ServiceState, Store>();

/**
 * Defaults come first and over is spread last, so a caller names just the fields that differ.
 * Since input carries no counters or images, a created banner starts with zero counts and no
 * image.
 */
function banner(id: string, over: Partial<Banner>): Banner {
  return { id, nom: '', destUrl: 'https://zvitrine.fr', poids: 1, actif: true, emplacements: [], altFr: '', altEn: '', altEs: '', affichages: 0, clics: 0, images: [], ...over };
}

function storeOf(state: ServiceState): Store {
  let store = stores.get(state);
  if (!store) {
    store = {
      banners: [
        banner('b1', {
          nom: 'Pont Z-Vitrine — leaderboard',
          poids: 3,
          emplacements: ['accueil', 'fil'],
          altFr: 'Publie ton annonce gratuitement sur Z-Vitrine',
          affichages: 1000,
          clics: 3,
          images: [
            { format: 'leaderboard', langue: 'fr', url: '/media/photos/banner-b1-fr.png' },
            { format: 'carre', langue: 'fr', url: '/media/photos/banner-b1-carre.png' },
          ],
        }),
        banner('b2', { nom: 'Promo diamants', destUrl: 'https://velvinor.example/boutique', poids: 0, actif: false, affichages: 3, clics: 1 }),
        banner('b3', { nom: 'Pont Z-Vitrine — carré', emplacements: ['decouvrir', 'ancien'] }),
      ],
      next: 4,
    };
    stores.set(state, store);
  }
  return store;
}

/**
 * Runs the admin check before the lookup, so routes calling this need no check of their own and a
 * non-admin cannot learn which ids exist.
 */
function bannerOf(ctx: Ctx): Banner {
  adminOnly(ctx);
  const found = storeOf(ctx.state).banners.find((b) => b.id === ctx.params.id);
  if (!found) fail(404, 'Bannière introuvable.');
  return found;
}

/** The eight fields a create or change sends. */
function input(body: unknown): Omit<Banner, 'id' | 'affichages' | 'clics' | 'images'> {
  const b = obj(body);
  const nom = text(b.nom).trim();
  const destUrl = text(b.destUrl).trim();
  if (!nom) fail(400, 'Donne un nom à la bannière.');
  if (!/^https?:\/\//.test(destUrl)) fail(400, 'Lien de destination invalide.');
  // Zero is a valid weight and is kept. Anything else that is not a non-negative integer, such as
  // -2, 1.5 or "3", becomes 1 without an error.
  const poids = typeof b.poids === 'number' && Number.isInteger(b.poids) && b.poids >= 0 ? b.poids : 1;
  // Non-string entries are dropped, but slugs are not compared with VOCABULARY, so a placement it
  // does not list, like 'ancien' on b3, survives an edit.
  const emplacements = Array.isArray(b.emplacements) ? b.emplacements.filter((s): s is string => typeof s === 'string') : [];
  return { nom, destUrl, poids, actif: b.actif === true, emplacements, altFr: text(b.altFr), altEn: text(b.altEn), altEs: text(b.altEs) };
}

function detail(ctx: Ctx, b: Banner): Reply {
  // Built from the request's own Host header so that the link points back at the address the
  // client used.
  const lienSuivi = `http://${String(ctx.headers.host ?? '127.0.0.1')}/r/banniere/${b.id}`;
  return ok({ banniere: { ...b, lienSuivi }, ...VOCABULARY });
}

export function bannerRoutes(router: Router): void {
  router.add('GET', '/admin/bannieres', (ctx) => {
    adminOnly(ctx);
    // The list replaces each images array with its length; the full images come from the detail
    // route.
    const bannieres = storeOf(ctx.state).banners.map(({ images, ...b }) => ({ ...b, nbImages: images.length }));
    return ok({ bannieres, ...VOCABULARY });
  });
  router.add('POST', '/admin/bannieres', (ctx) => {
    adminOnly(ctx);
    const store = storeOf(ctx.state);
    const created = banner(`b${store.next++}`, input(ctx.body));
    store.banners.push(created);
    return ok({ id: created.id });
  });
  router.add('GET', '/admin/bannieres/:id', (ctx) => detail(ctx, bannerOf(ctx)));
  router.add('PATCH', '/admin/bannieres/:id', (ctx) => {
    // The arguments are evaluated in order: access and existence first, then the body. If either
    // fails, nothing has been assigned. The id, counters and images are not part of input, so they
    // stay as they were.
    Object.assign(bannerOf(ctx), input(ctx.body));
    return ok();
  });
  router.add('DELETE', '/admin/bannieres/:id', (ctx) => {
    const found = bannerOf(ctx);
    const store = storeOf(ctx.state);
    // The filtered array must be put back on the store object, since that object is what the
    // WeakMap holds.
    store.banners = store.banners.filter((b) => b !== found);
    return ok();
  });
  router.add('POST', '/admin/bannieres/:id/compteurs', (ctx) => {
    Object.assign(bannerOf(ctx), { affichages: 0, clics: 0 });
    return ok();
  });
  router.add('POST', '/admin/bannieres/:id/images', (ctx) => {
    const found = bannerOf(ctx);
    const parts = readMultipart(String(ctx.headers['content-type'] ?? ''), ctx.raw);
    // A part with a filename is not read as a text field, and a missing field gives '', which the
    // vocabulary check below refuses.
    const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8') ?? '';
    const file = parts.find((p) => p.name === 'image' && p.filename !== undefined);
    const format = field('format');
    const langue = field('langue');
    if (!VOCABULARY.formats.some((f) => f.format === format) || !VOCABULARY.langues.some((l) => l.code === langue)) fail(400, 'Format ou langue inconnus.');
    if (!file || file.data.length === 0) fail(400, 'Fichier manquant');
    // The limit is 1024 * 1024 bytes: a file of exactly 1048576 passes and one byte more gets a
    // 413.
    if (file.data.length > 1048576) fail(413, 'Image trop lourde (1 Mo maximum).');
    const type = file.type ?? '';
    if (!['image/png', 'image/jpeg', 'image/webp', 'image/gif'].includes(type)) fail(415, 'Type de fichier refusé');
    // The counter is shared with banner ids, so an upload leaves a gap in them. On fresh samples,
    // a French carre PNG for b1 is named banniere-b1-carre-fr-4.png and the next banner becomes
    // b5. A replacement therefore gets a new URL.
    const name = `banniere-${found.id}-${format}-${langue}-${storeOf(ctx.state).next++}.${type.split("/")[1]}`;
    ctx.state.chat.uploads.set(name, { type, data: Buffer.from(file.data) });
    // Holds one image per format and language pair: the previous one for the same pair is dropped
    // before the new one is added, and other pairs are kept.
    found.images = [...found.images.filter((i) => i.format !== format || i.langue !== langue), { format, langue, url: `/media/chat/${name}` }];
    return { status: 201, body: { ok: true } };
  });
  router.add('DELETE', '/admin/bannieres/:id/images', (ctx) => {
    const found = bannerOf(ctx);
    const format = ctx.query.get('format') ?? '';
    const langue = ctx.query.get('langue') ?? '';
    // An image goes only when both values match. A pair that matches nothing leaves the list as it
    // was and still answers ok.
    found.images = found.images.filter((i) => i.format !== format || i.langue !== langue);
    return ok();
  });
}
