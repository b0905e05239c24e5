import type { AccountRecord } from '@/api/accountRecord';
import type { ImpersonationInfo } from '@/api/impersonation';
import type { SiteRole } from '@/api/types/account';
import type { Gate, GateState } from '@/app/gateTable';

// The root's session state and every event that moves it. Gates are reset in one
// place (`resetGates`): a new gate added to the state is reset by every event that resets.

export type RootState = GateState & {
  /** The stored token has been read (whatever it held). */
  tokenRead: boolean;
  accountRole: SiteRole | null;
  accountEmail: string;
  /** Bumped to load the session record again. */
  reloadCount: number;
  activeImpersonation: ImpersonationInfo | null;
};

export type GateEvent =
  | { type: 'tokenRead'; found: boolean }
  | { type: 'signedIn' }
  | { type: 'sessionLoaded'; account: AccountRecord }
  | { type: 'sessionFailed'; message: string }
  | { type: 'pinChecked'; gate: Gate }
  | { type: 'emailVerified' }
  | { type: 'identityVerified' }
  | { type: 'unlocked' }
  /** An impersonation started (info) or ended (null): the session is loaded again under the new token. */
  | { type: 'identityChanged'; impersonation: ImpersonationInfo | null }
  | { type: 'retry' }
  | { type: 'signedOut' };

export function initialRootState(impersonation: ImpersonationInfo | null): RootState {
  return {
    tokenRead: false,
    signedIn: false,
    emailGate: null,
    identityGate: null,
    pinGate: null,
    startupError: null,
    accountRole: null,
    accountEmail: '',
    reloadCount: 0,
    activeImpersonation: impersonation,
  };
}

/** Every gate back to undecided, and no failure shown. */
function resetGates(state: RootState): RootState {
  return { ...state, emailGate: null, identityGate: null, pinGate: null, startupError: null };
}

export function gateReducer(state: RootState, event: GateEvent): RootState {
  switch (event.type) {
    case 'tokenRead':
      return { ...state, tokenRead: true, signedIn: state.signedIn || event.found };
    case 'signedIn':
      return { ...state, signedIn: true };
    case 'sessionLoaded':
      return {
        ...state,
        emailGate: event.account.emailVerified,
        identityGate: event.account.kycVerified,
        accountEmail: event.account.email,
        accountRole: event.account.role,
        startupError: null,
      };
    case 'sessionFailed':
      // The failure screen stands in for the gates the record would have decided.
      return { ...state, startupError: event.message, emailGate: true, identityGate: true };
    case 'pinChecked':
      return { ...state, pinGate: event.gate };
    case 'emailVerified':
      return { ...state, emailGate: true };
    case 'identityVerified':
      return { ...state, identityGate: true };
    case 'unlocked':
      return { ...state, pinGate: true };
    case 'identityChanged':
      return {
        ...resetGates(state),
        accountRole: null,
        activeImpersonation: event.impersonation,
        reloadCount: state.reloadCount + 1,
      };
    case 'retry':
      return { ...resetGates(state), reloadCount: state.reloadCount + 1 };
    case 'signedOut':
      return { ...resetGates(state), signedIn: false, accountEmail: '', accountRole: null };
  }
}
