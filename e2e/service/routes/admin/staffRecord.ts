/*
 * Assembles one plain object describing a member for staff, gathering the account, profile,
 * photos, subscription, identity checks, conversations, posts, reports and sanctions. staffRecord
 * is the entry point, and the helpers each turn one part of the state into its response shape
 * without changing it. The waiting identity check is not stored: it is computed from the member's
 * id, and is exported so that other code can produce the same one.
 */
import { profileFor } from '../../records';
import { displayName, userById, type ServiceState, type User } from '../../state';
import { pendingCheckKind } from './members';

// The staff record of one member (GET /admin/users/{id}/detail), built from the stand-in's memory.

function conversationsOf(state: ServiceState, target: User): Record<string, unknown>[] {
  return state.matches
    .filter((m) => m.users.includes(target.id))
    .map((m) => {
      // A match holds two user ids and the other one is whichever is not the target; if that user
      // is no longer found, the conversation stays with a placeholder name.
      const other = userById(state, m.users[0] === target.id ? m.users[1] : m.users[0]);
      const messages = state.messages.filter((msg) => msg.matchId === m.id);
      // Takes the last in array order without sorting, so it relies on messages being appended as
      // they are sent. With no messages it is undefined and lastMessage becomes null; a message
      // that is not text gives an empty body.
      const last = messages[messages.length - 1];
      return {
        matchId: m.id,
        otherName: other ? displayName(other) : 'Compte supprimé',
        lastMessage: last ? { status: 'sent', body: last.kind === 'text' ? last.body : '' } : null,
        messageCount: messages.length,
      };
    });
}

/**
 * The order matters, because pendingCheck picks a type by index.
 */
const DOCUMENTS = ['id_card', 'passport', 'license'] as const;

/** The check a member waits on, known by the member's id; its photos are served like the others. */
export function pendingCheck(target: User) {
  // All values follow from the id, so repeated calls agree. Id 75 gives (75 + 1) % 3 = 1, a
  // passport, and an age of 3 + 35 = 38 hours. Ages run from 3 to 42 hours and are counted back
  // from now, so a check never gets older.
  return {
    id: target.id,
    userId: target.id,
    docType: DOCUMENTS[(target.id + Math.floor(target.id / 75)) % DOCUMENTS.length],
    kind: pendingCheckKind(target),
    status: 'pending',
    createdAt: new Date(Date.now() - (3 + (target.id % 40)) * 60 * 60 * 1000).toISOString(),
    docUrl: `/media/photos/kyc-piece-${target.id}.png`,
    selfieUrl: `/media/photos/kyc-selfie-${target.id}.png`,
  };
}

/** The member's checks: the decided ones kept in history, then the one waiting, if any. */
function checksOf(state: ServiceState, target: User): Record<string, unknown>[] {
  // Decided checks are copied so that changes to the record do not reach the stored ones; a state
  // without any list gives an empty history.
  const decided = (state.identityChecks ?? []).filter((c) => c.userId === target.id).map((c) => ({ ...c }));
  return target.kycStatus === 'pending' ? [...decided, pendingCheck(target)] : decided;
}

function premiumOf(target: User): Record<string, unknown> {
  const premium = target.premium;
  if (!premium) return { active: false, expiresAt: null, lifetime: false };
  // A null expiry means lifetime, and has to be handled before the date is parsed below.
  if (premium.expiresAt === null) return { active: true, expiresAt: null, lifetime: true };
  // An expired subscription keeps its date but is sent as inactive.
  return { active: Date.parse(premium.expiresAt) > Date.now(), expiresAt: premium.expiresAt, lifetime: false };
}

/**
 * The viewer serves only to set isSelf. Optional values are sent as null, and profile is null as a
 * whole for a member marked noProfile.
 */
export function staffRecord(state: ServiceState, viewer: User, target: User): Record<string, unknown> {
  // Read twice below, for reports against the member and by the member. Their ids join the time
  // and the position in the filtered list, so two reports made at the same moment still differ.
  const reports = state.chat.reports;
  return {
    user: {
      id: target.id,
      isSelf: target.id === viewer.id,
      email: target.email,
      emailVerified: target.emailVerified,
      phone: typeof target.profile.phone === 'string' ? target.profile.phone : null,
      role: target.role,
      status: target.status,
      lastSeenAt: target.lastSeenAt ?? null,
      createdAt: target.createdAt,
    },
    profile: target.noProfile
      ? null
      : { ...profileFor(target), isDemo: target.isDemo, spotlightUntil: target.boostUntil ?? null },
    photos: target.photos.map((p) => ({ ...p, thumbUrl: p.thumbUrl, isVideo: p.isVideo === true, nsfw: p.nsfw === true })),
    premium: premiumOf(target),
    verifications: checksOf(state, target),
    conversations: conversationsOf(state, target),
    posts: state.posts
      .filter((p) => p.authorId === target.id)
      .map((p) => ({ id: p.id, mediaType: p.mediaType, url: p.url, likeCount: p.likes.length })),
    reportsAgainst: reports.filter((r) => r.targetId === target.id).map((r, i) => ({ id: `${r.at}-${i}`, reason: r.reason })),
    reportsBy: reports.filter((r) => r.reporterId === target.id).map((r, i) => ({ id: `${r.at}-${i}` })),
    flags: [],
    blockedCount: state.chat.blocks.filter(([blocker]) => blocker === target.id).length,
    sanctions: (state.sanctions ?? []).filter((s) => s.userId === target.id).map((s) => ({ ...s })),
  };
}
