/*
 * Serves the console's counters and the changes admins make to members: creation, edits, media,
 * premium, credentials, identity decisions and removal. Handlers find their target through
 * member() and change the returned object in place, while sessions, uploads and identity checks
 * live in the shared state. The counters are read from that same state at each request, so they
 * reflect earlier changes. Staff may read the counters; the other routes demand an admin.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../../http';
import { consoleMembers, removeMember } from './directory';
import { adminOnly, member, staff } from './guards';
import { readMultipart } from '../../multipart';
import { displayName, hashPassword, newId, randomToken, type ServiceState, type User } from '../../state';

// The staff console: the home's counters and the requests on members.

/** A member whose identity is already verified asks again to become a creator. */
export function pendingCheckKind(user: User): 'registration' | 'creator' {
  return user.kycVerified ? 'creator' : 'registration';
}

const DAY = 24 * 60 * 60 * 1000;

/**
 * An unreadable date gives NaN, which compares false and is not counted; a date still to come is
 * counted.
 */
function since(iso: string, ms: number): boolean {
  return Date.now() - Date.parse(iso) < ms;
}

/** Counters drawn from the fixture, with a few fixed sample figures for what it does not model. */
function stats(state: ServiceState, viewer: User): Record<string, unknown> {
  const users = state.users;
  const confirmed = users.filter((u) => u.emailVerified);
  // The photo share is taken over these accounts, not over all users: 2 with a photo out of 3
  // gives 67, and an empty list gives 0 instead of a division by zero.
  const real = users.filter((u) => !u.isDemo);
  const withPhoto = real.filter((u) => u.photos.length > 0).length;
  const messagesWeek = state.messages.filter((m) => since(m.createdAt, 7 * DAY)).length;
  return {
    role: viewer.role,
    online: Math.min(3, users.length),
    active24h: users.length - 1,
    pendingReports: 4,
    pendingFlags: 2,
    pendingKyc: consoleMembers(state).filter((u) => u.kycStatus === 'pending').length,
    messagesBlocked: 1,
    communauteATraiter: 3,
    deletionRequests: users.filter((u) => u.deletionRequestedAt !== null).length,
    users: confirmed.length,
    realProfiles: real.length,
    withLocation: users.filter((u) => u.profile.latApprox !== null && u.profile.latApprox !== undefined).length,
    signupsToday: users.filter((u) => since(u.createdAt, DAY)).length,
    signupsWeek: users.filter((u) => since(u.createdAt, 7 * DAY)).length,
    unconfirmed: users.length - confirmed.length,
    ambassadrices: 1,
    referrals: users.filter((u) => u.sponsorId !== null).length,
    banned: users.filter((u) => u.status === 'banned').length,
    demoProfiles: users.length - real.length,
    logins24h: state.sessions.size,
    logins7d: state.sessions.size + 12,
    active7d: users.length,
    active30d: users.length,
    withPhotoPct: real.length === 0 ? 0 : Math.round((withPhoto / real.length) * 100),
    withPhoto,
    matchesWeek: state.matches.filter((m) => since(m.createdAt, 7 * DAY)).length,
    messagesWeek,
    matches: state.matches.length,
    messages: state.messages.length,
    posts: state.posts.length,
    photos: users.reduce((n, u) => n + u.photos.length, 0),
    events: 2,
    shopOrders: 5,
    platformRevenueCents: 1234567,
    activeSubs: 7,
    gifts: 42,
  };
}

/**
 * The profile fields updateMember copies as they come when they are text. An empty text is written
 * too, while null or a missing key leaves the old value.
 */
const PROFILE_KEYS = ['displayName', 'handle', 'city', 'bio', 'gender', 'birthdate'];

/** "9,99" or "9.99" euros as cents; an empty text removes the price. */
function priceCents(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  // One comma is turned into a point, so '1,000,50' is not a number and is refused.
  const euros = Number(trimmed.replace(',', '.'));
  if (!Number.isFinite(euros) || euros < 0) fail(400, 'Prix invalide');
  // Rounding is needed because 4.35 * 100 gives 434.99999999999994 in floating point; the stored
  // price must be 435 whole cents.
  return Math.round(euros * 100);
}

/**
 * A partial update: a key that is absent, or of the wrong type for the flags and texts, leaves its
 * field unchanged. Role and status are stricter, as an unknown value there is answered with a 400.
 */
