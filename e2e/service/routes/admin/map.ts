import { ok, type Ctx, type Router } from '../../http';
import { primaryPhoto, type User } from '../../state';
import { consoleMembers } from './directory';
import { staff } from './guards';
import { activityOf } from './users';

// The staff map: the geolocated members, a page at a time, with the online and
// no-demo filters. Positions are the member's city centre moved a little, the
// same on every start.

const PAGE_SIZE = 40;

const CITY_CENTRES: Record<string, [number, number]> = {
  Lyon: [45.764, 4.8357],
  Paris: [48.8566, 2.3522],
  Marseille: [43.2965, 5.3698],
  Lille: [50.6292, 3.0573],
  Bordeaux: [44.8378, -0.5792],
  Toulouse: [43.6047, 1.4442],
  Nantes: [47.2184, -1.5536],
  Grenoble: [45.1885, 5.7245],
  'Saint-Étienne': [45.4397, 4.3872],
  Annecy: [45.8992, 6.1294],
  Nice: [43.7102, 7.262],
  Rennes: [48.1173, -1.6778],
};

const str = (value: unknown) => (typeof value === 'string' ? value : '');

/** A small offset drawn from the id, so that dots of one city do not all overlap. */
function jitter(id: number, salt: number): number {
  return ((((id * 9301 + salt * 49297) % 233280) / 233280) - 0.5) * 0.08;
}

function positionOf(u: User): [number, number] | undefined {
  const { latApprox, lngApprox } = u.profile;
  if (typeof latApprox !== 'number') return undefined;
  if (typeof lngApprox === 'number') return [latApprox, lngApprox];
  const centre = CITY_CENTRES[str(u.profile.city)];
  return centre ? [centre[0] + jitter(u.id, 1), centre[1] + jitter(u.id, 2)] : undefined;
}

function pointOf(u: User, [lat, lng]: [number, number]) {
  const { online, minutesAgo } = activityOf(u);
  // One member in 25 has left the city out of the profile.
  const city = u.id % 25 === 3 ? null : str(u.profile.city) || null;
  return {
    userId: u.id,
    displayName: str(u.profile.displayName),
    email: u.email,
    avatar: primaryPhoto(u) ?? null,
    online,
    minutesAgo,
    lat: Math.round(lat * 10000) / 10000,
    lng: Math.round(lng * 10000) / 10000,
    city,
    incognito: u.profile.incognito === true,
    isDemo: u.isDemo,
    role: u.role,
    status: u.status,
    verified: u.profile.verified === true,
    locUpdatedAt: typeof u.profile.locUpdatedAt === 'string' ? u.profile.locUpdatedAt : new Date(Date.parse(u.createdAt) + 3600_000).toISOString(),
  };
}

function mapPage(ctx: Ctx) {
  staff(ctx);
  const asked = Math.max(1, Math.floor(Number(ctx.query.get('page')) || 1));
  const onlineOnly = ctx.query.get('online') === '1';
  const noDemo = ctx.query.get('demo') === '0';
  const located = consoleMembers(ctx.state)
    .filter((u) => !noDemo || !u.isDemo)
    .flatMap((u) => {
      const at = positionOf(u);
      return at ? [pointOf(u, at)] : [];
    })
    // Online members first, then by last activity.
    .sort((a, b) => (a.minutesAgo ?? Infinity) - (b.minutesAgo ?? Infinity) || a.userId - b.userId);
  const onlineCount = located.filter((p) => p.online).length;
  const matching = onlineOnly ? located.filter((p) => p.online) : located;
  const pages = Math.max(1, Math.ceil(matching.length / PAGE_SIZE));
  const page = Math.min(asked, pages);
  return ok({
    points: matching.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    total: matching.length,
    pages,
    page,
    onlineCount,
  });
}

export function mapRoutes(router: Router): void {
  router.add('GET', '/admin/map', mapPage);
}
