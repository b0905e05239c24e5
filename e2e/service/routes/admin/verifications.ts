import { ok, type Router } from '../../http';
import { displayName } from '../../state';
import { consoleMembers } from './directory';
import { adminOnly } from './guards';
import { pendingCheck } from './staffRecord';

// The queue of identity checks waiting for an administrator, oldest first; the
// decision itself is PATCH /admin/verifications/{id} with the member's requests.

export function verificationRoutes(router: Router): void {
  router.add('GET', '/admin/verifications', (ctx) => {
    adminOnly(ctx);
    const waiting = consoleMembers(ctx.state)
      .filter((u) => u.kycStatus === 'pending')
      .map((u) => ({ ...pendingCheck(u), displayName: displayName(u), email: u.email || null }))
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt));
    return ok({ verifications: waiting });
  });
}
