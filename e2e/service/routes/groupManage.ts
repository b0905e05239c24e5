/*
 * Lets accounts create groups and lets those with a group role run them, working directly on the
 * store from `groupsOf`. Apart from `create`, each handler finds the group, checks the viewer's
 * place in it and only then changes anything. An exclusion lives in two places, the group's
 * `banned` set and the store's `bans` list, so `exclude` and `lift` touch both. Arrival dates are
 * kept apart from the members, in `joinedAt`, and have to follow them in and out.
 */
import { randomUUID } from 'node:crypto';

import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../http';
import { displayName, userById, type User } from '../state';
import { bansOf, enter, findGroup, groupsOf, memberKey, type Group, type GroupRole } from './groupsStore';

// A group's creation and moderation: members and their roles, exclusions and
// their lifting, join requests and their decisions, archiving.

function roleIn(group: Group, user: User): GroupRole | undefined {
  return group.members.get(user.id);
}

/**
 * Returns the role narrowed to creator or moderator, which `exclude` needs for its own ranking.
 * Only the group role counts: site staff without one are refused.
 */
function mustModerate(group: Group, user: User): GroupRole {
  const role = roleIn(group, user);
  if (role !== 'creator' && role !== 'moderator') fail(403, 'Cette page est réservée aux administrateurs du groupe.');
  return role;
}

/**
 * Any other value is stored as "autre" instead of being rejected.
 */
const KINDS = ['ville', 'pratique', 'club', 'prive', 'autre'];
// Phone numbers, e-mail addresses, handles elsewhere and prices are filtered as in messages.
const FILTERED = /(\d[\s.-]?){8,}|@|\b(snap|insta|telegram|whatsapp)\b|€|\beuros?\b/i;

function create(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const body = obj(ctx.body);
  const name = text(body.name).trim();
  // Measured after trimming, so spaces cannot make up the three characters.
  if (name.length < 3 || name.length > 60) fail(422, 'Le nom du groupe doit compter de 3 à 60 caractères.');
  const description = text(body.description).trim();
  if (description.length > 500) fail(422, 'La description dépasse 500 caractères.');
  // Stricter than a plain e-mail check, as a lone "@" is enough. The app names need word
  // boundaries: "snap" matches, "snapshot" does not.
  if (FILTERED.test(description)) fail(422, 'La description ne peut contenir ni numéro, ni pseudo externe, ni tarif.');
  // Case is ignored, and archived or unlisted groups hold on to their names too.
  if (store.groups.some((g) => g.name.toLowerCase() === name.toLowerCase())) fail(422, 'Un groupe porte déjà ce nom.');
  // An unknown policy falls back to "request", so entry then needs a decision by the group.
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
  // Reached only after every check, so a refused creation leaves the store unchanged.
  store.groups.push(group);
  // The same timestamp as the group, so the creator's arrival matches its beginning.
  store.joinedAt.set(memberKey(group.id, ctx.user.id), group.createdAt);
  return ok({ groupId: group.id });
}

function members(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const group = findGroup(ctx);
  // A ghost may read the list, but only their own ghost row is added to it; other ghosts stay out
  // of sight.
  const ghost = group.ghosts.has(ctx.user.id);
  if (!group.members.has(ctx.user.id) && !ghost) fail(403, 'Liste réservée aux membres du groupe.');
  const { joinedAt } = store;
  // Reading the list can write to `joinedAt`: a member without a date gets one here, and later
  // reads return that same date.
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
  // A `Map` iterates in insertion order, so rows come out in the order members entered.
  const membres = [...group.members].map(([id, role]) => row(id, role, false));
  if (ghost) membres.push(row(ctx.user.id, 'member', true));
  return ok({ membres });
}

function targetOf(ctx: Ctx, group: Group): { id: number; role: GroupRole } {
  // A non-numeric id becomes NaN, which matches no member and ends in the 404 below.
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
  // The creator cannot be demoted and nobody can be named creator here, so this route keeps the
  // number of creators unchanged.
  if (target.role === 'creator' || (role !== 'moderator' && role !== 'member')) fail(422, 'Changement de rôle impossible.');
  // Setting an existing key keeps its place in the `Map`, so a promotion does not alter seniority,
  // which `leave` uses to pick a successor.
  group.members.set(target.id, role);
  return ok();
}

