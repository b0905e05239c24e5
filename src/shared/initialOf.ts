/**
 * The first letter of a name in upper case, taken by code point so an emoji
 * initial stays whole; `fallback` for a missing or blank name.
 */
export function initialOf(name: string | null | undefined, fallback = '?'): string {
  const first = Array.from((name ?? '').trim())[0];
  return first === undefined ? fallback : first.toUpperCase();
}
