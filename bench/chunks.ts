import { promises as fs } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

// Sizes of an exported web build's chunks, and which app modules each holds.
// The page loads several scripts at start: Metro's runtime, the entry and a "__common"
// chunk of every module that two on-demand chunks share. All of them count as the entry.

export type Chunk = {
  file: string;
  /** The file name without its hash: "__common", "consoleScreens", … */
  name: string;
  raw: number;
  gzip: number;
  /** Loaded by index.html, before any screen shows. */
  entry: boolean;
  /** The modules it holds (paths from the project root), read from its source map when there is one. */
  sources: string[];
};

export const JS_DIR = path.join('_expo', 'static', 'js', 'web');
export const COMMON = '__common';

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
    const map = await fs.readFile(path.join(dir, `${file}.map`), 'utf8').catch(() => null);
    const sources = map ? (JSON.parse(map) as { sources: string[] }).sources.map((s) => s.replace(/^\//, '')) : [];
    chunks.push({
      file,
      name: file.replace(/-[0-9a-f]{32}\.js$/, ''),
      raw: bytes.length,
      gzip: gzipSync(bytes, { level: 9 }).length,
      entry: entry.has(file),
      sources,
    });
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

/** The app's own modules (paths under src/) that the chunks hold. */
export function appSources(chunks: Chunk[]): string[] {
  return [...new Set(chunks.flatMap((c) => c.sources.filter((s) => s.startsWith('src/'))))].sort();
}

/**
 * The staff console's one on-demand chunk: the one whose source map holds its
 * screens' registry (an export without source maps: the chunk named after it).
 */
export function consoleChunk(chunks: Chunk[]): Chunk | undefined {
  const mapped = chunks.some((c) => c.sources.length > 0);
  return mapped ? chunks.find((c) => c.sources.includes('src/admin/consoleScreens.ts')) : chunks.find((c) => c.name === 'consoleScreens');
}

/** An Android export: the Hermes bytecode and the assets beside it, in bytes. */
export async function androidSizes(outDir: string): Promise<{ bytecode: number; assets: number; assetFiles: number }> {
  const js = path.join(outDir, '_expo', 'static', 'js', 'android');
  const hbc = (await fs.readdir(js)).filter((f) => f.endsWith('.hbc'));
  if (hbc.length === 0) throw new Error(`no Hermes bytecode in ${js}`);
  let bytecode = 0;
  for (const f of hbc) bytecode += (await fs.stat(path.join(js, f))).size;
  const assets = await filesUnder(path.join(outDir, 'assets'));
  let bytes = 0;
  for (const f of assets) bytes += (await fs.stat(f)).size;
  return { bytecode, assets: bytes, assetFiles: assets.length };
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true }).catch(() => []);
  const files: string[] = [];
  for (const e of entries) {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) files.push(...(await filesUnder(full)));
    else if (e.isFile()) files.push(full);
  }
  return files;
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
