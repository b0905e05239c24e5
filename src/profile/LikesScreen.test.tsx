/*
 * Runs the likes list inside the real root stack, against a fake service whose answers each test
 * registers or holds back. Holding the swipe request lets a test look at the screen between the
 * tap and the server's reply, which is where the early removal of a card shows. The alerts are
 * spied on, so their texts and buttons can be read and pressed without a native dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { renderRootStack, settle } from '@/test/renderRootStack';
import { likesHeader } from './LikesScreen';

// Jest lifts this call above the imports, so the factory has to require the fake itself instead of
// using an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

const LEA = { userId: 'u1', displayName: 'Léa', age: 29, city: 'Lyon', verified: true, superlike: true };
/**
 * No age, city, tags or avatar: this card covers the bare case, where the tile falls back to the
 * initial "N".
 */
const NOA = { userId: 'u2', displayName: 'Noa' };

/**
 * Both answers are registered before the stack renders, so no request goes out without one.
 * Waiting for the list means the tests start from a loaded screen.
 */
async function openLikes(likes: unknown[] = [LEA, NOA]) {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  service.on('GET', '/likes-received', { body: { likes } });
  await renderRootStack();
  await act(async () => navigationRef.navigate('Likes'));
  await screen.findByTestId('likes.list');
}

describe('LikesScreen', () => {
  it.each([
    [1, '1 personne attend ta réponse.'],
    [2, '2 personnes attendent ta réponse.'],
  ])('header for %i card(s)', (count, text) => {
    expect(likesHeader(count)).toBe(text);
  });

  it('shows each card with its name, age, city and tags, and the initial without avatar', async () => {
    await openLikes();
    expect(screen.getByText('2 personnes attendent ta réponse.')).toBeTruthy();
    expect(screen.getByText('Léa, 29')).toBeTruthy();
    expect(screen.getByText('Lyon')).toBeTruthy();
    expect(screen.getByText('Coup de cœur')).toBeTruthy();
    expect(screen.getByTestId('likes.card.u1.verified')).toBeTruthy();
    expect(screen.getByText('N')).toBeTruthy();
  });

  it('removes a liked card at once and offers to write on a match', async () => {
    const alerts = spyAlerts();
    await openLikes();
    // Held, not answered: the card must vanish and the header drop from 2 to 1 while the server
    // has yet to reply.
    const swipe = service.hold('POST', '/swipe');
    fireEvent.press(screen.getByTestId('likes.card.u1.like'));
    await waitFor(() => expect(screen.queryByText('Léa, 29')).toBeNull());
    expect(screen.getByText('1 personne attend ta réponse.')).toBeTruthy();
    expect((await swipe.arrived).body).toEqual({ targetId: 'u1', direction: 'like' });

    await act(async () => swipe.release({ body: { matched: true, matchId: 'm9' } }));
    expect(alerts.last()).toMatchObject({ title: "C'est un match !", message: 'Toi et Léa vous êtes likés.' });
    // The server's list no longer has Léa from here on, so a reload cannot bring her card back.
    // The second answer is for the conversation that "Écrire" opens.
    service.on('GET', '/likes-received', { body: { likes: [NOA] } });
    service.on('GET', '/matches/m9/messages', { body: { messages: [] } });
    await alerts.press('Écrire');
    await settle();
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Chat', params: { matchId: 'm9', name: 'Léa' } });
  });

  it('two taps on one card send one swipe, while another card answers on its own', async () => {
    await openLikes();
    const first = service.hold('POST', '/swipe');
    // Both taps happen in one act, before the screen can redraw without the card. The like comes
    // first and wins; the pass on the same member is dropped.
    await act(async () => {
      fireEvent.press(screen.getByTestId('likes.card.u1.like'));
      fireEvent.press(screen.getByTestId('likes.card.u1.pass'));
    });
    await first.arrived;
    // The first swipe is still held, so this answer serves the one for u2. That second call
    // arriving now shows that the cards don't wait for each other.
    service.on('POST', '/swipe', { body: { matched: false } });
    fireEvent.press(screen.getByTestId('likes.card.u2.like'));
    await waitFor(() => expect(service.callsTo('POST', '/swipe')).toHaveLength(2));
    await act(async () => first.release({ body: { matched: false } }));
    expect(service.callsTo('POST', '/swipe').map((c) => c.body)).toEqual([
      { targetId: 'u1', direction: 'like' },
      { targetId: 'u2', direction: 'like' },
    ]);
  });

  it('a match without its conversation still says so, without "Écrire"; a repeated member keeps two cards', async () => {
    const alerts = spyAlerts();
    // The same userId twice gives the keys "u2" and "u2#2", which keeps the two cards and their
    // test ids apart.
    await openLikes([NOA, { ...NOA, city: 'Brest' }]);
    expect(screen.getByTestId('likes.card.u2#2')).toBeTruthy();
    // matched is true but there is no matchId, so no chat can be opened and "Plus tard" stays the
    // sole button.
    service.on('POST', '/swipe', { body: { matched: true } });
    fireEvent.press(screen.getByTestId('likes.card.u2.like'));
    await waitFor(() => expect(alerts.last().title).toBe("C'est un match !"));
    expect(alerts.last().buttons.map((b) => b.text)).toEqual(['Plus tard']);
  });

  it('a failed answer alerts with the server text and reloads the list', async () => {
    const alerts = spyAlerts();
    await openLikes([NOA]);
    // While the answer is held the list is empty, since the one card is already gone. The 500 then
    // triggers a reload, and the unchanged GET answer brings Noa back.
    const swipe = service.hold('POST', '/swipe');
    fireEvent.press(screen.getByTestId('likes.card.u2.pass'));
    expect(await screen.findByText("Personne pour l'instant")).toBeTruthy();
    await act(async () => swipe.release({ status: 500, body: { error: 'Service indisponible' } }));
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Service indisponible' });
    expect(await screen.findByText('Noa')).toBeTruthy();
  });

  it('a failed load shows the error text, and a focus loads again', async () => {
    service.on('GET', '/matches', { body: { unreadTotal: 0 } });
    service.on('GET', '/likes-received', { status: 503 });
    await renderRootStack();
    // Counted before the screen opens, so that requests made while the stack starts don't weigh
    // in. The 2 expected below are the failed load on entry and the reload on coming back from
    // Wallet.
    const before = service.callsTo('GET', '/likes-received').length;
    await act(async () => navigationRef.navigate('Likes'));
    expect(await screen.findByText('Erreur 503')).toBeTruthy();
    expect(screen.getByText('Chargement impossible')).toBeTruthy();

    service.on('GET', '/likes-received', { body: { likes: [NOA] } });
    service.on('GET', '/gifts', { body: { balance: 0 } });
    await act(async () => navigationRef.navigate('Wallet'));
    await act(async () => navigationRef.goBack());
    expect(await screen.findByText('Noa')).toBeTruthy();
    expect(service.callsTo('GET', '/likes-received').length - before).toBe(2);
  });
});
