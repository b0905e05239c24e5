/*
 * Follows a sign-in that leaves the app and comes back by link: a random verifier is drawn, stored
 * with its start time, then matched to the returning link. Reading a link gives an exchange, an
 * error with a message, or "ignore". The tests also check what remains in the store, since a
 * pending start serves once.
 */
import { store, failNext } from '@/test/fakes/secureStore';
import { draws, nextBytes, resetCrypto } from '@/test/fakes/crypto';
import { startUrl, alea, saveStart, readReturn, ZVITRINE_MESSAGES, ZVITRINE_KEY } from '@/auth/zvitrine';

// Jest moves this call above the imports, so the factory loads the fake with `require` rather than
// through an imported name.
jest.mock('@/platform/crypto', () => require('@/test/fakes/crypto'));

// Queued bytes and recorded draws would otherwise carry over between tests.
beforeEach(() => resetCrypto());

const T0 = 1_700_000_000_000;
let n = 0;
/** A return link never seen before (handled links are remembered for the whole run). */
const retour = (query = 'code=abc') => `vlx://zvitrine/retour/${++n}?${query}`;

describe('verifier', () => {
  it('is 48 URL-safe characters picked by the low 6 bits of strong random bytes', () => {
    // Bytes above 63 wrap: 64 gives "A" like 0, 255 gives "_" like 63, and 155 gives "b" like 27.
    nextBytes([0, 25, 26, 51, 52, 61, 62, 63, 64, 255, 128 + 27]);
    const v = alea();
    expect(draws).toEqual([48]);
    expect(v).toHaveLength(48);
    expect(v.slice(0, 11)).toBe('AZaz09-_A_b');
    expect(v).toMatch(/^[A-Za-z0-9_-]{48}$/);
  });

  it('goes into the return path percent-encoded', () => {
    expect(startUrl('Ab-_9')).toBe(
      'https://velvinor.test/connexion/zvitrine?return=%2Fauth%2Fzvitrine%2Fapp%2FAb-_9',
    );
  });
});

describe('return link', () => {
  it('gives the code and the stored verifier, and consumes the pending start', async () => {
    await saveStart('VERIF', T0);
    expect(store.get(ZVITRINE_KEY)).toBe(`${T0}:VERIF`);
    // The code is percent-decoded, so c%2B1 comes out as c+1.
    expect(await readReturn(retour('code=c%2B1&x=2'), T0 + 1000)).toEqual({
      kind: 'exchange',
      code: 'c+1',
      verifier: 'VERIF',
    });
    expect(store.has(ZVITRINE_KEY)).toBe(false);
  });

  // The limit is 900 000 ms, so the first case is one millisecond too old. A start that cannot be
  // used is still removed, and no later link can pick it up.
  it.each<[string, string, string]>([
    ['started more than 15 minutes ago', `${T0 - 900001}:V`, ZVITRINE_MESSAGES.expired],
    ['no verifier after the colon', `${T0}:`, ZVITRINE_MESSAGES.expired],
    ['an unreadable start time', `hier:V`, ZVITRINE_MESSAGES.expired],
  ])('%s: expired, and the start is gone', async (_cas, entree, message) => {
    store.set(ZVITRINE_KEY, entree);
    expect(await readReturn(retour(), T0)).toEqual({ kind: 'error', message });
    expect(store.has(ZVITRINE_KEY)).toBe(false);
  });

  it('exactly 15 minutes is still valid', async () => {
    store.set(ZVITRINE_KEY, `${T0 - 900000}:V`);
    expect((await readReturn(retour(), T0)).kind).toBe('exchange');
  });

  it('a link without a code is an interruption, and the start is gone', async () => {
    store.set(ZVITRINE_KEY, `${T0}:V`);
    expect(await readReturn(retour('state=1'), T0)).toEqual({ kind: 'error', message: ZVITRINE_MESSAGES.interrupted });
    expect(store.has(ZVITRINE_KEY)).toBe(false);
  });

  // In the last case the start is valid and readable, yet a failed delete stops the exchange: the
  // start must be consumed first.
  it.each<[string, () => void]>([
    ['no pending start', () => store.clear()],
    ['an unreadable store', () => failNext('get')],
    ['a store that refuses to delete', () => failNext('delete')],
  ])('%s: nothing happens', async (_cas, preparer) => {
    store.set(ZVITRINE_KEY, `${T0}:V`);
    preparer();
    expect(await readReturn(retour(), T0)).toEqual({ kind: 'ignore' });
  });

  it('handles each link once and ignores other links', async () => {
    const link = retour();
    store.set(ZVITRINE_KEY, `${T0}:V1`);
    expect((await readReturn(link, T0)).kind).toBe('exchange');
    // A second, valid start shows that the repeated link is ignored for having been handled, not
    // for want of a pending start.
    store.set(ZVITRINE_KEY, `${T0}:V2`);
    expect(await readReturn(link, T0)).toEqual({ kind: 'ignore' });
    expect(await readReturn('https://velvinor.test/?code=abc', T0)).toEqual({ kind: 'ignore' });
    // Ignored links leave the pending start in place for the right one.
    expect(store.get(ZVITRINE_KEY)).toBe(`${T0}:V2`);
  });
});
