/*
 * Serves the group thread endpoints from an in-memory store seeded once per service state. The
 * handlers check access through `readable` or `writable`, while `ghost` tests the site role
 * itself. Texts and uploads both end in `post`, which appends the message and updates the
 * last-message time and unread marks kept in the groups store. Simulated answers are queued by
 * `send` and become messages in `deliverReplies`, which runs when a thread is fetched rather than
 * on a timer. Messages are stored raw, and `shown` shapes them for one viewer at a time.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../http';
import { toneWav } from '../media';
import { readMultipart } from '../multipart';
import { displayName, userById, type ServiceState, type User } from '../state';
import { GROUP_IDS, groupsOf, type Group } from './groupsStore';

// The group chat: pages of the thread, the poll (`since`), text, photos and voice
// notes, read marks, reports, removal and ghost mode. Another member answers a
// sent text a moment later, so the chat's 5 s poll sees the answer arrive.

export const GROUP_REPLY_DELAY_MS = 1500;
const MESSAGE_MAX = 2000;
const MEDIA_MAX = 15 * 1024 * 1024;
const SENDS_PER_WINDOW = 6;
const SEND_WINDOW_MS = 10_000;
const REPORTS_PER_WINDOW = 3;
const REPORT_WINDOW_MS = 10 * 60 * 1000;
const STAFF_SENDER = 'equipe';

/** Contact details are filtered like in private messages. */
const CONTACT = /(\d[\s.-]?){8,}|@[a-z0-9-]+\.[a-z]{2,}|snap|whatsapp|telegram/i;

const REPLIES = ['Carrément, on en parle jeudi 🙂', 'Bonne idée !', 'Je serai là.', 'Qui d’autre vient ?'];

export type GroupChatMessage = {
  id: string;
  groupId: string;
  senderId: number;
  /** Posted in the staff's name: the author's site role. */
  staff: string | null;
  kind: 'text' | 'photo' | 'voice';
  /**
   * Stays empty for photos and voice notes, whose content is behind `mediaUrl`; a text has a body
   * and a null `mediaUrl`.
   */
  body: string;
  mediaUrl: string | null;
  /**
   * ISO UTC text from `toISOString`, so plain string comparison gives time order; sorting, `since`
   * and `before` rely on that format.
   */
  createdAt: string;
};

/**
 * `dueAt` is epoch milliseconds, unlike the ISO `createdAt` it is converted to on delivery.
 */
type PendingReply = { groupId: string; senderId: number; body: string; dueAt: number };

type ChatStore = {
  messages: GroupChatMessage[];
  pendingReplies: PendingReply[];
  /**
   * Account id to the epoch milliseconds of recent send attempts, counted across all groups.
   */
  sends: Map<number, number[]>;
  reports: { reporterId: number; messageId: string; reason: string; at: number }[];
  /**
   * Last number handed out; message ids and upload names both draw from it, so message ids can
   * skip numbers.
   */
  next: number;
};

/**
 * Keyed weakly by the state object: a new state gets its own chat, and the old one can be
 * collected with its state.
 */
const stores = new WeakMap<ServiceState, ChatStore>();

function seed(state: ServiceState, now: number): ChatStore {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60000).toISOString();
  const messages: GroupChatMessage[] = [];
  let next = 1000;
  const add = (groupId: string, senderId: number, minutesAgo: number, extra: Partial<GroupChatMessage> = {}) =>
    messages.push({ id: `gm-${++next}`, groupId, senderId, staff: null, kind: 'text', body: '', mediaUrl: null, createdAt: at(minutesAgo), ...extra });

  // Lyon: an older history (more than one page), then the recent talk.
  const lyon = GROUP_IDS.lyon;
  const older = ['Bienvenue à tous !', 'Qui connaît un bon bar à Croix-Rousse ?', 'Le Comptoir, sans hésiter.', 'On se fait une sortie ce mois-ci ?'];
  // Ages run from 5640 minutes (i = 0: 4320 + 44 × 30) down to 4350 (i = 43), so these stay older
  // than the recent talk. With the six messages below, Lyon has 50, more than the default page of
  // 40.
  for (let i = 0; i < 44; i++) add(lyon, [1, 4, 5][i % 3], 60 * 24 * 3 + (44 - i) * 30, { body: older[i % older.length] });
  add(lyon, 4, 95, { body: 'Apéro jeudi au Comptoir, 19 h ?' });
  add(lyon, 5, 90, { body: 'Je viens avec plaisir.' });
  add(lyon, 5, 89, { kind: 'photo', mediaUrl: '/media/photos/sofiane-2.png' });
  add(lyon, 2, 60, { staff: 'admin', body: 'Rappel : pas de coordonnées dans les groupes, merci 🙏' });
  add(lyon, 4, 40, { kind: 'voice', mediaUrl: '/media/chat/groupe-vocal-lea.wav' });
  add(lyon, 1, 20, { body: 'Parfait pour moi !' });
  // The key must equal the last segment of the voice note's `mediaUrl` above. Seeding therefore
  // also writes to the main state's uploads.
  state.chat.uploads.set('groupe-vocal-lea.wav', { type: 'audio/wav', data: toneWav(3) });

  const velours = GROUP_IDS.velours;
  add(velours, 6, 60 * 30, { body: 'Soirée masquée samedi, dress code noir.' });
  // `next` is 1051 here, after 51 seeded messages, so later ids carry on without a clash.
  return { messages, pendingReplies: [], sends: new Map(), reports: [], next };
}

