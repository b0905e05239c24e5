// Readers of values the service sends: a wrong type becomes an absent value,
// never a crash.

/** A number as the service may send it: a finite number or a numeric text. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A text, or nothing for any other type. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A flag by its truth; the texts "false" and "0" (and the empty text) are not set. */
export function readFlag(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== 'false' && text !== '0';
  }
  return Boolean(value);
}

/** A JSON object (not an array, not null), else nothing. */
export function readObject(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

const TOKEN_MAX = 8192;
// Visible ASCII only: anything else breaks the header or the server refuses it.
const TOKEN_CHARS = /^[\x21-\x7e]+$/;

/** A session or device token the app can send: 1 to 8,192 visible ASCII characters. */
export function isUsableToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= TOKEN_MAX && TOKEN_CHARS.test(value);
}
