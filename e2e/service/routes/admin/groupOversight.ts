/*
 * Lets staff look over groups, read one group's thread and act on it. Both views build their
 * summary through rowOf, and the commands change the group, the groups store and the oversight
 * store that those views read. Messages held back or removed live in the oversight store, apart
 * from the visible thread, and are merged back in for staff. Bans are spread over several
 * structures, so excluding someone has to update them together.
 */
import { fail, obj, ok, text, type Ctx, type Reply, type Router } from '../../http';
import { displayName, userById, type ServiceState } from '../../state';
import { groupThread, takeGroupMessage } from '../groupChat';
import { bansOf, groupsOf, memberKey, type Group } from '../groupsStore';
import { staff } from './guards';
import {
  allGroups,
  blockedCount,
  expliciteOf,
  oversightOf,
  storedCountOf,
  type GroupOversight,
  type HeldMessage,
} from './groupOversightStore';

// The staff's group oversight: the tabs of groups to watch (one paged, two
// capped) and one group's page with its thread in slices and the staff commands.

const TABS = [
  { cle: 'bloques', label: 'Messages bloqués' },
  { cle: 'dormants', label: 'Dormants' },
  { cle: 'tous', label: 'Tous les groupes' },
];
const PER_PAGE = 5;
const CAP = 50;
const SLICE = 20;
const DORMANT_DAYS = 10;
const DAY = 24 * 3600_000;

const NATURES: Record<string, string> = { ville: 'Ville', club: 'Club', pratique: 'Pratique', prive: 'Privé', autre: 'Autre' };
const DOORS: Record<string, string> = { open: 'Ouvert', request: 'Sur demande', closed: 'Sur invitation' };
const ROLES: Record<string, string> = { creator: 'Créateur', moderator: 'Modérateur', member: 'Membre' };

/**
 * Null means the account was not found; callers choose the wording.
 */
const nameOf = (state: ServiceState, id: number) => {
  const user = userById(state, id);
  return user ? displayName(user) : null;
};
/**
 * Undefined when nobody in the roster holds the creator role, which rowOf shows as a deleted
 * account.
 */
const creatorOf = (g: Group) => [...g.members].find(([, role]) => role === 'creator')?.[0];
/** Days since the last message, or since the group began when none was ever sent. */
const silentDays = (g: Group) => Math.floor((Date.now() - Date.parse(g.lastMessageAt ?? g.createdAt)) / DAY);

/**
 * memberCount is the stored count, which may differ from the real roster. Silence is counted in
 * whole days, so 9.9 days gives 9 and is not yet dormant, while 10 is. An archived group with no
 * recorded archive date falls back to its creation date.
 */
function rowOf(ctx: Ctx, store: GroupOversight, g: Group) {
  const creator = creatorOf(g);
  return {
    id: g.id,
    name: g.name,
    lastMessageAt: g.lastMessageAt,
    nature: NATURES[g.kind] ?? g.kind,
    city: g.city || null,
    createur: creator === undefined ? 'Compte supprimé' : (nameOf(ctx.state, creator) ?? 'Membre'),
    archivedAt: g.archived ? (store.archivedAt.get(g.id) ?? g.createdAt) : null,
    memberCount: storedCountOf(store, g),
    dormant: silentDays(g) >= DORMANT_DAYS,
    joursSilence: silentDays(g),
    bloques: blockedCount(store, g.id),
    porte: DOORS[g.joinPolicy] ?? g.joinPolicy,
    horsAnnuaire: g.visibility === 'unlisted' ? 'Hors annuaire' : null,
    explicite: expliciteOf(store, g).hidden,
  };
}

function list(ctx: Ctx): Reply {
  staff(ctx);
  const store = oversightOf(ctx.state);
  const etat = ctx.query.get('etat') ?? 'bloques';
  const q = (ctx.query.get('q') ?? '').trim();
  // Text, zero and negatives give page 1, and 2.7 gives 2. There is no upper limit: a page past
  // the end returns no rows.
  const page = Math.max(1, Math.floor(Number(ctx.query.get('p')) || 1));
  // Most blocked messages first, then the latest activity. A group without messages compares as an
  // empty string and so comes last among equals.
  const rows = allGroups(ctx.state)
    .filter((g) => q === '' || `${g.name} ${g.description}`.toLowerCase().includes(q.toLowerCase()))
    .map((g) => rowOf(ctx, store, g))
    .sort((a, b) => b.bloques - a.bloques || (b.lastMessageAt ?? '').localeCompare(a.lastMessageAt ?? ''));
  // The number to watch covers all groups, whatever the search or the tab.
  const base = { etat, q: q || null, onglets: TABS, aSurveiller: allGroups(ctx.state).filter((g) => blockedCount(store, g.id) > 0).length };
  if (etat === 'tous') {
    return ok({ ...base, lignes: rows.slice((page - 1) * PER_PAGE, page * PER_PAGE), pagine: true, page, parPage: PER_PAGE });
  }
  // Any value other than 'bloques' and 'tous' lands here as the dormant tab, which also takes
  // groups whose stored count is zero.
  const kept = etat === 'bloques' ? rows.filter((r) => r.bloques > 0) : rows.filter((r) => r.dormant || r.memberCount === 0);
  return ok({ ...base, lignes: kept.slice(0, CAP), pagine: false, plafond: CAP });
}

