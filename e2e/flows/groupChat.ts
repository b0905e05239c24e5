import type { Page } from 'playwright-core';

import { DEMO_ACCOUNT } from '../service/fixture';
import { GROUP_IDS } from '../service/routes/groupsStore';
import { byTestId, check, eventually, seeTestId, seeText, tap, type, type Flow } from '../lib/flow';

const LYON = GROUP_IDS.lyon;
const THREAD = `/groups/${LYON}/messages`;
const VOICE = 'group.message.gm-1049.voice';
const NEWEST = 'gm-1050';
const REPLIES = /Carrément, on en parle jeudi|Bonne idée !|Je serai là\.|Qui d’autre vient \?/;

/** The messages whose middle is inside the thread's frame, newest first. */
function messagesInView(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="group.chat.list"]')?.getBoundingClientRect();
    if (!list) return [];
    return Array.from(document.querySelectorAll('[data-testid^="group.message."]'))
      .map((row) => ({ id: row.getAttribute('data-testid')?.slice('group.message.'.length) ?? '', rect: row.getBoundingClientRect() }))
      .filter(({ id, rect }) => !id.includes('.') && rect.height > 0 && rect.top + rect.height / 2 > list.top && rect.top + rect.height / 2 < list.bottom)
      .map(({ id }) => id);
  });
}

// Camille opens the Lyon group's chat from her groups, scrolls up to read older
// messages, which stay in view over two polls, writes to the group, and a member's
// answer shows up with the chat's next 5 s poll; then she plays a voice note.
export const groupChat: Flow = {
  name: 'group-chat-send-reply',
  async run({ page, baseUrl, control, seedStorage, snap }) {
    const token = await control.signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await seedStorage({ velvinor_token: token });
    await page.goto(baseUrl);
    await tap(page, 'tabs.groupes');
    await tap(page, `groups.row.${LYON}`);

    await seeText(page, 'Parfait pour moi !');
    await seeText(page, 'ÉQUIPE');
    await seeText(page, 'Charger les messages plus anciens');
    await eventually('the read mark', async () =>
      (await control.calls()).some((c) => c.method === 'POST' && c.path === `/groups/${LYON}/read`),
    );
    await snap('thread');

    // Scrolled up, the older messages stay in view: polls with the same messages move nothing.
    check((await messagesInView(page)).includes(NEWEST), 'the thread did not open at its newest message');
    const box = await byTestId(page, 'group.chat.list').boundingBox();
    check(box, 'the thread has no frame');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -500);
    await eventually('the thread scrolled up', async () => !(await messagesInView(page)).includes(NEWEST));
    const reading = await messagesInView(page);
    const scrolledAt = Math.max(...(await control.calls()).map((c) => c.seq));
    await eventually(
      'two polls',
      async () => (await control.calls()).filter((c) => c.seq > scrolledAt && c.path === THREAD && c.query.includes('since=')).length >= 2,
      15_000,
    );
    const still = await messagesInView(page);
    check(
      reading.length > 0 && reading.every((id) => still.includes(id)) && !still.includes(NEWEST),
      `the thread moved while the member read older messages: ${reading.join(',')} then ${still.join(',')}`,
    );
    await snap('older');

    await type(page, 'group.chat.input', '  Je réserve une table pour jeudi  ');
    await tap(page, 'group.chat.send');
    await seeText(page, 'Je réserve une table pour jeudi');
    const calls = await control.calls();
    const sent = calls.find((c) => c.method === 'POST' && c.path === THREAD);
    check(
      sent && JSON.stringify(sent.body) === JSON.stringify({ body: 'Je réserve une table pour jeudi', asStaff: false }),
      `the message was not sent trimmed: ${JSON.stringify(sent?.body)}`,
    );
    check((await byTestId(page, 'group.chat.input').inputValue()) === '', 'the field was not emptied');

    // The answer is due 1.5 s after the send: only a poll (a `since` call) can bring it.
    await page.getByText(REPLIES).first().waitFor({ state: 'visible', timeout: 12_000 });
    const polls = (await control.calls()).filter((c) => c.method === 'GET' && c.path === THREAD && c.seq > sent.seq && c.query.includes('since='));
    check(polls.length >= 1, 'the answer did not come with a poll');
    await snap('reply');

    // The voice note is fetched with the member's token and plays.
    const time = byTestId(page, `${VOICE}.time`);
    check((await time.innerText()).includes('Appuie pour écouter'), 'the voice note does not invite to listen');
    await tap(page, VOICE);
    await page.waitForFunction((id) => /0:0[1-3] \/ 0:03/.test(document.querySelector(`[data-testid="${id}"]`)?.textContent ?? ''), `${VOICE}.time`, {
      timeout: 8000,
    });
    await seeTestId(page, VOICE);
    await snap('voice');

    // The header menu lists the creator's entries.
    await tap(page, 'group.chat.menu');
    await seeText(page, 'Demandes et exclusions');
    await seeText(page, 'Fiche du groupe');
    await tap(page, 'group.chat.sheet.close');
    await byTestId(page, 'group.chat.sheet').waitFor({ state: 'detached' });
  },
};
