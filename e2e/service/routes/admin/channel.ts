import { fail, obj, ok, text, type Router } from '../../http';
import { adminOnly } from './guards';

// The public channel: drafts and this week's figures written by the server.
// The stand-in has no bot key, so it takes posts as a server with one would.

const MAX = 4096;

export function channelRoutes(router: Router): void {
  router.add('GET', '/admin/telegram', (ctx) => {
    adminOnly(ctx);
    const chiffres = { nouveaux: 12, verifies: 3, total: 840 };
    return ok({
      configure: true,
      max: MAX,
      exemple: 'Velvinor ouvre ses portes : des rencontres entre adultes, en toute discrétion. <b>Inscription gratuite</b> sur https://velvinor.test',
      stats: `Cette semaine sur Velvinor : <b>${chiffres.nouveaux} nouveaux profils</b>, ${chiffres.verifies} vérifiés, ${chiffres.total} membres au total.`,
      chiffres,
    });
  });
  router.add('POST', '/admin/telegram', (ctx) => {
    adminOnly(ctx);
    const message = text(obj(ctx.body).text).trim();
    if (message === '') fail(400, 'Message vide.');
    if (message.length > MAX) fail(400, 'Message trop long pour Telegram.');
    return ok();
  });
}
