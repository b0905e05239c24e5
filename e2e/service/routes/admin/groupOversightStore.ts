import type { ServiceState } from '../../state';
import { GROUP_IDS, groupsOf, type Group } from '../groupsStore';

// What the staff's group oversight knows beside the groups themselves: messages
// the auto-moderation held back (members never see them), messages staff took
// out of the thread, the stored member counts, the iPhone visibility and who
// decided each exclusion. Rebuilt with the state on every reset.

export type HeldMessage = {
  id: string;
  groupId: string;
  senderId: number;
  kind: 'text' | 'photo' | 'voice';
  body: string;
  mediaUrl: string | null;
  createdAt: string;
  /** Set on messages the auto-moderation held back at sending. */
  categorie: string | null;
  staff: string | null;
  removedAt: string | null;
};

export type GroupOversight = {
  /** Per group. */
  storedCount: Map<string, number>;
  explicite: Map<string, { hidden: boolean; manual: boolean }>;
  archivedAt: Map<string, string>;
  /** Held back or removed: shown to staff only. */
  held: HeldMessage[];
  /** Photos declared explicit by their sender. */
  nsfw: Set<string>;
  /** Exclusions staff decided, by ban id, and when each began. */
  staffBans: Set<string>;
  banStart: Map<string, string>;
  next: number;
};

const CRUDE = /\b(coquin|coquines|sexe|nu|nus|libertin)\b/i;

/** The automatic rule: crude words in the name or description hide the group in the iPhone app. */
export function autoExplicite(group: Group): boolean {
  return CRUDE.test(`${group.name} ${group.description}`);
}

const stores = new WeakMap<ServiceState, GroupOversight>();

function seed(now: number): GroupOversight {
  const at = (minutes: number) => new Date(now - minutes * 60000).toISOString();
  const held: HeldMessage[] = [];
  let next = 1;
  const hold = (groupId: string, senderId: number, minutes: number, body: string, categorie: string) =>
    held.push({ id: `gh-${next++}`, groupId, senderId, kind: 'text', body, mediaUrl: null, createdAt: at(minutes), categorie, staff: null, removedAt: null });
  hold(GROUP_IDS.lyon, 5, 70, 'Écris-moi sur snap : sofiane.lyon69', 'Coordonnées');
  hold(GROUP_IDS.lyon, 8, 50, 'Mon 06 12 34 56 78 pour les intéressées', 'Coordonnées');
  hold(GROUP_IDS.velours, 7, 60 * 29, 'Rencontres tarifées, prix en privé', 'Escorte');
  hold(GROUP_IDS.randos, 9, 60 * 5, 'Qui a de la beuh pour dimanche ?', 'Stupéfiants');
  // A long message staff already took out of the Lyon thread.
  held.push({
    id: `gh-${next++}`,
    groupId: GROUP_IDS.lyon,
    senderId: 5,
    kind: 'text',
    body: `${'Je répète mon annonce pour ceux qui ne l’ont pas vue, elle est importante. '.repeat(6)}Fin.`,
    mediaUrl: null,
    createdAt: at(60 * 2),
    categorie: null,
    staff: null,
    removedAt: at(60),
  });
  return {
    // The Lyon group announces more members than it has.
    storedCount: new Map([[GROUP_IDS.lyon, 5]]),
    explicite: new Map([[GROUP_IDS.velours, { hidden: true, manual: true }]]),
    archivedAt: new Map([[GROUP_IDS.nantes, at(60 * 24 * 5)]]),
    held,
    nsfw: new Set(),
    staffBans: new Set(),
    banStart: new Map([['gb-1', at(60 * 24)]]),
    next,
  };
}

export function oversightOf(state: ServiceState): GroupOversight {
  let store = stores.get(state);
  if (!store) {
    store = seed(Date.now());
    stores.set(state, store);
  }
  return store;
}

export function storedCountOf(store: GroupOversight, group: Group): number {
  return store.storedCount.get(group.id) ?? group.members.size;
}

export function expliciteOf(store: GroupOversight, group: Group): { hidden: boolean; manual: boolean } {
  return store.explicite.get(group.id) ?? { hidden: autoExplicite(group), manual: false };
}

export function blockedCount(store: GroupOversight, groupId: string): number {
  return store.held.filter((m) => m.groupId === groupId && m.categorie !== null).length;
}

export function allGroups(state: ServiceState): Group[] {
  return groupsOf(state).groups;
}