type ThreadEntry = HeldMessage & { nsfw: boolean };

/**
 * Gives visible messages the two fields that held ones already carry, so both kinds can be sorted
 * together by date, oldest first. The paging in detail depends on that order.
 */
function threadOf(state: ServiceState, store: GroupOversight, g: Group): ThreadEntry[] {
  const shown = groupThread(state, g.id).map((m) => ({ ...m, categorie: null, removedAt: null }));
  return [...shown, ...store.held.filter((m) => m.groupId === g.id)]
    .map((m) => ({ ...m, nsfw: store.nsfw.has(m.id) }))
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

function groupOf(ctx: Ctx): Group {
  const g = allGroups(ctx.state).find((x) => x.id === ctx.params.id);
  if (!g) fail(404, 'Groupe introuvable');
  return g;
}

function detail(ctx: Ctx): Reply {
  staff(ctx);
  const g = groupOf(ctx);
  const store = oversightOf(ctx.state);
  const groups = groupsOf(ctx.state);
  const avant = ctx.query.get('avant');
  const thread = threadOf(ctx.state, store, g);
  // The strict comparison keeps the message used as cursor from appearing twice. With 45 messages
  // at distinct times, the first slice holds 26 to 45 and plusAncien is the date of number 26; the
  // next holds 6 to 25, the last 1 to 5 with plusAncien null.
  const pool = avant ? thread.filter((m) => m.createdAt < avant) : thread;
  // The floor at 0 matters for short threads: with 12 messages the start would be -8, and slice
  // would then return the last 8 instead of all 12.
  const slice = pool.slice(Math.max(pool.length - SLICE, 0));
  const row = rowOf(ctx, store, g);
  const visibility = expliciteOf(store, g);
  const person = (id: number) => ({ userId: id, displayName: nameOf(ctx.state, id) });
  // derive tells that the stored count and the real roster differ. Ghosts are listed after the
  // members but are left out of membresTotal. Only a category makes a message 'blocked', so one
  // removed by staff from the visible thread reads 'sent' with a removal date.
  return ok({
    groupe: {
      ...row,
      description: g.description || null,
      archivedReason: g.archivedReason,
      expliciteManuel: visibility.manual,
      creatorId: creatorOf(g) ?? null,
      createdAt: g.createdAt,
      annuaire: g.visibility === 'unlisted' ? 'Hors annuaire' : "Dans l'annuaire",
    },
    membresTotal: g.members.size,
    bloques: row.bloques,
    derive: row.memberCount !== g.members.size,
    estAdmin: ctx.user.role === 'admin',
    avant: avant || null,
    plusAncien: pool.length > slice.length ? slice[0].createdAt : null,
    messages: slice.map((m) => ({
      id: m.id,
      senderId: m.senderId,
      displayName: m.staff ? 'Équipe Velvinor' : nameOf(ctx.state, m.senderId),
      asStaff: m.staff !== null,
      createdAt: m.createdAt,
      mediaUrl: m.mediaUrl,
      kind: m.kind,
      nsfw: m.nsfw,
      body: m.body,
      status: m.categorie !== null ? 'blocked' : 'sent',
      categorie: m.categorie,
      removedAt: m.removedAt,
    })),
    membres: [
      ...[...g.members].map(([id, role]) => ({ ...person(id), role, roleLabel: ROLES[role], ghost: false })),
      ...[...g.ghosts].map((id) => ({ ...person(id), role: 'member', roleLabel: ROLES.member, ghost: true })),
    ].map((m) => ({ ...m, joinedAt: groups.joinedAt.get(memberKey(g.id, m.userId)) ?? g.createdAt })),
    demandes: groups.pending
      .filter((p) => p.groupId === g.id && p.direction === 'request')
      .map((p) => ({ id: p.id, ...person(p.userId), createdAt: p.createdAt, message: p.message })),
    exclusions: bansOf(groups)
      .filter((b) => b.groupId === g.id)
      .map((b) => ({
        id: b.id,
        ...person(b.userId),
        createdAt: store.banStart.get(b.id) ?? g.createdAt,
        expiresAt: b.expiresAt,
        byStaff: store.staffBans.has(b.id),
        reason: b.reason,
      })),
  });
}

/**
 * Staff may run every command except archiving and reopening, which check the role again in their
 * own case. The changes are made in place and the answer carries no data, so the page has to be
 * read again to show them.
 */
function command(ctx: Ctx): Reply {
  staff(ctx);
  const g = groupOf(ctx);
  const store = oversightOf(ctx.state);
  const groups = groupsOf(ctx.state);
  const body = obj(ctx.body);
  const now = new Date().toISOString();
  switch (text(body.action)) {
    case 'recalculer':
      // Takes the size of the real roster, ghosts not included.
      store.storedCount.set(g.id, g.members.size);
      break;
    case 'explicite': {
      const valeur = text(body.valeur);
      // 'auto' deletes the manual entry rather than storing a third value.
      if (valeur === 'auto') store.explicite.delete(g.id);
      else if (valeur === 'oui' || valeur === 'non') store.explicite.set(g.id, { hidden: valeur === 'oui', manual: true });
      else fail(400, 'Valeur inconnue');
      break;
    }
    case 'archiver':
      // Archiving and reopening are the administrators' call here.
      if (ctx.user.role !== 'admin') fail(403, 'Seul un administrateur peut archiver un groupe.');
      // Refusing a second archiving keeps the first reason and date from being overwritten.
      if (g.archived) fail(409, 'Ce groupe est déjà archivé.');
      g.archived = true;
      // Trimmed before the cut at 300 characters; a blank reason becomes null.
      g.archivedReason = text(body.motif).trim().slice(0, 300) || null;
      store.archivedAt.set(g.id, now);
      break;
    case 'desarchiver':
      if (ctx.user.role !== 'admin') fail(403, 'Seul un administrateur peut rouvrir un groupe.');
      // Reopening a group that is already open is accepted and just clears the same fields again.
      g.archived = false;
      g.archivedReason = null;
      store.archivedAt.delete(g.id);
      break;
    case 'retirer-message':
      removeMessage(ctx.state, store, g, text(body.messageId), now);
      break;
    case 'exclure':
      exclude(store, groups, g, body, now);
      break;
    case 'lever': {
      const userId = Number(body.userId);
      // The ban record and the id in g.banned go together, for this group alone. The person is not
      // put back among the members, and lifting a ban that does not exist succeeds quietly.
      groups.bans = groups.bans.filter((b) => !(b.groupId === g.id && b.userId === userId));
      g.banned.delete(userId);
      break;
    }
    default:
      fail(400, 'Commande inconnue');
  }
  return ok();
}

/**
 * A held message is stamped in place, once. A visible one is taken out of the thread and moved to
 * the held list, where staff can still read it.
 */
function removeMessage(state: ServiceState, store: GroupOversight, g: Group, id: string, now: string): void {
  const held = store.held.find((m) => m.id === id && m.groupId === g.id);
  if (held) {
    if (held.removedAt) fail(409, 'Message déjà retiré.');
    held.removedAt = now;
    return;
  }
  // takeGroupMessage receives just the message id, so membership of this group's thread is checked
  // first; otherwise a command on one group could remove a message from another.
  const inThread = groupThread(state, g.id).some((m) => m.id === id);
  const taken = inThread ? takeGroupMessage(state, id) : undefined;
  if (!taken) fail(404, 'Message introuvable');
  // No category: it was removed by hand, not blocked.
  store.held.push({ ...taken, categorie: null, removedAt: now });
}

function exclude(store: GroupOversight, groups: ReturnType<typeof groupsOf>, g: Group, body: Record<string, unknown>, now: string): void {
  const userId = Number(body.userId);
  const role = g.members.get(userId);
  // Ghosts are not in the roster, so excluding one ends in this 404.
  if (role === undefined) fail(404, "Cette personne n'est pas dans le groupe.");
  if (role === 'creator') fail(409, 'Le créateur ne peut pas être exclu de son groupe.');
  // '7' ends the ban in seven days; an empty value, zero, a negative or text that is not a number
  // leaves it without an end date.
  const days = Number(text(body.jours));
  g.members.delete(userId);
  g.banned.add(userId);
  // Lowered by one rather than recomputed, so an existing gap stays visible: 14 stored for 12 real
  // members becomes 13 for 11. Without a stored count there is nothing to adjust.
  const stored = store.storedCount.get(g.id);
  if (stored !== undefined) store.storedCount.set(g.id, Math.max(0, stored - 1));
  const id = `gb-${++groups.next}`;
  groups.bans.push({
    id,
    groupId: g.id,
    userId,
    expiresAt: days > 0 ? new Date(Date.now() + days * DAY).toISOString() : null,
    reason: text(body.motif).trim().slice(0, 300) || null,
  });
  // Both are keyed by the ban's id; detail reads them to show who issued the ban and when it
  // began.
  store.staffBans.add(id);
  store.banStart.set(id, now);
}

export function groupOversightRoutes(router: Router): void {
  router.add('GET', '/admin/groupes', list).add('GET', '/admin/groupes/:id', detail).add('POST', '/admin/groupes/:id', command);
}
