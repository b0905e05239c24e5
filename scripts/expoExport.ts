import { spawn } from 'node:child_process';
import { createWriteStream, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// One `expo export`, with a temporary folder of its own. Metro keeps its cache and
// its file map in the temporary folder: a shared one would let one build wipe or
// reuse another's (the app config it inlined, API_BASE included). Each export
// starts cold in a fresh folder, removed when it ends.

export const ROOT = path.resolve(__dirname, '..');

export type ExportOptions = {
  platform: 'web' | 'android';
  outDir: string;
  /** Where the export's output goes; without it, to this terminal. */
  logFile?: string;
  sourceMaps?: boolean;
  env?: Record<string, string>;
};

export async function expoExport({ platform, outDir, logFile, sourceMaps = false, env = {} }: ExportOptions): Promise<void> {
  const tmp = await fs.mkdtemp(path.join(os.tmpdir(), `velvinor-${platform}-export-`));
  const args = ['export', '--platform', platform, '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
  try {
    if (logFile) await fs.mkdir(path.dirname(logFile), { recursive: true });
    const log = logFile ? createWriteStream(logFile) : null;
    const code = await new Promise<number>((resolve, reject) => {
      const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'expo'), args, {
        cwd: ROOT,
        env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp, TMP: tmp, TEMP: tmp },
        stdio: ['ignore', log ? 'pipe' : 'inherit', log ? 'pipe' : 'inherit'],
      });
      if (log) {
        child.stdout?.pipe(log, { end: false });
        child.stderr?.pipe(log, { end: false });
      }
      child.on('error', reject);
      child.on('close', (status) => resolve(status ?? 1));
    });
    if (log) await new Promise<void>((resolve) => log.end(resolve));
    if (code !== 0) {
      const tail = logFile ? `; end of ${path.relative(ROOT, logFile)}:\n${(await fs.readFile(logFile, 'utf8')).slice(-3000)}` : '';
      throw new Error(`${platform} export failed (exit ${code})${tail}`);
    }
  } finally {
    await fs.rm(tmp, { recursive: true, force: true });
  }
}
