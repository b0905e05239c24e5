import { asNumber } from '@/api/readers';

/** Unread total of GET /matches, whole messages only (a numeric text counts); anything else is none. */
export function unreadFrom(answer: unknown): number {
  const total = answer && typeof answer === 'object' ? (answer as { unreadTotal?: unknown }).unreadTotal : undefined;
  const count = asNumber(total);
  return count === undefined ? 0 : Math.max(0, Math.floor(count));
}

/** Text of the "Messages" tab badge; null hides it. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
