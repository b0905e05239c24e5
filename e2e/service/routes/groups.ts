/*
 * Answers what one account can see of groups and how it gets in or out of them. `listItem` and
 * `info` build the views, and `refusal` is the one rule for why an ordinary account may not enter,
 * used both by the sheet and by `join`. Entry goes through `enter`, which adds the member or ghost
 * and clears that account's pending entries for the group. Requests and invitations share one
 * `pending` list, told apart by `direction`.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../http';
import type { User } from '../state';
import { enter, findGroup, groupsOf, isStaff, type Group } from './groupsStore';

// Groups as a member meets them: the member's list, the directory, one group's
// sheet, joining (open, on request, by invitation, staff and ghost entry),
// cancelling and leaving.

function listItem(group: Group, viewer: User) {
  // `memberCount` leaves ghosts out, and `role` is undefined for them as for any outsider.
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

/**
 * Null means nothing stands in the way. Membership is tested first, so someone already inside an
 * archived or closed group gets no reason. Staff get no exception here; `join` lets them in before
 * asking.
 */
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
  // `accesStaff` and `peutDemander` are separate ways in. For staff outside a closed group, the
  // first is true and the second false, with the reason still filled in.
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
  // Groups visited as a ghost are not listed. A group without messages sorts as an empty string
  // and so comes last.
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
  // Only groups created strictly before this time are returned, so the cursor row is not repeated.
  // Of the ten seeded groups that are public and not archived, the first page shows six and the
  // second four.
  const before = ctx.query.get('before') ?? '';
  // A missing, zero or non-numeric limit gives 6; others are held within 1 to 50, so 200 becomes
  // 50.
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
  // Lists both the account's own requests and the invitations it received; `direction` tells the
  // app which is which.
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
  // An unlisted group is absent from the directory, but its sheet opens for whoever has the id.
  return ok({ groupe: info(findGroup(ctx), ctx.user) });
}

function join(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const group = findGroup(ctx);
  const body = obj(ctx.body);
  const fantome = body.fantome === true;
  // Cut to 300 characters instead of refused; a blank message is stored as null.
  const message = text(body.message).trim().slice(0, 300) || null;
  // Comes before the other checks, so joining again is harmless and answers the same, even in an
  // archived group.
  if (group.members.has(ctx.user.id)) return ok({ entre: true });
  // Staff skip the join policy and the exclusions, as this runs before `refusal`, but an archived
  // group is not opened to them.
  if (isStaff(ctx.user) && !group.archived) {
    enter(store, group, ctx.user.id, fantome);
    return ok({ entre: true });
  }
  if (fantome) fail(403, 'Le mode fantôme est réservé à l’équipe.');
  // By now the account is not a member, so null means the group is open or takes requests.
  const why = refusal(group, ctx.user);
  if (why) fail(403, why);
  if (group.joinPolicy === 'open') {
    enter(store, group, ctx.user.id, false);
    return ok({ entre: true });
  }
  // One waiting request per account and group: asking again adds nothing and keeps the first
  // message.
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
  // False tells the app that the account is waiting, not that it was turned down.
  return ok({ entre: false });
}

function cancelRequest(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const group = findGroup(ctx);
  const before = store.pending.length;
  // The direction test spares an invitation to the same group.
  store.pending = store.pending.filter((p) => !(p.groupId === group.id && p.userId === ctx.user.id && p.direction === 'request'));
  if (store.pending.length === before) fail(404, 'Aucune demande en attente');
  return ok();
}

function answerInvitation(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  // Checking the account as well as the id keeps one member from answering another's invitation.
  const invitation = store.pending.find((p) => p.id === ctx.params.id && p.direction === 'invitation' && p.userId === ctx.user.id);
  if (!invitation) fail(404, 'Invitation introuvable');
  // Used up whether accepted or declined, so a second answer gets the 404.
  store.pending = store.pending.filter((p) => p !== invitation);
  const group = store.groups.find((g) => g.id === invitation.groupId);
  // Does not go through `refusal`, which is how an invitation opens a closed group.
  if (obj(ctx.body).accept === true && group) enter(store, group, ctx.user.id, false);
  return ok();
}

function leave(ctx: Ctx): Reply {
  const group = findGroup(ctx);
  const role = group.members.get(ctx.user.id);
  if (!role) {
    // A ghost just disappears: the members, and so the creator's role, are unaffected.
    if (group.ghosts.delete(ctx.user.id)) return ok({ archive: false });
    fail(403, 'Tu ne fais pas partie de ce groupe.');
  }
  group.members.delete(ctx.user.id);
  group.unread.delete(ctx.user.id);
  // Tested after the removal, so the last member's departure archives the group, and the handover
  // below always has someone to choose.
  if (group.members.size === 0) {
    group.archived = true;
    group.archivedReason = 'Plus aucun membre.';
    return ok({ archive: true });
  }
  // The creator hands over to the longest-standing moderator, else the oldest member.
  if (role === 'creator') {
    // The leaver is already out of the `Map` and cannot be picked. If 1 leaves the seeded Lyon
    // group, moderator 4 takes over; if 6 leaves Club Le Velours, which has no moderator, member 1
    // does.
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
