import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../../http';
import { removeMember } from './directory';
import { adminOnly, member, staff } from './guards';
import { displayName, newId, randomToken, userById, type ServiceState, type User } from '../../state';

// The staff console: the home's counters and the requests on members.

const DAY = 24 * 60 * 60 * 1000;

function since(iso: string, ms: number): boolean {
  return Date.now() - Date.parse(iso) < ms;
}

/** Counters drawn from the fixture, with a few fixed sample figures for what it does not model. */
function stats(state: ServiceState, viewer: User): Record<string, unknown> {
  const users = state.users;
  const confirmed = users.filter((u) => u.emailVerified);
  const real = users.filter((u) => !u.isDemo);
  const withPhoto = real.filter((u) => u.photos.length > 0).length;
  const messagesWeek = state.messages.filter((m) => since(m.createdAt, 7 * DAY)).length;
  return {
    role: viewer.role,
    online: Math.min(3, users.length),
    active24h: users.length - 1,
    pendingReports: 4,
    pendingFlags: 2,
    pendingKyc: users.filter((u) => u.kycStatus === 'pending').length,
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

const PROFILE_KEYS = ['displayName', 'handle', 'city', 'bio', 'gender', 'birthdate', 'priceEuros'];

function updateMember(ctx: Ctx): Reply {
  adminOnly(ctx);
  const target = member(ctx);
  const body = obj(ctx.body);
  if (body.role !== undefined) {
    if (body.role !== 'user' && body.role !== 'moderator' && body.role !== 'admin') fail(400, 'Rôle inconnu');
    if (target.id === ctx.user.id) fail(400, 'Tu ne peux pas changer ton propre rôle.');
    target.role = body.role;
  }
  if (body.status !== undefined) {
    if (body.status !== 'active' && body.status !== 'suspended' && body.status !== 'banned') fail(400, 'Statut inconnu');
    target.status = body.status;
  }
  if (typeof body.verified === 'boolean') target.profile.verified = body.verified;
  if (typeof body.isDemo === 'boolean') target.isDemo = body.isDemo;
  for (const key of PROFILE_KEYS) if (typeof body[key] === 'string') target.profile[key] = body[key];
  return ok({ ok: true });
}

function createMember(ctx: Ctx): Reply {
  adminOnly(ctx);
  const body = obj(ctx.body);
  const name = text(body.displayName).trim();
  if (name === '') fail(400, 'Pseudo requis');
  const id = newId(ctx.state);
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

function impersonate(ctx: Ctx): Reply {
  adminOnly(ctx);
  const target = member(ctx);
  if (target.id === ctx.user.id || target.role !== 'user') fail(403, 'Impossible d’agir en tant que ce compte.');
  const token = randomToken();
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
      if (target.id === ctx.user.id) fail(400, 'Tu ne peux pas supprimer ton propre compte.');
      removeMember(ctx.state, target.id);
      return ok({ ok: true });
    })
    .add('POST', '/admin/users/:id/impersonate', impersonate)
    .add('POST', '/admin/users/:id/premium', (ctx) => {
      adminOnly(ctx);
      member(ctx);
      const days = obj(ctx.body).days;
      if (typeof days !== 'number' || days <= 0) fail(400, 'Durée invalide');
      return ok({ ok: true });
    })
    .add('POST', '/admin/users/:id/compte', (ctx) => {
      adminOnly(ctx);
      const target = member(ctx);
      const body = obj(ctx.body);
      const email = text(body.email).trim().toLowerCase();
      const changed = email !== '' && email !== target.email;
      if (changed) target.email = email;
      if (typeof body.emailVerified === 'boolean') target.emailVerified = body.emailVerified;
      return ok({ changed, sessionsCoupees: false });
    })
    .add('POST', '/admin/users/:id/photos', (ctx) => {
      adminOnly(ctx);
      const target = member(ctx);
      const id = newId(ctx.state);
      target.photos.push({ id, url: `/media/photos/ajout-${id}.png`, isPrimary: target.photos.length === 0, visibility: 'public' });
      return ok({ ok: true, id });
    })
    .add('DELETE', '/admin/users/:id/photos', (ctx) => {
      adminOnly(ctx);
      const target = member(ctx);
      const photoId = Number(obj(ctx.body).photoId);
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
      if (target.kycStatus !== 'pending') fail(409, 'Cette vérification a déjà été traitée.');
      target.kycStatus = decision === 'approve' ? 'none' : 'rejected';
      target.kycVerified = decision === 'approve';
      return ok({ ok: true });
    })
    .add('GET', '/admin/threads/:id', (ctx) => {
      staff(ctx);
      const match = ctx.state.matches.find((m) => m.id === Number(ctx.params.id));
      if (!match) fail(404, 'Conversation introuvable');
      const messages = ctx.state.messages.filter((m) => m.matchId === match.id);
      const participants = match.users.map((id) => userById(ctx.state, id)).filter((u): u is User => u !== undefined);
      return ok({
        participants: participants.map((u) => ({ id: u.id, name: displayName(u) })),
        messages,
        total: messages.length,
        blockedTotal: 0,
        pagination: { debut: 0, fin: messages.length, precedent: null, suivant: null, resteAvant: 0, parTranche: 50 },
        peutSupprimer: ctx.user.role === 'admin',
      });
    })
    .add('GET', '/admin/map', (ctx) => {
      staff(ctx);
      const located = ctx.state.users.filter((u) => typeof u.profile.latApprox === 'number');
      return ok({
        points: located.map((u) => ({ id: u.id, name: displayName(u), city: u.profile.city, lat: u.profile.latApprox })),
        total: located.length,
        pages: 1,
      });
    });
}
