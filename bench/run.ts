import { spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/lib/browser';
import { exportWeb, ROOT } from '../e2e/lib/build';
import { startService, type RunningService } from '../e2e/service/server';
import { entryTotal, kb, readChunks, type Chunk } from './chunks';
import { scenarios, stats, type Row } from './scenarios';

// The benchmark (not a test): sizes of the builds and timings in Debian's Chromium
// against the local stand-in. Prints one table, writes bench/out/last.json and
// compares with the run before. Times move by tens of percent on a shared machine:
// compare medians of runs made one after the other.
//   npm run bench                    everything
//   BENCH_RUNS=3 npm run bench       fewer cold starts and chat openings
//   npm run bench -- longThread idle  only the in-app scenarios whose name holds a word
//                                    (no sizes, no first screen; compared with the last such run)

const OUT = path.join(ROOT, 'bench', 'out');
const WEB_DIR = path.join(OUT, 'web');
const ANDROID_DIR = path.join(OUT, 'android');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const VIEWPORT = { width: 412, height: 860 };

function androidBundleSize(): number {
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'android', '--clear', '--output-dir', ANDROID_DIR],
    { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0) throw new Error(`android export failed:\n${result.stderr.slice(-2000)}`);
  return spawnSync('du', ['-sb', path.join(ANDROID_DIR, '_expo')], { encoding: 'utf8' }).stdout.split('\t').map(Number)[0];
}

/** Navigation start to the sign-in button visible, in a fresh browser each run (cold cache). */
async function firstScreen(service: RunningService, throttle: number): Promise<{ times: number[]; heap: number }> {
  const times: number[] = [];
  let heap = 0;
  for (let i = 0; i < RUNS; i++) {
    const browser: Browser = await launchChromium();
    try {
      const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await cdp.send('Performance.enable');
      await page.goto(service.url);
      await page.locator('[data-testid="auth.login.submit"]').waitFor({ state: 'visible', timeout: 60_000 });
      times.push(await page.evaluate(() => performance.now()));
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    } finally {
      await browser.close();
    }
  }
  return { times, heap };
}

function sizeRows(chunks: Chunk[], android: number): Row[] {
  const entry = entryTotal(chunks);
  const rest = chunks.filter((c) => !c.entry);
  return [
    { name: `web entry (${entry.files.length} scripts at start), gzipped`, value: entry.gzip, unit: 'B' },
    { name: 'web entry, raw', value: entry.raw, unit: 'B' },
    ...chunks
      .filter((c) => c.entry)
      .map((c): Row => ({ name: `  of which ${c.file.replace(/-[0-9a-f]{32}\.js$/, '')}, gzipped`, value: c.gzip, unit: 'B' })),
    { name: `web on-demand chunks (${rest.length}), gzipped`, value: rest.reduce((n, c) => n + c.gzip, 0), unit: 'B' },
    { name: 'web all chunks, raw', value: chunks.reduce((n, c) => n + c.raw, 0), unit: 'B' },
    { name: 'android bundle (Hermes bytecode and assets)', value: android, unit: 'B' },
  ];
}

function show(value: number, unit: Row['unit']): string {
  if (unit === 'B') return kb(value);
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === '/min') return `${value.toFixed(1)}/min`;
  return String(value);
}

function table(rows: Row[], previous: Row[] | null): string {
  const before = new Map((previous ?? []).map((r) => [r.name, r]));
  const lines = rows.map((r) => {
    const spread = r.stats ? ` (min ${show(r.stats.min, r.unit)}, max ${show(r.stats.max, r.unit)})` : '';
    const old = before.get(r.name);
    const delta = old && old.value !== 0 ? ` ${r.value >= old.value ? '+' : ''}${(((r.value - old.value) / old.value) * 100).toFixed(1)}%` : '';
    const note = r.note ? `  [${r.note}]` : '';
    return `${r.name.padEnd(58)} ${show(r.value, r.unit).padStart(12)}${spread}${delta}${note}`;
  });
  return lines.join('\n');
}

async function main(): Promise<void> {
  const words = process.argv.slice(2);
  const chosen = words.length === 0 ? scenarios : scenarios.filter((s) => words.some((w) => s.name.includes(w)));
  if (chosen.length === 0) throw new Error(`no scenario matches ${words.join(', ')}`);
  await fs.mkdir(OUT, { recursive: true });
  const service = await startService({ port: 0, webDir: WEB_DIR, control: true });
  const rows: Row[] = [];
  try {
    process.stdout.write(`web export for ${service.url} …\n`);
    await exportWeb(service.url, WEB_DIR);
    if (words.length === 0) {
      process.stdout.write('android export …\n');
      rows.push(...sizeRows(await readChunks(WEB_DIR), androidBundleSize()));
    }

    for (const throttle of words.length === 0 ? [1, 4] : []) {
      process.stdout.write(`first screen at ${throttle}x CPU, ${RUNS} cold runs …\n`);
      const { times, heap } = await firstScreen(service, throttle);
      const s = stats(times);
      rows.push({ name: `first screen (sign-in button visible), ${throttle}x CPU`, value: s.median, unit: 'ms', stats: s });
      if (throttle === 1) rows.push({ name: 'JS heap after the first screen', value: heap, unit: 'B' });
    }

    const browser = await launchChromium();
    try {
      for (const scenario of chosen) {
        process.stdout.write(`${scenario.name} …\n`);
        rows.push(...(await scenario(service, browser, RUNS)));
      }
    } finally {
      await browser.close();
    }
  } finally {
    await service.close();
  }

  const lastFile = path.join(OUT, words.length === 0 ? 'last.json' : `last-${words.join('-')}.json`);
  const previous = await fs
    .readFile(lastFile, 'utf8')
    .then((t) => (JSON.parse(t) as { rows: Row[] }).rows)
    .catch(() => null);
  process.stdout.write(`\n${table(rows, previous)}\n`);
  if (previous) process.stdout.write('(percentages: change since the previous run)\n');
  await fs.writeFile(lastFile, JSON.stringify({ at: new Date().toISOString(), rows }, null, 2));
}

main().catch((error: unknown) => {
  process.stderr.write(`bench failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  process.exit(1);
});
