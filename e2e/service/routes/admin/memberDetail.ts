/*
 * Serves the requests behind one member's page in the console. The handlers check for an admin
 * first, then find the member, validate the body and at last write to the shared state, so a
 * refused request leaves that state as it was. Notes and sanctions are created on first use and
 * put at the front, which keeps the newest first.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../../http';
import { newId, userById, type SanctionRecord } from '../../state';
import { adminOnly, member } from './guards';
import { staffRecord } from './staffRecord';

// The member detail page of the console: the staff record, notes, sanctions,
// the missing profile and the staff's message to a member.

const DAY = 24 * 60 * 60 * 1000;
const KINDS = new Set(['warn', 'suspend', 'ban']);
const DAYS = new Set([1, 7, 30]);

/**
 * Picks the fields to send, leaving out `userId`, and answers an empty list while no note was ever
 * written.
 */
function notesOf(ctx: Ctx, userId: number) {
  return (ctx.state.staffNotes ?? []).filter((n) => n.userId === userId).map(({ id, body, authorEmail, createdAt }) => ({ id, body, authorEmail, createdAt }));
}

function sanction(ctx: Ctx): Reply {
  adminOnly(ctx);
  const target = member(ctx);
  if (target.id === ctx.user.id) fail(400, 'Tu ne peux pas te sanctionner toi-même.');
  const body = obj(ctx.body);
  const kind = text(body.kind);
  const reason = text(body.reason).trim();
  if (!KINDS.has(kind)) fail(400, 'Type de sanction inconnu');
  if (reason === '' || reason.length > 500) fail(400, 'Un motif de 1 à 500 caractères est obligatoire.');
  // Null or absent means no end date. Anything else goes through Number, so the text '7' is
  // accepted like 7, while 0 or 5 is refused by DAYS.
  const days = body.days === null || body.days === undefined ? null : Number(body.days);
  if (days !== null && !DAYS.has(days)) fail(400, 'Durée inconnue');
  const now = Date.now();
  // A warning never expires, even when `days` is sent. A suspension with `days` 7 ends 7 *
  // 86,400,000 ms after `now`, the same instant that dates its creation.
  const entry: SanctionRecord = {
    id: newId(ctx.state),
    userId: target.id,
    kind: kind as SanctionRecord['kind'],
    reason,
    createdAt: new Date(now).toISOString(),
    expiresAt: kind !== 'warn' && days !== null ? new Date(now + days * DAY).toISOString() : null,
    liftedAt: null,
    actorEmail: ctx.user.email,
  };
  (ctx.state.sanctions ??= []).unshift(entry);
  // A warning leaves the status alone; it is recorded and nothing more.
  if (kind === 'suspend') target.status = 'suspended';
  if (kind === 'ban') target.status = 'banned';
  return ok({ ok: true, id: entry.id });
}

/** The staff's message lands in the one conversation between them, made if needed. */
function message(ctx: Ctx): Reply {
  adminOnly(ctx);
  const body = obj(ctx.body);
  // The id comes from the body, not the path, so member() cannot be used here.
  const target = userById(ctx.state, Number(body.targetId));
  if (!target) fail(404, 'Membre introuvable');
  const said = text(body.body).trim();
  if (said === '') fail(400, 'Message vide');
  if (said.length > 2000) fail(413, 'Message trop long');
  const now = new Date().toISOString();
  // Tests both ids with includes, so the conversation is found whichever of the two stands first.
  let match = ctx.state.matches.find((m) => m.users.includes(ctx.user.id) && m.users.includes(target.id));
  if (!match) {
    match = { id: newId(ctx.state), users: [ctx.user.id, target.id], createdAt: now };
    ctx.state.matches.push(match);
  }
  ctx.state.messages.push({ id: newId(ctx.state), matchId: match.id, senderId: ctx.user.id, kind: 'text', body: said, createdAt: now, read: false });
  return ok({ ok: true, matchId: match.id });
}

export function memberDetailRoutes(router: Router): void {
  router
    .add('GET', '/admin/users/:id/detail', (ctx) => {
      adminOnly(ctx);
      return ok(staffRecord(ctx.state, ctx.user, member(ctx)));
    })
    .add('GET', '/admin/users/:id/notes', (ctx) => {
      adminOnly(ctx);
      return ok({ notes: notesOf(ctx, member(ctx).id) });
    })
    .add('POST', '/admin/users/:id/notes', (ctx) => {
      adminOnly(ctx);
      const target = member(ctx);
      const body = text(obj(ctx.body).body).trim();
      if (body === '' || body.length > 2000) fail(400, 'Une note de 1 à 2000 caractères est attendue.');
      const note = { id: newId(ctx.state), userId: target.id, body, authorEmail: ctx.user.email, createdAt: new Date().toISOString() };
      (ctx.state.staffNotes ??= []).unshift(note);
      return ok({ ok: true, id: note.id });
    })
    .add('DELETE', '/admin/users/:id/notes', (ctx) => {
      adminOnly(ctx);
      const target = member(ctx);
      const noteId = Number(obj(ctx.body).noteId);
      const notes = ctx.state.staffNotes ?? [];
      // Matches the member as well as the note, so the id of another member's note gives a 404 and
      // the filter below never reaches it.
      if (!notes.some((n) => n.id === noteId && n.userId === target.id)) fail(404, 'Note introuvable');
      ctx.state.staffNotes = notes.filter((n) => n.id !== noteId);
      return ok({ ok: true });
    })
    .add('POST', '/admin/users/:id/sanction', sanction)
    .add('POST', '/admin/users/:id/fiche', (ctx) => {
      adminOnly(ctx);
      const target = member(ctx);
      // The profile is replaced as a whole below, so this refusal keeps an existing one from being
      // lost.
      if (!target.noProfile) fail(409, 'Ce compte a déjà une fiche.');
      target.noProfile = false;
      target.profile = { displayName: target.email.split('@')[0] ?? '', verified: false };
      return ok({ ok: true });
    })
    .add('POST', '/admin/message', message);
}
