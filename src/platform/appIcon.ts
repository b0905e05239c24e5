import * as AppIcons from 'expo-alternate-app-icons';

// The launcher's alternative icons, chosen by name. The library calls the
// default icon null; the screens call it "DEFAULT" (or the empty name).

const DEFAULT_NAME = 'DEFAULT';

/** The icon in use: an alternative's name, or "DEFAULT". Rejects where the platform has no icons (web). */
export async function readAppIconName(): Promise<string> {
  return AppIcons.getAppIconName() || DEFAULT_NAME;
}

/**
 * Switches to the named icon ("" or "DEFAULT": the default one). False when the
 * device or the build cannot switch icons; rejects when the switch fails.
 */
export async function switchAppIcon(name: string): Promise<boolean> {
  if (!AppIcons.supportsAlternateIcons) return false;
  await AppIcons.setAlternateAppIcon(name === '' || name === DEFAULT_NAME ? null : name);
  return true;
}
