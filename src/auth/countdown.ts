import { ApiError } from '@/api/client';

export const RESEND_WAIT_S = 60;

/** A number of seconds as the server may send it (a number or a numeric text), else nothing. */
function readSeconds(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? Math.ceil(n) : undefined;
}

/** Seconds before the first resend: the challenge's `resendIn`, else 60. */
export function initialCountdown(resendIn: unknown): number {
  const seconds = readSeconds(resendIn);
  return seconds === undefined ? RESEND_WAIT_S : Math.max(0, seconds);
}

/** The wait a refused resend asks for: its `retryIn`, when it reads as a finite number above 0. */
export function resendDelay(error: unknown): number | undefined {
  if (!(error instanceof ApiError) || !error.data || typeof error.data !== 'object') return undefined;
  const seconds = readSeconds((error.data as { retryIn?: unknown }).retryIn);
  return seconds !== undefined && seconds > 0 ? seconds : undefined;
}
