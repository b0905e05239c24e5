import { fail, type Ctx } from '../../http';
import { userById, type User } from '../../state';
import { sampleMember } from './directory';

// Who may call the console's paths, shared by every admin area of the stand-in.

export function staff(ctx: Ctx): void {
  if (ctx.user.role !== 'admin' && ctx.user.role !== 'moderator') fail(403, 'Accès refusé');
}

export function adminOnly(ctx: Ctx): void {
  if (ctx.user.role !== 'admin') fail(403, 'Réservé aux administrateurs');
}

/** The member named by the path's `:id` (a fixture account or a console sample), or a 404. */
export function member(ctx: Ctx): User {
  const id = Number(ctx.params.id);
  const found = userById(ctx.state, id) ?? sampleMember(ctx.state, id);
  if (!found) fail(404, 'Membre introuvable');
  return found;
}