function chatOf(state: ServiceState): ChatStore {
  let store = stores.get(state);
  if (!store) {
    store = seed(state, Date.now());
    stores.set(state, store);
  }
  return store;
}

/**
 * Tests the site role, which is separate from the roles in a group's `members`: a group's
 * moderator is not staff by that alone.
 */
const isStaff = (user: User) => user.role === 'admin' || user.role === 'moderator';

/**
 * Finds archived groups too; refusing those is left to `writable`, so an archived thread can still
 * be read.
 */
function group(ctx: Ctx): Group {
  const found = groupsOf(ctx.state).groups.find((g) => g.id === ctx.params.groupId);
  if (!found) fail(404, 'Groupe introuvable');
  return found;
}

/** Members and ghosts read the thread; staff may read any group. */
function readable(ctx: Ctx): Group {
  const g = group(ctx);
  if (!g.members.has(ctx.user.id) && !g.ghosts.has(ctx.user.id) && !isStaff(ctx.user)) fail(403, 'Tu ne fais pas partie de ce groupe.');
  return g;
}

/**
 * Gate for texts and uploads. Unlike `readable`, it gives staff no pass: they must be a member or
 * a ghost of the group to post.
 */
function writable(ctx: Ctx): Group {
  const g = group(ctx);
  if (g.archived) fail(404, 'Groupe archivé');
  if (!g.members.has(ctx.user.id) && !g.ghosts.has(ctx.user.id)) fail(403, 'Tu ne fais pas partie de ce groupe.');
  const now = Date.now();
  const store = chatOf(ctx.state);
  // Attempts older than ten seconds drop out here, so the list for an account stays short. Six
  // recent ones make the seventh fail with 429.
  const recent = (store.sends.get(ctx.user.id) ?? []).filter((t) => now - t < SEND_WINDOW_MS);
  if (recent.length >= SENDS_PER_WINDOW) fail(429, 'Doucement !');
  // Recorded before the caller validates the content, so an empty or filtered message still uses
  // up one of the six. An attempt refused with 429 is not recorded and does not prolong the wait.
  store.sends.set(ctx.user.id, [...recent, now]);
  return g;
}

/**
 * A block is stored as one ordered pair but hides messages both ways, hence the two comparisons.
 */
