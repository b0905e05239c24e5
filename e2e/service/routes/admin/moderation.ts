/*
 * Builds a sample alert queue for a service state and serves it to staff: a GET lists detections
 * and reports side by side, two PATCH routes close one alert of either kind, and a POST sends an
 * admin's announcement. The queue is made on first use by queueOf and then kept, so a dismissal
 * changes the same objects the next listing reads. Handlers run their role guard first and check
 * input next, and the code after each fail call counts on it not returning. The announcement
 * leaves the queue alone and appends notifications to the service state itself.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../../http';
import { displayName, newId, userById, type ServiceState } from '../../state';
import { adminOnly, staff } from './guards';

// The moderation queue (the scanner's detections and the members' reports, by view
// and page), marking an alert handled, and the announcement to members.

const PAGE_SIZE = 10;
const VIEWS = ['attente', 'traites', 'tous'] as const;
type View = (typeof VIEWS)[number];

type Flag = {
  id: number;
  category: string;
  action: 'block' | 'warn';
  status: string;
  createdAt: string;
  reviewedAt: string | null;
  /**
   * Null when the hit was not in a chat message; seed then leaves messageId and matchId null too,
   * and the reasons carry the quoted text.
   */
  messageBody: string | null;
  messageId: number | null;
  msgStatus: string;
  userId: number | null;
  reasons: string[];
  matchId: number | null;
};

type Report = {
  id: number;
  status: string;
  createdAt: string;
  reviewedAt: string | null;
  msgKind: string | null;
  messageBody: string | null;
  reason: string | null;
  targetUserId: number;
  reporterId: number | null;
  matchId: number | null;
};

type Queue = { flags: Flag[]; reports: Report[] };

/**
 * Keyed by the state object, so two states never share a queue, and the weak key lets a dropped
 * state take its queue with it.
 */
const stores = new WeakMap<ServiceState, Queue>();

const FLAG_SAMPLES: { category: string; body: string | null; reasons: string[] }[] = [
  { category: 'contact', body: 'Ajoute-moi sur snap : leo.lyon69, on parlera plus librement', reasons: ['pseudo Snapchat'] },
  { category: 'drugs', body: 'Je peux ramener de quoi planer samedi, 20 € le gramme', reasons: ['vente de stupéfiants', 'prix'] },
  { category: 'escort', body: '150 roses la soirée, déplacement possible', reasons: ['offre tarifée', '« roses »'] },
  { category: 'contact_soft', body: 'Tu me trouves facilement sur insta, même pseudo', reasons: ['réseau social cité'] },
  { category: 'minor', body: 'J’ai 16 ans mais je fais plus vieux', reasons: ['âge déclaré sous 18 ans'] },
  { category: 'unknown', body: null, reasons: ['Bio : « appelle le 06 12 34 56 78 »'] },
  {
    category: 'contact',
    body:
      'Franchement on perd du temps ici, écris-moi directement au zéro six douze trente-quatre cinquante-six soixante-dix-huit, ' +
      'ou sur Telegram au même nom, je réponds plus vite là-bas et on pourra s’organiser pour samedi soir sans passer par le site.',
    reasons: ['numéro écrit en lettres', 'Telegram'],
  },
];

const REPORT_SAMPLES: { kind: string | null; body: string | null; reason: string | null }[] = [
  { kind: 'text', body: 'Réponds ou je viens te chercher', reason: 'Harcèlement' },
  { kind: 'photo', body: null, reason: 'Contenu choquant' },
  { kind: 'text', body: 'Envoie d’abord 50 € et on se voit', reason: 'Arnaque' },
  { kind: null, body: null, reason: 'Faux profil' },
  { kind: 'voice', body: null, reason: null },
  { kind: 'text', body: 'T’es moche de toute façon', reason: 'Insultes' },
];

const MEMBERS = [4, 5, 6, 7, 8, 9];
const MATCHES = [201, 202, 203, 204];

/**
 * Walks the samples by modulo, so the rows are the same on each run apart from their dates, which
 * count back from now. Age grows with the index, so both lists start out newest first; the listing
 * relies on that order and does not sort.
 */
function seed(now: number): Queue {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  // 25 waiting and 5 handled detections, 22 waiting and 4 handled reports: three pages waiting.
  const flags = Array.from({ length: 30 }, (_, i): Flag => {
    const sample = FLAG_SAMPLES[i % FLAG_SAMPLES.length];
    // The oldest rows are the handled ones. Their review still falls after their creation: index
    // 25 is created 20 + 25 × 47 = 1195 minutes ago and reviewed 35 minutes ago.
    const handled = i >= 25;
    const inChat = sample.body !== null;
    return {
      id: 7001 + i,
      category: sample.category,
      action: i % 3 === 2 ? 'warn' : 'block',
      status: handled ? 'dismissed' : 'pending',
      createdAt: at(20 + i * 47),
      reviewedAt: handled ? at(10 + i) : null,
      messageBody: sample.body,
      messageId: inChat ? 9001 + i : null,
      msgStatus: i % 3 === 2 ? 'sent' : 'blocked',
      // One sender whose account is gone.
      userId: i === 4 ? null : MEMBERS[i % MEMBERS.length],
      reasons: sample.reasons,
      matchId: inChat ? MATCHES[i % MATCHES.length] : null,
    };
  });
  const reports = Array.from({ length: 26 }, (_, i): Report => {
    const sample = REPORT_SAMPLES[i % REPORT_SAMPLES.length];
    const handled = i >= 22;
    return {
      id: 8001 + i,
      status: handled ? 'dismissed' : 'pending',
      createdAt: at(35 + i * 53),
      reviewedAt: handled ? at(5 + i) : null,
      msgKind: sample.kind,
      messageBody: sample.body,
      reason: sample.reason,
      targetUserId: MEMBERS[(i + 2) % MEMBERS.length],
      // A reporter that no longer exists, and one never known.
      reporterId: i === 3 ? 999 : i === 7 ? null : MEMBERS[i % MEMBERS.length],
      matchId: sample.kind === null ? null : MATCHES[i % MATCHES.length],
    };
  });
  return { flags, reports };
}

