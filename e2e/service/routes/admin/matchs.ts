/*
 * Lists the matches of the state a page at a time for staff, resolving both members and looking
 * for at least one message in each match shown.
 */
import { ok, type Ctx, type Reply, type Router } from '../../http';
import { displayName, userById, type ServiceState } from '../../state';
import { staff } from './guards';

// Every match of the service, with or without an exchange, newest or oldest first.

const PAGE_SIZE = 20;

/**
 * An unknown member keeps the id, with the other fields null. Without a photo marked primary the
 * first one serves.
 */
function side(state: ServiceState, id: number) {
  const user = userById(state, id);
  const primary = user?.photos.find((p) => p.isPrimary) ?? user?.photos[0];
  const city = user?.profile.city;
  return {
    userId: id,
    nom: user ? displayName(user) || null : null,
    avatar: primary ? (primary.thumbUrl ?? primary.url) : null,
    ville: typeof city === 'string' && city !== '' ? city : null,
  };
}

function list(ctx: Ctx): Reply {
  staff(ctx);
  const { state } = ctx;
  const oldest = ctx.query.get('tri') === 'anciens';
  // Sorted on a copy, since sort() works in place and would reorder the state's own matches.
  const rows = [...state.matches].sort((a, b) => (oldest ? a.createdAt.localeCompare(b.createdAt) : b.createdAt.localeCompare(a.createdAt)));
  const pages = Math.max(1, Math.ceil(rows.length / PAGE_SIZE));
  // Clamped to the existing pages: 45 matches make 3 pages, so page 9 gives 3 and 'abc' gives 1.
  const page = Math.min(pages, Math.max(1, Math.floor(Number(ctx.query.get('page') ?? '1')) || 1));
  return ok({
    total: rows.length,
    estAdmin: ctx.user.role === 'admin',
    lignes: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((m) => ({
      id: m.id,
      a: side(state, m.users[0]),
      b: side(state, m.users[1]),
      echange: state.messages.some((msg) => msg.matchId === m.id),
      createdAt: m.createdAt,
    })),
    page,
    pages,
  });
}

export function matchRoutes(router: Router): void {
  router.add('GET', '/admin/matchs', list);
}