function blocked(state: ServiceState, a: number, b: number): boolean {
  return state.chat.blocks.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

function deliverReplies(state: ServiceState, now = Date.now()): void {
  const store = chatOf(state);
  const due = store.pendingReplies.filter((r) => r.dueAt <= now);
  if (due.length === 0) return;
  // The queue is emptied of due replies before they are posted, so each is delivered once. Replies
  // for all groups are handled, not just the one being read.
  store.pendingReplies = store.pendingReplies.filter((r) => r.dueAt > now);
  // Stamped with the due time instead of the fetch time, so a reply fetched late still sits 1.5 s
  // after the message it answers.
  for (const r of due) post(state, r.groupId, r.senderId, { body: r.body, createdAt: new Date(r.dueAt).toISOString() });
}

/**
 * `extra` is spread last and overrides the defaults, which is how replies set their own
 * `createdAt` and uploads their `kind`.
 */
function post(state: ServiceState, groupId: string, senderId: number, extra: Partial<GroupChatMessage>): GroupChatMessage {
  const store = chatOf(state);
  const message: GroupChatMessage = {
    id: `gm-${++store.next}`,
    groupId,
    senderId,
    staff: null,
    kind: 'text',
    body: '',
    mediaUrl: null,
    createdAt: new Date().toISOString(),
    ...extra,
  };
  store.messages.push(message);
  const g = groupsOf(state).groups.find((x) => x.id === groupId);
  if (g) {
    g.lastMessageAt = message.createdAt;
    // The sender is skipped, and ghosts get no unread mark because only `members` is walked.
    for (const id of g.members.keys()) if (id !== senderId) g.unread.add(id);
  }
  return message;
}

/**
 * A staff message hides its author behind the shared sender id and name and reports `incognito` as
 * false. `deMoi` still compares the real sender, so the author recognises it as their own. An
 * account that no longer resolves shows as "Membre".
 */
function shown(state: ServiceState, m: GroupChatMessage, viewer: User) {
  const author = userById(state, m.senderId);
  const asStaff = m.staff !== null;
  return {
    id: m.id,
    senderId: asStaff ? STAFF_SENDER : String(m.senderId),
    displayName: asStaff ? 'Équipe Velvinor' : author ? displayName(author) : 'Membre',
    deMoi: m.senderId === viewer.id,
    staff: m.staff,
    incognito: !asStaff && author?.profile.incognito === true,
    kind: m.kind,
    body: m.body,
    mediaUrl: m.mediaUrl,
    createdAt: m.createdAt,
  };
}

/**
 * `filter` makes a new array, so the sort leaves the store's own order alone.
 */
function threadOf(ctx: Ctx, g: Group): GroupChatMessage[] {
  return chatOf(ctx.state)
    .messages.filter((m) => m.groupId === g.id && !blocked(ctx.state, m.senderId, ctx.user.id))
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

function messages(ctx: Ctx): Reply {
  // Must come before the thread is built, or a reply already due would be missing from this
  // answer.
  deliverReplies(ctx.state);
  const g = readable(ctx);
  const all = threadOf(ctx, g);
  const render = (list: GroupChatMessage[]) => list.map((m) => shown(ctx.state, m, ctx.user));
  const since = ctx.query.get('since');
  // Inclusive, so a second message with the same timestamp is not lost; the message the caller
  // already holds comes back as well. This branch ignores `limit` and sends no `encore`.
  if (since !== null) return ok({ messages: render(all.filter((m) => m.createdAt >= since)) });
  // A missing, zero or non-numeric limit gives 40; otherwise it is held within 1 to 100, so -5
  // becomes 1 and 500 becomes 100.
  const limit = Math.min(Math.max(Number(ctx.query.get('limit')) || 40, 1), 100);
  const before = ctx.query.get('before');
  const pool = before === null ? all : all.filter((m) => m.createdAt < before);
  // Takes the newest `limit` messages but keeps them oldest first. Of 50 messages, the first page
  // is the last 40 with `encore` true; passing the oldest one's `createdAt` as `before` then
  // yields the other 10 with `encore` false.
  const page = pool.slice(Math.max(pool.length - limit, 0));
  return ok({ messages: render(page), encore: pool.length > page.length });
}

function send(ctx: Ctx): Reply {
  const g = writable(ctx);
  const body = obj(ctx.body);
  const message = text(body.body).trim();
  if (message === '') fail(400, 'Message vide');
  if (message.length > MESSAGE_MAX) fail(422, 'Message trop long (2000 caractères au plus).');
  // Eight digits with at most one separator after each are enough to match: "06 12 34 56 78" is
  // refused, "19 h" passes.
  if (CONTACT.test(message)) fail(422, 'Pas de coordonnées ni de réseaux dans les groupes : ton message a été bloqué.');
  // `asStaff` from an ordinary account is ignored without an error, and the message goes out under
  // their own name.
  const staff = body.asStaff === true && isStaff(ctx.user) ? ctx.user.role : null;
  post(ctx.state, g.id, ctx.user.id, { body: message, staff });
  // Another member answers a moment later (never to a staff announcement).
  const other = [...g.members.keys()].find((id) => id !== ctx.user.id);
  // `other` is the earliest member who is not the sender: in Lyon, 4 answers 1 and 1 answers 4. It
  // is undefined when the sender is alone, and then nothing is queued.
  if (other !== undefined && staff === null) {
    const store = chatOf(ctx.state);
    store.pendingReplies.push({
      groupId: g.id,
      senderId: other,
      body: REPLIES[store.next % REPLIES.length],
      dueAt: Date.now() + GROUP_REPLY_DELAY_MS,
    });
  }
  return ok();
}

function media(ctx: Ctx): Reply {
  const g = writable(ctx);
  const parts = readMultipart(String(ctx.headers['content-type'] ?? ''), ctx.raw);
  // A part without a filename is a form value and one with a filename is the upload, which keeps
  // the two apart even under the same name.
  const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
  const file = parts.find((p) => p.name === 'media' && p.filename !== undefined);
  if (!file || file.data.length === 0) fail(400, 'Fichier manquant');
  if (file.data.length > MEDIA_MAX) fail(413, '15 Mo maximum par photo ou vocal.');
  const voice = field('voice') === 'true';
  // The part's own type wins; the fallback depends on the `voice` flag.
  const type = file.type ?? (voice ? 'audio/mp4' : 'image/jpeg');
  if (!voice && !type.startsWith('image/')) fail(400, 'Seules les photos sont acceptées');
  const store = chatOf(ctx.state);
  // The extension is the subtype stripped to letters and digits: "image/jpeg" gives "jpeg",
  // "image/svg+xml" gives "svgxml". The counter keeps names unique.
  const name = `groupe-${++store.next}.${(type.split('/')[1] ?? 'bin').replace(/[^a-z0-9]/gi, '')}`;
  ctx.state.chat.uploads.set(name, { type, data: Buffer.from(file.data) });
  const staff = field('asStaff') === 'true' && isStaff(ctx.user) ? ctx.user.role : null;
  post(ctx.state, g.id, ctx.user.id, { kind: voice ? 'voice' : 'photo', mediaUrl: `/media/chat/${name}`, staff });
  return ok();
}

function markRead(ctx: Ctx): Reply {
  readable(ctx).unread.delete(ctx.user.id);
  return ok();
}

function findMessage(ctx: Ctx, g: Group): GroupChatMessage {
  // Matching the group as well means an id from another group answers 404, even though all groups
  // share one list.
  const message = chatOf(ctx.state).messages.find((m) => m.id === ctx.params.messageId && m.groupId === g.id);
  if (!message) fail(404, 'Message introuvable');
  return message;
}

function report(ctx: Ctx): Reply {
  const g = readable(ctx);
  const message = findMessage(ctx, g);
  const reason = text(obj(ctx.body).reason).trim();
  if (reason === '') fail(400, 'Motif manquant');
  const store = chatOf(ctx.state);
  const now = Date.now();
  // Counts this account's reports over ten minutes across all groups; the fourth in that time is
  // refused.
  const recent = store.reports.filter((r) => r.reporterId === ctx.user.id && now - r.at < REPORT_WINDOW_MS);
  if (recent.length >= REPORTS_PER_WINDOW) fail(429, 'Trop de signalements');
  store.reports.push({ reporterId: ctx.user.id, messageId: message.id, reason, at: now });
  return ok();
}

function remove(ctx: Ctx): Reply {
  const g = readable(ctx);
  const message = findMessage(ctx, g);
  const role = g.members.get(ctx.user.id);
  const moderates = role === 'creator' || role === 'moderator';
  // Authors and site staff may remove any message they reach here, while a group's creator or
  // moderators may not remove a staff announcement.
  const allowed = message.senderId === ctx.user.id || isStaff(ctx.user) || (moderates && message.staff === null);
  if (!allowed) fail(403, 'Tu ne peux pas retirer ce message.');
  const store = chatOf(ctx.state);
  store.messages = store.messages.filter((m) => m !== message);
  return ok();
}

function ghost(ctx: Ctx): Reply {
  const g = group(ctx);
  if (!isStaff(ctx.user)) fail(403, 'Réservé à l’équipe.');
  // Ghost and member are exclusive here: entering ghost mode drops the membership, so the account
  // leaves the member count. No prior membership is required.
  if (obj(ctx.body).actif === true) {
    g.ghosts.add(ctx.user.id);
    g.members.delete(ctx.user.id);
  } else if (g.ghosts.delete(ctx.user.id)) {
    g.members.set(ctx.user.id, 'member');
  }
  return ok({ fantome: g.ghosts.has(ctx.user.id) });
}

/** A group's thread as stored, oldest first (for the staff's reader). */
export function groupThread(state: ServiceState, groupId: string): GroupChatMessage[] {
  // Applies no block filter and does not deliver due replies, unlike the members' view.
  return chatOf(state)
    .messages.filter((m) => m.groupId === groupId)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

/** Takes a message out of the members' thread; the staff's reader keeps its copy. */
export function takeGroupMessage(state: ServiceState, id: string): GroupChatMessage | undefined {
  const store = chatOf(state);
  const message = store.messages.find((m) => m.id === id);
  // With an unknown id, `message` is undefined, the filter drops nothing and the caller gets
  // undefined.
  store.messages = store.messages.filter((m) => m !== message);
  return message;
}

/**
 * On a single message, POST files a report and DELETE removes it.
 */
export function groupChatRoutes(router: Router): void {
  router
    .add('GET', '/groups/:groupId/messages', messages)
    .add('POST', '/groups/:groupId/messages', send)
    .add('POST', '/groups/:groupId/media', media)
    .add('POST', '/groups/:groupId/read', markRead)
    .add('POST', '/groups/:groupId/messages/:messageId', report)
    .add('DELETE', '/groups/:groupId/messages/:messageId', remove)
    .add('POST', '/groups/:groupId/ghost', ghost);
}
