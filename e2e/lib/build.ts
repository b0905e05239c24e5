import { promises as fs } from 'node:fs';
import path from 'node:path';

import { expoExport, ROOT } from '../../scripts/expoExport';

// The web export, built for one service address. Metro's cache keeps the app
// config it inlined, whatever API_BASE says next time: each export runs with a
// temporary folder (and so a Metro cache) of its own, so that no two builds, here
// or elsewhere on the machine, ever pick up or wipe each other's.

export { ROOT };
export const OUT = path.join(ROOT, 'e2e', 'out');

export async function exportWeb(apiBase: string, outDir: string): Promise<void> {
  await expoExport({
    platform: 'web',
    outDir,
    logFile: path.join(path.dirname(outDir), `${path.basename(outDir)}.export.log`),
    env: { API_BASE: apiBase },
  });
  await checkEmbedded(outDir, apiBase);
}

/** The bundle must carry the address it was built for. */
async function checkEmbedded(outDir: string, apiBase: string): Promise<void> {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = (await fs.readdir(dir)).filter((f) => f.endsWith('.js'));
  for (const file of files) {
    const text = await fs.readFile(path.join(dir, file), 'utf8');
    // The manifest is inlined as a JSON text, its quotes escaped or not as the minifier quotes it.
    const json = `"apiBase":"${apiBase}"`;
    if (text.includes(json) || text.includes(json.replaceAll('"', '\\"'))) return;
  }
  throw new Error(`the web bundle in ${outDir} does not embed API_BASE ${apiBase}`);
}
