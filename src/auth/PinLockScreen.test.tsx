/*
 * Presses the keys and buttons of the rendered lock screen and checks the message line, the
 * onUnlock mock, the requests sent and the record left in the fake secure store. The clock is
 * faked, so expected wait ends are exact sums from NOW. A test that needs an earlier record puts
 * it in the store before open, because the screen reads it once at mount. The helpers wrap presses
 * and timer moves in act, so promises and renders settle before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PinLockScreen } from '@/auth/PinLockScreen';
import { service } from '@/test/fakeService';
import { failNext, store } from '@/test/fakes/secureStore';

const NOW = new Date('2025-03-01T10:00:00Z').getTime();
const PIN = 'velvinor_pin';
const VERROU = 'velvinor_pin_verrou';

/**
 * Gives null when nothing is stored, which tells a write that failed from a record with zero
 * failures.
 */
const record = () => JSON.parse(store.get(VERROU) ?? 'null') as { echecs: number; jusqua: number } | null;
/**
 * No line on screen gives undefined instead of a failed query, so its absence can be tested too.
 */
const message = () => screen.queryByTestId('pin.message')?.props.children as string | undefined;

/**
 * The empty async act lets the reads started at mount finish. Until they do the keypad is off, and
 * the first presses of a test would be lost.
 */
async function open(props: { accountEmail?: string } = {}) {
  const onUnlock = jest.fn();
  const view = render(<PinLockScreen onUnlock={onUnlock} accountEmail={props.accountEmail ?? 'lea@exemple.fr'} />);
  await act(async () => {});
  return { onUnlock, ...view };
}

/**
 * One act per digit, so the check started by the last digit is over when this returns. A press on
 * a disabled key does nothing and raises no error, which the tests about waits rely on.
 */
async function typeCode(code: string) {
  for (const digit of code) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`pin.key.${digit}`));
    });
  }
}

/** Countdown intervals started and never cleared. */
function intervalsLeft(set: jest.SpyInstance, clear: jest.SpyInstance): number {
  // Compares the handles setInterval returned with those passed to clearInterval. Both spies must
  // be in place before the interval starts, or it is not counted.
  const cleared = new Set(clear.mock.calls.map((c) => c[0]));
  return set.mock.results.filter((r) => !cleared.has(r.value)).length;
}

