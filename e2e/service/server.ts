/*
 * Runs one loopback HTTP server whose requests share a single in-memory state. handle picks a
 * branch from the URL path; API calls go on to api, which reads the body, records the call,
 * applies any planned failure, then finds the route and checks the session. Refusals are thrown as
 * HttpError and become JSON answers in the catch around handle. A control reset swaps the whole
 * state object, so callers reach it through a getter instead of holding a reference.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleControl, takeFailure } from './control';
import { buildState } from './fixture';
import { HttpError, MAX_UPLOAD, readBody, Router, sendJson } from './http';
import { mediaFile, tileFile } from './media';
import type { ServiceState } from './state';
import { serveWeb } from './static';
import { areaRoutes } from './routes';

// A local stand-in of the service: the JSON API under /api/v1, the version file,
// generated media and the exported web build, all on one loopback origin.

export type ServiceOptions = {
  /** 0 picks a free port. */
  port?: number;
  /** Folder of the exported web build; nothing is served when absent. */
  webDir?: string;
  /** Mounts the /__control endpoints (browser tests only). */
  control?: boolean;
};

export type RunningService = {
  url: string;
  port: number;
  state: () => ServiceState;
  close: () => Promise<void>;
};

const HOST = '127.0.0.1';
const API_PREFIX = '/api/v1';
const MAX_CALLS = 2000;

export function buildRouter(): Router {
  const router = new Router();
  for (const add of areaRoutes) add(router);
  return router;
}

function parseJson(raw: Buffer): unknown {
  // An empty body gives undefined instead of a 400, so a call without a body still passes.
  if (raw.length === 0) return undefined;
  try {
    return JSON.parse(raw.toString('utf8'));
  } catch {
    throw new HttpError(400, 'Corps JSON invalide');
  }
}

function bearer(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  // Case-sensitive, one token without spaces: "Bearer abc" gives "abc", while "bearer abc" or
  // "Bearer a b" gives undefined.
  const m = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return m?.[1];
}

function redact(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  // Masks a shallow copy, because the handler still needs the real password from the same body.
  // Only a top-level `password` key is masked.
  const out: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  if ('password' in out) out.password = '***';
  return out;
}

function versionFile(state: ServiceState, origin: string) {
  const latest = state.settings.appVersion;
  return { android: { latest, url: `${origin}/api/download/apk` }, play: { latest } };
}

