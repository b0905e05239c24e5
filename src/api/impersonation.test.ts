/*
 * Checks how the session token moves between memory and the secure store, through impersonations
 * and session checks. Starting an impersonation swaps the token in memory and sets a deadline;
 * ending it restores the kept admin token or, failing that, the stored one. The session tests then
 * look at how answers to GET /me are shared and judged. Token, impersonation and handler live at
 * module level, and the clock is fake, so each test must leave them reset.
 */
import { getAuthToken, request, setAuthToken, setUnauthorizedHandler } from '@/api/client';
import {
  getImpersonation,
  getSessionEpoch,
  onImpersonationChange,
  startImpersonation,
  stopImpersonation,
} from '@/api/impersonation';
import { revalidateSession } from '@/api/session';
import { clearToken, loadDeviceToken, loadToken, saveDeviceToken, saveToken } from '@/api/tokenStore';
import { service } from '@/test/fakeService';
import { failNext, store } from '@/test/fakes/secureStore';

import { clearImageCaches } from '@/test/fakes/image';
// The fake is required inside the factory because jest moves these calls above the imports. Both
// modules resolve to the same fake, so the `clearImageCaches` imported here is the one the
// impersonation code calls.
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/imageCache', () => require('@/test/fakes/image'));

const lea = { userId: '42', nom: 'Léa' };
const max = { userId: '43', nom: 'Max' };

// Each test an hour later, so no shared session check carries over.
let hour = 0;
beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 5, 1, 10) + hour++ * 3_600_000 }));
afterEach(async () => {
  // Stopping goes before the token reset, since it may reinstall a token, and before the return to
  // real timers, since its check interval was created on the fake ones.
  await stopImpersonation();
  setAuthToken(null);
  setUnauthorizedHandler(null);
  jest.useRealTimers();
});

describe('token store', () => {
  it('keeps the device token across sign-out and gives none on a fresh install', async () => {
    expect(await loadToken()).toBeNull();
    expect(await loadDeviceToken()).toBeNull();
    await saveToken('s');
    await saveDeviceToken('d');
    await clearToken();
    expect(store.has('velvinor_token')).toBe(false);
    expect(store.get('velvinor_device_token')).toBe('d');
  });

  // A lost device token is tolerated and reads as null. A failed read of the session token is
  // passed on, and `stopImpersonation` catches it itself.
  it('device-token failures never reach the caller; session-token ones do', async () => {
    failNext('set');
    await expect(saveDeviceToken('d')).resolves.toBeUndefined();
    failNext('get');
    await expect(loadDeviceToken()).resolves.toBeNull();
    failNext('get');
    await expect(loadToken()).rejects.toThrow();
  });
});

