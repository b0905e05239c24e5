// The member map's words and groups: pure rules, tested as tables.
import { agoLabel } from '@/admin/members/agoLabel';
import type { PillTone } from '@/admin/kit/Pill';
import { onEarth } from '@/admin/oversight/map/tileView';
import { ownValue } from '@/api/readers';
import type { StaffMapPage, StaffMapPoint } from '@/api/types/admin/map';
import { initialOf } from '@/shared/initialOf';
import { parseDate } from '@/shared/dates';

export const UNKNOWN_CITY = 'Ville inconnue';

export type CityGroup = { city: string; members: StaffMapPoint[] };

/**
 * Members by city, the largest group first; equal groups keep the order in
 * which their cities first appear, and members without a city come last.
 */
export function cityGroups(points: readonly StaffMapPoint[]): CityGroup[] {
  const byCity = new Map<string, StaffMapPoint[]>();
  const unknown: StaffMapPoint[] = [];
  for (const p of points) {
    if (p.city === undefined) {
      unknown.push(p);
      continue;
    }
    const members = byCity.get(p.city);
    if (members) members.push(p);
    else byCity.set(p.city, [p]);
  }
  // The sort is stable: equal sizes keep the order of first appearance.
  const groups = [...byCity].map(([city, members]) => ({ city, members })).sort((a, b) => b.members.length - a.members.length);
  if (unknown.length > 0) groups.push({ city: UNKNOWN_CITY, members: unknown });
  return groups;
}

const plural = (n: number) => (n > 1 ? 's' : '');

/** The three pills above the list. */
export function headerPills(answer: StaffMapPage, cities: number): { label: string; tone: PillTone }[] {
  const t = plural(answer.total);
  return [
    { label: `${answer.total} membre${t} géolocalisé${t}`, tone: 'neutral' },
    { label: `${answer.onlineCount} en ligne`, tone: 'good' },
    { label: `${cities} ville${plural(cities)}`, tone: 'neutral' },
  ];
}

export function pageNote(answer: StaffMapPage): string {
  const lead = answer.pages > 1 ? `Page ${answer.page} sur ${answer.pages}, regroupés par ville. ` : 'Regroupés par ville. ';
  return `${lead}Position approximative : le site n'enregistre jamais de point GPS exact.`;
}

const STATUS_PILLS: Readonly<Record<string, { label: string; tone: PillTone }>> = {
  suspended: { label: 'Suspendu', tone: 'warn' },
  banned: { label: 'Banni', tone: 'bad' },
  pending: { label: 'En attente', tone: 'neutral' },
  deleted: { label: 'Supprimé', tone: 'bad' },
};

const ROLE_LABELS: Readonly<Record<string, string>> = { admin: 'Administrateur', moderator: 'Modérateur', staff: 'Staff' };

/** None for an active account or any status the table does not know. */
export function statusPill(status: string) {
  return ownValue(STATUS_PILLS, status);
}

/** None for an ordinary member. */
export function roleLabel(role: string): string | undefined {
  return ownValue(ROLE_LABELS, role);
}

/** The name shown and given as the member page's title: the e-mail when the name is empty. */
export function shownName(p: StaffMapPoint): string {
  return p.displayName || p.email;
}

/** "?" without a name; an empty name leaves the tile blank. */
export function avatarLetter(p: StaffMapPoint): string {
  if (p.displayName === undefined) return '?';
  return p.displayName === '' ? '' : initialOf(p.displayName, '');
}

export function presence(p: StaffMapPoint): string {
  return p.online ? 'en ligne' : agoLabel(p.minutesAgo);
}

/** Latitude first, three decimals each; none when either does not read as a number. */
export function coordinates(p: StaffMapPoint): string | undefined {
  if (p.lat === undefined || p.lng === undefined) return undefined;
  return `${p.lat.toFixed(3)}, ${p.lng.toFixed(3)}`;
}

/** The web map at the member's position, the values as received; none without a position on the earth. */
export function outsideMapUrl(p: StaffMapPoint): string | undefined {
  if (p.latText === '' || p.lngText === '' || p.lat === undefined || p.lng === undefined || !onEarth(p.lat, p.lng)) return undefined;
  return `https://www.openstreetmap.org/?mlat=${p.latText}&mlon=${p.lngText}#map=13/${p.latText}/${p.lngText}`;
}

const POSITION_TIME = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short', hour: '2-digit', minute: '2-digit' });

/** "Position du 5 janv., 14:05"; none when the time is missing or unreadable. */
export function positionLine(p: StaffMapPoint): string | undefined {
  const date = parseDate(p.locUpdatedAt);
  return date ? `Position du ${POSITION_TIME.format(date)}` : undefined;
}
