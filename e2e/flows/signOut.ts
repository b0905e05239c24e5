import { DEMO_ACCOUNT } from '../service/fixture';
import { byTestId, check, seeTestId, seeText, signInWithCode, tap, type, type Flow } from '../lib/flow';

// Signing out from the profile tab: the session goes, the trusted phone stays.
export const signOut: Flow = {
  name: 'sign-out',
  async run({ page, baseUrl, control, storage }) {
    await signInWithCode(page, baseUrl, DEMO_ACCOUNT);
    await tap(page, 'tabs.profil');
    await seeTestId(page, 'profile.name');

    await tap(page, 'profile.logout');
    await seeText(page, 'Connecte-toi pour continuer');
    check((await storage('velvinor_token')) === null, 'the session token is still stored');
    check(Boolean(await storage('velvinor_device_token')), 'sign-out dropped the trusted-device token');

    // A reload stays signed out and asks nothing of the session.
    const seen = (await control.calls()).length;
    await page.reload();
    await seeTestId(page, 'auth.login.submit');
    check(
      !(await control.calls()).slice(seen).some((c) => c.path === '/me'),
      'the signed-out app asked for the session record',
    );

    // This phone is trusted now: the next sign-in skips the e-mailed code.
    await type(page, 'auth.login.identifier', DEMO_ACCOUNT.email);
    await type(page, 'auth.login.password', DEMO_ACCOUNT.password);
    await tap(page, 'auth.login.submit');
    await seeTestId(page, 'tabs.profil');
    check((await byTestId(page, 'auth.code.input').count()) === 0, 'the code step showed for a trusted phone');
  },
};
