/*
 * Builds the web app, starts the local service that serves it, and prints the accounts and codes
 * needed to try it. The address is settled first because the build receives it and the service
 * must then listen on the same port. The process then stays up until a signal closes the service.
 */
import path from 'node:path';
import { exportWeb, OUT } from './lib/build';
import {
  ADMIN_ACCOUNT,
  DEMO_ACCOUNT,
  EMAIL_CODE,
  EMAIL_GATE_ACCOUNT,
  IDENTITY_GATE_ACCOUNT,
  MODERATOR_ACCOUNT,
  REFERRAL_CODE,
} from './service/fixture';
import { startService } from './service/server';

// `npm run demo`: the web app on a loopback address, served with the stand-in
// and its sample data. PORT picks the port (default 8787). The control endpoints
// are mounted too (loopback only), so a pending identity check can be approved.

async function main(): Promise<void> {
  // An unset PORT falls back to 8787; a set one goes through Number as it is.
  const port = Number(process.env.PORT ?? 8787);
  const url = `http://127.0.0.1:${port}`;
  const webDir = path.join(OUT, 'demo-web');
  console.log(`Construction de l'app web pour ${url} …`);
  await exportWeb(url, webDir);
  const service = await startService({ port, webDir, control: true });
  console.log('');
  console.log(`Velvinor (démo) : ${service.url}`);
  // Accounts and codes are read from the fixture, so the printed text follows any change made
  // there.
  console.log(`  compte membre : ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
  console.log(`  code reçu par e-mail (connexion et inscription) : ${EMAIL_CODE}`);
  console.log(`  compte admin : ${ADMIN_ACCOUNT.email} / ${ADMIN_ACCOUNT.password}`);
  console.log(`  compte modération : ${MODERATOR_ACCOUNT.email} / ${MODERATOR_ACCOUNT.password}`);
  console.log(`  e-mail à confirmer (code ${EMAIL_CODE}) : ${EMAIL_GATE_ACCOUNT.email} / ${EMAIL_GATE_ACCOUNT.password}`);
  console.log(`  identité à vérifier : ${IDENTITY_GATE_ACCOUNT.email} / ${IDENTITY_GATE_ACCOUNT.password}`);
  console.log('    une fois les photos envoyées (vérification en attente), pour l\'approuver :');
  console.log(
    `    curl -X POST ${service.url}/__control/verification -H 'content-type: application/json' -d '{"email":"${IDENTITY_GATE_ACCOUNT.email}","decision":"approve"}'`,
  );
  console.log(`  code de parrainage pour s'inscrire : ${REFERRAL_CODE}`);
  console.log('Ctrl+C pour arrêter.');
  // Ctrl+C and a termination request share this path: the process exits with code 0 once the
  // service has finished closing.
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed build or start ends here, with the message alone for an Error and exit code 1, so a
// calling script sees the failure.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
