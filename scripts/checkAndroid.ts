/*
 * Generates the Android project in a scratch folder and compares the resulting manifest and
 * resource files with what androidManifest expects. main copies the repository, links its
 * installed packages, runs Expo's prebuild there through run, then lists the resources with
 * filesUnder and passes both to manifestProblems. Problems go to stderr with exit status 1;
 * otherwise the permissions and launcher aliases are printed.
 */
import { spawn } from 'node:child_process';
import { createWriteStream, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { manifestProblems, PERMISSIONS, ALIASES } from './androidManifest';
import { ROOT } from './expoExport';

// `npm run check:android`: writes the native Android project as a phone's build
// would (`expo prebuild`, offline, on a scratch copy: the repository keeps no
// android/ folder) and checks its manifest. No Android SDK is needed.

const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'dist-android', '.expo', path.join('e2e', 'out'), path.join('bench', 'out')]);

/**
 * Runs the repository's own expo binary inside cwd, with its output kept in logFile. Temporary
 * files are sent to tmp through the three variables that different platforms read.
 */
async function run(cwd: string, args: string[], logFile: string, tmp: string): Promise<void> {
  const log = createWriteStream(logFile);
  const code = await new Promise<number>((resolve, reject) => {
    const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'expo'), args, {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp, TMP: tmp, TEMP: tmp },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    // A child killed by a signal has a null status, counted here as failure 1.
    child.on('close', (status) => resolve(status ?? 1));
  });
  // Waits until the log is flushed, because the error below quotes its last 3000 characters.
  await new Promise<void>((resolve) => log.end(resolve));
  if (code !== 0) throw new Error(`expo ${args.join(' ')} failed (exit ${code}):\n${(await fs.readFile(logFile, 'utf8')).slice(-3000)}`);
}

/**
 * Lists files recursively as paths relative to the first folder: base stays the same through the
 * recursion while dir goes deeper. Separators become "/", so a result reads like
 * "values/strings.xml" on Windows too.
 */
async function filesUnder(dir: string, base = dir): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesUnder(full, base)));
    else found.push(path.relative(base, full).split(path.sep).join('/'));
  }
  return found;
}

async function main(): Promise<void> {
  const scratch = await fs.mkdtemp(path.join(os.tmpdir(), 'velvinor-prebuild-'));
  try {
    const project = path.join(scratch, 'project');
    const tmp = path.join(scratch, 'tmp');
    await fs.mkdir(tmp);
    // Paths are compared relative to the root, so only the top-level android folder is left out,
    // not a folder of that name deeper in the sources. Refusing a folder skips its whole content.
    await fs.cp(ROOT, project, { recursive: true, filter: (src) => !SKIPPED.has(path.relative(ROOT, src)) });
    // The copy leaves node_modules out, and prebuild runs with --no-install, so this link is how
    // the project finds its packages.
    await fs.symlink(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
    const started = Date.now();
    await run(project, ['prebuild', '--platform', 'android', '--no-install'], path.join(scratch, 'prebuild.log'), tmp);
    const main = path.join(project, 'android', 'app', 'src', 'main');
    const xml = await fs.readFile(path.join(main, 'AndroidManifest.xml'), 'utf8');
    const problems = manifestProblems(xml, await filesUnder(path.join(main, 'res')));
    process.stdout.write(`android project written in ${((Date.now() - started) / 1000).toFixed(1)} s\n`);
    if (problems.length > 0) {
      for (const p of problems) process.stderr.write(`✗ ${p}\n`);
      process.stderr.write(`check:android: ${problems.length} problems in the generated AndroidManifest.xml\n`);
      process.exit(1);
    }
    process.stdout.write(
      `✓ permissions: ${PERMISSIONS.map((p) => p.replace('android.permission.', '')).join(', ')}\n` +
        `✓ launcher aliases: ${Object.entries(ALIASES).map(([icon, label]) => `${icon} "${label}"`).join(', ')}\n`,
    );
  } finally {
    await fs.rm(scratch, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`check:android: ${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
