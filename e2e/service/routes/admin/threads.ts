/*
 * Answers the staff's requests about one-to-one conversations from the shared service state. The
 * list and the slice both rebuild their view through messagesOf on each call, so a deletion shows
 * up in the next read without anything to refresh. Each handler passes its guard first, staff for
 * reading and adminOnly for deleting, before it looks at the state. The list filters and sorts
 * summary rows, the slice cuts a window counted back from the newest message, and the deletion
 * swaps the state's message array for one without the message.
 */
import { fail, obj, ok, type Ctx, type Reply, type Router } from '../../http';
import { displayName, userById, type Match, type Message, type ServiceState, type User } from '../../state';
import { adminOnly, staff } from './guards';

// The staff's reading of one-to-one conversations: the list with its search and
// blocked-message filter, one slice of a conversation, deleting a message.

const LIMIT = 300;
const SLICE = 60;

const isBlocked = (m: Message) => m.status === 'blocked';

/**
 * The filter yields a new array, so the sort leaves the order of state.messages alone. Comparing
 * createdAt as text is chronological as long as the values share one ISO format, and equal
 * instants keep their stored order.
 */
function messagesOf(state: ServiceState, match: Match): Message[] {
  return state.messages.filter((m) => m.matchId === match.id).sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

/** The database's own way of writing an instant: "2026-01-05 14:05:00+00". */
function databaseDate(iso: string): string {
  // Cuts the ISO text by position: "2026-01-05T14:05:00.000Z" loses its milliseconds and gets +00,
  // which holds only for an instant written in UTC.
  return `${iso.slice(0, 10)} ${iso.slice(11, 19)}+00`;
}

function nameOf(user: User | undefined): string {
  return user ? displayName(user) : 'Compte supprimé';
}

/**
 * The names go through nameOf, so a conversation whose member is gone still gets a row. One
 * without messages has null for lastMessage and lastAt.
 */
function row(state: ServiceState, match: Match) {
  const messages = messagesOf(state, match);
  const last = messages[messages.length - 1];
  return {
    matchId: match.id,
    a: { name: nameOf(userById(state, match.users[0])) },
    b: { name: nameOf(userById(state, match.users[1])) },
    lastMessage: last ? { status: last.status ?? 'sent', body: last.body, kind: last.kind } : null,
    messageCount: messages.length,
    blockedCount: messages.filter(isBlocked).length,
    lastAt: last ? databaseDate(last.createdAt) : null,
  };
}

/**
 * Expects q already in lower case, as list prepares it. One participant whose name or handle
 * contains it is enough, and a deleted account offers only empty words.
 */
function matchesPseudo(state: ServiceState, match: Match, q: string): boolean {
  return match.users.some((id) => {
    const user = userById(state, id);
    const words = [user ? displayName(user) : '', typeof user?.profile.handle === 'string' ? user.profile.handle : ''];
    return words.some((w) => w.toLowerCase().includes(q));
  });
}

function list(ctx: Ctx): Reply {
  staff(ctx);
  const { state, query } = ctx;
  const q = (query.get('q') ?? '').trim().toLowerCase();
  const userId = Number(query.get('userId'));
  // A limit that is zero or not a number becomes 300, a negative one becomes 1, and 1000 is cut to
  // 300.
  const limit = Math.min(LIMIT, Math.max(1, Number(query.get('limit')) || LIMIT));
  const scoped = state.matches.filter((m) => !query.has('userId') || m.users.includes(userId));
  // Latest activity first. A conversation without messages compares as an empty string and so
  // lands at the end.
  const rows = scoped
    .map((m) => row(state, m))
    .sort((x, y) => (y.lastAt ?? '').localeCompare(x.lastAt ?? ''));
  // Counted before the search, the flagged filter and the limit, so the figure stays the same
  // while staff narrow the list.
  const flaggedCount = rows.filter((r) => r.blockedCount > 0).length;
  const found = new Set(scoped.filter((m) => q === '' || matchesPseudo(state, m, q)).map((m) => m.id));
  const shown = rows.filter((r) => found.has(r.matchId) && (query.get('flagged') !== '1' || r.blockedCount > 0));
  return ok({ threads: shown.slice(0, limit), flaggedCount });
}

function staffMessage(state: ServiceState, m: Message) {
  return {
    id: m.id,
    senderId: m.senderId,
    senderName: nameOf(userById(state, m.senderId)),
    status: m.status ?? 'sent',
    kind: m.kind,
    body: m.body,
    mediaUrl: m.mediaUrl ?? null,
    flag: m.flag ?? null,
    nsfw: false,
    ephemeral: m.ephemeral === true,
    price: m.price ?? 0,
    createdAt: m.createdAt,
  };
}

/**
 * An id that is not a number becomes NaN, which equals no match id, and ends in the same 404 as an
 * unknown one.
 */
function conversation(ctx: Ctx): Match {
  const match = ctx.state.matches.find((m) => m.id === Number(ctx.params.id));
  if (!match) fail(404, 'Conversation introuvable');
  return match;
}

/** `avant` newest messages left out; the slice is the 60 before them. */
function slice(ctx: Ctx): Reply {
  staff(ctx);
  const { state } = ctx;
  const match = conversation(ctx);
  const all = messagesOf(state, match);
  const total = all.length;
  // Held between 0 and total - 1, so a conversation with messages never gives an empty slice. With
  // 130 messages and avant 60, end is 70 and start 10: messages 11 to 70 are shown, precedent is
  // 120 and suivant is 0. Following precedent gives end 10 and start 0, where precedent turns
  // null.
  const avant = Math.min(Math.max(0, Math.floor(Number(ctx.query.get('avant')) || 0)), Math.max(0, total - 1));
  const end = total - avant;
  const start = Math.max(0, end - SLICE);
  const blockedIn = (from: number, to: number) => all.slice(from, to).filter(isBlocked).length;
  return ok({
    participants: match.users.map((id) => {
      const user = userById(state, id);
      return { userId: id, name: nameOf(user), handle: typeof user?.profile.handle === 'string' ? user.profile.handle : '' };
    }),
    messages: all.slice(start, end).map((m) => staffMessage(state, m)),
    total,
    blockedTotal: all.filter(isBlocked).length,
    pagination: {
      debut: total === 0 ? 0 : start + 1,
      fin: end,
      precedent: start > 0 ? total - start : null,
      suivant: avant > 0 ? Math.max(0, avant - SLICE) : null,
      resteAvant: start,
      parTranche: SLICE,
      bloquesPlusHaut: blockedIn(0, start),
      bloquesPlusBas: blockedIn(end, total),
    },
    // Moderators read; only administrators delete.
    peutSupprimer: ctx.user.role === 'admin',
  });
}

function remove(ctx: Ctx): Reply {
  adminOnly(ctx);
  const match = conversation(ctx);
  const id = Number(obj(ctx.body).messageId);
  // The message must belong to the conversation in the path; an id from another conversation gets
  // the 404.
  const found = ctx.state.messages.find((m) => m.id === id && m.matchId === match.id);
  if (!found) fail(404, 'Message introuvable');
  // Compares object identity, so exactly the message found goes. The array is replaced, not edited
  // in place, so code must read it through the state each time.
  ctx.state.messages = ctx.state.messages.filter((m) => m !== found);
  return ok({ ok: true });
}

export function threadRoutes(router: Router): void {
  router.add('GET', '/admin/threads', list).add('GET', '/admin/threads/:id', slice).add('DELETE', '/admin/threads/:id', remove);
}
