import { fail, type Ctx } from '../http';
import type { ServiceState, User } from '../state';

// The groups' sample data and state: groups, pending invitations and requests,
// exclusions and arrival dates. Kept beside the main state and rebuilt with it on
// every reset.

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


/** An exclusion in force; the account stays in `banned` of its group while it lasts. */
export type GroupBan = {
  id: string;
  groupId: string;
  userId: number;
  expiresAt: string | null;
  reason: string | null;
};

export type GroupsState = {
  groups: Group[];
  pending: GroupPending[];
  bans: GroupBan[];
  /** When each member joined, by `memberKey`. */
  joinedAt: Map<string, string>;
  next: number;
};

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
  const bans = addModerationSamples(now, groups, pending, group);
  return { groups, pending, bans, joinedAt: joinedAtOf(groups), next: 100 };
}

/** More public groups for the directory's pages, requests waiting at Camille's group and one exclusion. */
function addModerationSamples(now: number, groups: Group[], pending: GroupPending[], group: MakeGroup): GroupBan[] {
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
  return [
    { id: 'gb-1', groupId: GROUP_IDS.lyon, userId: 10, expiresAt: new Date(now + 6 * 24 * 3600000).toISOString(), reason: 'Messages insistants' },
  ];
}

export const memberKey = (groupId: string, userId: number) => `${groupId}:${userId}`;

/** The seed's members joined in turn, a few days apart, after their group began. */
function joinedAtOf(groups: Group[]): Map<string, string> {
  const joinedAt = new Map<string, string>();
  for (const g of groups) {
    [...g.members.keys()].forEach((id, i) =>
      joinedAt.set(memberKey(g.id, id), new Date(Date.parse(g.createdAt) + i * 3 * 24 * 3600000).toISOString()),
    );
  }
  return joinedAt;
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

/** The exclusions in force; one that has run out lets the member ask again. */
export function bansOf(store: GroupsState): GroupBan[] {
  const now = new Date().toISOString();
  for (const ban of store.bans.filter((b) => b.expiresAt !== null && b.expiresAt <= now)) {
    store.groups.find((g) => g.id === ban.groupId)?.banned.delete(ban.userId);
  }
  store.bans = store.bans.filter((b) => b.expiresAt === null || b.expiresAt > now);
  return store.bans;
}

export const isStaff = (user: User) => user.role === 'admin' || user.role === 'moderator';

export function findGroup(ctx: Ctx): Group {
  const group = groupsOf(ctx.state).groups.find((g) => g.id === ctx.params.groupId);
  if (!group) fail(404, 'Groupe introuvable');
  return group;
}

export function enter(store: GroupsState, group: Group, userId: number, ghost: boolean): void {
  if (ghost) group.ghosts.add(userId);
  else group.members.set(userId, 'member');
  store.pending = store.pending.filter((p) => !(p.groupId === group.id && p.userId === userId));
}
