import path from 'node:path';
import { ADMIN_ACCOUNT, DEMO_ACCOUNT, MODERATOR_ACCOUNT } from './fixture';
import { startService } from './server';

// Runs the stand-in alone: PORT (default 8787); WEB_DIR, the exported web build
// (default dist/, which must have been built with API_BASE=http://127.0.0.1:<PORT>);
// E2E_CONTROL=1 mounts the test control endpoints.

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const service = await startService({
    port,
    webDir: process.env.WEB_DIR || path.join(__dirname, '..', '..', 'dist'),
    control: process.env.E2E_CONTROL === '1',
  });
  console.log(`Service de test sur ${service.url}`);
  console.log(`  membre : ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
  console.log(`  admin : ${ADMIN_ACCOUNT.email} / ${ADMIN_ACCOUNT.password}`);
  console.log(`  modération : ${MODERATOR_ACCOUNT.email} / ${MODERATOR_ACCOUNT.password}`);
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
