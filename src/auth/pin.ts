import { deleteItem, getItem, setItem } from '@/platform/secureStore';
import { parseLockout, type PinLockout } from '@/auth/pinLockout';

// The app's PIN and its lock-out record live only in the secure store.
const PIN_KEY = 'velvinor_pin';
const LOCKOUT_KEY = 'velvinor_pin_verrou';

async function readPin(): Promise<string | null> {
  try {
    return (await getItem(PIN_KEY)) || null;
  } catch {
    return null;
  }
}

export async function hasPin(): Promise<boolean> {
  return (await readPin()) !== null;
}

/** A refusal of the store reaches the caller. */
export function setPin(pin: string): Promise<void> {
  return setItem(PIN_KEY, pin);
}

export async function verifyPin(pin: string): Promise<boolean> {
  const stored = await readPin();
  return stored !== null && stored === pin;
}

/** The stored code's length; 0 when none or unreadable. */
export async function getPinLength(): Promise<number> {
  return (await readPin())?.length ?? 0;
}

export async function clearPin(): Promise<void> {
  try {
    await deleteItem(PIN_KEY);
  } catch {
    // ignored: the setup screen closes either way
  }
}

export async function readLockout(): Promise<PinLockout> {
  try {
    return parseLockout(await getItem(LOCKOUT_KEY));
  } catch {
    return parseLockout(null);
  }
}

/** A failed write only loses the count at the next start. */
export async function writeLockout(lockout: PinLockout): Promise<void> {
  try {
    await setItem(LOCKOUT_KEY, JSON.stringify({ echecs: lockout.echecs, jusqua: lockout.jusqua }));
  } catch {
    // kept in the screen for as long as it stays open
  }
}
