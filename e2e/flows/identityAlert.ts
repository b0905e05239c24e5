import { EMAIL_CODE, MEMBER_PASSWORD } from '../service/fixture';
import { byTestId, check, seeTestId, seeText, tap, type, type Flow } from '../lib/flow';

// Yanis's identity is not verified: the identity gate follows the sign-in, and
// sending without photos raises the browser's in-app dialog.
export const identityAlert: Flow = {
  name: 'identity-gate-alert',
  async run({ page, baseUrl, snap }) {
    await page.goto(baseUrl);
    await type(page, 'auth.login.identifier', 'yanis@velvinor.test');
    await type(page, 'auth.login.password', MEMBER_PASSWORD);
    await tap(page, 'auth.login.submit');
    await type(page, 'auth.code.input', EMAIL_CODE);

    await seeText(page, 'Vérifie ton identité');
    await tap(page, 'verification.submit');
    const title = await seeTestId(page, 'alert.title');
    check((await title.innerText()) === "Photographie ta pièce d'identité", 'unexpected alert title');
    await snap('alert');

    await tap(page, 'alert.button.0');
    await byTestId(page, 'alert').waitFor({ state: 'detached' });
    await seeText(page, 'Vérifie ton identité');
  },
};
