import { DISTRIBUTION_HEADER } from '@/api/buildConfig';
import { API_BASE } from '@/api/config';
import { impersonationExpiree, stopImpersonation } from '@/api/impersonation';
import { plainDigits } from '@/api/plainDigits';
import { getAuthToken } from '@/api/token';
import type { DiscoveryFilters } from '@/api/types/common';

export { API_BASE } from '@/api/config';
export { getAuthToken, setAuthToken } from '@/api/token';

export const API_ROOT = `${API_BASE}/api/v1`;
export const SESSION_EXPIRED_MESSAGE = 'Session du membre terminée : retour à ton compte.';
export const NETWORK_FAILURE_MESSAGE = 'Connexion au serveur impossible. Vérifie ta connexion.';
export const UNEXPECTED_ANSWER_MESSAGE = 'Réponse inattendue du serveur.';
export const INVALID_PATH_MESSAGE = 'Requête invalide.';

/** JSON calls give up after this long, as a network failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

export class ApiError extends Error {
  override name = 'ApiError';
  status: number;
  data: unknown;

  constructor(message: string, status: number, data?: unknown) {
    super(message);
    this.status = status;
    this.data = data;
  }
}

export function isAuthError(error: unknown): boolean {
  return error instanceof ApiError && (error.status === 401 || error.status === 403);
}

type Headers = Record<string, string>;

function mergeHeaders(...sets: (Headers | undefined)[]): Headers {
  const out: Headers = {};
  for (const set of sets) {
    if (!set) continue;
    for (const [name, value] of Object.entries(set)) out[name.toLowerCase()] = value;
  }
  return out;
}

export const CLIENT_HEADERS: Readonly<Headers> = Object.freeze(
  mergeHeaders({ 'x-client-platform': 'android' }, DISTRIBUTION_HEADER),
);

function bearer(token: string | null): Headers | undefined {
  return token ? { authorization: `Bearer ${token}` } : undefined;
}

/** The bearer header of the token held now; empty without one. */
export function bearerHeader(): Headers {
  return bearer(getAuthToken()) ?? {};
}

export type RequestOptions = Omit<RequestInit, 'headers' | 'body' | 'method'> & {
  method?: string;
  body?: string;
  headers?: Headers;
};

/**
 * A failed exchange (no network, refused connection, time-out). Deliberately not
 * an `ApiError`: status 0 belongs to the expired impersonation.
 */
export class NetworkError extends Error {
  override name = 'NetworkError';

  constructor() {
    super(NETWORK_FAILURE_MESSAGE);
  }
}

/** A body's JSON value; nothing when it is empty or not JSON. */
export function parseBody(text: string): unknown {
  return readBody(text).data;
}

/** A body read as JSON; `valid` is false for a body that holds something that is not JSON. */
export function readBody(text: string): { data: unknown; valid: boolean } {
  if (!text || text.trim() === '') return { data: undefined, valid: true };
  try {
    return { data: JSON.parse(text), valid: true };
  } catch {
    return { data: undefined, valid: false };
  }
}

/**
 * Refuses a path with an empty, "." or ".." segment (encoded or not): URL parsing
 * would resolve it and send the call to another address.
 */
export function checkPath(path: string): void {
  const segments = path.split(/[?#]/)[0].split('/').slice(1);
  for (const segment of segments) {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      // kept as written
    }
    if (decoded === '' || decoded === '.' || decoded === '..') throw new Error(INVALID_PATH_MESSAGE);
  }
}

/**
 * Runs `exchange` with an abort signal that fires after `ms`; a failure of the
 * exchange itself or the time running out rejects with a `NetworkError`.
 */
export async function withTimeout<T>(ms: number, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well as signalled: a transport that ignores the signal still gives up.
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new NetworkError());
    }, ms);
  });
  try {
    return await Promise.race([exchange(controller.signal), expired]);
  } catch (error) {
    throw error instanceof NetworkError ? error : new NetworkError();
  } finally {
    clearTimeout(timer);
  }
}

/** The `error` text of a refusal's body, when present and not empty. */
export function bodyErrorText(data: unknown): string | undefined {
  const text = data && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** Message of a refused answer: the server's `error` text, else "Erreur <status>". */
export function errorMessage(data: unknown, status: number): string {
  return bodyErrorText(data) ?? `Erreur ${status}`;
}

export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  checkPath(path);
  if (impersonationExpiree()) {
    void stopImpersonation();
    throw new ApiError(SESSION_EXPIRED_MESSAGE, 0);
  }
  const { headers, ...rest } = options;
  const merged = mergeHeaders(
    { 'content-type': 'application/json' },
    CLIENT_HEADERS,
    bearer(getAuthToken()),
    headers,
  );
  const { status, text } = await withTimeout(REQUEST_TIMEOUT_MS, async (signal) => {
    const response = await fetch(API_ROOT + path, { signal, ...rest, headers: merged });
    return { status: response.status, text: await response.text() };
  });
  const { data, valid } = readBody(text);
  if (status >= 200 && status < 300) {
    // A portal's page or a cut-off body is no answer of the service.
    if (!valid) throw new ApiError(UNEXPECTED_ANSWER_MESSAGE, status);
    return data as T;
  }
  throw new ApiError(errorMessage(data, status), status, data);
}

/** An id or code put into a path. */
export function seg(value: string | number): string {
  return encodeURIComponent(String(value));
}

export function mediaUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  if (path.startsWith('http')) return path;
  return API_BASE + path;
}

export type ImageSource = { uri: string; headers?: Headers };

export function authedImageSource(path: string | null | undefined): ImageSource | undefined {
  const uri = mediaUrl(path);
  if (!uri) return undefined;
  const token = getAuthToken();
  // The member's token never leaves for another host.
  if (!token || !uri.startsWith(`${API_BASE}/`)) return { uri };
  return { uri, headers: mergeHeaders(CLIENT_HEADERS, bearer(token)) };
}

let unauthorizedHandler: (() => void) | null = null;

export function setUnauthorizedHandler(handler: (() => void) | null | undefined): void {
  unauthorizedHandler = handler ?? null;
}

export function getUnauthorizedHandler(): (() => void) | null {
  return unauthorizedHandler;
}

export function filterQS(filters: DiscoveryFilters | null | undefined): string {
  if (!filters) return '';
  const parts: string[] = [];
  const list = (key: string, value: string[] | undefined) => {
    if (Array.isArray(value) && value.length > 0) parts.push(`${key}=${value.join(',')}`);
  };
  const num = (key: string, value: number | undefined) => {
    // Written in plain digits, as the filters show them (never 1.2e+23).
    if (value != null && value !== 0) parts.push(`${key}=${plainDigits(value)}`);
  };
  const flag = (key: string, value: boolean | undefined) => {
    if (value === true) parts.push(`${key}=1`);
  };
  list('genders', filters.genders);
  num('ageMin', filters.ageMin);
  num('ageMax', filters.ageMax);
  flag('tattoo', filters.tattoo);
  flag('freeTonight', filters.freeTonight);
  flag('withPhoto', filters.withPhoto);
  flag('verified', filters.verified);
  num('maxDistanceKm', filters.maxDistanceKm);
  list('orientations', filters.orientations);
  return parts.join('&');
}
