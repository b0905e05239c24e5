import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// Sizes of an exported web build's chunks, and which app modules the first load holds.
// The page loads several scripts at start: Metro's runtime, the entry and a "__common"
// chunk of every module that two on-demand chunks share. All of them count as the entry.

export type Chunk = { file: string; raw: number; gzip: number; /** Loaded by index.html, before any screen shows. */ entry: boolean };

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

/** The scripts index.html loads, in its order. */
export async function entryFiles(outDir: string): Promise<string[]> {
  const html = await fs.readFile(path.join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]);
  if (files.length === 0) throw new Error(`no entry script in ${outDir}/index.html`);
  return files;
}

export async function readChunks(outDir: string): Promise<Chunk[]> {
  const dir = path.join(outDir, JS_DIR);
  const entry = new Set(await entryFiles(outDir));
  const files = (await fs.readdir(dir)).filter((f) => f.endsWith('.js')).sort();
  const chunks: Chunk[] = [];
  for (const file of files) {
    const bytes = await fs.readFile(path.join(dir, file));
    chunks.push({ file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, entry: entry.has(file) });
  }
  return chunks.sort((a, b) => Number(b.entry) - Number(a.entry) || b.gzip - a.gzip);
}

/** The first load as one figure: every script index.html names. */
export function entryTotal(chunks: Chunk[]): { files: string[]; raw: number; gzip: number } {
  const entry = chunks.filter((c) => c.entry);
  return {
    files: entry.map((c) => c.file),
    raw: entry.reduce((n, c) => n + c.raw, 0),
    gzip: entry.reduce((n, c) => n + c.gzip, 0),
  };
}

/** The app's own modules (paths under src/) that the first load holds, from the source maps. */
export async function entrySources(outDir: string): Promise<string[]> {
  const sources = new Set<string>();
  for (const file of await entryFiles(outDir)) {
    const map = JSON.parse(await fs.readFile(path.join(outDir, JS_DIR, `${file}.map`), 'utf8')) as { sources: string[] };
    for (const s of map.sources) if (s.startsWith('/src/')) sources.add(s.slice(1));
  }
  return [...sources].sort();
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
