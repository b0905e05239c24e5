/*
 * Answers the `/__control` commands by reading or changing the service's state directly, through
 * one switch on method and path. The `fail`, `raw` and `stall` commands append to the same list,
 * `state.failures`, which `takeFailure` uses up call by call. The checks rely on `fail()` never
 * returning: the code after a failed lookup uses the value as found.
 */
import { fail, obj, ok, text, type Reply } from './http';
import { seedLongThread, seedMembers } from './benchSeeds';
import { seedSecurityAddresses } from './routes/admin/security';
import { seedIdeas } from './routes/community';
import type { Failure, ServiceState, Settings } from './state';

// Test-only control of the stand-in: planned failures, reset, the call log.
// Mounted only when the service is started for the browser tests.

export type ControlCtx = { method: string; path: string; query: URLSearchParams; body: unknown };

/**
 * `state` is a function rather than a held object, so each command starts from the state in force
 * at that moment, even if a reset has swapped it.
 */
export type ControlHost = { state: () => ServiceState; reset: () => void };

export function handleControl(host: ControlHost, ctx: ControlCtx): Reply {
  const state = host.state();
  const route = `${ctx.method} ${ctx.path}`;
  switch (route) {
    case 'POST /__control/reset':
      host.reset();
      return ok();
    case 'POST /__control/fail': {
      const body = obj(ctx.body);
      const status = Number(body.status);
      const times = body.times === undefined ? 1 : Number(body.times);
      // `takeFailure` compares this path by strict equality: no pattern or prefix is understood.
      const path = text(body.path);
      if (!path.startsWith('/') || !Number.isInteger(status) || status < 400 || status > 599) {
        fail(400, 'Attendu : {method, path, status (400-599), times}');
      }
      if (!Number.isInteger(times) || times < 1) fail(400, 'times : un entier positif');
      // Upper-cased because the later comparison is case-sensitive. A method of `*` passes through
      // unchanged and matches any method.
      const failure: Failure = { method: (text(body.method) || 'GET').toUpperCase(), path, status, times };
      if (typeof body.error === 'string') failure.error = body.error;
      state.failures.push(failure);
      return ok();
    }
    case 'POST /__control/raw': {
      // A body that is not the service's JSON: a portal's page, a cut-off answer.
      const body = obj(ctx.body);
      // Success codes are accepted here, unlike in `fail`, because an unreadable body can come
      // with a 200. An empty `raw` is accepted too: only its type is checked.
      const status = body.status === undefined ? 200 : Number(body.status);
      const path = text(body.path);
      if (!path.startsWith('/') || !Number.isInteger(status) || status < 200 || status > 599 || typeof body.raw !== 'string') {
        fail(400, 'Attendu : {method, path, raw (texte), status (200-599), contentType, times}');
      }
      state.failures.push({
        method: (text(body.method) || 'GET').toUpperCase(),
        path,
        status,
        times: positive(body.times),
        raw: body.raw,
        contentType: text(body.contentType) || 'text/html; charset=utf-8',
      });
      return ok();
    }
    case 'POST /__control/stall': {
      const body = obj(ctx.body);
      const path = text(body.path);
      if (!path.startsWith('/')) fail(400, 'Attendu : {method, path, times}');
      // Status 0 is no HTTP status; the entry is recognised by its `stall` flag.
      state.failures.push({ method: (text(body.method) || 'GET').toUpperCase(), path, status: 0, times: positive(body.times), stall: true });
      return ok();
    }
    case 'POST /__control/verification': {
      // Staff's decision on a pending identity check.
      const body = obj(ctx.body);
      const email = text(body.email).toLowerCase();
      const user = state.users.find((u) => u.email.toLowerCase() === email);
      if (!user) fail(404, 'Compte inconnu');
      if (body.decision === 'approve') {
        // Approval is carried by the flag alone, and the status goes back to `none`, the same pair
        // the fixture gives its verified members.
        user.kycVerified = true;
        user.kycStatus = 'none';
      } else if (body.decision === 'reject') {
        user.kycVerified = false;
        user.kycStatus = 'rejected';
      } else {
        fail(400, 'decision : "approve" ou "reject"');
      }
      return ok({ kycVerified: user.kycVerified, status: user.kycStatus });
    }
    case 'DELETE /__control/fail':
      // Drops planned raw answers and stalls as well, since they sit in the same list.
      state.failures = [];
      return ok();
    case 'GET /__control/calls':
      return ok({ calls: state.calls, unknown: state.unknown });
    case 'POST /__control/settings': {
      const body = obj(ctx.body);
      // Walks the known settings, not the body: an unknown key or a value of another type is
      // ignored without an error. Sending `resendInSeconds: "5"` changes nothing, for instance;
      // the reply shows the values in force.
      for (const key of Object.keys(state.settings) as (keyof Settings)[]) {
        if (key in body && typeof body[key] === typeof state.settings[key]) {
          (state.settings as Record<string, unknown>)[key] = body[key];
        }
      }
      return ok({ settings: state.settings });
    }
    case 'GET /__control/account': {
      const email = (ctx.query.get('email') ?? '').toLowerCase();
      const user = state.users.find((u) => u.email.toLowerCase() === email);
      if (!user) fail(404, 'Compte inconnu');
      const sponsor = state.users.find((u) => u.id === user.sponsorId);
      return ok({
        id: user.id,
        emailVerified: user.emailVerified,
        kycVerified: user.kycVerified,
        sponsorEmail: sponsor?.email ?? null,
        trustedDevices: user.trustedDevices.length,
        sessions: [...state.sessions.values()].filter((id) => id === user.id).length,
        profile: user.profile,
      });
    }
    case 'POST /__control/long-thread':
      return seedLongThread(state, ctx.body);
    case 'POST /__control/members':
      return seedMembers(state, ctx.body);
    case 'POST /__control/ideas':
      return seedIdeas(state, ctx.body);
    case 'POST /__control/security-addresses':
      return seedSecurityAddresses(state, ctx.body);
    default:
      fail(404, `Commande inconnue : ${route}`);
  }
}

/**
 * Reads a repeat count: 1 when absent, otherwise a whole number of at least 1, or a 400.
 */
function positive(value: unknown): number {
  const times = value === undefined ? 1 : Number(value);
  if (!Number.isInteger(times) || times < 1) fail(400, 'times : un entier positif');
  return times;
}

/** Takes one planned failure for this call, if any. */
export function takeFailure(state: ServiceState, method: string, path: string): Failure | undefined {
  // The first match wins, so plans for the same call are used in the order they were made.
  const index = state.failures.findIndex((f) => (f.method === '*' || f.method === method) && f.path === path);
  if (index < 0) return undefined;
  const failure = state.failures[index];
  // With `times` at 2, the first call leaves 1 and keeps the entry; the second reaches 0 and
  // removes it, yet still receives it.
  failure.times -= 1;
  if (failure.times <= 0) state.failures.splice(index, 1);
  return failure;
}
