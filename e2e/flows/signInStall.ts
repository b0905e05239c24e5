import { DEMO_ACCOUNT } from '../service/fixture';
import { byTestId, check, seeText, tap, type, type Flow } from '../lib/flow';

// A sign-in that never answers: after 30 s the form says so in French and the
// button works again; the next try goes through.
export const signInStall: Flow = {
  name: 'sign-in-stall',
  async run({ page, baseUrl, control, snap }) {
    await control.stall({ method: 'POST', path: '/auth/login' });
    await page.clock.install();
    await page.goto(baseUrl);
    await type(page, 'auth.login.identifier', DEMO_ACCOUNT.email);
    await type(page, 'auth.login.password', DEMO_ACCOUNT.password);
    await tap(page, 'auth.login.submit');
    await page.locator('[data-testid="auth.login.submit"][aria-disabled="true"]').first().waitFor();

    await page.clock.fastForward(31_000);
    await seeText(page, 'Connexion au serveur impossible. Vérifie ta connexion.');
    await snap('gave-up');
    const submit = byTestId(page, 'auth.login.submit').first();
    check((await submit.getAttribute('aria-disabled')) !== 'true', 'the sign-in button stayed disabled');

    await tap(page, 'auth.login.submit');
    await seeText(page, 'Code reçu par e-mail');
  },
};
