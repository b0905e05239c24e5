import type { RequestOptions } from '@/api/client';

// The pieces every request function builds its path and body from. Ids put into
// a path segment go through `seg`; query values are URI-encoded only where the
// service expects it (ENC).

type QueryValue = string | number | boolean | null | undefined;

export const ENC = true;

/** Present, not empty, not 0, not false. */
function isSet(value: QueryValue): value is string | number | true {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;
}

/** "key=value" when the value is set, else nothing. */
export function part(key: string, value: QueryValue, encode = false): string | undefined {
  if (!isSet(value)) return undefined;
  return `${key}=${encode ? encodeURIComponent(String(value)) : String(value)}`;
}

/** "key=1" when the flag is exactly true. */
export function flag(key: string, on: boolean | null | undefined): string | undefined {
  return on === true ? `${key}=1` : undefined;
}

/** The query: the parts that exist, in order, after one "?"; nothing when none does. */
export function qs(...parts: (string | undefined)[]): string {
  const present = parts.filter((p): p is string => p !== undefined && p !== '');
  return present.length > 0 ? `?${present.join('&')}` : '';
}

/** A body key left out when none: absent or null, or an empty text. */
export function given<V>(value: V | null | undefined): V | undefined {
  return value === undefined || value === null || value === '' ? undefined : value;
}

/** A body key always written: null when none. */
export function orNull<V>(value: V | null | undefined): V | null {
  return value === undefined || value === null || value === '' ? null : value;
}

/** Options of a call with a JSON body (keys whose value is undefined are left out). */
export function withBody(method: string, body: object): RequestOptions {
  return { method, body: JSON.stringify(body) };
}

export const POST: RequestOptions = { method: 'POST' };
export const DELETE: RequestOptions = { method: 'DELETE' };
