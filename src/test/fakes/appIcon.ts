// Fake of the launcher icon wrapper: the icon in use, and what a switch does.

export const appIcon = {
  /** What the read answers; an Error makes it fail. */
  current: 'DEFAULT' as string | Error,
  /** What a switch answers; an Error makes it fail. */
  switchAnswer: true as boolean | Error,
  switches: [] as string[],
};

export function resetAppIcon(): void {
  appIcon.current = 'DEFAULT';
  appIcon.switchAnswer = true;
  appIcon.switches = [];
}

export async function readAppIconName(): Promise<string> {
  if (appIcon.current instanceof Error) throw appIcon.current;
  return appIcon.current;
}

export async function switchAppIcon(name: string): Promise<boolean> {
  appIcon.switches.push(name);
  if (appIcon.switchAnswer instanceof Error) throw appIcon.switchAnswer;
  if (appIcon.switchAnswer) appIcon.current = name === '' ? 'DEFAULT' : name;
  return appIcon.switchAnswer;
}
