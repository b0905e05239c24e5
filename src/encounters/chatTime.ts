// Times of the conversation list and of the chat, in the device's time zone.

function parse(iso: string | null | undefined): Date | undefined {
  if (typeof iso !== 'string' || iso === '') return undefined;
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "14:05"; nothing when the time is absent or does not parse. */
export function hourMinute(iso: string | null | undefined): string {
  const date = parse(iso);
  return date ? `${two(date.getHours())}:${two(date.getMinutes())}` : '';
}

const dayMonth = new Intl.DateTimeFormat('fr-FR', { day: 'numeric', month: 'short' });

/** The list's label: the time on the same day as `now`, else "3 déc.". */
export function conversationTime(iso: string | null | undefined, now: Date = new Date()): string {
  const date = parse(iso);
  if (!date) return '';
  const sameDay =
    date.getFullYear() === now.getFullYear() && date.getMonth() === now.getMonth() && date.getDate() === now.getDate();
  return sameDay ? hourMinute(iso) : dayMonth.format(date);
}
