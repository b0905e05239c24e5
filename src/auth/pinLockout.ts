// Lock-out rules of the PIN lock: waits by failure count, the countdown text,
// and how much of a stored wait is left.

export type PinVerrou = {
  /** Wrong codes since the last success. */
  echecs: number;
  /** End of the current wait, ms since the epoch; 0 when none. */
  jusqua: number;
};

export const VERROU_VIDE: PinVerrou = Object.freeze({ echecs: 0, jusqua: 0 });

/** Wrong codes tolerated before waits begin. */
export const ESSAIS_LIBRES = 3;

/** Wait imposed by the wrong code that brings the count to `echecs`. */
export function attenteMs(echecs: number): number {
  if (echecs < 3) return 0;
  if (echecs === 3) return 30_000;
  if (echecs === 4) return 120_000;
  if (echecs === 5) return 300_000;
  return 900_000;
}

/** A field taken as a number; missing or not a number gives 0. */
function nombre(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The stored record's text; anything unreadable counts as no failure and no wait. */
export function parseVerrou(text: string | null | undefined): PinVerrou {
  if (!text) return { ...VERROU_VIDE };
  try {
    const data: unknown = JSON.parse(text);
    if (!data || typeof data !== 'object') return { ...VERROU_VIDE };
    const { echecs, jusqua } = data as { echecs?: unknown; jusqua?: unknown };
    return { echecs: nombre(echecs), jusqua: nombre(jusqua) };
  } catch {
    return { ...VERROU_VIDE };
  }
}

/**
 * Time left of a stored wait. A clock set back cannot stretch it past the wait
 * that the failure count gives.
 */
export function resteAttente(verrou: PinVerrou, now: number): number {
  if (verrou.jusqua <= 0) return 0;
  const reste = Math.max(0, verrou.jusqua - now);
  return Math.min(reste, attenteMs(verrou.echecs));
}

/** "30 s", "2 min 00 s": seconds rounded up. */
export function texteAttente(ms: number): string {
  const s = Math.ceil(Math.max(0, ms) / 1000);
  if (s < 60) return `${s} s`;
  const m = Math.floor(s / 60);
  return `${m} min ${String(s % 60).padStart(2, '0')} s`;
}

/** Error line after a wrong code; `echecs` is the count that code brought. */
export function texteEchec(echecs: number, attente: number): string {
  if (attente > 0) return 'Code incorrect';
  const r = ESSAIS_LIBRES - echecs;
  return `Code incorrect — ${r} ${r > 1 ? 'essais' : 'essai'} avant blocage`;
}
