import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../http';
import { randomUUID } from 'node:crypto';

import { displayName, userById, type ServiceState, type User } from '../state';

// Groups: the member's list, the directory, one group's sheet, joining (open, on
// request, by invitation, staff and ghost entry), cancelling and leaving.
// Kept beside the main state and rebuilt with it on every reset.

export type GroupRole = 'creator' | 'moderator' | 'member';

export type Group = {
  id: string;
  name: string;
  kind: string;
  city: string;
  description: string;
  joinPolicy: 'open' | 'request' | 'closed';
  visibility: 'public' | 'unlisted';
  archived: boolean;
  archivedReason: string | null;
  createdAt: string;
  lastMessageAt: string | null;
  /** Account id → role, in the order members came in. */
  members: Map<number, GroupRole>;
  ghosts: Set<number>;
  /** Members who have not read the latest messages. */
  unread: Set<number>;
  /** Excluded accounts, who may not ask again. */
  banned: Set<number>;
};

export type GroupPending = {
  id: string;
  groupId: string;
  userId: number;
  direction: 'invitation' | 'request';
  message: string | null;
  createdAt: string;
};

export type GroupsState = { groups: Group[]; pending: GroupPending[]; next: number };

const minutesAgo = (now: number, minutes: number) => new Date(now - minutes * 60000).toISOString();

/** Group ids are 36-character UUIDs, as the service's. */
export const GROUP_IDS = {
  lyon: '6f1d2c3a-0001-4a6b-9c1d-2e3f4a5b6c01',
  velours: '6f1d2c3a-0002-4a6b-9c1d-2e3f4a5b6c02',
  nantes: '6f1d2c3a-0003-4a6b-9c1d-2e3f4a5b6c03',
  randos: '6f1d2c3a-0004-4a6b-9c1d-2e3f4a5b6c04',
  cercle: '6f1d2c3a-0005-4a6b-9c1d-2e3f4a5b6c05',
  bordeaux: '6f1d2c3a-0006-4a6b-9c1d-2e3f4a5b6c06',
} as const;

type MakeGroup = (g: Partial<Group> & Pick<Group, 'id' | 'name' | 'kind' | 'joinPolicy'>, members: [number, GroupRole][]) => Group;

function seed(now: number): GroupsState {
  // Each group a day older than the one before: the directory pages by creation time.
  let made = 0;
  const group: MakeGroup = (g, members) => ({
    city: '',
    description: '',
    visibility: 'public',
    archived: false,
    archivedReason: null,
    createdAt: minutesAgo(now, 60 * 24 * (40 + made++)),
    lastMessageAt: null,
    ghosts: new Set(),
    unread: new Set(),
    banned: new Set(),
    ...g,
    members: new Map(members),
  });
  // Camille (1) creates the Lyon group and belongs to two more; three groups wait outside.
  const groups: Group[] = [
    group(
      {
        id: GROUP_IDS.lyon,
        name: 'Lyon libertin',
        kind: 'ville',
        city: 'Lyon',
        joinPolicy: 'request',
        description: 'Les sorties et apéros du groupe lyonnais.',
        lastMessageAt: minutesAgo(now, 20),
        unread: new Set([1]),
      },
      [
        [1, 'creator'],
        [4, 'moderator'],
        [5, 'member'],
      ],
    ),
    group(
      { id: GROUP_IDS.velours, name: 'Club Le Velours', kind: 'club', city: 'Paris', joinPolicy: 'open', lastMessageAt: minutesAgo(now, 60 * 30) },
      [
        [6, 'creator'],
        [1, 'member'],
      ],
    ),
    group(
      {
        id: GROUP_IDS.nantes,
        name: 'Afterwork Nantes',
        kind: 'ville',
        city: 'Nantes',
        joinPolicy: 'open',
        archived: true,
        archivedReason: 'Le groupe ne se réunit plus.',
        lastMessageAt: minutesAgo(now, 60 * 24 * 12),
        unread: new Set([1]),
      },
      [[1, 'member']],
    ),
    group(
      {
        id: GROUP_IDS.randos,
        name: 'Randos coquines',
        kind: 'pratique',
        city: 'Grenoble',
        joinPolicy: 'open',
        description: 'Marches en montagne le dimanche, pique-nique à la clé.',
        lastMessageAt: minutesAgo(now, 60 * 3),
      },
      [
        [6, 'creator'],
        [9, 'member'],
      ],
    ),
    group(
      {
        id: GROUP_IDS.cercle,
        name: 'Cercle privé du jeudi',
        kind: 'prive',
        joinPolicy: 'closed',
        visibility: 'unlisted',
        description: 'Sur invitation seulement.',
      },
      [[4, 'creator']],
    ),
    group(
      { id: GROUP_IDS.bordeaux, name: 'Bordeaux by night', kind: 'ville', city: 'Bordeaux', joinPolicy: 'request' },
      [
        [5, 'creator'],
        [8, 'member'],
      ],
    ),
  ];
  const pending: GroupPending[] = [
    { id: 'gp-1', groupId: GROUP_IDS.cercle, userId: 1, direction: 'invitation', message: null, createdAt: minutesAgo(now, 60 * 2) },
    { id: 'gp-2', groupId: GROUP_IDS.bordeaux, userId: 1, direction: 'request', message: 'Bonjour !', createdAt: minutesAgo(now, 60 * 26) },
  ];
  addModerationSamples(now, groups, pending, group);
  return { groups, pending, next: 100 };
}