/**
 * Moves the fake Date along with the timers, so a tick that reads the clock sees the new time.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  store.set(PIN, '1234');
});

// The spies go first because some wrap the fake setInterval and clearInterval. The other way
// round, restoring them would put the fake versions back over the real ones.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('typing the code', () => {
  // The expected length comes from the stored code: with 123456 the fifth digit gives no verdict
  // and the sixth starts the check.
  it.each([
    ['1234', '123'],
    ['123456', '12345'],
  ])('checks a stored %s only once all its digits are typed', async (code, short) => {
    store.set(PIN, code);
    const { onUnlock } = await open();
    await typeCode(short);
    expect(onUnlock).not.toHaveBeenCalled();
    expect(message()).toBeUndefined();
    await typeCode(code.slice(short.length));
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(record()).toEqual({ echecs: 0, jusqua: 0 });
  });

  it('lets backspace remove the last digit', async () => {
    const { onUnlock } = await open();
    // 129 is one digit short of a check; backspace leaves 12, and 34 then completes 1234.
    await typeCode('129');
    await act(async () => {
      fireEvent.press(screen.getByTestId('pin.key.delete'));
    });
    await typeCode('34');
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  it('treats every code as wrong when the stored one cannot be read', async () => {
    const { onUnlock } = await open();
    // Armed after open because mounting reads the store too. The failure has to hit the read made
    // once the fourth digit is typed.
    failNext('get');
    await typeCode('1234');
    expect(onUnlock).not.toHaveBeenCalled();
    expect(message()).toBe('Code incorrect — 2 essais avant blocage');
  });
});

describe('wrong codes and waits', () => {
  // Each row holds the failures already stored, the line shown after one more, and the wait in
  // milliseconds. The third failure in a row is the first to block, for 30 s; the wait then grows
  // to 2, 5 and 15 minutes and stays at 15.
  it.each([
    [0, 'Code incorrect — 2 essais avant blocage', 0],
    [1, 'Code incorrect — 1 essai avant blocage', 0],
    [2, "Trop d'essais — réessaie dans 30 s", 30_000],
    [3, "Trop d'essais — réessaie dans 2 min 00 s", 120_000],
    [4, "Trop d'essais — réessaie dans 5 min 00 s", 300_000],
    [5, "Trop d'essais — réessaie dans 15 min 00 s", 900_000],
    [6, "Trop d'essais — réessaie dans 15 min 00 s", 900_000],
  ])('after %i failures, one more shows "%s" and is stored', async (before, text, wait) => {
    store.set(VERROU, JSON.stringify({ echecs: before, jusqua: 0 }));
    const { onUnlock } = await open();
    await typeCode('0000');
    expect(onUnlock).not.toHaveBeenCalled();
    expect(message()).toBe(text);
    // jusqua is an end time, not a duration: with 3 failures before, the fourth stores NOW +
    // 120_000. It is 0 when no wait starts.
    expect(record()).toEqual({ echecs: before + 1, jusqua: wait ? NOW + wait : 0 });
  });

  it('counts down every second with the keypad off, then shows the line again', async () => {
    // Two failures on record, so a single wrong code is enough to start the 30 s wait.
    store.set(VERROU, JSON.stringify({ echecs: 2, jusqua: 0 }));
    const set = jest.spyOn(globalThis, 'setInterval');
    const clear = jest.spyOn(globalThis, 'clearInterval');
    const { onUnlock } = await open();
    await typeCode('9999');
    expect(intervalsLeft(set, clear)).toBe(1);
    await advance(1000);
    expect(message()).toBe("Trop d'essais — réessaie dans 29 s");
    // The right code typed during the wait is neither accepted nor remembered: all four digits are
    // typed again further down.
    await typeCode('1234');
    expect(onUnlock).not.toHaveBeenCalled();
    expect(screen.getByTestId('pin.key.1')).toBeDisabled();

    // 1 s and 29 s make up the 30 s. The tick that finds nothing left stops the interval, and the
    // error set at the failure shows again in place of the countdown.
    await advance(29_000);
    expect(message()).toBe('Code incorrect');
    expect(intervalsLeft(set, clear)).toBe(0);
    await typeCode('1234');
    expect(onUnlock).toHaveBeenCalledTimes(1);
    expect(record()).toEqual({ echecs: 0, jusqua: 0 });
  });

  it('goes on after a restart: two failures, closed, a third starts the wait', async () => {
    const first = await open();
    await typeCode('0000');
    await typeCode('0000');
    // Only the store survives the unmount. The next mount has to load the count of 2 for the third
    // failure to start a wait.
    first.unmount();

    await open();
    await typeCode('0000');
    expect(message()).toBe("Trop d'essais — réessaie dans 30 s");
  });

  it('opens during a wait with the keypad off and the time left', async () => {
    // Four failures allow up to 2 minutes, so the 65 s left are under that limit and are shown in
    // full.
    store.set(VERROU, JSON.stringify({ echecs: 4, jusqua: NOW + 65_000 }));
    const set = jest.spyOn(globalThis, 'setInterval');
    const clear = jest.spyOn(globalThis, 'clearInterval');
    const { onUnlock, unmount } = await open();
    expect(message()).toBe("Trop d'essais — réessaie dans 1 min 05 s");
    await typeCode('1234');
    expect(onUnlock).not.toHaveBeenCalled();
    expect(intervalsLeft(set, clear)).toBe(1);
    // Closing in the middle of a wait must stop the interval, otherwise it would keep ticking for
    // a screen that is gone.
    unmount();
    expect(intervalsLeft(set, clear)).toBe(0);
  });

  it('never waits longer than the failure count gives, even for a record written with the clock ahead', async () => {
    // The record asks for ten hours, but 3 failures give 30 s at most. The second expectation
    // makes sure the time really runs down from there, not only that it is capped.
    store.set(VERROU, JSON.stringify({ echecs: 3, jusqua: NOW + 10 * 3600_000 }));
    await open();
    expect(message()).toBe("Trop d'essais — réessaie dans 30 s");
    await advance(1000);
    expect(message()).toBe("Trop d'essais — réessaie dans 29 s");
  });

  it('counts the time the phone slept: a 15-minute wait is over after an hour asleep', async () => {
    store.set(VERROU, JSON.stringify({ echecs: 5, jusqua: 0 }));
    await open();
    await typeCode('9999');
    expect(message()).toBe("Trop d'essais — réessaie dans 15 min 00 s");
    // Asleep: the wall clock moves on, no timer fires meanwhile.
    await act(async () => {
      jest.setSystemTime(NOW + 3600_000);
    });
    // A single tick is enough, since the time left is worked out again from the clock: NOW + 1 h
    // is past the end at NOW + 15 min.
    await advance(1000);
    expect(message()).toBe('Code incorrect');
    expect(screen.getByTestId('pin.key.1')).toBeEnabled();
  });

  it('starts over at the first failure after a success', async () => {
    // The end lies 1 ms in the past, so the keypad works at once while the count of 3 is still
    // loaded. If success did not clear it, the failure below would be the fourth and start a
    // 2-minute wait.
    store.set(VERROU, JSON.stringify({ echecs: 3, jusqua: NOW - 1 }));
    const first = await open();
    await typeCode('1234');
    expect(first.onUnlock).toHaveBeenCalled();
    first.unmount();

    await open();
    await typeCode('0000');
    expect(message()).toBe('Code incorrect — 2 essais avant blocage');
  });

  // Text that is not JSON, fields of the wrong type and an array must all load as zero failures,
  // so the next wrong code is stored as the first.
  it.each(['pas du json', '{"echecs":"trois","jusqua":null}', '[]'])('reads a damaged record %s as no failure', async (text) => {
    store.set(VERROU, text);
    await open();
    await typeCode('0000');
    expect(record()).toEqual({ echecs: 1, jusqua: 0 });
  });

  it('counts a failure count stored as text', async () => {
    // The text '3' has to become a number before one is added: 4 failures give 2 minutes.
    store.set(VERROU, JSON.stringify({ echecs: '3', jusqua: String(NOW - 1) }));
    await open();
    await typeCode('0000');
    expect(message()).toBe("Trop d'essais — réessaie dans 2 min 00 s");
  });

  it('keeps the count on screen when the record cannot be written', async () => {
    await open();
    failNext('set');
    await typeCode('0000');
    // Nothing reached the store, yet the next failure counts as the second, because the screen
    // goes on from its own copy in memory.
    expect(record()).toBeNull();
    await typeCode('0000');
    expect(message()).toBe('Code incorrect — 1 essai avant blocage');
  });
});

describe('forgotten code', () => {
  // Opening the form only changes the step, with no promise to wait for, so a plain press is
  // enough.
  async function openForgot(props: { accountEmail?: string } = {}) {
    const opened = await open(props);
    fireEvent.press(screen.getByTestId('pin.forgot'));
    return opened;
  }

  async function submitReset(email: string, password: string) {
    fireEvent.changeText(screen.getByTestId('pin.reset.email'), email);
    fireEvent.changeText(screen.getByTestId('pin.reset.password'), password);
    // The async act lets the login answer arrive and the step or message change before the test
    // looks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('pin.reset.submit'));
    });
  }

  it('refuses another account without asking the server', async () => {
    await openForgot();
    await submitReset('autre@exemple.fr', 'secret');
    expect(message()).toBe('Email ou mot de passe incorrect');
    // The comparison with the account's address happens on the phone, and the line shown is the
    // same as for a wrong password.
    expect(service.calls).toHaveLength(0);
  });

  it('refuses an empty address even when the account has none', async () => {
    await openForgot({ accountEmail: '' });
    // Blanks are trimmed away, and an address with nothing left is refused before any comparison.
    await submitReset('  ', 'secret');
    expect(message()).toBe('Email ou mot de passe incorrect');
    expect(service.calls).toHaveLength(0);
  });

  it('keeps what was typed when the server refuses the password', async () => {
    service.on('POST', '/auth/login', { status: 401, body: { error: 'Identifiants invalides' } });
    await openForgot();
    await submitReset('lea@exemple.fr', 'faux');
    expect(message()).toBe('Email ou mot de passe incorrect');
    // The password is cleared only after an accepted login, so a typing mistake can be corrected
    // in place.
    expect(screen.getByTestId('pin.reset.password').props.value).toBe('faux');
    expect(screen.getByText('Réinitialiser le code')).toBeTruthy();
  });

  it('accepts the address in capitals with spaces, during a wait, and sets a new code', async () => {
    // The keypad is off with 5 minutes left, but the link to the reset form does not depend on the
    // wait.
    store.set(VERROU, JSON.stringify({ echecs: 5, jusqua: NOW + 300_000 }));
    service.on('POST', '/auth/login', { body: { token: 'ignoré' } });
    const { onUnlock } = await openForgot();
    await submitReset('  LEA@Exemple.FR ', 'secret');
    // Sent without the outer spaces but with its capitals: lower case serves the comparison alone.
    expect(service.callsTo('POST', '/auth/login')[0].body).toEqual({ identifier: 'LEA@Exemple.FR', password: 'secret' });

    expect(screen.getByText('Nouveau code (4 à 6 chiffres)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('pin.setnew.input'), '1a2 3');
    expect(screen.getByTestId('pin.setnew.input').props.value).toBe('123');
    await act(async () => {
      fireEvent.press(screen.getByTestId('pin.setnew.submit'));
    });
    expect(message()).toBe('4 chiffres minimum');
    expect(onUnlock).not.toHaveBeenCalled();

    // Eight digits are typed and the first six are kept, hence 987654 in the store.
    fireEvent.changeText(screen.getByTestId('pin.setnew.input'), '98765432');
    await act(async () => {
      fireEvent.press(screen.getByTestId('pin.setnew.submit'));
    });
    expect(store.get(PIN)).toBe('987654');
    // Saving a new code ends like a correct entry, so the five failures and the running wait are
    // wiped as well.
    expect(record()).toEqual({ echecs: 0, jusqua: 0 });
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  it('stays on the new code when it cannot be stored', async () => {
    service.on('POST', '/auth/login', { body: {} });
    const { onUnlock } = await openForgot();
    await submitReset('lea@exemple.fr', 'secret');
    fireEvent.changeText(screen.getByTestId('pin.setnew.input'), '5555');
    // Armed just before saving, so the write that fails is that of the new code; the old 1234 must
    // stay in force.
    failNext('set');
    await act(async () => {
      fireEvent.press(screen.getByTestId('pin.setnew.submit'));
    });
    expect(onUnlock).not.toHaveBeenCalled();
    expect(store.get(PIN)).toBe('1234');
    expect(screen.getByTestId('pin.setnew.submit')).toBeEnabled();
  });

  it('checks the password once, and stores the new code once, for two taps in one frame', async () => {
    service.on('POST', '/auth/login', { body: {} });
    const { onUnlock } = await openForgot();
    fireEvent.changeText(screen.getByTestId('pin.reset.email'), 'lea@exemple.fr');
    fireEvent.changeText(screen.getByTestId('pin.reset.password'), 'secret');
    // Both presses happen inside one act, before React renders the result of the first. A guard
    // held only in rendered state would let the second through.
    const twice = (testID: string) =>
      act(async () => {
        fireEvent.press(screen.getByTestId(testID));
        fireEvent.press(screen.getByTestId(testID));
      });
    await twice('pin.reset.submit');
    expect(service.callsTo('POST', '/auth/login')).toHaveLength(1);
    fireEvent.changeText(screen.getByTestId('pin.setnew.input'), '5555');
    await twice('pin.setnew.submit');
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });

  it('goes back to the keypad with the typed digits kept', async () => {
    const { onUnlock } = await open();
    // The digits belong to the screen, not to the keypad, so 12 outlives the trip to the reset
    // form and 34 completes the code.
    await typeCode('12');
    fireEvent.press(screen.getByTestId('pin.forgot'));
    fireEvent.press(screen.getByTestId('pin.reset.back'));
    await typeCode('34');
    expect(onUnlock).toHaveBeenCalledTimes(1);
  });
});
