/*
 * Runs two conversations in turn: a short one for sending, the polled answer, the unlock and the
 * sheets, then a long one for the scroll position. Most steps pair what the page shows with the
 * calls the service recorded. The `seq` of the sent message splits the thread's loads into before
 * and after, and later poll counts start from it. The long thread is prepared before its
 * conversation is opened, and its checks compare the ids of the rows in view over time.
 */
import { DEMO_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, goBack, seeTestId, seeText, tap, type, type Flow } from '../lib/flow';

import type { Page } from 'playwright-core';

const LEA_MATCH = 201;
const THREAD = `/matches/${LEA_MATCH}/messages`;
/**
 * Any one of these answers will do, so the flow does not depend on which is sent.
 */
const REPLIES = /Avec plaisir|Haha, carrément|Je te dis ça ce soir|Tu me fais rire/;
const INES_MATCH = 203;
const LONG_THREAD = 300;

/** The test ids of the message rows shown inside the visible part of the list. */
async function rowsInView(page: Page): Promise<string[]> {
  // The function runs in the browser, so it can use nothing from this module and hands back plain
  // strings.
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="chat.list"]');
    if (!list) return [];
    const box = list.getBoundingClientRect();
    // The prefix also catches parts of a row. The pattern that follows refuses a further dot, so
    // `chat.message.310` stays and `chat.message.310.locked` is dropped.
    return Array.from(document.querySelectorAll('[data-testid^="chat.message."]'))
      .filter((row) => /^chat\.message\.[^.]+$/.test(row.getAttribute('data-testid') ?? ''))
      .filter((row) => {
        // A row counts when it fits entirely: in a list from 100 to 700, a row from 90 to 140 is
        // left out and one from 100 to 160 is kept.
        const r = row.getBoundingClientRect();
        return r.height > 0 && r.top >= box.top && r.bottom <= box.bottom;
      })
      .map((row) => row.getAttribute('data-testid') ?? '');
  });
}