function exclude(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const group = findGroup(ctx);
  const viewer = mustModerate(group, ctx.user);
  const target = targetOf(ctx, group);
  if (target.role === 'creator') fail(403, 'Le créateur du groupe ne peut pas être exclu.');
  // Since a moderator cannot exclude a moderator and nobody can exclude the creator, neither can
  // exclude themselves.
  if (target.role === 'moderator' && viewer !== 'creator') fail(403, 'Seul le créateur exclut un modérateur.');
  const body = obj(ctx.body);
  // Null means no end date; a missing, zero, negative or non-numeric length gives that.
  const days = typeof body.days === 'number' && body.days > 0 ? body.days : null;
  const reason = text(body.reason).trim() || null;
  group.members.delete(target.id);
  group.unread.delete(target.id);
  group.banned.add(target.id);
  // Without this, a member who came back through an open group would still show their first
  // arrival date, because `members` keeps a date it finds.
  store.joinedAt.delete(memberKey(group.id, target.id));
  // Drops an earlier entry for the same account and group, so the list holds one per pair.
  const bans = bansOf(store).filter((b) => !(b.groupId === group.id && b.userId === target.id));
  // A length of 7 days adds 604,800,000 ms to the current time. The number in the id comes from
  // the counter that join requests also use.
  bans.push({
    id: `gb-${++store.next}`,
    groupId: group.id,
    userId: target.id,
    expiresAt: days === null ? null : new Date(Date.now() + days * 24 * 3600000).toISOString(),
    reason,
  });
  store.bans = bans;
  return ok();
}

function joinRequests(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const group = findGroup(ctx);
  mustModerate(group, ctx.user);
  // Invitations share the `pending` list, and the direction test keeps them out of the moderators'
  // view.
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
  // All three tests matter: a moderator cannot settle another group's request, nor accept an
  // invitation in the invitee's place.
  const request = store.pending.find((p) => p.id === ctx.params.requestId && p.groupId === group.id && p.direction === 'request');
  if (!request) fail(404, 'Cette demande a déjà été traitée.');
  // Removed whatever the decision, so a second moderator gets the 404. Anything but "accept" is a
  // refusal, which adds no ban and lets the account ask again.
  store.pending = store.pending.filter((p) => p !== request);
  if (text(obj(ctx.body).decision) === 'accept') {
    enter(store, group, request.userId, false);
    // `enter` sets no date; without this line the arrival would be dated from the first time
    // someone opened the list.
    store.joinedAt.set(memberKey(group.id, request.userId), new Date().toISOString());
  }
  return ok();
}

function bans(ctx: Ctx): Reply {
  const store = groupsOf(ctx.state);
  const group = findGroup(ctx);
  mustModerate(group, ctx.user);
  // `bansOf` first drops exclusions that have run out and frees their accounts, so merely opening
  // this page can update the store.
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
  // The count is taken after `bansOf` has replaced `store.bans` with the exclusions in force. Only
  // a real removal then shortens the list, and an exclusion that has already ended answers 404.
  const before = bansOf(store).length;
  store.bans = store.bans.filter((b) => !(b.groupId === group.id && b.userId === userId));
  if (store.bans.length === before) fail(404, 'Cette exclusion a déjà été levée.');
  // `refusal` looks at this set and not at the list, so the account could not rejoin if it stayed
  // here.
  group.banned.delete(userId);
  return ok();
}

function archive(ctx: Ctx): Reply {
  const group = findGroup(ctx);
  if (roleIn(group, ctx.user) !== 'creator') fail(403, 'Seul le créateur du groupe peut l’archiver.');
  const reason = text(obj(ctx.body).reason).trim();
  if (!reason) fail(422, 'Indique un motif.');
  // Members and messages stay in place; the flag stops posting and new entries by the join route.
  group.archived = true;
  group.archivedReason = reason;
  return ok();
}

/**
 * On a member's path, DELETE excludes and POST lifts the exclusion.
 */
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
