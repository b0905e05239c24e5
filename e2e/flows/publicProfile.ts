/*
 * Follows a like and a paid gift from one member's profile, checking what the screen shows and
 * what the service received. The session is placed in storage beforehand, so the flow starts past
 * the sign-in form. The balance is read before and after the rose, which ties the two visits to
 * the gift sheet together.
 */
import { DEMO_ACCOUNT } from '../service/fixture';
import { byTestId, startSignedIn, check, eventually, seeTestId, seeText, tap, type Flow } from '../lib/flow';

const LYON = { latitude: 45.764, longitude: 4.8357 };

/**
 * The id expected as targetId in the swipe; it has to belong to the couple on the deck's first
 * card.
 */
const MARC_JULIE = 7;

// Camille opens the first card of her deck, likes the couple from their
// profile, then offers them a rose and sees her diamonds go down.
export const publicProfile: Flow = {
  name: 'public-profile-like-gift',
  async run(t) {
    const { page, control, snap } = t;
    await startSignedIn(t, DEMO_ACCOUNT, LYON);

    await tap(page, 'deck.card');
    const name = await seeTestId(page, 'profileView.name');
    check((await name.innerText()).includes('Marc & Julie'), 'not the couple’s profile');
    await seeText(page, 'Couple adorable, apéro très sympa.');
    await snap('profile');

    await tap(page, 'profileView.like');
    await seeText(page, 'Like envoyé');
    const swipe = (await control.calls()).find((c) => c.method === 'POST' && c.path === '/swipe');
    // Comparing serialized text makes the check strict: an extra field fails it, and so does
    // direction placed before targetId.
    check(
      JSON.stringify(swipe?.body) === JSON.stringify({ targetId: MARC_JULIE, direction: 'like' }),
      `unexpected swipe ${JSON.stringify(swipe?.body)}`,
    );

    await tap(page, 'profileView.gift');
    const balance = await seeTestId(page, 'gifts.balance');
    await seeTestId(page, 'gifts.tile.rose');
    check((await balance.innerText()).trim() === '500', 'the sheet does not show 500 diamants');
    await snap('gift-sheet');
    await tap(page, 'gifts.tile.rose');
    await seeText(page, 'Offrir Rose ?');
    await seeText(page, /Total : 60 diamants\./);
    // Buttons are numbered from 0, so this is the second one of the confirmation; the success
    // alert that follows is closed with its first.
    await tap(page, 'alert.button.1');
    await seeText(page, '🌹 Rose offert à Marc & Julie !');
    await tap(page, 'alert.button.0');
    // The call log lives outside the page, so it is polled, every 100 ms for about ten seconds,
    // instead of being read once.
    await eventually('the gift sent', async () =>
      (await control.calls()).some((c) => c.method === 'POST' && c.path === '/gifts'),
    );

    // The sheet opens again on the new balance.
    await tap(page, 'profileView.gift');
    await seeTestId(page, 'gifts.tile.rose');
    // 500 at the start less the 60 of the confirmed total leaves 440.
    check((await byTestId(page, 'gifts.balance').first().innerText()).trim() === '440', 'the balance did not go down to 440');
    await snap('balance-down');
  },
};
