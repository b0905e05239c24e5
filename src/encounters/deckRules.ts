import type { DiscoveryFilters } from '@/api/types';

// The deck's rules as plain functions: the gesture's claim and release, the
// filter count and the badge texts.

export type Release = 'like' | 'pass' | 'back';

/** The distance past which a release answers the card: 0.28 × the window's width. */
export function releaseThreshold(width: number): number {
  return 0.28 * width;
}

/** What a release does; the like test comes first. `vx` is in points per millisecond. */
export function releaseDecision(dx: number, vx: number, width: number): Release {
  const t = releaseThreshold(width);
  if (dx > t || vx > 0.8) return 'like';
  if (dx < -t || vx < -0.8) return 'pass';
  return 'back';
}

/** The card takes a move for itself: clearly horizontal. */
export function claimsMove(dx: number, dy: number): boolean {
  return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy);
}

/** The card takes a move away from its own tap area. */
export function claimsFromChild(dx: number, dy: number): boolean {
  return Math.abs(dx) > 10 && Math.abs(dx) > 1.2 * Math.abs(dy);
}

const DEFAULT_DISTANCE = 50;

const set = (value: number | undefined) => value !== undefined && value !== null && value !== 0;

/** Active filter groups, one each; a distance of 50 or none does not count. */
export function countActiveFilters(filters: DiscoveryFilters): number {
  let n = 0;
  if ((filters.genders?.length ?? 0) > 0) n++;
  if ((filters.orientations?.length ?? 0) > 0) n++;
  if (set(filters.ageMin) || set(filters.ageMax)) n++;
  if (set(filters.maxDistanceKm) && filters.maxDistanceKm !== DEFAULT_DISTANCE) n++;
  if (filters.freeTonight === true) n++;
  if (filters.tattoo === true) n++;
  if (filters.withPhoto === true) n++;
  if (filters.verified === true) n++;
  return n;
}

export function filtersLabel(filters: DiscoveryFilters): string {
  const n = countActiveFilters(filters);
  return n > 0 ? `Filtres · ${n}` : 'Filtres';
}

/** The distance in force: 50 when none is set. */
export function distanceOf(filters: DiscoveryFilters): number {
  return set(filters.maxDistanceKm) ? (filters.maxDistanceKm as number) : DEFAULT_DISTANCE;
}

/** The likes badge: nothing at 0, "99+" above 99. */
export function likesBadge(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}

export function matchBannerText(name: string): string {
  return `Nouveau match avec ${name} — retrouvez-vous dans Messages.`;
}
