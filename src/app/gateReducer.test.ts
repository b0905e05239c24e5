/*
 * Runs the root's reducer through a table of events, each applied once to a prepared state. Most
 * rows start from `passed`, a signed-in member, and change just the fields that matter to the
 * event. Nothing is rendered or loaded: the reducer is called directly and its result compared
 * with the whole expected state.
 */
import { gateReducer, initialRootState, type GateEvent, type RootState } from '@/app/gateReducer';

/**
 * Used both as the event's payload and as the state before an impersonation ends.
 */
const imp = { userId: '42', nom: 'Léa' };

// A signed-in member past every gate, with a kept failure message to see what each event clears.
const passed: RootState = {
  ...initialRootState(null),
  tokenRead: true,
  signedIn: true,
  emailGate: true,
  identityGate: true,
  pinGate: true,
  accountRole: 'admin',
  accountEmail: 'lea@exemple.fr',
  reloadCount: 3,
};
/**
 * The result of a gate reset. Spread into a starting state it gives a session still loading;
 * spread into an expectation it also demands that a message such as "Erreur 500" is cleared.
 */
const undecided = { emailGate: null, identityGate: null, pinGate: null, startupError: null };

describe('gate reducer', () => {
  // Columns: name, state before, event, expected changes. A row may list a field that stays the
  // same to stress it, like `pinGate: null` after the session record.
  it.each<[string, RootState, GateEvent, Partial<RootState>]>([
    ['a stored token signs in', initialRootState(null), { type: 'tokenRead', found: true }, { tokenRead: true, signedIn: true }],
    ['no stored token leaves sign-in', initialRootState(null), { type: 'tokenRead', found: false }, { tokenRead: true, signedIn: false }],
    ['signing in', { ...initialRootState(null), tokenRead: true }, { type: 'signedIn' }, { signedIn: true }],
    [
      'the session record decides both verification gates and the account',
      { ...passed, ...undecided, accountRole: null, accountEmail: '' },
      { type: 'sessionLoaded', account: { emailVerified: false, kycVerified: true, email: 'a@b.fr', role: 'moderator' } },
      { emailGate: false, identityGate: true, accountEmail: 'a@b.fr', accountRole: 'moderator', pinGate: null },
    ],
    [
      'a failed record shows the failure in place of the verification gates',
      { ...passed, ...undecided },
      { type: 'sessionFailed', message: 'Erreur 500' },
      { startupError: 'Erreur 500', emailGate: true, identityGate: true, pinGate: null },
    ],
    ['no PIN stored opens the lock gate', { ...passed, pinGate: null }, { type: 'pinChecked', gate: true }, { pinGate: true }],
    ['the e-mail code passes its gate', { ...passed, emailGate: false }, { type: 'emailVerified' }, { emailGate: true }],
    ['the identity check passes its gate', { ...passed, identityGate: false }, { type: 'identityVerified' }, { identityGate: true }],
    ['unlocking passes the PIN gate', { ...passed, pinGate: false }, { type: 'unlocked' }, { pinGate: true }],
    [
      'an impersonation starting reloads the session with every gate and the role reset',
      { ...passed, startupError: 'x' },
      { type: 'identityChanged', impersonation: imp },
      { ...undecided, accountRole: null, accountEmail: 'lea@exemple.fr', activeImpersonation: imp, reloadCount: 4 },
    ],
    [
      'an impersonation ending does the same back on the own account',
      { ...passed, activeImpersonation: imp },
      { type: 'identityChanged', impersonation: null },
      { ...undecided, accountRole: null, activeImpersonation: null, reloadCount: 4 },
    ],
    [
      'retry loads again with every gate reset, the account kept',
      { ...passed, startupError: 'Erreur 500' },
      { type: 'retry' },
      { ...undecided, accountRole: 'admin', reloadCount: 4 },
    ],
    [
      'signing out forgets the gates and the account',
      { ...passed, startupError: 'x' },
      { type: 'signedOut' },
      { ...undecided, signedIn: false, accountRole: null, accountEmail: '', tokenRead: true },
    ],
  ])('%s', (_, before, event, expected) => {
    // The expected changes are laid over the state before, so a field that a row leaves out must
    // come through untouched. For retry, `reloadCount` goes from 3 to 4 while the e-mail, not
    // listed, has to stay.
    expect(gateReducer(before, event)).toEqual({ ...before, ...expected });
  });
});