const stores = new WeakMap<ServiceState, GroupsState>();

/** The groups of this state, seeded on first use (a reset brings a new state, hence a fresh seed). */
export function groupsOf(state: ServiceState): GroupsState {
  let store = stores.get(state);
  if (!store) {
    store = seed(Date.now());
    stores.set(state, store);
  }
  return store;
}

const isStaff = (user: User) => user.role === 'admin' || user.role === 'moderator';

function findGroup(ctx: Ctx): Group {
  const group = groupsOf(ctx.state).groups.find((g) => g.id === ctx.params.groupId);
  if (!group) fail(404, 'Groupe introuvable');
  return group;
}

function listItem(group: Group, viewer: User) {
  return {
    id: group.id,
    name: group.name,
    kind: group.kind,
    city: group.city || undefined,
    memberCount: group.members.size,
    joinPolicy: group.joinPolicy,
    role: group.members.get(viewer.id),
    archived: group.archived,
    nonLu: group.unread.has(viewer.id),
    lastMessageAt: group.lastMessageAt ?? undefined,
  };
}

function refusal(group: Group, viewer: User): string | null {
  if (group.members.has(viewer.id)) return null;
  if (group.archived) return 'Ce groupe est archivé : il ne reçoit plus de membres.';
  if (group.banned.has(viewer.id)) return 'Tu as été exclu de ce groupe.';
  if (group.joinPolicy === 'closed') return 'Ce groupe se rejoint uniquement sur invitation.';
  return null;
}

function info(group: Group, viewer: User) {
  // A ghost reads and writes like a member without being counted.
  const monRole = group.members.get(viewer.id) ?? (group.ghosts.has(viewer.id) ? 'member' : null);
  const raisonRefus = refusal(group, viewer);
  return {
    id: group.id,
    name: group.name,
    kind: group.kind,
    city: group.city || undefined,
    memberCount: group.members.size,
    joinPolicy: group.joinPolicy,
    visibility: group.visibility,
    description: group.description || undefined,
    monRole,
    archived: group.archived,
    archivedReason: group.archivedReason,
    accesStaff: monRole === null && isStaff(viewer) && !group.archived,
    peutDemander: monRole === null && raisonRefus === null,
    raisonRefus,
    roleStaff: isStaff(viewer) ? viewer.role : null,
    fantome: group.ghosts.has(viewer.id),
  };
}

function mine(ctx: Ctx): Reply {
  const groupes = groupsOf(ctx.state)
    .groups.filter((g) => g.members.has(ctx.user.id))
    .sort((a, b) => (b.lastMessageAt ?? '').localeCompare(a.lastMessageAt ?? ''))
    .map((g) => listItem(g, ctx.user));
  return ok({ groupes });
}

/** The directory's page size when the app sends none, small so that paging shows in the demo. */
export const DIRECTORY_PAGE = 6;

