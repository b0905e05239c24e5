import { DEMO_ACCOUNT } from '../service/fixture';
import { GROUP_IDS } from '../service/routes/groupsStore';
import { byTestId, check, seeTestId, seeText, tap, type Flow } from '../lib/flow';

// Camille opens the "Groupes" tab, then, from the directory, the sheet of an open
// group she is not in, and joins it: the chat takes the sheet's place.
export const groups: Flow = {
  name: 'groups-join-open',
  async run({ page, baseUrl, control, seedStorage, snap }) {
    const token = await control.signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await seedStorage({ velvinor_token: token });
    await page.goto(baseUrl);
    await tap(page, 'tabs.groupes');

    await seeTestId(page, `groups.row.${GROUP_IDS.lyon}`);
    const rows = await page.locator('[data-testid^="groups.row."]').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
    check(
      JSON.stringify(rows) ===
        JSON.stringify([GROUP_IDS.lyon, GROUP_IDS.velours, GROUP_IDS.nantes].map((id) => `groups.row.${id}`)),
      `rows not in the server's order: ${rows.join(', ')}`,
    );
    await seeText(page, 'Invitations et demandes (2)');
    const nantes = (await byTestId(page, `groups.row.${GROUP_IDS.nantes}`).innerText()).replace(/\s+/g, ' ');
    check(nantes.includes('Archivé — lecture seule') && nantes.includes('Nouveaux messages'), `archived row shows ${nantes}`);
    check((await byTestId(page, `groups.row.${GROUP_IDS.lyon}`).innerText()).includes('Créateur'), 'the creator tag is missing');
    await snap('my-groups');

    // The directory opens the sheet.
    await tap(page, 'groups.discover');
    await tap(page, `discover.row.${GROUP_IDS.randos}`);
    await seeText(page, 'Rejoindre le groupe');
    const tags = (await byTestId(page, 'group.tags').innerText()).replace(/\s+/g, ' ');
    for (const tag of ['Pratique', 'Grenoble', '2 membres', 'Entrée libre']) check(tags.includes(tag), `sheet tags lack ${tag}: ${tags}`);
    await snap('sheet');

    await tap(page, 'group.join');
    await seeTestId(page, 'group.chat.empty');
    const joinCall = (await control.calls()).find((c) => c.method === 'POST' && c.path === `/groups/${GROUP_IDS.randos}/join`);
    check(joinCall && JSON.stringify(joinCall.body) === JSON.stringify({ message: null, fantome: false }), 'join body is wrong');

    // The sheet left the stack: the tab's list now holds the group.
    await tap(page, 'tabs.groupes');
    await seeTestId(page, `groups.row.${GROUP_IDS.randos}`);
  },
};
