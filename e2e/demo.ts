import path from 'node:path';
import { exportWeb, OUT } from './lib/build';
import { ADMIN_ACCOUNT, DEMO_ACCOUNT, EMAIL_CODE, MODERATOR_ACCOUNT, REFERRAL_CODE } from './service/fixture';
import { startService } from './service/server';

// `npm run demo`: the web app on a loopback address, served with the stand-in
// and its sample data. PORT picks the port (default 8787).

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const url = `http://127.0.0.1:${port}`;
  const webDir = path.join(OUT, 'demo-web');
  console.log(`Construction de l'app web pour ${url} …`);
  await exportWeb(url, webDir);
  const service = await startService({ port, webDir });
  console.log('');
  console.log(`Velvinor (démo) : ${service.url}`);
  console.log(`  compte membre : ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
  console.log(`  code reçu par e-mail (connexion et inscription) : ${EMAIL_CODE}`);
  console.log(`  compte admin : ${ADMIN_ACCOUNT.email} / ${ADMIN_ACCOUNT.password}`);
  console.log(`  compte modération : ${MODERATOR_ACCOUNT.email} / ${MODERATOR_ACCOUNT.password}`);
  console.log(`  code de parrainage pour s'inscrire : ${REFERRAL_CODE}`);
  console.log('Ctrl+C pour arrêter.');
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
