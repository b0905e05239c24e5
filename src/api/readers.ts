// Readers for records the service sends: a value of the wrong type reads as
// absent (undefined), never as a crash. Counts and durations sent as numeric
// text read as their number.

export type JsonRecord = Record<string, unknown>;

export function asRecord(value: unknown): JsonRecord | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonRecord) : undefined;
}

export function asArray(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A list of records; entries that are not records are left out. */
export function asRecords(value: unknown): JsonRecord[] {
  return (asArray(value) ?? []).map(asRecord).filter((r): r is JsonRecord => r !== undefined);
}

/** The entries of a list that `read` makes out; the others are left out. */
export function readEach<T>(value: unknown, read: (entry: JsonRecord) => T | undefined): T[] {
  const out: T[] = [];
  for (const entry of asRecords(value)) {
    const item = read(entry);
    if (item !== undefined) out.push(item);
  }
  return out;
}

export function asText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A text that says something: the empty text reads as absent. */
export function asFilledText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A text, or a number written as text (ids). */
export function asId(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** An id kept as the server typed it (text or number), for ids that go back in paths and bodies. */
export function asIdValue(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return asId(value);
}

const NUMERIC = /^\s*-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i;

export function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMERIC.test(value)) return Number(value);
  return undefined;
}

/** A whole number that keeps its sign (a balance: a debt is real), rounded down. */
export function asWhole(value: unknown): number | undefined {
  const n = asNumber(value);
  return n === undefined ? undefined : Math.floor(n);
}

/** A whole count: numbers and numeric text, rounded down, never below 0. */
export function asCount(value: unknown): number | undefined {
  const n = asWhole(value);
  return n === undefined ? undefined : Math.max(0, n);
}

export function asBoolean(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** A strict flag: only `true` is set (flags that unlock an action, `matched`, `isMe`, `mine`). */
export function isTrue(value: unknown): boolean {
  return value === true;
}

/** A flag by its truth; the texts "false" and "0" (and the empty text) are not set. */
export function readFlag(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== 'false' && text !== '0';
  }
  return Boolean(value);
}

/**
 * Looks a server or file word up in a table on the table's own keys only, so
 * "constructor" or "__proto__" read as any other unknown word.
 */
export function ownValue<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

const TOKEN_MAX = 8192;
// Visible ASCII only: anything else breaks the header or the server refuses it.
const TOKEN_CHARS = /^[\x21-\x7e]+$/;

/** A session or device token the app can send: 1 to 8,192 visible ASCII characters. */
export function isUsableToken(value: unknown): value is string {
  return typeof value === 'string' && value.length <= TOKEN_MAX && TOKEN_CHARS.test(value);
}
