import { DEMO_ACCOUNT } from '../service/fixture';
import { DIRECTORY_PAGE } from '../service/routes/groups';
import { GROUP_IDS } from '../service/routes/groupsStore';
import { byTestId, check, eventually, seeTestId, seeText, tap, type, type Flow } from '../lib/flow';

// Camille searches the directory (pages, words, city), opens the Lyon group she
// created, its members and its requests, accepts one, then creates a group and
// lands in its chat as its creator.
export const groupsManage: Flow = {
  name: 'groups-manage',
  async run({ page, baseUrl, control, seedStorage, snap }) {
    const token = await control.signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await seedStorage({ velvinor_token: token });
    await page.goto(baseUrl);
    await tap(page, 'tabs.groupes');
    await tap(page, 'groups.discover');

    // The first page, then the next one once the list is scrolled to its end.
    await seeTestId(page, `discover.row.${GROUP_IDS.lyon}`);
    const rows = page.locator('[data-testid^="discover.row."]');
    check((await rows.count()) === DIRECTORY_PAGE, `the first page holds ${await rows.count()} rows`);
    await snap('directory');
    await byTestId(page, `discover.row.${GROUP_IDS.lyon}`).hover();
    await eventually('the next page', async () => {
      await page.mouse.wheel(0, 600);
      return (await rows.count()) > DIRECTORY_PAGE;
    });
    const calls = async () => (await control.calls()).filter((c) => c.method === 'GET' && c.path === '/groups/directory');
    check((await calls())[0].query === '', 'the first search carries a query string');
    check((await calls()).some((c) => c.query.startsWith('?before=')), 'no page was asked with a cursor');

    await type(page, 'discover.city', 'saint-étienne');
    await seeText(page, 'Saint-Étienne coquin');
    await eventually('a single row', async () => (await rows.count()) === 1);
    check((await calls()).some((c) => c.query === '?city=saint-%C3%A9tienne'), 'the city was not sent encoded');
    await type(page, 'discover.city', '');
    await type(page, 'discover.query', 'apéros');
    await eventually('the Lyon group alone', async () => (await rows.count()) === 1);
    await tap(page, `discover.row.${GROUP_IDS.lyon}`);

    // Camille created the group: from the sheet, its members, then the requests and exclusions.
    await tap(page, 'group.members');
    await seeTestId(page, 'members.row.4');
    check((await byTestId(page, 'members.row.1').innerText()).includes('Créateur'), 'the creator tag is missing');
    check((await byTestId(page, 'members.row.4').innerText()).includes('Modérateur'), 'the moderator tag is missing');
    await snap('members');
    await tap(page, 'members.requests');
    const request = 'requests.request.gp-3';
    await seeTestId(page, request);
    check((await byTestId(page, request).innerText()).includes('« Lyonnaise depuis peu, je cherche des sorties. »'), 'the note is missing');
    await seeText(page, 'Exclusion jusqu');
    await seeText(page, 'Fin de vie du groupe');
    await snap('requests');
    await tap(page, `${request}.accept`);
    await byTestId(page, request).waitFor({ state: 'detached' });
    const decision = (await control.calls()).find((c) => c.method === 'POST' && c.path === `/groups/${GROUP_IDS.lyon}/requests/gp-3`);
    check(decision && JSON.stringify(decision.body) === JSON.stringify({ decision: 'accept', reason: null }), 'the decision body is wrong');
    // The acceptance reloads the page: the other request is still there.
    await seeTestId(page, 'requests.request.gp-4');

    // A new group: the form gives way to its chat, and my groups lists it.
    await tap(page, 'tabs.groupes');
    await tap(page, 'groups.create');
    await type(page, 'create.name', '  Brunchs de Rennes ');
    await tap(page, 'create.kind.pratique');
    await tap(page, 'create.policy.open');
    await type(page, 'create.city', 'Rennes');
    await snap('create');
    await tap(page, 'create.submit');
    await eventually('the creation to reach the service', async () =>
      (await control.calls()).some((c) => c.method === 'POST' && c.path === '/groups'),
    );
    const created = (await control.calls()).find((c) => c.method === 'POST' && c.path === '/groups');
    check(
      JSON.stringify(created?.body) ===
        JSON.stringify({ name: 'Brunchs de Rennes', kind: 'pratique', city: 'Rennes', joinPolicy: 'open', visibility: 'public' }),
      `the creation body is wrong: ${JSON.stringify(created?.body)}`,
    );
    await byTestId(page, 'create.form').waitFor({ state: 'detached' });
    await seeText(page, 'Brunchs de Rennes');
    await tap(page, 'tabs.groupes');
    await seeText(page, 'Brunchs de Rennes');
  },
};