function directory(ctx: Ctx): Reply {
  const q = (ctx.query.get('q') ?? '').toLowerCase();
  const city = (ctx.query.get('city') ?? '').toLowerCase();
  const kind = ctx.query.get('kind') ?? '';
  const before = ctx.query.get('before') ?? '';
  const limit = Math.min(Math.max(Number(ctx.query.get('limit')) || DIRECTORY_PAGE, 1), 50);
  // Newest first; the cursor is the creation time of the last row shown.
  const groupes = groupsOf(ctx.state)
    .groups.filter((g) => g.visibility === 'public' && !g.archived)
    .filter((g) => !q || g.name.toLowerCase().includes(q) || g.description.toLowerCase().includes(q))
    .filter((g) => !city || g.city.toLowerCase().includes(city))
    .filter((g) => !kind || g.kind === kind)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
    .filter((g) => !before || g.createdAt < before)
    .slice(0, limit)
    .map((g) => ({ ...listItem(g, ctx.user), role: undefined, nonLu: undefined, description: g.description, createdAt: g.createdAt, cursor: g.createdAt }));
  return ok({ groupes });
}

function myPending(ctx: Ctx): Reply {
  const { groups, pending } = groupsOf(ctx.state);
  const demandes = pending
    .filter((p) => p.userId === ctx.user.id)
    .map((p) => ({
      id: p.id,
      groupId: p.groupId,
      groupName: groups.find((g) => g.id === p.groupId)?.name,
      direction: p.direction,
      createdAt: p.createdAt,
    }));
  return ok({ demandes });
}

function sheet(ctx: Ctx): Reply {
  return ok({ groupe: info(findGroup(ctx), ctx.user) });
}

function enter(store: GroupsState, group: Group, userId: number, ghost: boolean): void {
  if (ghost) group.ghosts.add(userId);
  else group.members.set(userId, 'member');
  store.pending = store.pending.filter((p) => !(p.groupId === group.id && p.userId === userId));
}

function join(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const group = findGroup(ctx);
  const body = obj(ctx.body);
  const fantome = body.fantome === true;
  const message = text(body.message).trim().slice(0, 300) || null;
  if (group.members.has(ctx.user.id)) return ok({ entre: true });
  if (isStaff(ctx.user) && !group.archived) {
    enter(store, group, ctx.user.id, fantome);
    return ok({ entre: true });
  }
  if (fantome) fail(403, 'Le mode fantôme est réservé à l’équipe.');
  const why = refusal(group, ctx.user);
  if (why) fail(403, why);
  if (group.joinPolicy === 'open') {
    enter(store, group, ctx.user.id, false);
    return ok({ entre: true });
  }
  if (!store.pending.some((p) => p.groupId === group.id && p.userId === ctx.user.id && p.direction === 'request')) {
    store.pending.push({
      id: `gp-${++store.next}`,
      groupId: group.id,
      userId: ctx.user.id,
      direction: 'request',
      message,
      createdAt: new Date().toISOString(),
    });
  }
  return ok({ entre: false });
}

function cancelRequest(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const group = findGroup(ctx);
  const before = store.pending.length;
  store.pending = store.pending.filter((p) => !(p.groupId === group.id && p.userId === ctx.user.id && p.direction === 'request'));
  if (store.pending.length === before) fail(404, 'Aucune demande en attente');
  return ok();
}

function answerInvitation(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const invitation = store.pending.find((p) => p.id === ctx.params.id && p.direction === 'invitation' && p.userId === ctx.user.id);
  if (!invitation) fail(404, 'Invitation introuvable');
  store.pending = store.pending.filter((p) => p !== invitation);
  const group = store.groups.find((g) => g.id === invitation.groupId);
  if (obj(ctx.body).accept === true && group) enter(store, group, ctx.user.id, false);
  return ok();
}

function leave(ctx: Ctx): Reply {
  const group = findGroup(ctx);
  const role = group.members.get(ctx.user.id);
  if (!role) {
    if (group.ghosts.delete(ctx.user.id)) return ok({ archive: false });
    fail(403, 'Tu ne fais pas partie de ce groupe.');
  }
  group.members.delete(ctx.user.id);
  group.unread.delete(ctx.user.id);
  if (group.members.size === 0) {
    group.archived = true;
    group.archivedReason = 'Plus aucun membre.';
    return ok({ archive: true });
  }
  // The creator hands over to the longest-standing moderator, else the oldest member.
  if (role === 'creator') {
    const heir = [...group.members].find(([, r]) => r === 'moderator')?.[0] ?? [...group.members.keys()][0];
    group.members.set(heir, 'creator');
  }
  return ok({ archive: false });
}

