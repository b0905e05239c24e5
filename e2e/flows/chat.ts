import { DEMO_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, seeTestId, seeText, tap, type, type Flow } from '../lib/flow';

const LEA_MATCH = 201;
const THREAD = `/matches/${LEA_MATCH}/messages`;
const REPLIES = /Avec plaisir|Haha, carrément|Je te dis ça ce soir|Tu me fais rire/;

// Camille opens her conversation with Léa, writes, and Léa's answer shows up
// with the chat's next 5 s poll; then she unlocks Léa's paid photo.
export const chat: Flow = {
  name: 'chat-send-reply',
  async run({ page, baseUrl, control, seedStorage, snap }) {
    const token = await control.signIn(DEMO_ACCOUNT.email, DEMO_ACCOUNT.password);
    await seedStorage({ velvinor_token: token });
    await page.goto(baseUrl);

    await tap(page, 'tabs.messages');
    await seeTestId(page, `conversations.row.${LEA_MATCH}`);
    check(
      (await byTestId(page, `conversations.row.${LEA_MATCH}.unread`).innerText()).trim() === '2',
      'Léa’s conversation does not show 2 unread messages',
    );
    await seeText(page, 'Photo');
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
    await page.getByText(REPLIES).first().waitFor({ state: 'visible', timeout: 12_000 });
    check((await loadsAfterSend()) >= 2, 'the answer did not come with a poll');
    await snap('reply');

    // Léa's paid photo: 20 diamonds plus the fee.
    await tap(page, 'chat.message.310.locked.unlock');
    await seeText(page, 'Total : 70 diamants');
    await tap(page, 'chat.unlock.confirm');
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
    await eventually('another poll', async () => (await loadsAfterSend()) > before, 7000);
    await snap('unlocked');
  },
};
