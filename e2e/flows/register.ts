/*
 * Creates an account from the form and takes it through the e-mail code to the tabs. The screens
 * are driven first; the recorded calls and the service's account are examined at the end, once the
 * whole journey is in the log. That order lets one reading cover both the registration body and
 * the absence of a later profile save.
 */
import { EMAIL_CODE, REFERRAL_CODE } from '../service/fixture';
import { check, seeTestId, seeText, TAB_IDS, tap, type, type Flow } from '../lib/flow';

/**
 * The birth date is bare digits on purpose: the form has to turn 19950614 into 1995-06-14, which
 * is checked in the field and again in the request.
 */
const NEW_MEMBER = {
  email: 'alex.nouveau@velvinor.test',
  pseudo: 'alex_nouveau',
  phone: '06 12 34 56 78',
  city: 'Lyon',
  password: 'un-mot-de-passe',
  birthdate: '19950614',
};

// Registration with a sponsor's code, the e-mail code gate, the first preferences skipped.
export const register: Flow = {
  name: 'register-referral',
  async run({ page, baseUrl, control }) {
    await page.goto(baseUrl);
    await tap(page, 'auth.switch.register');
    await seeText(page, 'Crée ton compte gratuit et fais de nouvelles rencontres');

    await type(page, 'auth.register.email', NEW_MEMBER.email);
    await type(page, 'auth.register.displayName', NEW_MEMBER.pseudo);
    await type(page, 'auth.register.phone', NEW_MEMBER.phone);
    await type(page, 'auth.register.city', NEW_MEMBER.city);
    await type(page, 'auth.register.password', NEW_MEMBER.password);
    await type(page, 'auth.register.birthdate', NEW_MEMBER.birthdate);
    check((await (await seeTestId(page, 'auth.register.birthdate')).inputValue()) === '1995-06-14', 'birth date not formatted');
    // Typed in lower case, yet the body is later compared with the constant as it stands, so the
    // match must hold whatever case the member types.
    await type(page, 'auth.register.referral', REFERRAL_CODE.toLowerCase());

    // The sponsor is named once the check has answered.
    await seeText(page, 'Code de Léa. Ton parrain sera récompensé quand tu confirmeras ton e-mail.');
    await tap(page, 'auth.register.submit');

    await seeText(page, 'Valide ton e-mail');
    await seeText(page, NEW_MEMBER.email);
    await type(page, 'emailcode.input', EMAIL_CODE);
    await tap(page, 'emailcode.submit');

    await seeText(page, 'Qui veux-tu voir ?');
    await tap(page, 'prefs.skip');
    for (const id of TAB_IDS) await seeTestId(page, id);

    const calls = await control.calls();
    const sent = calls.find((c) => c.method === 'POST' && c.path === '/auth/register')?.body as Record<string, unknown>;
    check(sent?.referralCode === REFERRAL_CODE, `referral code sent as ${JSON.stringify(sent?.referralCode)}`);
    // The value typed in the displayName field is expected under handle in the request.
    check(sent?.handle === NEW_MEMBER.pseudo && sent?.birthdate === '1995-06-14', 'registration body is not as typed');
    // The log covers the run from its first page load, so a PATCH /me at any earlier step would
    // fail this too.
    check(!calls.some((c) => c.method === 'PATCH' && c.path === '/me'), 'skipping the preferences saved something');
    // The last two facts are read from the service, since the screens alone do not prove they were
    // recorded.
    const account = await control.account(NEW_MEMBER.email);
    check(account.emailVerified === true, 'the e-mail is not verified on the service');
    check(account.sponsorEmail === 'lea@velvinor.test', 'the sponsor was not recorded');
  },
};
