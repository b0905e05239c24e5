import path from 'node:path';

import { expoExport, ROOT } from './expoExport';

// `npm run build:web` (into dist/) and `npm run build:android` (into dist-android/:
// the Hermes bytecode and the assets), each export in a temporary folder of its own.

const OUT_DIRS = { web: 'dist', android: 'dist-android' } as const;

const platform = process.argv[2];
if (platform !== 'web' && platform !== 'android') {
  process.stderr.write('usage: tsx scripts/build.ts web|android\n');
  process.exit(2);
}
expoExport({ platform, outDir: path.join(ROOT, OUT_DIRS[platform]) }).catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
