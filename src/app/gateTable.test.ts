/*
 * Checks the two pure functions behind the root's choice of screen: which content a gate state
 * leads to, and how a verification flag of unknown type is read.
 */
import { flagPassed, gateContent, type GateState } from '@/app/gateTable';

/**
 * Passes every gate, so an empty patch gives 'root' and any other result comes from the row's
 * patch.
 */
const base: GateState = { signedIn: true, emailGate: true, identityGate: true, pinGate: true, startupError: null };

describe('gate table', () => {
  // Rows with two open gates pin the order: identity and PIN both false must show 'identity'.
  it.each<[Partial<GateState>, string]>([
    [{}, 'root'],
    [{ signedIn: false }, 'auth'],
    [{ signedIn: false, startupError: 'x', emailGate: false }, 'auth'],
    [{ pinGate: false, startupError: 'Erreur 500' }, 'failure'],
    [{ pinGate: null, startupError: 'Erreur 500' }, 'failure'],
    // A kept message never hides the root once every gate is passed.
    [{ startupError: 'Erreur 500' }, 'root'],
    [{ emailGate: null }, 'loading'],
    [{ identityGate: null, emailGate: false }, 'loading'],
    [{ emailGate: false, identityGate: false }, 'email'],
    [{ identityGate: false, pinGate: false }, 'identity'],
    [{ pinGate: false }, 'pin'],
    [{ pinGate: null }, 'loading'],
  ])('%j shows %s', (patch, content) => {
    expect(gateContent({ ...base, ...patch })).toBe(content);
  });
});

describe('verification flags', () => {
  // A missing key passes, but a key present with null, 0 or '' does not.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [{}, true],
    [{ emailVerified: true }, true],
    [{ emailVerified: false }, false],
    [{ emailVerified: null }, false],
    [{ emailVerified: 0 }, false],
    [{ emailVerified: '' }, false],
    [{ emailVerified: 1 }, true],
  ])('%j passes: %s', (record, passed) => {
    expect(flagPassed(record, 'emailVerified')).toBe(passed);
  });
});