export async function startService(options: ServiceOptions = {}): Promise<RunningService> {
  let state = buildState();
  const router = buildRouter();
  const stalled = new Set<ServerResponse>();
  const dropStalled = () => {
    for (const res of stalled) res.destroy();
    stalled.clear();
  };
  // Filled in after listening, since with port 0 the real port is known only then.
  let origin = '';

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // "/api/v1/users" becomes "/users", and a bare "/api/v1" becomes "/".
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    // A call without a content type counts as JSON. A multipart body is left unparsed: the handler
    // gets `raw`, and `body` stays undefined.
    const isJson = !String(req.headers['content-type'] ?? '').startsWith('multipart/');
    const raw = await readBody(req, isJson ? undefined : MAX_UPLOAD);
    const body = isJson ? parseJson(raw) : undefined;
    // Recorded before failures and routing, so refused, stalled and unknown calls appear too; a
    // call with invalid JSON has already thrown and does not.
    state.calls.push({ seq: state.calls.length + 1, method, path, query: url.search, body: redact(body) });
    if (state.calls.length > MAX_CALLS) state.calls.splice(0, state.calls.length - MAX_CALLS);

    // Taken before routing and the session check, so a planned failure also hits calls that would
    // otherwise get a 404 or 401.
    const planned = takeFailure(state, method, path);
    if (planned?.stall) {
      // Never answered: held until a reset or the end of the service.
      stalled.add(res);
      res.on('close', () => stalled.delete(res));
      return;
    }
    // Compared with undefined so that an empty `raw` still counts as a raw answer.
    if (planned?.raw !== undefined) {
      res.writeHead(planned.status, { 'content-type': planned.contentType ?? 'text/html', 'cache-control': 'no-store' });
      res.end(planned.raw);
      return;
    }
    if (planned) {
      sendJson(req, res, planned.status, { error: planned.error ?? 'Service momentanément indisponible' });
      return;
    }
    const found = router.find(method, path);
    if (!found) {
      if (!state.unknown.includes(`${method} ${path}`)) state.unknown.push(`${method} ${path}`);
      throw new HttpError(404, `Route inconnue : ${method} ${path}`);
    }
    const token = bearer(req) ?? '';
    const userId = state.sessions.get(token);
    // A session whose account no longer exists gives no user, and so a 401 on a protected route.
    const user = userId === undefined ? undefined : state.users.find((u) => u.id === userId);
    // Open routes skip both checks, so their handler can run with `user` undefined despite the
    // type. A pending account passes.
    if (!found.route.open) {
      if (!user) throw new HttpError(401, 'Session expirée, reconnecte-toi.');
      if (user.status === 'banned' || user.status === 'suspended') throw new HttpError(403, 'Ce compte est suspendu.');
    }
    const reply = await found.route.handler({
      req,
      method,
      path,
      query: url.searchParams,
      params: found.params,
      headers: req.headers,
      body,
      raw,
      state,
      user: user!,
      token,
    });
    sendJson(req, res, reply.status, reply.body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // `req.url` normally holds just the path and query; the base only lets URL parse it.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const method = (req.method ?? 'GET').toUpperCase();
    // The slash keeps a path such as "/api/v10" out of the API.
    if (url.pathname === API_PREFIX || url.pathname.startsWith(`${API_PREFIX}/`)) {
      await api(req, res, url);
      return;
    }
    // When control is off, these paths fall through to the ordinary branches below.
    if (url.pathname.startsWith('/__control/') && options.control) {
      const body = parseJson(await readBody(req));
      const host = {
        state: () => state,
        reset: () => {
          dropStalled();
          state = buildState();
        },
      };
      const reply = handleControl(host, { method, path: url.pathname, query: url.searchParams, body });
      sendJson(req, res, reply.status, reply.body);
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') throw new HttpError(404, 'Introuvable');
    if (url.pathname === '/app-version.json') {
      sendJson(req, res, 200, versionFile(state, origin));
      return;
    }
    if (url.pathname.startsWith('/media/photos/')) {
      const png = mediaFile(url.pathname.slice('/media/photos/'.length));
      if (!png) throw new HttpError(404, 'Média introuvable');
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=3600', 'content-length': png.length });
      // HEAD gets the same headers, length included, without the bytes.
      res.end(method === 'HEAD' ? undefined : png);
      return;
    }
    // The staff map's tiles, so that no run reaches the public tile server.
    if (url.pathname.startsWith('/tiles/')) {
      const png = tileFile(url.pathname.slice('/tiles/'.length));
      if (!png) throw new HttpError(404, 'Tuile introuvable');
      res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400', 'content-length': png.length });
      res.end(method === 'HEAD' ? undefined : png);
      return;
    }
    if (url.pathname.startsWith('/media/chat/')) {
      const file = state.chat.uploads.get(url.pathname.slice('/media/chat/'.length));
      if (!file) throw new HttpError(404, 'Média introuvable');
      res.writeHead(200, { 'content-type': file.type, 'content-length': file.data.length });
      res.end(method === 'HEAD' ? undefined : file.data);
      return;
    }
    if (options.webDir && (await serveWeb(req, res, options.webDir, url.pathname))) return;
    throw new HttpError(404, 'Introuvable');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      // Once headers are out the status can't change, so the connection is cut instead.
      if (res.headersSent) {
        res.destroy();
        return;
      }
      if (error instanceof HttpError) {
        sendJson(req, res, error.status, { error: error.message, ...error.extra });
        return;
      }
      console.error('[service] erreur interne :', error);
      sendJson(req, res, 500, { error: 'Erreur interne du service de test' });
    });
  });
  server.on('clientError', (_err, socket) => socket.destroy());

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects startService.
    server.once('error', reject);
    // `??` keeps an explicit 0; only a missing port becomes 8787.
    server.listen(options.port ?? 8787, HOST, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `http://${HOST}:${port}`;

  return {
    url: origin,
    port,
    state: () => state,
    close: () =>
      new Promise<void>((resolve) => {
        dropStalled();
        server.close(() => resolve());
        // server.close waits for open connections, so these are ended to let its callback fire.
        server.closeAllConnections();
      }),
  };
}
