/*
 * Runs the members' side of one-to-one conversations on the shared state. Sending a text also
 * queues an answer from the partner, and nothing runs on a timer: listing conversations or reading
 * a thread first moves the due answers into the messages. Access to a conversation goes through
 * ownMatch, and access to a single message through reachable. What a viewer receives passes
 * through delivered, which drops messages held back, and shown, which removes files the viewer may
 * not open.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../http';
import { readMultipart } from '../multipart';
import { displayName, newId, primaryPhoto, userById, type Match, type Message, type ServiceState } from '../state';

// Conversations and the one-to-one chat: the list, the thread, text, media,
// view-once, paid media, reports and blocks. The partner answers a sent text a
// moment later, so a screen that polls sees the answer arrive.

export const REPLY_DELAY_MS = 1500;
/**
 * Paid by the buyer on top of the price; the seller receives the price alone.
 */
export const FEE = 50;
const PRICE_MAX = 5000;
const REPORTS_PER_WINDOW = 3;
const REPORT_WINDOW_MS = 10 * 60 * 1000;

const REPLIES = ['Avec plaisir 😊', 'Haha, carrément !', 'Je te dis ça ce soir.', 'Tu me fais rire 🙂'];

/**
 * Expects userId to be one of the two members; for any other id it returns the first.
 */
function partnerOf(match: Match, userId: number): number {
  return match.users[0] === userId ? match.users[1] : match.users[0];
}

/**
 * One block counts in both directions, whichever member placed it.
 */