function queueOf(state: ServiceState): Queue {
  let queue = stores.get(state);
  if (!queue) {
    queue = seed(Date.now());
    stores.set(state, queue);
  }
  return queue;
}

const pending = (a: { status: string }) => a.status === 'pending';

function inView(view: View) {
  // Compares two booleans: "attente" keeps a row when pending is true, "traites" when it is false,
  // and "tous" stops before the comparison.
  return (a: { status: string }) => view === 'tous' || (view === 'attente') === pending(a);
}

/** A member as the cards name them; an unknown id keeps its id with no name or address. */
function person(state: ServiceState, id: number | null) {
  const user = id === null ? undefined : userById(state, id);
  return { id, email: user?.email ?? null, name: user ? displayName(user) : null };
}

function list(ctx: Ctx): Reply {
  staff(ctx);
  const view = (ctx.query.get('vue') ?? 'attente') as View;
  if (!VIEWS.includes(view)) fail(400, 'Vue inconnue');
  // Text that is not a number gives NaN and "0" gives 0, and both fall back to 1; "2.7" becomes 2
  // and "-3" is raised to 1. There is no upper limit, so a page past the end returns empty lists.
  const page = Math.max(1, Math.floor(Number(ctx.query.get('page') ?? '1')) || 1);
  const { state } = ctx;
  const queue = queueOf(state);
  const flags = queue.flags.filter(inView(view));
  const reports = queue.reports.filter(inView(view));
  // One page number cuts both lists, which is why the page count follows the longer one. With 25
  // flags and 22 reports waiting, page 3 holds 5 flags and 2 reports.
  const slice = <T>(items: T[]) => items.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
  // The first three counters cover the whole queue whatever the view, 47 waiting and 9 handled
  // when freshly seeded; flagsVue and reportsVue count the chosen view before paging.
  const all = [...queue.flags, ...queue.reports];
  return ok({
    flags: slice(flags).map((f) => {
      const sender = person(state, f.userId);
      return { ...f, user: sender.name, senderEmail: sender.email };
    }),
    reports: slice(reports).map((r) => {
      const target = person(state, r.targetUserId);
      const reporter = person(state, r.reporterId);
      return { ...r, targetEmail: target.email, target: target.name, reporterEmail: reporter.email, reporter: reporter.name };
    }),
    compteurs: {
      attente: all.filter(pending).length,
      traites: all.filter((a) => !pending(a)).length,
      total: all.length,
      flagsVue: flags.length,
      reportsVue: reports.length,
    },
    page,
    pages: Math.max(1, Math.ceil(Math.max(flags.length, reports.length) / PAGE_SIZE)),
    viewer: { role: ctx.user.role },
  });
}

/**
 * Makes the PATCH handler for one of the two lists. pick must return the stored array and not
 * copies, because the handler marks the alert it finds in place.
 */
function dismiss(pick: (queue: Queue) => { id: number; status: string; reviewedAt: string | null }[]) {
  return (ctx: Ctx): Reply => {
    staff(ctx);
    if (obj(ctx.body).action !== 'dismiss') fail(400, 'Action inconnue');
    // An id that is not a number becomes NaN, which equals nothing, so it ends in the 404 below.
    const alert = pick(queueOf(ctx.state)).find((a) => a.id === Number(ctx.params.id));
    if (!alert) fail(404, 'Signalement introuvable');
    // A second dismissal is refused, which keeps the first reviewedAt.
    if (!pending(alert)) fail(409, 'Déjà traité.');
    alert.status = 'dismissed';
    alert.reviewedAt = new Date().toISOString();
    return ok({ ok: true });
  };
}

const AUDIENCES = ['all', 'online', 'verified'];

function broadcast(ctx: Ctx): Reply {
  adminOnly(ctx);
  const body = obj(ctx.body);
  const title = text(body.title).trim();
  const message = text(body.body).trim();
  const audience = text(body.audience);
  // Both lengths are measured after trimming, so a title of spaces counts as empty and one of
  // exactly 200 characters passes.
  if (title === '' || title.length > 200) fail(400, 'Titre invalide');
  if (message === '' || message.length > 2000) fail(400, 'Message invalide');
  if (!AUDIENCES.includes(audience)) fail(400, 'Destinataires inconnus');
  const { state } = ctx;
  // "Recently active" here: an open session.
  const signedIn = new Set(state.sessions.values());
  // "verified" has no test of its own here: it is what remains after "all" and "online", so a new
  // audience needs its own branch as well as an entry in AUDIENCES. The set makes a member with
  // several sessions count once.
  const recipients = state.users.filter(
    (u) =>
      u.status === 'active' &&
      (audience === 'all' || (audience === 'online' ? signedIn.has(u.id) : u.emailVerified)),
  );
  // Taken once before the loop, so all copies of one announcement carry the same time.
  const createdAt = new Date().toISOString();
  for (const u of recipients) {
    state.notifications.push({ id: `n${newId(state)}`, userId: u.id, type: 'annonce', title, body: message, read: false, createdAt });
  }
  return ok({ sent: recipients.length });
}

export function moderationRoutes(router: Router): void {
  router
    .add('GET', '/admin/reports', list)
    .add('PATCH', '/admin/reports/:id', dismiss((q) => q.reports))
    .add('PATCH', '/admin/flags/:id', dismiss((q) => q.flags))
    .add('POST', '/admin/broadcast', broadcast);
}
