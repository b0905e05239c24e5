/** Unread total of GET /matches; anything but a number counts as none. */
export function unreadFrom(answer: unknown): number {
  const total = answer && typeof answer === 'object' ? (answer as { unreadTotal?: unknown }).unreadTotal : undefined;
  return typeof total === 'number' && Number.isFinite(total) ? total : 0;
}

/** Text of the "Messages" tab badge; null hides it. */
export function badgeText(count: number): string | null {
  if (count <= 0) return null;
  return count > 99 ? '99+' : String(count);
}
