import { promises as fs } from 'node:fs';
import path from 'node:path';

import { COMMON, JS_DIR, type Chunk } from './chunks';

// Which on-demand chunks need each module of "__common", read from an export made
// with source maps. Metro writes one module a line, `__d(factory, id, [deps]);`
// (`{"0": dep, …, "paths": {…}}` for a module that loads others on demand); the
// source map names the file each line comes from.

type Module = { id: number; deps: number[]; source: string; chunk: string };

const DEFINE = /^__d\(.*\},(\d+),(\[[^\]]*\]|\{.*\})\);?$/;
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Each generated line's first source index (or -1), from a source map's mappings. */
export function firstSourceOfLines(mappings: string): number[] {
  const result: number[] = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let first = -1;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeVlq(segment);
      if (fields.length >= 4) {
        // Source indexes are deltas that run on across lines.
        source += fields[1];
        if (first === -1) first = source;
      }
    }
    result.push(first);
  }
  return result;
}

function decodeVlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    if (digit < 0) throw new Error(`not a source map segment: ${segment}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function depsOf(list: string): number[] {
  if (list.startsWith('[')) return list.slice(1, -1).split(',').filter(Boolean).map(Number).filter(Number.isInteger);
  const table = JSON.parse(list) as Record<string, unknown>;
  return Object.keys(table)
    .filter((key) => /^\d+$/.test(key))
    .map((key) => Number(table[key]))
    .filter(Number.isInteger);
}

async function modulesOf(outDir: string, chunk: Chunk): Promise<Module[]> {
  const dir = path.join(outDir, JS_DIR);
  const code = await fs.readFile(path.join(dir, chunk.file), 'utf8');
  const map = JSON.parse(await fs.readFile(path.join(dir, `${chunk.file}.map`), 'utf8')) as { sources: string[]; mappings: string };
  const firstSource = firstSourceOfLines(map.mappings);
  const modules: Module[] = [];
  code.split('\n').forEach((line, i) => {
    const m = DEFINE.exec(line);
    if (!m) return;
    const deps = depsOf(m[2]);
    const index = firstSource[i] ?? -1;
    const source = index >= 0 ? map.sources[index].replace(/^\//, '') : `module ${m[1]}`;
    modules.push({ id: Number(m[1]), deps, source, chunk: chunk.name });
  });
  return modules;
}

/**
 * The app's modules (under src/) in "__common", each with the on-demand chunks
 * that need it, directly or through other modules of "__common".
 */
export async function commonAppModules(outDir: string, chunks: Chunk[]): Promise<{ source: string; neededBy: string[] }[]> {
  const common = chunks.find((c) => c.name === COMMON);
  if (!common) return [];
  const byId = new Map<number, Module>();
  const onDemand = chunks.filter((c) => !c.entry);
  for (const chunk of [common, ...onDemand]) for (const m of await modulesOf(outDir, chunk)) byId.set(m.id, m);

  const neededBy = new Map<number, Set<string>>();
  for (const chunk of onDemand) {
    const stack = [...byId.values()].filter((m) => m.chunk === chunk.name).flatMap((m) => m.deps);
    const seen = new Set<number>();
    while (stack.length > 0) {
      const id = stack.pop() as number;
      const dep = byId.get(id);
      if (seen.has(id) || dep?.chunk !== COMMON) continue;
      seen.add(id);
      if (!neededBy.has(id)) neededBy.set(id, new Set());
      neededBy.get(id)?.add(chunk.name);
      stack.push(...dep.deps);
    }
  }
  return [...byId.values()]
    .filter((m) => m.chunk === COMMON && m.source.startsWith('src/'))
    .map((m) => ({ source: m.source, neededBy: [...(neededBy.get(m.id) ?? [])].sort() }))
    .sort((a, b) => a.source.localeCompare(b.source));
}
