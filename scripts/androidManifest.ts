// What the phone's build needs from the Android project that `expo prebuild`
// writes: the permissions the app asks for at run time (a permission missing from
// the manifest is refused without a dialog) and the disguise's launcher aliases,
// each with its label and an icon that exists.

export const PERMISSIONS = [
  // The deck and the settings' position (foreground only).
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  // Voice notes in the chats.
  'android.permission.RECORD_AUDIO',
  // The update banner hands the downloaded package to the system installer.
  'android.permission.REQUEST_INSTALL_PACKAGES',
];

/** The disguise's icons by the name the app switches to, and the name the launcher shows under each. */
export const ALIASES: Record<string, string> = { Calc: 'Calculatrice', Notes: 'Notes', Weather: 'Météo' };

const attribute = (tag: string, name: string): string | undefined =>
  new RegExp(`\\s${name.replace(/[.:]/g, '\\$&')}="([^"]*)"`).exec(tag)?.[1];

const unescape = (text: string) =>
  text.replace(/&#(\d+);/g, (_, code: string) => String.fromCodePoint(Number(code))).replace(/&quot;/g, '"').replace(/&apos;/g, "'").replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');

/**
 * What is wrong with a generated AndroidManifest.xml; `resources` lists the files
 * under res/ ("mipmap-hdpi/ic_launcher_calc.png", …). An empty list: nothing.
 */
export function manifestProblems(xml: string, resources: string[]): string[] {
  const problems: string[] = [];
  const granted = new Set([...xml.matchAll(/<uses-permission\b[^>]*>/g)].map((m) => attribute(m[0], 'android:name')));
  for (const permission of PERMISSIONS) if (!granted.has(permission)) problems.push(`permission ${permission} is not declared`);

  const aliases = [...xml.matchAll(/<activity-alias\b([^>]*)>([\s\S]*?)<\/activity-alias>/g)];
  for (const [icon, label] of Object.entries(ALIASES)) {
    const name = `.MainActivity${icon}`;
    const found = aliases.find((m) => attribute(m[1], 'android:name') === name);
    if (!found) {
      problems.push(`no launcher alias ${name}`);
      continue;
    }
    const [, tag, body] = found;
    const shown = attribute(tag, 'android:label');
    if (shown === undefined || unescape(shown) !== label) problems.push(`alias ${name} is labelled ${shown === undefined ? 'nothing' : `"${unescape(shown)}"`}, not "${label}"`);
    if (attribute(tag, 'android:targetActivity') !== '.MainActivity') problems.push(`alias ${name} does not open .MainActivity`);
    if (!/android\.intent\.action\.MAIN/.test(body) || !/android\.intent\.category\.LAUNCHER/.test(body)) {
      problems.push(`alias ${name} is not a launcher entry`);
    }
    const iconRef = /^@mipmap\/(.+)$/.exec(attribute(tag, 'android:icon') ?? '')?.[1];
    if (!iconRef) problems.push(`alias ${name} has no mipmap icon`);
    else if (!resources.some((f) => f.startsWith('mipmap-') && f.split('/')[1]?.replace(/\.\w+$/, '') === iconRef)) {
      problems.push(`alias ${name}'s icon @mipmap/${iconRef} is not among the project's resources`);
    }
  }
  return problems;
}
