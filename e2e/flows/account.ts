/*
 * Drives the wallet and the received likes through the screen, then compares what the app sent
 * with the calls the service recorded. Each part first waits for visible text, so the recorded
 * calls are read after the screen has answered.
 */
import { DEMO_ACCOUNT } from '../service/fixture';
import { byTestId, check, eventually, goBack, seeTestId, seeText, signInWithCode, tap, type Flow } from '../lib/flow';

// The wallet's two boxes, then a like given back from the likes received.
export const account: Flow = {
  name: 'wallet-and-likes',
  async run({ page, baseUrl, control, snap }) {
    await signInWithCode(page, baseUrl, DEMO_ACCOUNT);

    await tap(page, 'tabs.profil');
    await tap(page, 'profile.entry.wallet');
    await seeText(page, 'de Léa');
    await seeText(page, 'de Théo');
    await tap(page, 'wallet.tab.sent');
    await seeText(page, 'à Nora');
    // Waiting for Nora's gift first matters: a count of zero read before the sent box is drawn
    // would prove nothing.
    check((await byTestId(page, 'wallet.gift.601').count()) === 0, 'the sent box still shows a received gift');
    await snap('wallet-sent');
    await tap(page, 'wallet.tab.received');
    await seeText(page, 'de Léa');
    const boxes = (await control.calls()).filter((c) => c.method === 'GET' && c.path === '/gifts').map((c) => c.query);
    // One request for opening the wallet and one for each tab change, in that order. A box shown
    // again without asking the service, or asked for twice, breaks the match.
    check(boxes.join(' ') === '?box=received ?box=sent ?box=received', `the boxes were asked as ${boxes.join(' ')}`);

    // The header's back arrow.
    await goBack(page);
    await tap(page, 'tabs.decouvrir');
    await tap(page, 'deck.likes');
    await seeText(page, '2 personnes attendent ta réponse.');
    await snap('likes');
    await tap(page, 'likes.card.8.like');
    await seeText(page, "C'est un match !");
    await seeText(page, 'Toi et Nora vous êtes likés.');
    const swipe = (await control.calls()).find((c) => c.method === 'POST' && c.path === '/swipe');
    // Comparing JSON text also pins the key order and rejects extra fields; if no swipe was sent,
    // the left side is undefined and the check fails.
    check(JSON.stringify(swipe?.body) === JSON.stringify({ targetId: 8, direction: 'like' }), `swipe sent ${JSON.stringify(swipe?.body)}`);
    await tap(page, 'alert.button.1');
    await eventually('the conversation opens', async () => (await byTestId(page, 'chat.input').count()) > 0);
    await seeTestId(page, 'chat.input');
  },
};
