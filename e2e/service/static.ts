import { createReadStream, promises as fs } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

// The exported web build, on the same origin as the API. Only files under its
// own folder are served; anything else gets the single-page fallback or a 404.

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

async function isFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

function stream(res: ServerResponse, file: string, cache: string): void {
  res.writeHead(200, {
    'content-type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': cache,
  });
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Serves a GET/HEAD of the web build; false when nothing was sent. */
export async function serveWeb(res: ServerResponse, root: string, urlPath: string): Promise<boolean> {
  const file = resolveInside(root, urlPath);
  if (file && file !== path.resolve(root) && (await isFile(file))) {
    stream(res, file, urlPath.startsWith('/_expo/') ? 'public, max-age=31536000, immutable' : 'no-cache');
    return true;
  }
  // Routes of the app itself (no extension) get the page; missing assets do not.
  if (path.posix.extname(urlPath) === '') {
    const index = path.join(root, 'index.html');
    if (await isFile(index)) {
      stream(res, index, 'no-cache');
      return true;
    }
  }
  return false;
}