function blocked(state: ServiceState, a: number, b: number): boolean {
  return state.chat.blocks.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

/** Due replies join their thread. */
function deliverReplies(state: ServiceState, now = Date.now()): void {
  // This filter and the one below use the same instant, so each queued answer is either delivered
  // or kept, never both or neither.
  const due = state.chat.pendingReplies.filter((r) => r.dueAt <= now);
  if (due.length === 0) return;
  state.chat.pendingReplies = state.chat.pendingReplies.filter((r) => r.dueAt > now);
  for (const r of due) {
    // Dated at the moment it was due, not when it was collected: an answer fetched a minute late
    // still shows 1.5 seconds after the text it replies to. It starts unread.
    state.messages.push({
      id: newId(state),
      matchId: r.matchId,
      senderId: r.senderId,
      kind: 'text',
      body: r.body,
      createdAt: new Date(r.dueAt).toISOString(),
      read: false,
    });
  }
}

/**
 * An unknown conversation, someone else's and a blocked one get the same 404, so the reply does
 * not reveal which case applies.
 */
function ownMatch(ctx: Ctx): Match {
  const id = Number(ctx.params.match);
  const match = ctx.state.matches.find((m) => m.id === id);
  if (!match || !match.users.includes(ctx.user.id) || blocked(ctx.state, match.users[0], match.users[1])) {
    fail(404, 'Conversation introuvable');
  }
  return match;
}

/** A message the moderation held back reaches no one but its sender. */
function delivered(m: Message, viewer: number): boolean {
  return m.status !== 'blocked' || m.senderId === viewer;
}

function conversations(ctx: Ctx): Reply {
  const { state, user } = ctx;
  // Must come before the rows are built, or an answer that has fallen due would be missing from
  // the last message and the unread count.
  deliverReplies(state);
  const rows = state.matches
    .filter((m) => m.users.includes(user.id) && !blocked(state, m.users[0], m.users[1]))
    .map((m) => {
      const partner = userById(state, partnerOf(m, user.id));
      // Messages are appended as they arrive, so the last element of the filtered list serves as
      // the latest one.
      const thread = state.messages.filter((msg) => msg.matchId === m.id && delivered(msg, user.id));
      const last = thread[thread.length - 1];
      const unread = thread.filter((msg) => msg.senderId !== user.id && !msg.read).length;
      return {
        matchId: m.id,
        displayName: partner ? displayName(partner) : '?',
        photoUrl: partner ? primaryPhoto(partner) : undefined,
        lastMessage: last ? { kind: last.kind, body: last.body, mine: last.senderId === user.id } : undefined,
        unread,
        lastAt: last?.createdAt ?? m.createdAt,
      };
    })
    .sort((a, b) => b.lastAt.localeCompare(a.lastAt));
  return ok({ conversations: rows, unreadTotal: rows.reduce((sum, r) => sum + r.unread, 0) });
}

function shown(m: Message, viewer: number) {
  const mine = m.senderId === viewer;
  const price = m.price ?? 0;
  // Has three values: undefined when the media is free or the viewer's own, false while it still
  // has to be paid for, true once unlocked. Only false hides the file.
  const unlocked = price > 0 && !mine ? (m.unlockedBy ?? []).includes(viewer) : undefined;
  // A locked media and a view-once media already opened come without their file.
  const hidden = unlocked === false || (m.ephemeral === true && !mine && (m.viewedBy ?? []).includes(viewer));
  return {
    id: m.id,
    mine,
    kind: m.kind,
    body: m.body,
    mediaUrl: hidden ? undefined : m.mediaUrl,
    price: price > 0 ? price : undefined,
    unlocked,
    ephemeral: m.ephemeral === true,
    createdAt: m.createdAt,
  };
}

function thread(ctx: Ctx): Reply {
  const { state, user } = ctx;
  deliverReplies(state);
  const match = ownMatch(ctx);
  const list = state.messages.filter((m) => m.matchId === match.id && delivered(m, user.id));
  // Marks the stored messages themselves, so reading a thread brings its unread count in the list
  // to zero. Messages held back by moderation are not in the list and are left as they are.
  for (const m of list) if (m.senderId !== user.id) m.read = true;
  return ok({
    messages: list.map((m) => shown(m, user.id)),
    other: { userId: partnerOf(match, user.id) },
    balance: user.coins,
  });
}

function send(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const match = ownMatch(ctx);
  const body = text(obj(ctx.body).body).trim();
  // Tested after trimming, so a text made only of spaces is refused.
  if (body === '') fail(400, 'Message vide');
  if (body.length > 4000) fail(422, 'Message trop long');
  const message: Message = {
    id: newId(state),
    matchId: match.id,
    senderId: user.id,
    kind: 'text',
    body,
    createdAt: new Date().toISOString(),
    read: false,
  };
  state.messages.push(message);
  // The new message is already included and all the member's conversations count, so a first
  // message gives 1 and picks the second reply. The remainder then cycles through the four texts.
  const sent = state.messages.filter((m) => m.senderId === user.id).length;
  // Waits in the queue until someone lists conversations or opens a thread after dueAt.
  state.chat.pendingReplies.push({
    matchId: match.id,
    senderId: partnerOf(match, user.id),
    body: REPLIES[sent % REPLIES.length],
    dueAt: Date.now() + REPLY_DELAY_MS,
  });
  return ok({ message: shown(message, user.id) });
}

function media(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const match = ownMatch(ctx);
  const parts = readMultipart(String(ctx.headers['content-type'] ?? ''), ctx.raw);
  // Text fields are the parts without a file name, and the media must have one, so neither can be
  // mistaken for the other.
  const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
  const file = parts.find((p) => p.name === 'media' && p.filename !== undefined);
  if (!file || file.data.length === 0) fail(400, 'Fichier manquant');
  const type = file.type ?? 'application/octet-stream';
  const voice = field('voice') === 'true';
  // A missing price means free. Text that is not a number becomes NaN and fails the integer test
  // below, as 12.5 does.
  const price = field('price') === undefined ? 0 : Number(field('price'));
  if (!Number.isInteger(price) || price < 0 || price > PRICE_MAX) fail(400, 'Prix invalide');
  // The voice field wins over the declared type, and whatever is neither voice nor video is
  // treated as a photo, including a file without a type.
  const kind = voice ? 'voice' : type.startsWith('video/') ? 'video' : 'photo';
  if (price > 0 && kind !== 'photo') fail(400, 'Seules les photos peuvent être payantes');
  // A new id makes the name, and the extension comes from the second half of the type without
  // punctuation: image/jpeg gives .jpeg and image/svg+xml gives .svgxml.
  const name = `${newId(state)}.${(type.split('/')[1] ?? 'bin').replace(/[^a-z0-9]/gi, '')}`;
  // Stores a copy of the bytes under the name that mediaUrl uses, so the two must stay in step.
  state.chat.uploads.set(name, { type, data: Buffer.from(file.data) });
  const message: Message = {
    id: newId(state),
    matchId: match.id,
    senderId: user.id,
    kind,
    body: '',
    mediaUrl: `/media/chat/${name}`,
    createdAt: new Date().toISOString(),
    read: false,
    price: price > 0 ? price : undefined,
    ephemeral: field('ephemeral') === 'true' || undefined,
  };
  // Unlike a text, a media queues no answer from the partner.
  state.messages.push(message);
  return ok({ message: shown(message, user.id) });
}

/** A message of one of the member's conversations. */
function reachable(ctx: Ctx, id: number): Message {
  const message = ctx.state.messages.find((m) => m.id === id);
  // Only membership of the conversation is tested, not blocks, so a message can still be reported
  // after its sender was blocked.
  const match = message && ctx.state.matches.find((m) => m.id === message.matchId);
  if (!message || !match || !match.users.includes(ctx.user.id)) fail(404, 'Message introuvable');
  return message;
}

function viewed(ctx: Ctx): Reply {
  const message = reachable(ctx, Number(ctx.params.id));
  // The sender's own viewing is not recorded. The set keeps a repeated call from adding the same
  // viewer twice, and shown reads this list to withhold a view-once file.
  if (message.senderId !== ctx.user.id) message.viewedBy = [...new Set([...(message.viewedBy ?? []), ctx.user.id])];
  return ok();
}

function unlock(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const message = reachable(ctx, Number(obj(ctx.body).mediaId));
  const price = message.price ?? 0;
  if (price <= 0 || message.senderId === user.id) fail(400, 'Ce média n’est pas à vendre');
  // Comes before the charge, so asking again for a media already unlocked costs nothing.
  if ((message.unlockedBy ?? []).includes(user.id)) return ok({ balance: user.coins });
  const total = price + FEE;
  // A price of 200 needs 250 coins: a buyer with 180 gets a 402 with manque 70, and one with 300
  // is left with 50 while the seller gains 200.
  if (user.coins < total) fail(402, 'Solde insuffisant', { balance: user.coins, manque: total - user.coins });
  user.coins -= total;
  const seller = userById(state, message.senderId);
  if (seller) seller.coins += price;
  message.unlockedBy = [...(message.unlockedBy ?? []), user.id];
  return ok({ balance: user.coins });
}

function report(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const body = obj(ctx.body);
  const reason = text(body.reason);
  const targetId = body.targetId === undefined ? undefined : Number(body.targetId);
  const messageId = body.messageId === undefined ? undefined : Number(body.messageId);
  // A report may name a member, a message or both, but not neither.
  if (targetId === undefined && messageId === undefined) fail(400, 'Cible manquante');
  if (targetId !== undefined && !userById(state, targetId)) fail(404, 'Membre introuvable');
  // Called only for its 404: a member can report only messages from conversations they belong to.
  if (messageId !== undefined) reachable(ctx, messageId);
  const now = Date.now();
  // A sliding window: after three reports, the next is accepted once the oldest of them is ten
  // minutes old. Refused requests are not stored and so do not count.
  const recent = state.chat.reports.filter((r) => r.reporterId === user.id && now - r.at < REPORT_WINDOW_MS);
  if (recent.length >= REPORTS_PER_WINDOW) fail(429, 'Trop de signalements');
  state.chat.reports.push({ reporterId: user.id, targetId, messageId, reason, at: now });
  return ok();
}

function block(ctx: Ctx): Reply {
  const { state, user } = ctx;
  const targetId = Number(obj(ctx.body).targetId);
  if (!userById(state, targetId) || targetId === user.id) fail(404, 'Membre introuvable');
  // A pair already blocked in either direction is not added again. From then on, ownMatch and the
  // conversation list hide the exchange from both members.
  if (!blocked(state, user.id, targetId)) state.chat.blocks.push([user.id, targetId]);
  return ok();
}

export function chatRoutes(router: Router): void {
  router
    .add('GET', '/matches', conversations)
    .add('GET', '/matches/:match/messages', thread)
    .add('POST', '/matches/:match/messages', send)
    .add('POST', '/matches/:match/media', media)
    .add('POST', '/messages/:id/viewed', viewed)
    .add('POST', '/unlock', unlock)
    .add('POST', '/report', report)
    .add('POST', '/block', block);
}
