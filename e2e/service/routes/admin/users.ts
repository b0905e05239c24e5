/*
 * Lists members for administrators and applies one action to a selection of them. The list turns
 * each member from consoleMembers into a flat row, then filters in two stages: the first stage
 * feeds the counts per status, the second gives the rows that are sorted and paged. The time is
 * read once per request and handed down, so the rows and views agree on it. The bulk action
 * validates the whole request before it changes the first member.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../../http';
import { ageOf, primaryPhoto, type ServiceState, type User } from '../../state';
import { consoleMembers } from './directory';
import { adminOnly } from './guards';

// The staff's member list (its filters, views, sort and offset paging) and the
// bulk actions on selected members.

const DAY_MINUTES = 24 * 60;
const MAX_LIMIT = 200;

/**
 * A null minutesAgo means no known visit: such a member falls outside the activity views and sorts
 * after the others by last visit.
 */
type Activity = { online: boolean; minutesAgo: number | null };

/** Samples carry their activity; fixture members get a fixed one drawn from their id. */
export function activityOf(u: User): Activity {
  // An explicit null and a missing value differ here: null means never seen, while a missing value
  // falls through to the figure derived from the id. Id 8 is a multiple of 4 and online; id 5 was
  // seen 5 * 137 = 685 minutes ago.
  const seen = u.profile.lastSeenMinutes;
  if (seen === null) return { online: false, minutesAgo: null };
  if (typeof seen === 'number') return { online: seen === 0, minutesAgo: seen };
  if (u.id % 4 === 0) return { online: true, minutesAgo: 0 };
  return { online: false, minutesAgo: (u.id * 137) % 4000 };
}

const flag = (value: unknown) => value === true;
const str = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Turns the loosely typed profile into plain strings, booleans and numbers, so the filters and
 * sorts can use them without checks. The viewer only decides isSelf. The counts scan the message,
 * post and report lists again for each member.
 */
function rowOf(state: ServiceState, u: User, viewer: User, now: number) {
  const { online, minutesAgo } = activityOf(u);
  const lat = u.profile.latApprox;
  return {
    id: u.id,
    displayName: str(u.profile.displayName),
    handle: str(u.profile.handle),
    email: u.email,
    phone: str(u.profile.phone),
    age: ageOf(u) ?? 0,
    avatar: primaryPhoto(u) ?? null,
    avatarIsVideo: false,
    online,
    minutesAgo,
    city: str(u.profile.city),
    lat: typeof lat === 'number' ? lat : null,
    verified: flag(u.profile.verified),
    emailVerified: u.emailVerified,
    role: u.role,
    gender: str(u.profile.gender),
    accountType: str(u.profile.accountType) || 'solo',
    photoCount: u.photos.length,
    isSelf: u.id === viewer.id,
    pont: flag(u.profile.pont),
    isCreator: flag(u.profile.isCreator),
    isAmbassadrice: flag(u.profile.isAmbassadrice),
    isDemo: u.isDemo,
    deletionRequestedAt: u.deletionRequestedAt,
    status: u.status,
    spotlighted: u.boostUntil !== undefined && Date.parse(u.boostUntil) > now,
    incognito: flag(u.profile.incognito),
    counts: {
      messages: state.messages.filter((m) => m.senderId === u.id).length,
      posts: state.posts.filter((p) => p.authorId === u.id).length,
      reports: state.chat.reports.filter((r) => r.targetId === u.id).length,
      flags: typeof u.profile.flags === 'number' ? u.profile.flags : 0,
    },
  };
}

type Row = ReturnType<typeof rowOf>;

/**
 * Both ends of a band are included. A member whose age is unknown has age 0 in the row and so
 * falls outside all of them.
 */
const AGES: Record<string, [number, number]> = {
  '18-25': [18, 25],
  '26-35': [26, 35],
  '36-45': [36, 45],
  '46-60': [46, 60],
  '60plus': [60, 200],
};

