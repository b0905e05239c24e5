import { DEMO_ACCOUNT } from '../service/fixture';
import { check, seeTestId, seeText, TAB_IDS, tap, type Flow } from '../lib/flow';

const PIN = '2468';
const OUTAGE = 'Le service est en maintenance.';

// GET /me fails while a PIN is stored: the failure screen stands in for the PIN
// lock until "Réessayer" gets an answer.
export const startupFailure: Flow = {
  name: 'me-failure-retry',
  async run({ page, baseUrl, control, seedStorage, snap }) {
    const token = await control.signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await seedStorage({ velvinor_token: token, velvinor_pin: PIN });
    await control.fail({ method: 'GET', path: '/me', status: 500, times: 100, error: OUTAGE });

    await page.goto(baseUrl);
    await seeText(page, 'Connexion au serveur impossible');
    await seeText(page, OUTAGE);
    await snap('failure-screen');

    // Still down: the same screen comes back after another try.
    const before = (await control.calls()).filter((c) => c.path === '/me').length;
    await tap(page, 'startup.retry');
    await seeText(page, 'Connexion au serveur impossible');
    const after = (await control.calls()).filter((c) => c.path === '/me').length;
    check(after > before, '"Réessayer" did not ask for the session record again');

    await control.clearFailures();
    await tap(page, 'startup.retry');
    await seeText(page, "Code d'accès");
    await snap('pin-lock');
    for (const digit of PIN) await tap(page, `pin.key.${digit}`);
    for (const id of TAB_IDS) await seeTestId(page, id);
  },
};