// Camille opens her conversation with Léa, writes, and Léa's answer shows up
// with the chat's next 5 s poll; then she unlocks Léa's paid photo.
export const chat: Flow = {
  name: 'chat-send-reply',
  async run({ page, baseUrl, control, seedStorage, snap }) {
    const token = await control.signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    // The token has to be in storage before the first load, so that the app starts signed in.
    await seedStorage({ velvinor_token: token });
    await page.goto(baseUrl);

    await tap(page, 'tabs.messages');
    await seeTestId(page, `conversations.row.${LEA_MATCH}`);
    check(
      (await byTestId(page, `conversations.row.${LEA_MATCH}.unread`).innerText()).trim() === '2',
      'Léa’s conversation does not show 2 unread messages',
    );
    await seeText(page, 'Photo');
    // A broken image is also `complete`, but its natural width is 0, so both conditions are
    // needed. The selector accepts the id on the image itself or on an element around it.
    await page.waitForFunction(
      (id) => Array.from(document.querySelectorAll(`[data-testid="${id}"] img, img[data-testid="${id}"]`)).some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
      `conversations.row.${LEA_MATCH}.avatar`,
      { timeout: 5000 },
    );
    await snap('list');

    await tap(page, `conversations.row.${LEA_MATCH}`);
    await seeText(page, 'Un verre jeudi ?');
    await seeTestId(page, 'chat.message.310.locked');
    await seeText(page, 'Débloquer pour 70');

    await type(page, 'chat.input', '  Jeudi, parfait !  ');
    await tap(page, 'chat.send');
    await seeText(page, 'Jeudi, parfait !');
    const sent = (await control.calls()).find((c) => c.method === 'POST' && c.path === THREAD);
    check(sent && (sent.body as { body?: unknown }).body === 'Jeudi, parfait !', 'the message was not sent trimmed');
    check((await byTestId(page, 'chat.input').inputValue()) === '', 'the input was not cleared');

    // The answer is due 1.5 s after the send: the load right after the send is too early for it.
    const loadsAfterSend = async () =>
      (await control.calls()).filter((c) => c.method === 'GET' && c.path === THREAD && c.seq > sent.seq).length;
    // Twelve seconds leave room for two polls 5 s apart.
    await page.getByText(REPLIES).first().waitFor({ state: 'visible', timeout: 12_000 });
    // One load follows the send at once and cannot hold the answer, so at least a second one is
    // required.
    check((await loadsAfterSend()) >= 2, 'the answer did not come with a poll');
    await snap('reply');


    // Léa's paid photo: 20 diamonds plus the fee.
    await tap(page, 'chat.message.310.locked.unlock');
    await seeText(page, 'Total : 70 diamants');
    await tap(page, 'chat.unlock.confirm');
    // The same message swaps its `.locked` part for `.photo` once it is paid for.
    await seeTestId(page, 'chat.message.310.photo');
    await seeText(page, 'Débloquée');
    await eventually('the unlock call', async () =>
      (await control.calls()).some((c) => c.method === 'POST' && c.path === '/unlock'),
    );

    // The sheets open over the chat: the paid photo's price step, the report menu.
    await tap(page, 'chat.media.open');
    await tap(page, 'chat.media.paid');
    await seeText(page, "Tu recevras 5 diamants par vente ; l'acheteur paiera 5 + 50 de frais, soit 55 diamants.");
    await snap('price-step');
    await tap(page, 'chat.media.back');
    await tap(page, 'chat.media.cancel');
    // An open sheet would cover the chat, so it must be gone before the next button is tapped.
    await byTestId(page, 'chat.media').waitFor({ state: 'detached' });
    await tap(page, 'chat.actions.open');
    await tap(page, 'chat.actions.report');
    await seeText(page, 'Quel est le motif ?');
    await snap('reasons');
    await tap(page, 'chat.actions.back');
    await tap(page, 'chat.actions.cancel');
    await byTestId(page, 'chat.actions').waitFor({ state: 'detached' });

    // Polls go on every 5 s while the chat is open.
    const before = await loadsAfterSend();
    // One 5 s interval plus some margin; the count just before is the reference because the steps
    // above already let polls through.
    await eventually('another poll', async () => (await loadsAfterSend()) > before, 7000);
    await snap('unlocked');

    // A long thread: scrolled back several screens, she reads on while the polls
    // bring the same thread again, three of them, over 10 s.
    await control.longThread({ matchId: INES_MATCH, count: LONG_THREAD });
    await goBack(page);
    await tap(page, `conversations.row.${INES_MATCH}`);
    await byTestId(page, 'chat.list').getByText(`Message n°${LONG_THREAD} :`).waitFor({ state: 'visible' });
    const newest = await rowsInView(page);
    const list = await byTestId(page, 'chat.list').boundingBox();
    check(list, 'the list has no box');
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
    // list first.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -500);
    let reading: string[] = [];
    await eventually('older messages in view', async () => {
      reading = await rowsInView(page);
      // The length test matters: an empty view shares no id with the newest rows and would
      // otherwise pass as scrolled.
      return reading.length > 0 && !reading.some((id) => newest.includes(id));
    });
    const inesThread = `/matches/${INES_MATCH}/messages`;
    const loads = async () => (await control.calls()).filter((c) => c.method === 'GET' && c.path === inesThread).length;
    const loadsWhileReading = await loads();
    // The first of three polls may come up to 5 s after the count and the others 5 s apart, so
    // about 15 s at most, with 5 s to spare.
    await eventually('three more polls', async () => (await loads()) >= loadsWhileReading + 3, 20_000);
    const still = await rowsInView(page);
    // One shared row is enough, since a small shift can push a row over the edge. A jump to the
    // newest messages would share none, as `reading` excludes the rows seen there.
    check(
      reading.some((id) => still.includes(id)),
      `the polls took the list away from the messages she was reading (${reading.join(', ')} → ${still.join(', ')})`,
    );
    await snap('reading-back');
  },
};
