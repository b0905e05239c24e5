import { readFlag } from '@/api/readers';

export type Gate = boolean | null; // null: undecided

export type GateState = {
  signedIn: boolean;
  emailGate: Gate;
  identityGate: Gate;
  pinGate: Gate;
  startupError: string | null;
};

export type GateContent = 'root' | 'failure' | 'loading' | 'email' | 'identity' | 'pin' | 'auth';

/** What the root shows: the first row that holds decides. */
export function gateContent(s: GateState): GateContent {
  if (!s.signedIn) return 'auth';
  if (s.emailGate === true && s.identityGate === true && s.pinGate === true) return 'root';
  if (s.startupError !== null) return 'failure';
  if (s.emailGate === null || s.identityGate === null) return 'loading';
  if (s.emailGate === false) return 'email';
  if (s.identityGate === false) return 'identity';
  if (s.pinGate === false) return 'pin';
  return 'loading';
}

/** An absent flag counts as passed; a present one by its truth ("false" and "0" are not). */
export function flagPassed(record: unknown, key: 'emailVerified' | 'kycVerified'): boolean {
  if (!record || typeof record !== 'object' || !(key in record)) return true;
  return readFlag((record as Record<string, unknown>)[key]);
}
