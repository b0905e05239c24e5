import { MEMBER_PASSWORD } from '../service/fixture';
import { byTestId, check, seeTestId, seeText, signInWithCode, tap, type Flow } from '../lib/flow';

// Yanis's identity is not verified: the identity gate follows the sign-in, and
// sending without photos raises the browser's in-app dialog.
export const identityAlert: Flow = {
  name: 'identity-gate-alert',
  async run({ page, baseUrl, snap }) {
    await signInWithCode(page, baseUrl, { email: 'yanis@velvinor.test', password: MEMBER_PASSWORD });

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