describe('impersonation', () => {
  // The deadline is max(60, lifetime - 60) seconds: 30 is raised to 60, and "600" gives 540. A
  // missing or unreadable lifetime counts as 7200, hence 7140.
  it.each([
    [30, 60],
    [7200, 7140],
    [undefined, 7140],
    // Sent as text, read as the number.
    ['600', 540],
    ['bientôt', 7140],
  ])('a lifetime of %p s ends it %p s after the start', async (lifetime, seconds) => {
    setAuthToken('admin');
    startImpersonation('member', lea, lifetime);
    service.on('GET', '/me', { body: {} });
    // One second before the deadline the call still goes through; the next second lands exactly on
    // it and is refused. Only the clock is set, so the interval never fires and `request` alone
    // decides.
    jest.setSystemTime(Date.now() + (seconds - 1) * 1000);
    await request('/me');
    expect(getImpersonation()).toEqual(lea);
    jest.setSystemTime(Date.now() + 1000);
    await expect(request('/me')).rejects.toMatchObject({ status: 0 });
    expect(getImpersonation()).toBeNull();
  });

  it('forgets the cached pictures when it starts and when it ends', async () => {
    setAuthToken('admin');
    startImpersonation('member', lea);
    expect(clearImageCaches).toHaveBeenCalledTimes(1);
    await stopImpersonation();
    expect(clearImageCaches).toHaveBeenCalledTimes(2);
  });

  it('the check timer ends it within 30 s of the deadline', () => {
    setAuthToken('admin');
    // 150 s gives a deadline at 90 s. The ticks at 30 and 60 s find it still running, and the one
    // at 90 s ends it.
    startImpersonation('member', lea, 150);
    act30s(2);
    expect(getImpersonation()).toEqual(lea);
    act30s(1);
    expect(getImpersonation()).toBeNull();
    expect(getAuthToken()).toBe('admin');
  });

  it('stopping with none running changes nothing', async () => {
    const listener = jest.fn();
    onImpersonationChange(listener);
    const epoch = getSessionEpoch();
    expect(await stopImpersonation()).toBe(false);
    expect(getSessionEpoch()).toBe(epoch);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a second impersonation keeps the admin token from the first', async () => {
    setAuthToken('admin');
    const seen: unknown[] = [];
    const listener = (info: unknown) => seen.push([info, getAuthToken()]);
    const off = onImpersonationChange(listener);
    onImpersonationChange(listener); // added twice, held once
    startImpersonation('t1', lea);
    // `current` is already set here, so the kept token stays "admin"; overwriting it with "t1"
    // would return the admin to the first member's session.
    startImpersonation('t2', max);
    expect(await stopImpersonation()).toBe(true);
    expect(getAuthToken()).toBe('admin');
    // Each entry pairs the notice with the token held at that moment: listeners run after the
    // token has been switched, so they can start calls at once.
    expect(seen).toEqual([
      [lea, 't1'],
      [max, 't2'],
      [null, 'admin'],
    ]);
    off();
  });

  it('without a kept admin token, the stored one comes back', async () => {
    store.set('velvinor_token', 'stored');
    // No token is in memory, so nothing is kept and stopping has to read the store. On this path
    // the token is back only once the promise settles, hence the await.
    startImpersonation('member', lea);
    await stopImpersonation();
    expect(getAuthToken()).toBe('stored');
  });

  it('an upload before the next tick still carries the member token', () => {
    setAuthToken('admin');
    // 120 s gives a deadline at 60 s, so 70 s is past it, yet setting the clock does not run the
    // 30 s check.
    startImpersonation('member', lea, 120);
    jest.setSystemTime(Date.now() + 70_000);
    // Only `request` checks the deadline; the token itself is unchanged until the tick.
    expect(getAuthToken()).toBe('member');
  });
});

describe('revalidateSession', () => {
  it('shares one GET /me within 3 s of the answer, then asks again', async () => {
    setAuthToken('tok');
    service.on('GET', '/me', { body: {} });
    const [a, b] = await Promise.all([revalidateSession(), revalidateSession()]);
    expect([a, b]).toEqual(['ok', 'ok']);
    jest.setSystemTime(Date.now() + 2000);
    await revalidateSession();
    expect(service.callsTo('GET', '/me')).toHaveLength(1);
    // Now 4 s after the answer but only 2 s after the last check: reusing an answer does not
    // prolong its 3 s.
    jest.setSystemTime(Date.now() + 2000);
    await revalidateSession();
    expect(service.callsTo('GET', '/me')).toHaveLength(2);
  });

  // Only a 401 or 403 calls the handler; a server error or a missing network says nothing about
  // the token.
  it.each<[object, string, number]>([
    [{ status: 500 }, 'offline', 0],
    [{ networkError: true }, 'offline', 0],
    [{ status: 401 }, 'expired', 1],
    [{ status: 403 }, 'expired', 1],
  ])('%j gives %s', async (answer, result, handlerCalls) => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    service.on('GET', '/me', answer);
    expect(await revalidateSession()).toBe(result);
    expect(handler).toHaveBeenCalledTimes(handlerCalls);
  });

  it('reinstalls the stored token before asking', async () => {
    store.set('velvinor_token', 'stored');
    service.on('GET', '/me', { body: {} });
    await revalidateSession();
    expect(service.calls[0].headers.authorization).toBe('Bearer stored');
  });

  it('a refusal that arrives after an impersonation started is "offline" and signs nobody out', async () => {
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    setAuthToken('admin');
    const held = service.hold('GET', '/me');
    const pending = revalidateSession();
    // Waits until the call has gone out under the admin token. The 401 released later therefore
    // concerns an identity that is no longer the current one.
    await held.arrived;
    startImpersonation('member', lea);
    held.release({ status: 401 });
    expect(await pending).toBe('offline');
    expect(handler).not.toHaveBeenCalled();
  });
});

/**
 * One step equals the impersonation check's interval. Unlike setting the system time, advancing
 * moves the clock and fires the timers due on the way.
 */
function act30s(times: number) {
  for (let i = 0; i < times; i++) jest.advanceTimersByTime(30_000);
}
