/*
 * Lists tester applications for an admin and lets their status be changed. The applications are
 * created on first use and kept per state, and both routes work on that same array. The two
 * address lists are derived from the statuses on every read, so a change shows up in the next GET.
 */
import { fail, obj, ok, text, type Router } from '../../http';
import type { ServiceState } from '../../state';
import { adminOnly } from './guards';

// Android tester applications and the two address lists for the store's console.

type Application = { id: string; email: string; createdAt: string; platform: string; status: string; userId: string | null };

const stores = new WeakMap<ServiceState, Application[]>();

/**
 * Returns the stored array, not a copy; the PATCH route relies on this to make its change last.
 */
function applicationsOf(state: ServiceState): Application[] {
  let list = stores.get(state);
  if (!list) {
    list = [
      { id: 't1', email: 'lou.b@exemple.test', createdAt: '2026-01-05T14:05:09Z', platform: 'Android 15 · Pixel 8', status: 'nouveau', userId: '900011' },
      { id: 't2', email: 'sam.r@exemple.test', createdAt: '2026-01-04T08:30:00Z', platform: '', status: 'nouveau', userId: null },
      { id: 't3', email: 'noa@exemple.test', createdAt: '2026-01-02T19:45:30Z', platform: 'Android 14', status: 'ajoute', userId: '900012' },
      { id: 't4', email: 'spam@exemple.test', createdAt: '2026-01-01T03:00:00Z', platform: '', status: 'refuse', userId: null },
    ];
    stores.set(state, list);
  }
  return list;
}

export function testerRoutes(router: Router): void {
  router.add('GET', '/admin/testeurs', (ctx) => {
    adminOnly(ctx);
    const list = applicationsOf(ctx.state);
    // aAjouter holds the new applications and tous everyone not refused. At the start that is t1
    // and t2 for the first, and t1, t2 and t3 for the second.
    return ok({
      testeurs: list,
      aAjouter: list.filter((a) => a.status === 'nouveau').map((a) => a.email),
      tous: list.filter((a) => a.status !== 'refuse').map((a) => a.email),
    });
  });
  router.add('PATCH', '/admin/testeurs/:id', (ctx) => {
    adminOnly(ctx);
    const found = applicationsOf(ctx.state).find((a) => a.id === ctx.params.id);
    if (!found) fail(404, 'Candidature introuvable.');
    const statut = text(obj(ctx.body).statut);
    // Any of the three statuses may follow any other, including a return to 'nouveau', which puts
    // the address back in aAjouter. The id is checked first, so an unknown application gets a 404
    // whatever the status sent.
    if (!['ajoute', 'nouveau', 'refuse'].includes(statut)) fail(400, 'Statut inconnu.');
    found.status = statut;
    return ok();
  });
}
