import { obj, ok, type Ctx, type Reply, type Router } from '../http';

// The settings' own calls: availability for today and the account's deletion
// with its 30-day grace. Privacy switches and the position go through PATCH /me
// and POST /location.

const GRACE_DAYS = 30;

/** Until tomorrow at 6 in the morning. */
function tomorrowMorning(now: Date): string {
  const until = new Date(now);
  until.setDate(until.getDate() + 1);
  until.setHours(6, 0, 0, 0);
  return until.toISOString();
}

function freeTonight(ctx: Ctx): Reply {
  const off = obj(ctx.body).off === true;
  ctx.user.profile.freeTonightUntil = off ? null : tomorrowMorning(new Date());
  return ok({ ok: true, freeTonightUntil: ctx.user.profile.freeTonightUntil });
}

function requestDeletion(ctx: Ctx): Reply {
  const now = new Date();
  ctx.user.deletionRequestedAt = now.toISOString();
  ctx.user.deletionPurgeAt = new Date(now.getTime() + GRACE_DAYS * 86_400_000).toISOString();
  return ok({ ok: true, purgeAt: ctx.user.deletionPurgeAt });
}

function cancelDeletion(ctx: Ctx): Reply {
  ctx.user.deletionRequestedAt = null;
  ctx.user.deletionPurgeAt = null;
  return ok({ ok: true });
}

export function settingsRoutes(router: Router): void {
  router
    .add('POST', '/free-tonight', freeTonight)
    .add('POST', '/account/delete', requestDeletion)
    .add('POST', '/account/cancel-deletion', cancelDeletion);
}
