// Lock-out rules of the PIN lock: waits by failure count, the countdown text,
// and how much of a stored wait is left.

export type PinLockout = {
  /** Wrong codes since the last success. */
  echecs: number;
  /** End of the current wait, ms since the epoch; 0 when none. */
  jusqua: number;
};

export const NO_LOCKOUT: PinLockout = Object.freeze({ echecs: 0, jusqua: 0 });

/** Wrong codes tolerated before waits begin. */
export const FREE_ATTEMPTS = 3;

/** Wait imposed by the wrong code that brings the count to `echecs`. */
export function attenteMs(echecs: number): number {
  if (echecs < 3) return 0;
  if (echecs === 3) return 30_000;
  if (echecs === 4) return 120_000;
  if (echecs === 5) return 300_000;
  return 900_000;
}

/** A field taken as a number; missing or not a number gives 0. */
function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The stored record's text; anything unreadable counts as no failure and no wait. */
export function parseLockout(text: string | null | undefined): PinLockout {
  if (!text) return { ...NO_LOCKOUT };
  try {
    const data: unknown = JSON.parse(text);
    if (!data || typeof data !== 'object') return { ...NO_LOCKOUT };
    const { echecs, jusqua } = data as { echecs?: unknown; jusqua?: unknown };
    return { echecs: toNumber(echecs), jusqua: toNumber(jusqua) };
  } catch {
    return { ...NO_LOCKOUT };
  }
}

/**
 * Time left of a stored wait. A clock set back cannot stretch it past the wait
 * that the failure count gives.
 */
export function remainingWait(lockout: PinLockout, now: number): number {
  if (lockout.jusqua <= 0) return 0;
  const left = Math.max(0, lockout.jusqua - now);
  return Math.min(left, attenteMs(lockout.echecs));
}

/** "30 s", "2 min 00 s": seconds rounded up. */
export function waitText(ms: number): string {
  const s = Math.ceil(Math.max(0, ms) / 1000);
  if (s < 60) return `${s} s`;
  const m = Math.floor(s / 60);
  return `${m} min ${String(s % 60).padStart(2, '0')} s`;
}

/** Error line after a wrong code; `echecs` is the count that code brought. */
export function failureText(echecs: number, wait: number): string {
  if (wait > 0) return 'Code incorrect';
  const r = FREE_ATTEMPTS - echecs;
  return `Code incorrect — ${r} ${r > 1 ? 'essais' : 'essai'} avant blocage`;
}