/**
 * Needs the member as well as the row because createdAt and sponsorId are not copied into rows. A
 * view it does not know matches nobody, so a mistyped name gives an empty list and not the full
 * one.
 */
function inView(r: Row, u: User, vue: string, now: number): boolean {
  const ageMinutes = (now - Date.parse(u.createdAt)) / 60000;
  // The limit itself is excluded: a member seen exactly 1440 minutes ago is no longer in actifs24.
  const activeWithin = (minutes: number) => r.minutesAgo !== null && r.minutesAgo < minutes;
  switch (vue) {
    case '':
      return true;
    case 'reels':
      return !r.isDemo;
    case 'confirmes':
      return r.emailVerified;
    case 'non_confirmes':
      return !r.emailVerified;
    case 'nouveaux':
      return ageMinutes < 7 * DAY_MINUTES;
    case 'aujourdhui':
      return ageMinutes < DAY_MINUTES;
    case 'actifs24':
      return activeWithin(DAY_MINUTES);
    case 'actifs7':
      return activeWithin(7 * DAY_MINUTES);
    case 'actifs30':
      return activeWithin(30 * DAY_MINUTES);
    case 'sans_photo':
      return r.photoCount === 0;
    case 'suppression':
      return r.deletionRequestedAt !== null;
    case 'ambassadrices':
      return r.isAmbassadrice;
    case 'parraines':
      return u.sponsorId !== null;
    case 'demo':
      return r.isDemo;
    case 'pont':
      return r.pont;
    default:
      return false;
  }
}

/**
 * The choices do not all read the same field: couple looks at the account type, trans accepts any
 * gender starting with trans_, and other values must equal the gender exactly.
 */
function ofGenre(r: Row, genre: string): boolean {
  if (genre === '') return true;
  if (genre === 'couple') return r.accountType === 'couple';
  if (genre === 'trans') return r.gender.startsWith('trans_');
  if (genre === 'nb') return r.gender === 'non_binaire';
  return r.gender === genre;
}

/**
 * Expects q trimmed and in lower case, as listMembers passes it.
 */
function matchesText(r: Row, q: string): boolean {
  if (q === '') return true;
  return [r.email, r.displayName, r.handle, r.phone, r.city].some((v) => v.toLowerCase().includes(q));
}

/**
 * Each order ends on the id, so members that compare equal keep a fixed place and do not move
 * between pages.
 */
const BY_SORT: Record<string, (a: Row, b: Row, created: Map<number, number>) => number> = {
  // Two members never seen give Infinity - Infinity, which is NaN; being falsy, it lets the
  // comparison go on to the id.
  lastSeen: (a, b) => (a.minutesAgo ?? Infinity) - (b.minutesAgo ?? Infinity) || a.id - b.id,
  // Rows carry no creation date, so this order reads it from the map that listMembers builds.
  recent: (a, b, created) => (created.get(b.id) ?? 0) - (created.get(a.id) ?? 0) || b.id - a.id,
  name: (a, b) => (a.displayName || a.email).localeCompare(b.displayName || b.email, 'fr') || a.id - b.id,
};

