import { getUnauthorizedHandler, isAuthError, request } from '@/api/client';
import { getImpersonation, getSessionEpoch } from '@/api/impersonation';
import { setAuthToken } from '@/api/token';
import { loadToken } from '@/api/tokenStore';

export type SessionCheck = 'ok' | 'offline' | 'expired';

const SHARE_WINDOW_MS = 3000;

type Shared = { epoch: number; promise: Promise<SessionCheck>; settledAt: number | null };
let shared: Shared | null = null;

async function check(): Promise<SessionCheck> {
  if (!getImpersonation()) {
    try {
      const stored = await loadToken();
      if (stored && !getImpersonation()) setAuthToken(stored);
    } catch {
      // keep the token in memory
    }
  }
  const noted = getSessionEpoch();
  try {
    await request('/me');
    return 'ok';
  } catch (error) {
    // A refusal that belongs to the other identity says nothing of this session.
    if (getSessionEpoch() !== noted || !isAuthError(error)) return 'offline';
    getUnauthorizedHandler()?.();
    return 'expired';
  }
}

/** Shared, cheap session check: one GET /me for every caller within the window. */
export function revalidateSession(): Promise<SessionCheck> {
  // Starting or ending an impersonation changes the epoch, which forgets the shared check.
  const epoch = getSessionEpoch();
  if (
    shared &&
    shared.epoch === epoch &&
    (shared.settledAt === null || Date.now() - shared.settledAt < SHARE_WINDOW_MS)
  ) {
    return shared.promise;
  }
  const entry: Shared = { epoch, promise: check(), settledAt: null };
  entry.promise.then(() => {
    entry.settledAt = Date.now();
  });
  shared = entry;
  return entry.promise;
}
