import { EMAIL_GATE_ACCOUNT } from '../service/fixture';
import { byTestId, check, seeText, tap, type Flow } from '../lib/flow';

const PIN = '1357';
const PORTAL = '<!doctype html><html><body><h1>Wi-Fi de la gare</h1><p>Accepte les conditions.</p></body></html>';

// A captive portal answers GET /me with its page: the member, whose e-mail is not
// confirmed, must not pass the gates. The failure screen holds them until the
// service answers, then the e-mail gate shows.
export const meHtmlGate: Flow = {
  name: 'me-html-keeps-gate',
  async run({ page, baseUrl, control, seedStorage, snap }) {
    const token = await control.signIn(EMAIL_GATE_ACCOUNT.email, EMAIL_GATE_ACCOUNT.password);
    await seedStorage({ velvinor_token: token, velvinor_pin: PIN });
    await control.raw({ method: 'GET', path: '/me', raw: PORTAL });

    await page.goto(baseUrl);
    await seeText(page, 'Connexion au serveur impossible');
    await seeText(page, 'Réponse inattendue du serveur.');
    await snap('portal-answer');
    check((await byTestId(page, 'tabs.decouvrir').count()) === 0, 'the tabs opened on a portal page');

    await tap(page, 'startup.retry');
    await seeText(page, 'Valide ton e-mail');
    check((await byTestId(page, 'tabs.decouvrir').count()) === 0, 'the tabs opened past the e-mail gate');
  },
};
