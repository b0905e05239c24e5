// Groups as the service sends them. Every key may be missing or of another type:
// the group model's readers turn what arrives into these records.

/** A group's kind (wire value). */
export type GroupKind = 'ville' | 'pratique' | 'club' | 'prive' | 'autre';

/** How newcomers get in. */
export type JoinPolicy = 'open' | 'request' | 'closed';

/** Whether the directory lists the group. */
export type GroupVisibility = 'public' | 'unlisted';

/** A member's role inside a group. */
export type GroupRole = 'creator' | 'moderator' | 'member';

/** One group as GET /groups/{groupId} shows it to the asker. */
export type GroupInfo = {
  id?: string;
  name?: string;
  /** Usually a `GroupKind`; an unknown kind is kept and shown raw. */
  kind?: string;
  city?: string;
  memberCount?: number;
  joinPolicy?: string;
  visibility?: string;
  description?: string;
  /** The asker's role; null when not (or no longer) a member. */
  monRole: string | null;
  archived: boolean;
  archivedReason: string | null;
  /** The asker is staff and may enter without a request. */
  accesStaff: boolean;
  /** The asker, not a member, may join or ask to join now. */
  peutDemander: boolean;
  raisonRefus: string | null;
  roleStaff: string | null;
  fantome: boolean;
};

/** One group of the asker's list (GET /groups) or of the directory. */
export type GroupListItem = {
  id: string;
  name?: string;
  kind?: string;
  city?: string;
  memberCount?: number;
  joinPolicy?: string;
  /** Own groups: the asker's role. */
  role?: string;
  archived: boolean;
  nonLu: boolean;
  lastMessageAt?: string;
  /** Directory only. */
  description?: string;
  cursor?: string;
  createdAt?: string;
};

/** A pending invitation received or an own join request not decided yet. */
export type MyGroupRequest = {
  id: string;
  groupId: string;
  groupName?: string;
  /** "invitation" or "request"; any other value is counted but offered nowhere. */
  direction?: string;
  createdAt?: string;
};

/** One member of GET /groups/{groupId}/members. */
export type GroupMember = {
  userId: string;
  displayName?: string;
  joinedAt?: string;
  /** Usually a `GroupRole`; an unknown role is kept and shown raw. */
  role?: string;
  incognito: boolean;
  /** The viewer's own row while inside as an invisible staff member. */
  fantome: boolean;
};

/** One pending request to join, as the group's moderators see it. */
export type GroupJoinRequest = {
  id: string;
  displayName?: string;
  createdAt?: string;
  incognito: boolean;
  /** The note written with the request. */
  message?: string;
};

/** One exclusion in force. */
export type GroupExclusion = {
  id: string;
  /** The excluded account: the target of the lifting. */
  userId: string;
  /** Empty when the account no longer exists. */
  displayName?: string;
  /** End of a temporary exclusion; absent for a permanent one. */
  expiresAt?: string;
  reason?: string;
};

// Answers of the request functions, as sent (read through the readers).

export type GroupAnswer = { groupe?: unknown };
export type GroupMembersAnswer = { membres?: unknown };
export type GroupJoinRequestsAnswer = { demandes?: unknown };
export type GroupExclusionsAnswer = { exclusions?: unknown };
export type GroupListAnswer = { groupes?: unknown };
export type MyGroupRequestsAnswer = { demandes?: unknown };
export type JoinAnswer = { entre?: unknown };
export type LeaveAnswer = { archive?: unknown };
export type CreateGroupAnswer = { groupId?: unknown };
export type GhostAnswer = { fantome?: unknown };

/** One message of a group chat. */
export type GroupMessage = {
  id: string;
  senderId?: string;
  displayName?: string;
  deMoi: boolean;
  /** Posted in the staff's name: the author's site role. */
  staff: string | null;
  incognito: boolean;
  /** "photo", "voice", or anything else for a text. */
  kind?: string;
  body?: string;
  mediaUrl: string | null;
  createdAt?: string;
};

/** A page of the thread (first or older), oldest first. */
export type GroupMessagePage = { messages: GroupMessage[]; encore: boolean };

export type GroupMessagesAnswer = { messages?: unknown; encore?: unknown };
export type GroupSinceAnswer = { messages?: unknown };
