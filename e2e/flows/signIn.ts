import { DEMO_ACCOUNT, EMAIL_CODE } from '../service/fixture';
import { byTestId, check, seeTestId, seeText, TAB_IDS, tap, type, type Flow } from '../lib/flow';

// Cold start with no session: the sign-in screen, the e-mailed code, the gates, the tabs.
export const signIn: Flow = {
  name: 'sign-in-two-step',
  async run({ page, baseUrl, control, storage, snap }) {
    await page.goto(baseUrl);
    await seeText(page, 'Connecte-toi pour continuer');
    check((await storage('velvinor_token')) === null, 'a token was stored before signing in');

    await type(page, 'auth.login.identifier', DEMO_ACCOUNT.email);
    await type(page, 'auth.login.password', DEMO_ACCOUNT.password);
    await tap(page, 'auth.login.submit');

    // The phone is unknown: the code step takes the screen over.
    await seeText(page, 'Code reçu par e-mail');
    await seeText(page, DEMO_ACCOUNT.email);
    await snap('code-step');
    // Six digits validate at once, without a tap.
    await type(page, 'auth.code.input', EMAIL_CODE);

    for (const id of TAB_IDS) await seeTestId(page, id);
    await seeTestId(page, 'tabs.messages.badge');
    // Léa's two unread messages and Sofiane's one.
    check((await byTestId(page, 'tabs.messages.badge').first().innerText()).trim() === '3', 'unread badge is not 3');

    check(Boolean(await storage('velvinor_token')), 'the session token was not stored');
    check(Boolean(await storage('velvinor_device_token')), 'the trusted-device token was not stored');
    const login = (await control.calls()).find((c) => c.method === 'POST' && c.path === '/auth/login');
    check(login && (login.body as { twoFactor?: unknown }).twoFactor === 1, 'sign-in did not ask for the two-step code');

    // Every tab opens.
    for (const id of TAB_IDS) {
      await tap(page, id);
      await page.locator(`[data-testid="${id}"][aria-selected="true"]`).first().waitFor();
    }

    // The stored session survives a reload: straight to the tabs, no sign-in.
    await page.reload();
    await seeTestId(page, 'tabs.decouvrir');
    check((await byTestId(page, 'auth.login.submit').count()) === 0, 'the sign-in screen came back after a reload');
  },
};
