import { getAuthToken, setAuthToken } from '@/api/token';
import { loadToken } from '@/api/tokenStore';

import { clearImageCaches } from '@/platform/imageCache';
import { asNumber } from '@/api/readers';

export type ImpersonationInfo = { userId: string; nom: string };
type Listener = (info: ImpersonationInfo | null) => void;

const CHECK_EVERY_MS = 30000;
const DEFAULT_LIFETIME_S = 7200;

let keptAdminToken: string | null = null;
let current: ImpersonationInfo | null = null;
let deadline = 0;
let checkTimer: ReturnType<typeof setInterval> | null = null;
let epoch = 0;
const listeners = new Set<Listener>();

function notify(info: ImpersonationInfo | null): void {
  for (const listener of [...listeners]) listener(info);
}

function cancelCheck(): void {
  if (checkTimer !== null) clearInterval(checkTimer);
  checkTimer = null;
}

/** `lifetime` in seconds, as the server sends it (a number or a numeric text). */
export function startImpersonation(token: string, info: ImpersonationInfo, lifetime?: unknown): void {
  // A second impersonation keeps the admin's token from the first one.
  if (!current) keptAdminToken = getAuthToken();
  setAuthToken(token);
  current = info;
  epoch += 1;
  // Pictures loaded under one identity must not show under the other.
  clearImageCaches();
  const seconds = asNumber(lifetime) ?? DEFAULT_LIFETIME_S;
  deadline = Date.now() + Math.max(60, seconds - 60) * 1000;
  cancelCheck();
  checkTimer = setInterval(() => {
    if (impersonationExpiree()) void stopImpersonation();
  }, CHECK_EVERY_MS);
  notify(info);
}

export async function stopImpersonation(): Promise<boolean> {
  if (!current) return false;
  const adminToken = keptAdminToken;
  current = null;
  keptAdminToken = null;
  deadline = 0;
  cancelCheck();
  epoch += 1;
  clearImageCaches();
  if (adminToken) {
    // Synchronous on purpose: `request` relies on the admin's token being back when this returns.
    setAuthToken(adminToken);
  } else {
    setAuthToken(null);
    const endedAt = epoch;
    let stored: string | null = null;
    try {
      stored = await loadToken();
    } catch {
      // no stored token: stays signed out of the API
    }
    // A new impersonation started during the read owns the token now.
    if (epoch !== endedAt) return true;
    if (stored) setAuthToken(stored);
  }
  notify(null);
  return true;
}

export function getImpersonation(): ImpersonationInfo | null {
  return current;
}

export function onImpersonationChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function getSessionEpoch(): number {
  return epoch;
}

export function impersonationExpiree(): boolean {
  return current !== null && deadline !== 0 && Date.now() >= deadline;
}
