import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { ServiceState, User } from './state';

// A tiny router: enough for the stand-in, no framework.

export type Ctx = {
  req: IncomingMessage;
  method: string;
  /** Path under the API root, without the query. */
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  headers: IncomingMessage['headers'];
  /** Parsed JSON body; undefined when there was none. */
  body: unknown;
  /** The body as received (multipart uploads). */
  raw: Buffer;
  state: ServiceState;
  /** The signed-in account, for routes that require one. */
  user: User;
  token: string;
};

export type Reply = { status: number; body?: unknown };

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

type Route = {
  method: string;
  parts: string[];
  handler: Handler;
  /** Open to signed-out callers. */
  open: boolean;
};

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function ok(body: unknown = { ok: true }): Reply {
  return { status: 200, body };
}

export function fail(status: number, error: string, extra: Record<string, unknown> = {}): never {
  throw new HttpError(status, error, extra);
}

export class Router {
  private routes: Route[] = [];

  /** A route that needs a valid bearer token. */
  add(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, parts: split(pattern), handler, open: false });
    return this;
  }

  /** A route answered without a session (sign-in, registration, referral check). */
  open(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method, parts: split(pattern), handler, open: true });
    return this;
  }

  find(method: string, path: string): { route: Route; params: Record<string, string> } | null {
    const segs = split(path);
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchParts(route.parts, segs);
      if (!params) continue;
      pathMatched = true;
      if (route.method === method) return { route, params };
    }
    if (pathMatched) throw new HttpError(405, 'Méthode non prise en charge');
    return null;
  }
}

function split(path: string): string[] {
  return path.split('/').filter((s) => s !== '');
}

function matchParts(pattern: string[], segs: string[]): Record<string, string> | null {
  if (pattern.length !== segs.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p.startsWith(':')) {
      let value: string;
      try {
        value = decodeURIComponent(segs[i]);
      } catch {
        return null;
      }
      params[p.slice(1)] = value;
    } else if (p !== segs[i]) {
      return null;
    }
  }
  return params;
}

const MAX_BODY = 1024 * 1024;
/** Photos and videos picked in the browser demo. */
export const MAX_UPLOAD = 16 * 1024 * 1024;

export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new HttpError(413, 'Requête trop volumineuse'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Whether the request's Accept-Encoding takes gzip (not refused with q=0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== 'gzip' && name.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

// Below this an answer goes as it is: gzip's own header would eat the gain.
const GZIP_FROM = 1024;

/** A JSON answer, gzip-compressed as a real host sends it when the caller accepts it. */
export function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  const text = Buffer.from(body === undefined ? '' : JSON.stringify(body));
  const gzip = text.length >= GZIP_FROM && acceptsGzip(req.headers['accept-encoding']);
  const sent = gzip ? gzipSync(text) : text;
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'cache-control': 'no-store',
    'content-length': sent.length,
    vary: 'Accept-Encoding',
    ...(gzip ? { 'content-encoding': 'gzip' } : {}),
  });
  res.end(sent);
}

/** Small helpers for reading request bodies safely. */
export function obj(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