function updateMember(ctx: Ctx): Reply {
  adminOnly(ctx);
  const target = member(ctx);
  const body = obj(ctx.body);
  if (body.role !== undefined) {
    if (body.role !== 'user' && body.role !== 'moderator' && body.role !== 'admin') fail(400, 'Rôle inconnu');
    // Refused even when the role sent is the one the admin already has.
    if (target.id === ctx.user.id) fail(400, 'Tu ne peux pas changer ton propre rôle.');
    target.role = body.role;
  }
  if (body.status !== undefined) {
    if (body.status !== 'active' && body.status !== 'suspended' && body.status !== 'banned') fail(400, 'Statut inconnu');
    target.status = body.status;
  }
  if (typeof body.verified === 'boolean') target.profile.verified = body.verified;
  if (typeof body.isDemo === 'boolean') target.isDemo = body.isDemo;
  if (typeof body.isCreator === 'boolean') target.profile.isCreator = body.isCreator;
  if (typeof body.isAmbassadrice === 'boolean') {
    target.profile.isAmbassadrice = body.isAmbassadrice;
    // The ambassador's premium is for life; removing the role keeps it.
    if (body.isAmbassadrice) target.premium = { expiresAt: null };
  }
  if (typeof body.spotlightDays === 'number') {
    // Counted from now, not added to a spotlight still running: 7 sent twice in a row still ends
    // about 7 days from now. Zero or less removes it.
    target.boostUntil = body.spotlightDays > 0 ? new Date(Date.now() + body.spotlightDays * DAY).toISOString() : undefined;
  }
  if (typeof body.priceEuros === 'string') target.profile.subPriceCents = priceCents(body.priceEuros);
  for (const key of PROFILE_KEYS) if (typeof body[key] === 'string') target.profile[key] = body[key];
  // Looks at the photos once the changes are made and blocks nothing; the request succeeds with or
  // without the warning.
  const warning = typeof body.spotlightDays === 'number' && body.spotlightDays > 0 && !target.photos.some((p) => p.visibility === 'public')
    ? 'Aucune photo publique : le profil apparaîtra sans image.'
    : undefined;
  return ok({ ok: true, warning });
}

function createMember(ctx: Ctx): Reply {
  adminOnly(ctx);
  const body = obj(ctx.body);
  const name = text(body.displayName).trim();
  if (name === '') fail(400, 'Pseudo requis');
  const id = newId(ctx.state);
  // The first account supplies the fields not listed after the spread, so the spread must come
  // first for the new values to win. The copy is shallow: `photos` and `trustedDevices` get arrays
  // of their own, or the two accounts would share them.
  const template = ctx.state.users[0];
  if (!template) fail(500, 'Aucun modèle de compte');
  ctx.state.users.push({
    ...template,
    id,
    email: text(body.email) || `fiche-${id}@velvinor.test`,
    // No one signs in to a profile created by staff until they set a password.
    passwordHash: '',
    role: 'user',
    status: 'active',
    profile: { displayName: name, handle: text(body.handle) || undefined, city: text(body.city) || undefined, birthdate: text(body.birthdate) || undefined },
    photos: [],
    isDemo: body.isDemo === true,
    trustedDevices: [],
    referralCode: `FICHE${id}`,
    createdAt: new Date().toISOString(),
  });
  return ok({ id });
}

