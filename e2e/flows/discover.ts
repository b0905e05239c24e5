import { DEMO_ACCOUNT } from '../service/fixture';
import { byTestId, startSignedIn, check, eventually, seeTestId, seeText, tap, type Flow } from '../lib/flow';

import type { Page } from 'playwright-core';

const LYON = { latitude: 45.764, longitude: 4.8357 };

/** Drags the card horizontally by `dx` points, as a finger would. */
async function drag(page: Page, dx: number): Promise<void> {
  const box = await (await seeTestId(page, 'deck.card')).boundingBox();
  check(box, 'the card has no box');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x + (dx * i) / 10, y + i);
  await page.mouse.up();
}

// Camille's deck: a pass and a like by swiping, Nora liked her first, so a match;
// the last card answered leaves the empty deck with its partner banner.
export const discover: Flow = {
  name: 'discover-swipe-match',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, DEMO_ACCOUNT, LYON);

    await seeText(page, 'Marc & Julie');
    await seeTestId(page, 'toprow.own');
    await seeText(page, 'Léa');
    const discovery = (await control.calls()).find((c) => c.path === '/discovery');
    check(discovery?.query === '?limit=25', `unexpected discovery query ${discovery?.query}`);
    await snap('deck');

    await drag(page, -260);
    await seeText(page, 'Nora');
    await drag(page, 260);
    await seeText(page, 'Nouveau match avec Nora — retrouvez-vous dans Messages.');
    await snap('match');
    const swipes = (await control.calls()).filter((c) => c.method === 'POST' && c.path === '/swipe').map((c) => c.body);
    check(
      JSON.stringify(swipes) ===
        JSON.stringify([
          { targetId: 7, direction: 'pass' },
          { targetId: 8, direction: 'like' },
        ]),
      `unexpected swipes ${JSON.stringify(swipes)}`,
    );

    // The rest by the buttons, down to the empty deck.
    while ((await byTestId(page, 'deck.card').count()) > 0) {
      const before = await byTestId(page, 'deck.card.name').first().innerText();
      await tap(page, 'deck.pass');
      // Read without waiting: the last card may go between two looks.
      await eventually('the next card', async () => {
        const names = await byTestId(page, 'deck.card.name').allInnerTexts();
        return names.length === 0 || names[0] !== before;
      });
    }
    await seeText(page, 'Plus personne pour le moment.');
    await seeText(page, 'Partenaire');
    await eventually('the banner counted once', async () => (await control.calls()).some((c) => c.path === '/bannieres/1/pixel'));
    await snap('empty');
    const location = (await control.calls()).find((c) => c.method === 'POST' && c.path === '/location');
    check(location, 'the position was not sent');
  },
};
