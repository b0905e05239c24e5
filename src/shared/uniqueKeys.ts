/**
 * List keys in the server's order, duplicates kept: an id seen again gets a
 * positional suffix, so every key stays unique.
 */
export function keyed<T>(items: readonly T[], idOf: (item: T) => string): { key: string; item: T }[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const id = idOf(item);
    const n = (seen.get(id) ?? 0) + 1;
    seen.set(id, n);
    return { key: n === 1 ? id : `${id}#${n}`, item };
  });
}