export function groupRoutes(router: Router): void {
  // Fixed paths first: "/groups/requests" must not read as a group id.
  router
    .add('GET', '/groups', mine)
    .add('GET', '/groups/requests', myPending)
    .add('GET', '/groups/directory', directory)
    .add('POST', '/groups/invitations/:id', answerInvitation)
    .add('GET', '/groups/:groupId', sheet)
    .add('POST', '/groups/:groupId/join', join)
    .add('DELETE', '/groups/:groupId/join', cancelRequest)
    .add('POST', '/groups/:groupId/leave', leave);
}

// ---------------------------------------------------------------- creation and moderation

/** An exclusion in force; the account stays in `banned` of its group while it lasts. */
export type GroupBan = {
  id: string;
  groupId: string;
  userId: number;
  expiresAt: string | null;
  reason: string | null;
};

type ModerationState = { bans: GroupBan[]; joinedAt: Map<string, string>; next: number };

const moderation = new WeakMap<GroupsState, ModerationState>();

function moderationOf(store: GroupsState): ModerationState {
  let m = moderation.get(store);
  if (!m) {
    // The members there when the store is first asked joined in turn, a few days apart, after the group began.
    const joinedAt = new Map<string, string>();
    for (const g of store.groups) {
      [...g.members.keys()].forEach((id, i) =>
        joinedAt.set(memberKey(g.id, id), new Date(Date.parse(g.createdAt) + i * 3 * 24 * 3600000).toISOString()),
      );
    }
    m = { bans: [], joinedAt, next: 1 };
    moderation.set(store, m);
  }
  return m;
}

const memberKey = (groupId: string, userId: number) => `${groupId}:${userId}`;

/** More public groups for the directory's pages, requests waiting at Camille's group and one exclusion. */
function addModerationSamples(now: number, groups: Group[], pending: GroupPending[], group: MakeGroup): void {
  const extra: [string, string, string, string, string][] = [
    ['Marseille au soleil', 'ville', 'Marseille', 'open', 'Plages, terrasses et soirées sur le Vieux-Port.'],
    ['Toulouse sans tabou', 'ville', 'Toulouse', 'request', 'Un apéro par mois, place du Capitole.'],
    ['Couples curieux', 'pratique', '', 'request', 'Pour les couples qui découvrent, sans pression.'],
    ['Club L’Alcôve', 'club', 'Lille', 'open', 'Les habitués du club et ses soirées à thème.'],
    ['Saint-Étienne coquin', 'ville', 'Saint-Étienne', 'open', 'Le groupe des Stéphanois.'],
    ['Lecteurs libertins', 'autre', '', 'open', 'On échange nos lectures, en toute liberté.'],
  ];
  extra.forEach(([name, kind, city, joinPolicy, description], i) => {
    groups.push(
      group(
        {
          id: `6f1d2c3a-01${String(i).padStart(2, '0')}-4a6b-9c1d-2e3f4a5b6c${String(10 + i)}`,
          name,
          kind,
          city,
          joinPolicy: joinPolicy as Group['joinPolicy'],
          description,
        },
        [
          [6 + (i % 3), 'creator'],
          [9, 'member'],
        ],
      ),
    );
  });
  pending.push(
    { id: 'gp-3', groupId: GROUP_IDS.lyon, userId: 8, direction: 'request', message: 'Lyonnaise depuis peu, je cherche des sorties.', createdAt: minutesAgo(now, 90) },
    { id: 'gp-4', groupId: GROUP_IDS.lyon, userId: 7, direction: 'request', message: null, createdAt: minutesAgo(now, 60 * 5) },
  );
  const lyon = groups.find((g) => g.id === GROUP_IDS.lyon);
  if (lyon) lyon.banned.add(10);
  seededBans.set(groups, [
    { id: 'gb-1', groupId: GROUP_IDS.lyon, userId: 10, expiresAt: new Date(now + 6 * 24 * 3600000).toISOString(), reason: 'Messages insistants' },
  ]);
}

// The seed runs before its store exists: the sample exclusions wait here for it.
const seededBans = new WeakMap<Group[], GroupBan[]>();

