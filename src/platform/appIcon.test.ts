/*
 * Checks how the wrapper translates between the library's icon names and the screens' "DEFAULT",
 * in both directions, with the native module replaced by a mock. Reads are driven by what the mock
 * returns or throws, switches by the argument it receives.
 */
import * as AppIcons from 'expo-alternate-app-icons';

import { readAppIconName, switchAppIcon } from '@/platform/appIcon';

jest.mock('expo-alternate-app-icons', () => ({
  supportsAlternateIcons: true,
  getAppIconName: jest.fn(),
  setAlternateAppIcon: jest.fn(async (name: string | null) => name),
}));

/**
 * The cast makes the support flag writable; the wrapper reads it at each call, so a test can flip
 * it after import.
 */
const lib = AppIcons as jest.Mocked<typeof AppIcons> & { supportsAlternateIcons: boolean };

afterEach(() => {
  lib.supportsAlternateIcons = true;
});

describe('the launcher icon wrapper', () => {
  // An empty name must also fall back to the default, which `??` in place of `||` would let
  // through.
  it.each([
    [null, 'DEFAULT'],
    ['', 'DEFAULT'],
    ['Calc', 'Calc'],
  ])('reads %p as %p', async (answer, name) => {
    lib.getAppIconName.mockReturnValue(answer as string | null);
    await expect(readAppIconName()).resolves.toBe(name);
  });

  it('turns a read that throws at once (the browser) into a rejection', async () => {
    lib.getAppIconName.mockImplementation(() => {
      throw new Error('unavailable');
    });
    await expect(readAppIconName()).rejects.toThrow('unavailable');
  });

  it.each([
    ['', null],
    ['DEFAULT', null],
    ['Notes', 'Notes'],
  ])('switches %p by asking the library for %p', async (name, asked) => {
    await expect(switchAppIcon(name)).resolves.toBe(true);
    expect(lib.setAlternateAppIcon).toHaveBeenCalledWith(asked);
  });

  it('answers false without trying where icons cannot switch', async () => {
    lib.supportsAlternateIcons = false;
    await expect(switchAppIcon('Calc')).resolves.toBe(false);
    expect(lib.setAlternateAppIcon).not.toHaveBeenCalled();
  });
});
