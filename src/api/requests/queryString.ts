/**
 * The query of a console request object: the entries in the caller's order,
 * those that are null, absent or the empty text left out (0 and false are
 * sent), key and value percent-encoded; "?" only when an entry remains.
 */
export function queryString(entries: Readonly<Record<string, unknown>>): string {
  const pairs = Object.entries(entries)
    .filter(([, value]) => value !== undefined && value !== null && value !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}
