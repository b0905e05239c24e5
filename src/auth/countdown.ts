import { ApiError } from '../api/client';

export const ATTENTE_RENVOI = 60;

/** A number of seconds as the server may send it (a number or a numeric text), else nothing. */
function lireSecondes(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? Math.ceil(n) : undefined;
}

/** Seconds before the first resend: the challenge's `resendIn`, else 60. */
export function compteDepart(resendIn: unknown): number {
  const secondes = lireSecondes(resendIn);
  return secondes === undefined ? ATTENTE_RENVOI : Math.max(0, secondes);
}

/** The wait a refused resend asks for: its `retryIn`, when it reads as a finite number above 0. */
export function delaiRenvoi(error: unknown): number | undefined {
  if (!(error instanceof ApiError) || !error.data || typeof error.data !== 'object') return undefined;
  const secondes = lireSecondes((error.data as { retryIn?: unknown }).retryIn);
  return secondes !== undefined && secondes > 0 ? secondes : undefined;
}
