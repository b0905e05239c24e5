import { EMAIL_CODE, MEMBER_PASSWORD } from '../service/fixture';
import { byTestId, check, seeTestId, seeText, tap, type, type Flow } from '../lib/flow';

// Jules has not confirmed his e-mail yet, so the e-mail gate's link signs him out.
const JULES = 'jules@velvinor.test';

export const signOut: Flow = {
  name: 'sign-out',
  async run({ page, baseUrl, control, storage }) {
    await page.goto(baseUrl);
    await type(page, 'auth.login.identifier', JULES);
    await type(page, 'auth.login.password', MEMBER_PASSWORD);
    await tap(page, 'auth.login.submit');
    await type(page, 'auth.code.input', EMAIL_CODE);
    await seeText(page, 'Valide ton e-mail');

    await tap(page, 'emailcode.logout');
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
    await type(page, 'auth.login.identifier', JULES);
    await type(page, 'auth.login.password', MEMBER_PASSWORD);
    await tap(page, 'auth.login.submit');
    await seeText(page, 'Valide ton e-mail');
    check((await byTestId(page, 'auth.code.input').count()) === 0, 'the code step showed for a trusted phone');
  },
};