/** A photo or video the staff adds to a member's media, kept to be served back. */
function addMedia(ctx: Ctx): Reply {
  adminOnly(ctx);
  const target = member(ctx);
  const parts = readMultipart(String(ctx.headers['content-type'] ?? ''), ctx.raw);
  // A part with a file name is a file and one without is a plain field, so a text field called
  // 'photo' is not taken for the upload.
  const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
  const file = parts.find((p) => p.name === 'photo' && p.filename !== undefined);
  if (!file || file.data.length === 0) fail(400, 'Fichier manquant');
  const type = file.type ?? 'application/octet-stream';
  // Decided on the type declared by the part. A part without one falls back to
  // 'application/octet-stream' and is refused here.
  if (!/^(image|video)\//.test(type)) fail(415, 'Type de fichier refusé');
  const id = newId(ctx.state);
  // The id makes the name unique and the subtype gives the ending, reduced to letters and digits:
  // 'video/mp4' gives '.mp4' and 'image/svg+xml' gives '.svgxml'.
  const name = `admin-${id}.${(type.split('/')[1] ?? 'bin').replace(/[^a-z0-9]/gi, '')}`;
  // Buffer.from copies the bytes, so the stored file does not depend on the request's buffer. The
  // key is the same name that ends the photo's `url` below.
  ctx.state.chat.uploads.set(name, { type, data: Buffer.from(file.data) });
  // The first medium becomes the primary one, as the length is read before the push. A visibility
  // other than 'private' counts as public, and `nsfw` needs the exact text 'true'.
  target.photos.push({
    id,
    url: `/media/chat/${name}`,
    isPrimary: target.photos.length === 0,
    visibility: field('visibility') === 'private' ? 'private' : 'public',
    isVideo: type.startsWith('video/'),
    nsfw: field('nsfw') === 'true',
  });
  return ok({ ok: true, id });
}

function impersonate(ctx: Ctx): Reply {
  adminOnly(ctx);
  const target = member(ctx);
  // Only plain members qualify: opening a session as a moderator or another admin is refused, and
  // so is one as oneself.
  if (target.id === ctx.user.id || target.role !== 'user') fail(403, 'Impossible d’agir en tant que ce compte.');
  const token = randomToken();
  // Adds a session for the member under a new token; the admin's own session is left as it is.
  ctx.state.sessions.set(token, target.id);
  return ok({ token, expiresIn: 7200, user: { id: target.id, name: displayName(target) } });
}

export function adminRoutes(router: Router): void {
  router
    .add('GET', '/admin/stats', (ctx) => {
      staff(ctx);
      return ok(stats(ctx.state, ctx.user));
    })
    .add('POST', '/admin/users', createMember)
    .add('PATCH', '/admin/users/:id', updateMember)
    .add('DELETE', '/admin/users/:id', (ctx) => {
      adminOnly(ctx);
      const target = member(ctx);
      // Checked before the removal, so an admin cannot delete the account they are acting from.
      if (target.id === ctx.user.id) fail(400, 'Tu ne peux pas supprimer ton propre compte.');
      removeMember(ctx.state, target.id);
      return ok({ ok: true });
    })
    .add('POST', '/admin/users/:id/impersonate', impersonate)
    .add('POST', '/admin/users/:id/premium', (ctx) => {
      adminOnly(ctx);
      const target = member(ctx);
      const days = obj(ctx.body).days;
      if (typeof days !== 'number' || days <= 0) fail(400, 'Durée invalide');
      // Three cases: no premium leaves `current` undefined and passes the test below, a dated
      // premium passes as well, and a null end date means for life and is skipped.
      const current = target.premium;
      // Premium for life stays so; days add to a running premium.
      if (current?.expiresAt !== null) {
        // Starts from the later of now and the current end: 30 days added with 10 left give 40,
        // while an expired premium gets 30 from now.
        const from = current && Date.parse(current.expiresAt) > Date.now() ? Date.parse(current.expiresAt) : Date.now();
        target.premium = { expiresAt: new Date(from + days * DAY).toISOString() };
      }
      return ok({ ok: true });
    })
    .add('POST', '/admin/users/:id/compte', (ctx) => {
      adminOnly(ctx);
      const target = member(ctx);
      const body = obj(ctx.body);
      // Normalised before the comparison, so a change of case or outer spaces is not taken for a
      // new address when the stored one is lower case. An empty text means no change.
      const email = text(body.email).trim().toLowerCase();
      const password = text(body.password);
      // Must stay ahead of the writes, so that a short password does not leave the e-mail already
      // changed.
      if (password !== '' && password.length < 8) fail(400, 'Mot de passe trop court');
      const emailChanged = email !== '' && email !== target.email;
      if (emailChanged) target.email = email;
      if (password !== '') target.passwordHash = hashPassword(password);
      // Compared before the next line overwrites the old mark; afterwards the two would be equal
      // and the change would go unreported.
      const markChanged = typeof body.emailVerified === 'boolean' && body.emailVerified !== target.emailVerified;
      if (typeof body.emailVerified === 'boolean') target.emailVerified = body.emailVerified;
      // A new e-mail or password ends the member's sessions; changing the confirmation mark alone
      // does not.
      const cut = emailChanged || password !== '';
      // Deleting the current entry while iterating over a Map is allowed in JavaScript, so no copy
      // of the sessions is needed.
      if (cut) for (const [token, id] of ctx.state.sessions) if (id === target.id) ctx.state.sessions.delete(token);
      return ok({ changed: cut || markChanged, sessionsCoupees: cut });
    })
    .add('POST', '/admin/users/:id/photos', addMedia)
    .add('DELETE', '/admin/users/:id/photos', (ctx) => {
      adminOnly(ctx);
      const target = member(ctx);
      const photoId = Number(obj(ctx.body).photoId);
      // Looks among this member's photos alone, so an id belonging to someone else gives a 404.
      if (!target.photos.some((p) => p.id === photoId)) fail(404, 'Média introuvable');
      target.photos = target.photos.filter((p) => p.id !== photoId);
      return ok({ ok: true });
    })
    // Each member has at most one identity check here, known by the member's id.
    .add('PATCH', '/admin/verifications/:id', (ctx) => {
      adminOnly(ctx);
      const target = member(ctx);
      const decision = obj(ctx.body).decision;
      if (decision !== 'approve' && decision !== 'reject') fail(400, 'Décision inconnue');
      // A decision moves the status away from 'pending', so a second one on the same check ends
      // here with a 409.
      if (target.kycStatus !== 'pending') fail(409, 'Cette vérification a déjà été traitée.');
      // Must be read before `kycVerified` changes: after an approval a first registration would be
      // recorded as a creator's check.
      const kind = pendingCheckKind(target);
      // An approval returns the status to 'none', and `kycVerified` then carries the result; a
      // rejection stays visible in the status.
      target.kycStatus = decision === 'approve' ? 'none' : 'rejected';
      target.kycVerified = decision === 'approve';
      // The decided check stays in the member's history, its pictures purged.
      (ctx.state.identityChecks ??= []).push({
        id: newId(ctx.state),
        userId: target.id,
        docType: 'id_card',
        kind,
        status: decision === 'approve' ? 'approved' : 'rejected',
        createdAt: new Date().toISOString(),
      });
      return ok({ ok: true });
    });
}
