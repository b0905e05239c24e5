import { promises as fs } from 'node:fs';
import path from 'node:path';

import { launchChromium } from '../e2e/lib/browser';
import { exportWeb, ROOT } from '../e2e/lib/build';
import { startService, type RunningService } from '../e2e/service/server';
import { expoExport } from '../scripts/expoExport';
import { androidSizes, consoleChunk, entryTotal, kb, readChunks, type Chunk } from './chunks';
import { scenarios } from './scenarios';
import { stats, VIEWPORT, type Row } from './session';

// The benchmark (not a test): sizes of the builds and timings in Debian's Chromium
// against the local stand-in. Prints one table, writes bench/out/last.json and
// compares with the run before. Times move by tens of percent on a shared machine:
// compare medians of runs made one after the other.
//   npm run bench                    everything
//   BENCH_RUNS=3 npm run bench       fewer runs of each timed series
//   npm run bench -- longThread idle  only the in-app scenarios whose name holds a word
//                                    (no sizes, no first screen; compared with the last such run)

const OUT = path.join(ROOT, 'bench', 'out');
const WEB_DIR = path.join(OUT, 'web');
const ANDROID_DIR = path.join(OUT, 'android');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);

/** Navigation start to the sign-in button visible, in a fresh browser each run (cold cache). */
async function firstScreen(service: RunningService, throttle: number): Promise<{ times: number[]; heaps: number[] }> {
  const times: number[] = [];
  const heaps: number[] = [];
  // One warm-up run first: the machine's own caches (files, the stand-in) are then as warm for every counted run.
  for (let i = -1; i < RUNS; i++) {
    const browser = await launchChromium();
    try {
      // No request interception here: it would add its own delay to every script's load.
      const context = await browser.newContext({ viewport: VIEWPORT, locale: 'fr-FR' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await cdp.send('Performance.enable');
      await page.goto(service.url);
      await page.locator('[data-testid="auth.login.submit"]').waitFor({ state: 'visible', timeout: 60_000 });
      // The page's clock starts at its navigation, so this single reading is already the elapsed
      // time.
      const time = await page.evaluate(() => performance.now());
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      // The warm-up (i = -1) goes through the same steps but records nothing; the finally block
      // still closes its browser.
      if (i < 0) continue;
      times.push(time);
      heaps.push(metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0);
    } finally {
      await browser.close();
    }
  }
  return { times, heaps };
}

/**
 * The "of which" rows are parts of the total above them, so adding up the whole column would count
 * those bytes twice. The rows for the signed-in app and the staff console appear only when their
 * chunk is found.
 */
function sizeRows(chunks: Chunk[], android: Awaited<ReturnType<typeof androidSizes>>): Row[] {
  const start = entryTotal(chunks);
  const rest = chunks.filter((c) => !c.entry);
  const member = chunks.find((c) => c.name === 'memberScreens');
  const staff = consoleChunk(chunks);
  return [
    { name: `web start (${start.files.length} scripts), gzipped`, value: start.gzip, unit: 'B' },
    { name: 'web start, raw', value: start.raw, unit: 'B' },
    ...chunks.filter((c) => c.entry).map((c): Row => ({ name: `  of which ${c.name}, gzipped`, value: c.gzip, unit: 'B' })),
    { name: `web on-demand chunks (${rest.length}), gzipped`, value: rest.reduce((n, c) => n + c.gzip, 0), unit: 'B' },
    ...(member ? [{ name: '  of which the signed-in app, gzipped', value: member.gzip, unit: 'B' } satisfies Row] : []),
    ...(staff ? [{ name: '  of which the staff console, gzipped', value: staff.gzip, unit: 'B' } satisfies Row] : []),
    { name: 'web all chunks, raw', value: chunks.reduce((n, c) => n + c.raw, 0), unit: 'B' },
    { name: 'android Hermes bytecode', value: android.bytecode, unit: 'B' },
    { name: `android assets (${android.assetFiles} files)`, value: android.assets, unit: 'B' },
  ];
}

function show(value: number, unit: Row['unit']): string {
  if (unit === 'B') return kb(value);
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === '/min') return `${value.toFixed(1)}/min`;
  return String(value);
}

/**
 * 110 against 100 gives " +10.0%". With no old value, or an old value of zero, there is no ratio
 * to show and the column stays empty.
 */
const change = (value: number, old: number | undefined) =>
  old === undefined || old === 0 ? '' : ` ${value >= old ? '+' : ''}${(((value - old) / old) * 100).toFixed(1)}%`;

function table(rows: Row[], previous: Row[] | null): string {
  // Rows pair up by their exact name. A name that contains a figure, such as the number of start
  // scripts, finds no partner once that figure changes, and its percentage disappears for that
  // run.
  const before = new Map((previous ?? []).map((r) => [r.name, r]));
  const lines = rows.map((r) => {
    const old = before.get(r.name);
    const spread = r.stats ? ` (min ${show(r.stats.min, r.unit)}, max ${show(r.stats.max, r.unit)})` : '';
    // A row with a hidden rate prints both, each with its own change: "shown 2.0/min, hidden
    // 0.5/min -50.0%" when the hidden rate was 1 before.
    const value = r.hidden === undefined ? show(r.value, r.unit) : `shown ${show(r.value, r.unit)}`;
    const hidden = r.hidden === undefined ? '' : `, hidden ${show(r.hidden, r.unit)}${change(r.hidden, old?.hidden)}`;
    const note = r.note ? `  [${r.note}]` : '';
    return `${r.name.padEnd(62)} ${value.padStart(14)}${spread}${change(r.value, old?.value)}${hidden}${note}`;
  });
  return lines.join('\n');
}

async function main(): Promise<void> {
  const words = process.argv.slice(2);
  // A word matches any part of a scenario function's own name, case included: "idle" picks
  // idleRequests. Renaming such a function therefore changes which words select it.
  const chosen = words.length === 0 ? scenarios : scenarios.filter((s) => words.some((w) => s.name.includes(w)));
  if (chosen.length === 0) throw new Error(`no scenario matches ${words.join(', ')}`);
  await fs.mkdir(OUT, { recursive: true });
  // Port 0 lets the system pick a free port, so the address is known only from service.url. The
  // web directory is filled by the export below, before any page is opened.
  const service = await startService({ port: 0, webDir: WEB_DIR, control: true });
  const rows: Row[] = [];
  try {
    if (words.length === 0) {
      process.stdout.write(`web export for ${service.url} and android export …\n`);
      // Started without waiting, so that it runs alongside the web export; the sizes are read only
      // once both are done.
      const android = expoExport({ platform: 'android', outDir: ANDROID_DIR, logFile: path.join(OUT, 'android.export.log') });
      await Promise.all([exportWeb(service.url, WEB_DIR), android]);
      rows.push(...sizeRows(await readChunks(WEB_DIR), await androidSizes(ANDROID_DIR)));
    } else {
      process.stdout.write(`web export for ${service.url} …\n`);
      await exportWeb(service.url, WEB_DIR);
    }

    // Throttle 1 is the machine's full speed and 4 a CPU four times slower; a run limited by words
    // skips both.
    for (const throttle of words.length === 0 ? [1, 4] : []) {
      process.stdout.write(`first screen at ${throttle}x CPU, a warm-up and ${RUNS} cold runs …\n`);
      const { times, heaps } = await firstScreen(service, throttle);
      const s = stats(times);
      rows.push({ name: `first screen (sign-in button visible), ${throttle}x CPU`, value: s.median, unit: 'ms', stats: s });
      const heap = stats(heaps);
      rows.push({ name: `JS heap after the first screen, ${throttle}x CPU`, value: heap.median, unit: 'B', stats: heap });
    }

    // The scenarios run one after another in this one browser, unlike the first-screen runs, which
    // launch their own.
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

  // The words become part of the file name in the order given, so "idle" compares with
  // last-idle.json and never with a full run. The same words in another order use another file.
  const lastFile = path.join(OUT, words.length === 0 ? 'last.json' : `last-${words.join('-')}.json`);
  // A missing or unreadable file counts as no previous run: the table then prints without
  // percentages.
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
