import { spawn } from 'node:child_process';
import { createWriteStream, promises as fs } from 'node:fs';
import path from 'node:path';

// The web export, built for one service address. Metro's cache keeps the app
// config it inlined, whatever API_BASE says next time: these exports use a cache
// of their own (Metro puts it under the temp folder) and clear it, so that neither
// they nor `npm run build:web` ever pick up the other's address.

export const ROOT = path.resolve(__dirname, '..', '..');
export const OUT = path.join(ROOT, 'e2e', 'out');

export async function exportWeb(apiBase: string, outDir: string): Promise<void> {
  await fs.mkdir(OUT, { recursive: true });
  const logFile = path.join(OUT, 'export.log');
  const log = createWriteStream(logFile);
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const tmp = path.join(OUT, 'tmp');
  await fs.mkdir(tmp, { recursive: true });
  const code = await new Promise<number>((resolve, reject) => {
    const child = spawn(expo, ['export', '--clear', '--platform', 'web', '--output-dir', outDir], {
      cwd: ROOT,
      env: { ...process.env, API_BASE: apiBase, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('close', (status) => resolve(status ?? 1));
  });
  await new Promise<void>((resolve) => log.end(resolve));
  if (code !== 0) {
    const text = await fs.readFile(logFile, 'utf8');
    throw new Error(`web export failed (exit ${code}); end of ${path.relative(ROOT, logFile)}:\n${text.slice(-3000)}`);
  }
  await checkEmbedded(outDir, apiBase);
}

/** The bundle must carry the address it was built for. */
async function checkEmbedded(outDir: string, apiBase: string): Promise<void> {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = (await fs.readdir(dir)).filter((f) => f.endsWith('.js'));
  for (const file of files) {
    const text = await fs.readFile(path.join(dir, file), 'utf8');
    // The manifest is inlined as an escaped JSON text.
    if (text.includes(`\\"apiBase\\":\\"${apiBase}\\"`)) return;
  }
  throw new Error(`the web bundle in ${outDir} does not embed API_BASE ${apiBase}`);
}
