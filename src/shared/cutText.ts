/**
 * A text longer than `max` characters, cut to its first `max` (by code point,
 * so an emoji is never split), trailing white space removed, then "…";
 * undefined when the text fits whole.
 */
export function cutText(text: string, max: number): string | undefined {
  // Cheap exit: fewer UTF-16 units than `max` means fewer code points too.
  if (text.length <= max) return undefined;
  const chars = Array.from(text);
  if (chars.length <= max) return undefined;
  return `${chars.slice(0, max).join('').trimEnd()}…`;
}
