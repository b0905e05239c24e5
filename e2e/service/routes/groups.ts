import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../http';
import type { ServiceState, User } from '../state';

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

function seed(now: number): GroupsState {
  const group = (g: Partial<Group> & Pick<Group, 'id' | 'name' | 'kind' | 'joinPolicy'>, members: [number, GroupRole][]): Group => ({
    city: '',
    description: '',
    visibility: 'public',
    archived: false,
    archivedReason: null,
    createdAt: minutesAgo(now, 60 * 24 * 40),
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

function directory(ctx: Ctx): Reply {
  const q = (ctx.query.get('q') ?? '').toLowerCase();
  const city = (ctx.query.get('city') ?? '').toLowerCase();
  const kind = ctx.query.get('kind') ?? '';
  const groupes = groupsOf(ctx.state)
    .groups.filter((g) => g.visibility === 'public' && !g.archived)
    .filter((g) => !q || g.name.toLowerCase().includes(q) || g.description.toLowerCase().includes(q))
    .filter((g) => !city || g.city.toLowerCase().includes(city))
    .filter((g) => !kind || g.kind === kind)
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
