import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { entrySources, entryTotal, kb, readChunks } from '../bench/chunks';

// Size budgets of the web build, checked on a real export (sizes are deterministic):
// what the page loads before its first screen (every script index.html names) at
// most 300 KB gzipped, and no admin console module in it.

const ENTRY_BUDGET = 300 * 1024;
const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'e2e', 'out', 'budget');

function exportWeb(): void {
  const result = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--source-maps', '--clear', '--output-dir', OUT],
    { cwd: ROOT, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    process.stderr.write(`${result.stdout}\n${result.stderr}`);
    throw new Error(`web export failed (exit ${result.status})`);
  }
}

async function main(): Promise<void> {
  if (process.env.BUDGET_SKIP_BUILD !== '1') exportWeb();
  const chunks = await readChunks(OUT);
  const entry = entryTotal(chunks);
  const admin = (await entrySources(OUT)).filter((s) => s.startsWith('src/admin/'));

  const problems: string[] = [];
  if (entry.gzip > ENTRY_BUDGET) problems.push(`the entry is ${kb(entry.gzip)} gzipped (budget ${kb(ENTRY_BUDGET)})`);
  if (admin.length > 0) problems.push(
      `the entry holds admin modules: ${admin.slice(0, 5).join(', ')} (a static import, or modules two ` +
        'on-demand chunks share: admin screens load through src/admin/consoleScreens.ts)',
    );

  const lazy = chunks.filter((c) => !c.entry);
  for (const c of chunks.filter((x) => x.entry)) process.stdout.write(`  entry ${c.file}: ${kb(c.raw)} raw, ${kb(c.gzip)} gzipped\n`);
  process.stdout.write(
    `entry (${entry.files.length} scripts): ${kb(entry.raw)} raw, ${kb(entry.gzip)} gzipped (budget ${kb(ENTRY_BUDGET)}); ` +
      `${lazy.length} on-demand chunks, ${kb(lazy.reduce((n, c) => n + c.gzip, 0))} gzipped\n`,
  );
  if (problems.length > 0) {
    for (const p of problems) process.stderr.write(`budget: ${p}\n`);
    process.exit(1);
  }
  process.stdout.write('budgets: 2 passed, 0 failed\n');
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