function listMembers(ctx: Ctx): Reply {
  adminOnly(ctx);
  const query = ctx.query;
  const now = Date.now();
  const q = (query.get('q') ?? '').trim().toLowerCase();
  const vue = query.get('vue') ?? '';
  const genre = query.get('genre') ?? '';
  // Compared with the whole city name, unlike the free text, which also matches part of one.
  const ville = (query.get('ville') ?? '').toLowerCase();
  const ages = AGES[query.get('age') ?? ''];
  // An absent sort means lastSeen, which is also the fallback for a name without an entry.
  const sort = BY_SORT[query.get('sort') ?? 'lastSeen'] ?? BY_SORT.lastSeen;
  // Zero or a non-number gives 60, a negative value gives 1, and 500 is cut to 200.
  const limit = Math.min(MAX_LIMIT, Math.max(1, Number(query.get('limit') ?? 60) || 60));
  const offset = Math.max(0, Number(query.get('offset') ?? 0) || 0);

  // Kept unfiltered because the city choices in the reply come from it; they do not shrink when a
  // filter is applied.
  const everyone = consoleMembers(ctx.state);
  const created = new Map(everyone.map((u) => [u.id, Date.parse(u.createdAt)]));
  // Everything but the status filter: the status chips count within it.
  const narrowed = everyone
    .map((u) => ({ u, r: rowOf(ctx.state, u, ctx.user, now) }))
    .filter(({ u, r }) => matchesText(r, q) && inView(r, u, vue, now) && ofGenre(r, genre))
    .filter(({ r }) => ville === '' || r.city.toLowerCase() === ville)
    .filter(({ r }) => !ages || (r.age >= ages[0] && r.age <= ages[1]))
    .map(({ r }) => r);
  const status = query.get('status');
  // These filters run after narrowed is settled, so they change the rows and the total but not the
  // counts in comptes.
  const rows = narrowed
    .filter((r) => !status || r.status === status)
    .filter((r) => query.get('online') !== '1' || r.online)
    .filter((r) => query.get('flagged') !== '1' || r.counts.reports + r.counts.flags > 0)
    .filter((r) => query.get('withLocation') !== '1' || r.lat !== null)
    .sort((a, b) => sort(a, b, created));
  const byStatus = (s: string) => narrowed.filter((r) => r.status === s).length;
  // The total is the number of rows before paging, which lets a caller tell whether more remain
  // after offset + limit.
  return ok({
    users: rows.slice(offset, offset + limit),
    total: rows.length,
    villes: [...new Set(everyone.map((u) => str(u.profile.city)).filter((c) => c !== ''))].sort((a, b) => a.localeCompare(b, 'fr')),
    comptes: { tous: narrowed.length, active: byStatus('active'), suspended: byStatus('suspended'), banned: byStatus('banned') },
  });
}

/**
 * The keys are the action names a request may send, and each function changes the member it
 * receives in place.
 */
const BULK: Record<string, (u: User) => void> = {
  verify: (u) => {
    u.profile.verified = true;
  },
  unverify: (u) => {
    u.profile.verified = false;
  },
  activate: (u) => {
    u.status = 'active';
  },
  demo_off: (u) => {
    u.isDemo = false;
  },
  suspend: (u) => {
    u.status = 'suspended';
  },
  ban: (u) => {
    u.status = 'banned';
  },
};

function bulk(ctx: Ctx): Reply {
  adminOnly(ctx);
  const body = obj(ctx.body);
  // Object.hasOwn restricts the lookup to the entries written above; otherwise a name such as
  // toString would find an inherited function and pass for an action.
  const apply = typeof body.action === 'string' && Object.hasOwn(BULK, body.action) ? BULK[body.action] : undefined;
  if (!apply) fail(400, 'Action inconnue');
  if (!Array.isArray(body.userIds) || body.userIds.length === 0) fail(400, 'Aucun compte sélectionné');
  // Only the two actions that shut a member out need a reason, and one made of spaces counts as
  // missing.
  if ((body.action === 'suspend' || body.action === 'ban') && text(body.reason).trim() === '') fail(400, 'Motif obligatoire');
  // Number makes 12 and "12" the same id, and the set means a repeated id is handled once.
  const ids = new Set(body.userIds.map(Number));
  // Never one's own account, as in the quick actions.
  const targets = consoleMembers(ctx.state).filter((u) => ids.has(u.id) && u.id !== ctx.user.id);
  // Reached only after all checks, so a refused request changes nobody. The reply counts the
  // members found, which can be fewer than the ids sent.
  targets.forEach(apply);
  return ok({ traites: targets.length });
}

export function adminUserRoutes(router: Router): void {
  router.add('GET', '/admin/users', listMembers).add('POST', '/admin/bulk', bulk);
}