function bansOf(store: GroupsState): GroupBan[] {
  const m = moderationOf(store);
  const seeded = seededBans.get(store.groups);
  if (seeded) {
    m.bans.push(...seeded);
    seededBans.delete(store.groups);
  }
  const now = new Date().toISOString();
  // A temporary exclusion that has run out lets the member ask again.
  for (const ban of m.bans.filter((b) => b.expiresAt !== null && b.expiresAt <= now)) {
    store.groups.find((g) => g.id === ban.groupId)?.banned.delete(ban.userId);
  }
  m.bans = m.bans.filter((b) => b.expiresAt === null || b.expiresAt > now);
  return m.bans;
}

function roleIn(group: Group, user: User): GroupRole | undefined {
  return group.members.get(user.id);
}

function mustModerate(group: Group, user: User): GroupRole {
  const role = roleIn(group, user);
  if (role !== 'creator' && role !== 'moderator') fail(403, 'Cette page est réservée aux administrateurs du groupe.');
  return role;
}

const KINDS = ['ville', 'pratique', 'club', 'prive', 'autre'];
// Phone numbers, e-mail addresses, handles elsewhere and prices are filtered as in messages.
const FILTERED = /(\d[\s.-]?){8,}|@|\b(snap|insta|telegram|whatsapp)\b|€|\beuros?\b/i;

function create(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const body = obj(ctx.body);
  const name = text(body.name).trim();
  if (name.length < 3 || name.length > 60) fail(422, 'Le nom du groupe doit compter de 3 à 60 caractères.');
  const description = text(body.description).trim();
  if (description.length > 500) fail(422, 'La description dépasse 500 caractères.');
  if (FILTERED.test(description)) fail(422, 'La description ne peut contenir ni numéro, ni pseudo externe, ni tarif.');
  if (store.groups.some((g) => g.name.toLowerCase() === name.toLowerCase())) fail(422, 'Un groupe porte déjà ce nom.');
  const joinPolicy = ['open', 'request', 'closed'].includes(text(body.joinPolicy)) ? (text(body.joinPolicy) as Group['joinPolicy']) : 'request';
  const group: Group = {
    id: randomUUID(),
    name,
    kind: KINDS.includes(text(body.kind)) ? text(body.kind) : 'autre',
    city: text(body.city).trim(),
    description,
    joinPolicy,
    visibility: text(body.visibility) === 'unlisted' ? 'unlisted' : 'public',
    archived: false,
    archivedReason: null,
    createdAt: new Date().toISOString(),
    lastMessageAt: null,
    members: new Map([[ctx.user.id, 'creator']]),
    ghosts: new Set(),
    unread: new Set(),
    banned: new Set(),
  };
  store.groups.push(group);
  moderationOf(store).joinedAt.set(memberKey(group.id, ctx.user.id), group.createdAt);
  return ok({ groupId: group.id });
}

function members(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const group = findGroup(ctx);
  const ghost = group.ghosts.has(ctx.user.id);
  if (!group.members.has(ctx.user.id) && !ghost) fail(403, 'Liste réservée aux membres du groupe.');
  const { joinedAt } = moderationOf(store);
  const row = (id: number, role: GroupRole, fantome: boolean) => {
    const user = userById(ctx.state, id);
    const key = memberKey(group.id, id);
    // A member seen for the first time joined about now (the seed's members when the group began).
    if (!joinedAt.has(key)) joinedAt.set(key, role === 'creator' ? group.createdAt : new Date().toISOString());
    return {
      userId: String(id),
      displayName: user ? displayName(user) : '',
      joinedAt: joinedAt.get(key),
      role,
      incognito: user?.profile.incognito === true,
      ...(fantome ? { fantome: true } : {}),
    };
  };
  const membres = [...group.members].map(([id, role]) => row(id, role, false));
  if (ghost) membres.push(row(ctx.user.id, 'member', true));
  return ok({ membres });
}

function targetOf(ctx: Ctx, group: Group): { id: number; role: GroupRole } {
  const id = Number(ctx.params.userId);
  const role = group.members.get(id);
  if (!role) fail(404, 'Ce membre ne fait plus partie du groupe.');
  return { id, role };
}

function changeRole(ctx: Ctx): Reply {
  const group = findGroup(ctx);
  if (roleIn(group, ctx.user) !== 'creator') fail(403, 'Seul le créateur du groupe nomme les modérateurs.');
  const target = targetOf(ctx, group);
  const role = text(obj(ctx.body).role);
  if (target.role === 'creator' || (role !== 'moderator' && role !== 'member')) fail(422, 'Changement de rôle impossible.');
  group.members.set(target.id, role);
  return ok();
}

