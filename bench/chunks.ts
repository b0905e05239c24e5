import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// Sizes of an exported web build's chunks, and which app modules the entry holds.

export type Chunk = { file: string; raw: number; gzip: number; entry: boolean };

const JS_DIR = path.join('_expo', 'static', 'js', 'web');

/** The script the page loads first: the one index.html names. */
async function entryFile(outDir: string): Promise<string> {
  const html = await fs.readFile(path.join(outDir, 'index.html'), 'utf8');
  const m = /<script[^>]+src="\/_expo\/static\/js\/web\/([^"]+\.js)"/.exec(html);
  if (!m) throw new Error(`no entry script in ${outDir}/index.html`);
  return m[1];
}

export async function readChunks(outDir: string): Promise<Chunk[]> {
  const dir = path.join(outDir, JS_DIR);
  const entry = await entryFile(outDir);
  const files = (await fs.readdir(dir)).filter((f) => f.endsWith('.js')).sort();
  const chunks: Chunk[] = [];
  for (const file of files) {
    const bytes = await fs.readFile(path.join(dir, file));
    chunks.push({ file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length, entry: file === entry });
  }
  return chunks.sort((a, b) => Number(b.entry) - Number(a.entry) || b.gzip - a.gzip);
}

/** The app's own modules (paths under src/) that the entry chunk holds, from its source map. */
export async function entrySources(outDir: string): Promise<string[]> {
  const entry = await entryFile(outDir);
  const map = JSON.parse(await fs.readFile(path.join(outDir, JS_DIR, `${entry}.map`), 'utf8')) as { sources: string[] };
  return map.sources.filter((s) => s.startsWith('/src/')).map((s) => s.slice(1));
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
