import { parseDate } from '@/shared/dates';

/** "il y a 5 min", "il y a 2 h", "il y a 3 j" since `viewedAt`; nothing when the date cannot be read. */
export function viewedAgo(viewedAt: string | undefined, now: number = Date.now()): string | undefined {
  const at = parseDate(viewedAt)?.getTime();
  if (at === undefined) return undefined;
  const minutes = Math.max(1, Math.round((now - at) / 60000));
  if (minutes < 60) return `il y a ${minutes} min`;
  const hours = Math.round(minutes / 60);
  if (hours < 24) return `il y a ${hours} h`;
  return `il y a ${Math.round(hours / 24)} j`;
}

/** The card's last line: the city, " · ", then the time since; the city alone when the date is unreadable. */
export function viewLine(city: string | undefined, viewedAt: string | undefined, now?: number): string {
  const ago = viewedAgo(viewedAt, now);
  if (!ago) return city ?? '';
  return city ? `${city} · ${ago}` : ago;
}