function exclude(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const group = findGroup(ctx);
  const viewer = mustModerate(group, ctx.user);
  const target = targetOf(ctx, group);
  if (target.role === 'creator') fail(403, 'Le créateur du groupe ne peut pas être exclu.');
  if (target.role === 'moderator' && viewer !== 'creator') fail(403, 'Seul le créateur exclut un modérateur.');
  const body = obj(ctx.body);
  const days = typeof body.days === 'number' && body.days > 0 ? body.days : null;
  const reason = text(body.reason).trim() || null;
  group.members.delete(target.id);
  group.unread.delete(target.id);
  group.banned.add(target.id);
  const m = moderationOf(store);
  m.joinedAt.delete(memberKey(group.id, target.id));
  const bans = bansOf(store).filter((b) => !(b.groupId === group.id && b.userId === target.id));
  bans.push({
    id: `gb-${100 + m.next++}`,
    groupId: group.id,
    userId: target.id,
    expiresAt: days === null ? null : new Date(Date.now() + days * 24 * 3600000).toISOString(),
    reason,
  });
  m.bans = bans;
  return ok();
}

function joinRequests(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const group = findGroup(ctx);
  mustModerate(group, ctx.user);
  const demandes = store.pending
    .filter((p) => p.groupId === group.id && p.direction === 'request')
    .map((p) => {
      const user = userById(ctx.state, p.userId);
      return {
        id: p.id,
        displayName: user ? displayName(user) : '',
        createdAt: p.createdAt,
        incognito: user?.profile.incognito === true,
        ...(p.message ? { message: p.message } : {}),
      };
    });
  return ok({ demandes });
}

function decide(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const group = findGroup(ctx);
  mustModerate(group, ctx.user);
  const request = store.pending.find((p) => p.id === ctx.params.requestId && p.groupId === group.id && p.direction === 'request');
  if (!request) fail(404, 'Cette demande a déjà été traitée.');
  store.pending = store.pending.filter((p) => p !== request);
  if (text(obj(ctx.body).decision) === 'accept') {
    enter(store, group, request.userId, false);
    moderationOf(store).joinedAt.set(memberKey(group.id, request.userId), new Date().toISOString());
  }
  return ok();
}

function bans(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const group = findGroup(ctx);
  mustModerate(group, ctx.user);
  const exclusions = bansOf(store)
    .filter((b) => b.groupId === group.id)
    .map((b) => {
      const user = userById(ctx.state, b.userId);
      return {
        id: b.id,
        userId: String(b.userId),
        displayName: user ? displayName(user) : '',
        expiresAt: b.expiresAt,
        ...(b.reason ? { reason: b.reason } : {}),
      };
    });
  return ok({ exclusions });
}

function lift(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const group = findGroup(ctx);
  mustModerate(group, ctx.user);
  const userId = Number(ctx.params.userId);
  const m = moderationOf(store);
  const before = bansOf(store).length;
  m.bans = m.bans.filter((b) => !(b.groupId === group.id && b.userId === userId));
  if (m.bans.length === before) fail(404, 'Cette exclusion a déjà été levée.');
  group.banned.delete(userId);
  return ok();
}

function archive(ctx: Ctx): Reply {
  const group = findGroup(ctx);
  if (roleIn(group, ctx.user) !== 'creator') fail(403, 'Seul le créateur du groupe peut l’archiver.');
  const reason = text(obj(ctx.body).reason).trim();
  if (!reason) fail(422, 'Indique un motif.');
  group.archived = true;
  group.archivedReason = reason;
  return ok();
}

export function groupManageRoutes(router: Router): void {
  router
    .add('POST', '/groups', create)
    .add('GET', '/groups/:groupId/members', members)
    .add('PATCH', '/groups/:groupId/members/:userId', changeRole)
    .add('DELETE', '/groups/:groupId/members/:userId', exclude)
    .add('POST', '/groups/:groupId/members/:userId', lift)
    .add('GET', '/groups/:groupId/requests', joinRequests)
    .add('POST', '/groups/:groupId/requests/:requestId', decide)
    .add('GET', '/groups/:groupId/bans', bans)
    .add('POST', '/groups/:groupId/archive', archive);
}
