/** Two digits, zero first. */
function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** dd/mm/yyyy in the phone's time zone. */
export function shortDate(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * How long ago a date-time text or a time in ms was, in French. Each step rounds
 * the figure of the step before, so boundaries fall on halves.
 */
export function depuis(value: string | number | null | undefined, now: number = Date.now()): string {
  if (value === undefined || value === null || value === '' || value === 0) return 'jamais';
  const time = new Date(value).getTime();
  if (Number.isNaN(time)) return '—';
  const m = Math.round((now - time) / 60000);
  if (m < 1) return "à l'instant";
  if (m < 60) return `il y a ${m} min`;
  const h = Math.round(m / 60);
  if (h < 24) return `il y a ${h} h`;
  const d = Math.round(h / 24);
  if (d < 30) return `il y a ${d} j`;
  return shortDate(new Date(time));
}
