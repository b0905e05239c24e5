import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { acceptsGzip } from './http';

// The exported web build, on the same origin as the API. Only files under its
// own folder are served; anything else gets the single-page fallback or a 404.
// Text files go gzip-compressed to a browser that accepts it, as a real host
// sends them: on a shaped link each chunk then costs its compressed size.

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under root named by the URL path, or nothing when it would leave root. */
export function resolveInside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const base = path.resolve(root);
  const file = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === base || file.startsWith(base + path.sep) ? file : undefined;
}

const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ico', '.ttf', '.txt']);

type Loaded = { stamp: string; raw: Buffer; gzip: Buffer | null };

// Each file read and compressed once, kept while it is unchanged on disk (a
// new export into the same folder replaces it).
const loaded = new Map<string, Loaded>();

async function load(file: string): Promise<Loaded | undefined> {
  let stamp: string;
  try {
    const info = await fs.stat(file);
    if (!info.isFile()) return undefined;
    stamp = `${info.size}:${info.mtimeMs}`;
  } catch {
    return undefined;
  }
  const kept = loaded.get(file);
  if (kept?.stamp === stamp) return kept;
  const raw = await fs.readFile(file);
  const gzip = COMPRESSED.has(path.extname(file).toLowerCase()) ? gzipSync(raw, { level: 9 }) : null;
  const entry = { stamp, raw, gzip };
  loaded.set(file, entry);
  return entry;
}

function send(req: IncomingMessage, res: ServerResponse, file: string, entry: Loaded, cache: string): void {
  const gzip = entry.gzip !== null && acceptsGzip(req.headers['accept-encoding']);
  const body = gzip && entry.gzip ? entry.gzip : entry.raw;
  res.writeHead(200, {
    'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cache,
    'content-length': body.length,
    ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    ...(entry.gzip !== null ? { vary: 'Accept-Encoding' } : {}),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** Serves a GET/HEAD of the web build; false when nothing was sent. */
export async function serveWeb(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): Promise<boolean> {
  const file = resolveInside(root, urlPath);
  const entry = file && file !== path.resolve(root) ? await load(file) : undefined;
  if (file && entry) {
    send(req, res, file, entry, urlPath.startsWith('/_expo/') ? 'public, max-age=31536000, immutable' : 'no-cache');
    return true;
  }
  // Routes of the app itself (no extension) get the page; missing assets do not.
  if (path.posix.extname(urlPath) === '') {
    const index = path.join(root, 'index.html');
    const page = await load(index);
    if (page) {
      send(req, res, index, page, 'no-cache');
      return true;
    }
  }
  return false;
}
