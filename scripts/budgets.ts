/*
 * Builds the web and Android exports, measures them and exits with status 1 when a size rule is
 * broken. The web chunks are read once and the same list goes to the start, common and console
 * checks, while the bytecode check measures the Android folder. A check reports a broken budget in
 * its result instead of throwing, so one run can show several of them. A rejected step ends in the
 * catch at the bottom, which prints the error's message and exits with the same status.
 */
import { spawn } from 'node:child_process';
import { createWriteStream } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import { commonAppModules } from '../bench/chunkGraph';
import { androidSizes, appSources, COMMON, consoleChunk, entryTotal, kb, readChunks, type Chunk } from '../bench/chunks';
import { expoExport, ROOT } from './expoExport';

// Size budgets, checked on real exports (sizes are deterministic):
// - the start (every script index.html names) at most 280 KiB gzipped, with no
//   module of the staff console in it;
// - no module of src/ in "__common", the chunk of what two on-demand chunks share
//   that the page loads at start;
// - the staff console's chunk at most 165 KiB gzipped;
// - the Android Hermes bytecode of `npm run build:android` at most 5 MiB.
// BUDGET_SKIP_BUILD=1 checks the last exports again without building.

const KIB = 1024;
/**
 * 286,720 bytes. The checks compare with >, so a size exactly on its budget still passes.
 */
const START_BUDGET = 280 * KIB;
const CONSOLE_BUDGET = 165 * KIB;
const BYTECODE_BUDGET = 5 * KIB * KIB;

const OUT = path.join(ROOT, 'e2e', 'out');
const WEB_DIR = path.join(OUT, 'budget');
const ANDROID_DIR = path.join(ROOT, 'dist-android');

/**
 * A null problem means the check passed. The name carries the measured figure, so the size is
 * printed on a pass as well as on a failure.
 */
type Check = { name: string; problem: string | null };

/**
 * Runs the npm script in a child process and settles when it closes: resolved on exit code 0,
 * rejected with the log's path on any other. A child killed by a signal closes with a null code
 * and so rejects too.
 */
function buildAndroid(): Promise<void> {
  const logFile = path.join(OUT, 'budget-android.log');
  const log = createWriteStream(logFile);
  return new Promise((resolve, reject) => {
    const child = spawn('npm', ['run', '--silent', 'build:android'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
    // Both streams share one log. Without end: false, the first to finish would close the file
    // while the other may still be writing.
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    // Covers a process that cannot be started at all, such as npm missing from the PATH.
    child.on('error', reject);
    // 'close' comes after the child's output streams have ended, unlike 'exit', so the log is
    // ended only after the last output.
    child.on('close', (code) => {
      log.end();
      if (code === 0) resolve();
      else reject(new Error(`npm run build:android failed (exit ${code}); see ${path.relative(ROOT, logFile)}`));
    });
  });
}

async function build(): Promise<void> {
  // Must come first: buildAndroid opens its log in this folder, and createWriteStream does not
  // create folders.
  await mkdir(OUT, { recursive: true });
  await Promise.all([
    expoExport({ platform: 'web', outDir: WEB_DIR, sourceMaps: true, logFile: path.join(OUT, 'budget-web.log') }),
    buildAndroid(),
  ]);
}

function startCheck(chunks: Chunk[]): Check {
  const start = entryTotal(chunks);
  // Looks at the entry chunks only, since console modules are expected in an on-demand chunk.
  const admin = appSources(chunks.filter((c) => c.entry)).filter((s) => s.startsWith('src/admin/'));
  const problems: string[] = [];
  if (start.gzip > START_BUDGET) problems.push(`${kb(start.gzip)} gzipped, over ${kb(START_BUDGET)}`);
  if (admin.length > 0) {
    problems.push(
      `it holds console modules: ${admin.slice(0, 5).join(', ')} (a static import: console screens load ` +
        'through src/admin/consoleScreens.ts)',
    );
  }
  // Both rules can fail at once, and their messages are then joined. With no message the join
  // gives an empty string, which || turns into null, a pass.
  return { name: `start: ${kb(start.gzip)} gzipped (budget ${kb(START_BUDGET)})`, problem: problems.join('; ') || null };
}

async function commonCheck(chunks: Chunk[]): Promise<Check> {
  const shared = await commonAppModules(WEB_DIR, chunks);
  const name = `app modules in ${COMMON}: ${shared.length} (budget 0)`;
  if (shared.length === 0) return { name, problem: null };
  // One line for each shared module with the modules that need it, or "?" when none is known.
  const lines = shared.map((m) => `    ${m.source}, needed by ${m.neededBy.join(', ') || '?'}`);
  return {
    name,
    problem:
      `modules that two on-demand chunks share load at start:\n${lines.join('\n')}\n` +
      '  load the screens through one chunk (src/app/navigation/memberScreens.ts, src/admin/consoleScreens.ts), ' +
      'or, for a helper every area uses, list it in src/app/sharedAtStart.ts (README, "Size budgets")',
  };
}

/**
 * A missing console chunk is a failure, not a pass: otherwise moving the screens elsewhere would
 * silently switch this budget off.
 */
function consoleCheck(chunks: Chunk[]): Check {
  const chunk = consoleChunk(chunks);
  if (!chunk) return { name: 'console chunk', problem: 'no chunk holds src/admin/consoleScreens.ts' };
  return {
    name: `console chunk: ${kb(chunk.gzip)} gzipped (budget ${kb(CONSOLE_BUDGET)})`,
    problem: chunk.gzip > CONSOLE_BUDGET ? `${chunk.file} is over budget` : null,
  };
}

/**
 * Only the bytecode is held to the budget; the size and number of the assets are printed for
 * information.
 */
async function bytecodeCheck(): Promise<Check> {
  const { bytecode, assets, assetFiles } = await androidSizes(ANDROID_DIR);
  return {
    name: `Android bytecode: ${kb(bytecode)} (budget ${kb(BYTECODE_BUDGET)}; assets beside it ${kb(assets)} in ${assetFiles} files)`,
    problem: bytecode > BYTECODE_BUDGET ? 'the Hermes bytecode is over budget' : null,
  };
}

async function main(): Promise<void> {
  if (process.env.BUDGET_SKIP_BUILD !== '1') {
    process.stdout.write('web export with source maps and npm run build:android …\n');
    await build();
  }
  const chunks = await readChunks(WEB_DIR);
  for (const c of chunks.filter((x) => x.entry)) process.stdout.write(`  start script ${c.file}: ${kb(c.raw)} raw, ${kb(c.gzip)} gzipped\n`);
  const lazy = chunks.filter((c) => !c.entry);
  process.stdout.write(`  ${lazy.length} on-demand chunks, ${kb(lazy.reduce((n, c) => n + c.gzip, 0))} gzipped\n`);

  // The order here is the order of the printed report.
  const checks = [startCheck(chunks), await commonCheck(chunks), consoleCheck(chunks), await bytecodeCheck()];
  for (const c of checks) process.stdout.write(`${c.problem ? '✗' : '✓'} ${c.name}${c.problem ? `\n  ${c.problem}` : ''}\n`);
  const failed = checks.filter((c) => c.problem).length;
  process.stdout.write(`budgets: ${checks.length - failed} passed, ${failed} failed\n`);
  // Exits only after the whole report and the totals are written.
  if (failed > 0) process.exit(1);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
