/*
 * Runs the gift sheet against a fake service and recorded alerts, from the tile grid to the answer
 * of a send. A test usually opens the sheet with a given balance, taps a tile, answers the
 * "Offrir" question through the alert helper, then checks the request, the balance in the head and
 * whether the sheet closed. Tests that wait for the delayed confirmation switch to fake timers and
 * restore real ones in a finally block.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { service, type Answer } from '@/test/fakeService';
import { spyAlerts } from '@/test/alerts';
import { renderWithProviders } from '@/test/render';
import { GiftSheet } from './GiftSheet';

/**
 * With the 50 fee these tests expect, the rose costs 60 in total, hence the balances of 59, 60 and
 * 100 used below.
 */
const ROSE = { key: 'rose', emoji: '🌹', label: 'Rose', coins: 10 };
/**
 * A price of 0 carries no fee, so its total is 0 and any balance covers it.
 */
const FREE = { key: 'coeur', emoji: '💗', label: 'Cœur', coins: 0 };
/**
 * Builds the GET /coins answer; the catalogue defaults to one paid and one free gift.
 */
const coins = (balance: number, catalog: object[] = [ROSE, FREE]): Answer => ({ body: { balance, catalog } });

let alerts: ReturnType<typeof spyAlerts>;
beforeEach(() => {
  alerts = spyAlerts();
});

/**
 * Fixes the recipient to id 7, the toId expected in the request body.
 */
function Sheet({ visible, onClose, toName }: { visible: boolean; onClose: () => void; toName?: string }) {
  return <GiftSheet visible={visible} onClose={onClose} toId={7} toName={toName} />;
}

/**
 * Waits for the rose tile, so the catalogue has loaded before a test acts; each catalogue passed
 * here must therefore contain the rose. Leaving out the second argument names the member Léa,
 * while passing {} leaves the name undefined.
 */
async function openSheet(answer: Answer, { toName }: { toName?: string } = { toName: 'Léa' }) {
  service.on('GET', '/coins', answer);
  const onClose = jest.fn();
  const view = renderWithProviders(<Sheet visible onClose={onClose} toName={toName} />);
  await screen.findByTestId('gifts.tile.rose');
  return { onClose, view };
}

/**
 * Undefined when the dimmed style is not applied, since the base tile style sets no opacity.
 */
const opacityOf = (key: string) => StyleSheet.flatten(screen.getByTestId(`gifts.tile.${key}`).props.style).opacity;

describe('tiles and the balance check', () => {
  // 60 is the exact total, 10 + 50, so this pins the boundary: an equal balance is enough.
  it('a balance that covers the total: the confirmation names price, fee and total', async () => {
    await openSheet(coins(60));
    expect(screen.getByTestId('gifts.balance')).toHaveTextContent('60');
    expect(opacityOf('rose')).toBeUndefined();
    expect(screen.getByTestId('gifts.tile.rose')).toHaveTextContent('+ 50 de frais', { exact: false });

    fireEvent.press(screen.getByTestId('gifts.tile.rose'));
    expect(alerts.last()).toMatchObject({
      title: 'Offrir Rose ?',
      message: '10 diamants + 50 de frais (0,50 €).\nTotal : 60 diamants.\nLéa recevra 10 diamants.',
    });
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Offrir', undefined],
    ]);
  });

  // One diamond under the total. The tile is dimmed but still answers a tap, because the alert is
  // how the member learns the amounts.
  it('a balance below the total: dimmed, "Solde insuffisant" with the amounts, nothing sent', async () => {
    await openSheet(coins(59));
    expect(opacityOf('rose')).toBe(0.4);
    fireEvent.press(screen.getByTestId('gifts.tile.rose'));
    expect(alerts.last()).toMatchObject({
      title: 'Solde insuffisant',
      message:
        'Il te faut 60 diamants (10 + 50 de frais) pour offrir Rose. Les diamants se gagnent en parrainant tes amis.',
    });
    expect(service.callsTo('POST', '/gifts')).toHaveLength(0);
  });

  it('a free gift has no fee line and is never dimmed, even at 0', async () => {
    await openSheet(coins(0));
    expect(opacityOf('coeur')).toBeUndefined();
    expect(screen.getByTestId('gifts.tile.coeur')).not.toHaveTextContent('de frais', { exact: false });
  });

  it('leaves out a gift whose price is missing, negative or not a number, and writes figures in full', async () => {
    // The first three entries have no usable price and must disappear. The last one gives its
    // price as the text '20', which is accepted and shown as 20.
    const odd = [
      { key: 'sans', emoji: '❓', label: 'Sans prix' },
      { key: 'negatif', emoji: '➖', label: 'Négatif', coins: -5 },
      { key: 'texte', emoji: '🔤', label: 'Texte', coins: 'beaucoup' },
      { key: 'chiffres', emoji: '🔢', label: 'Chiffres', coins: '20' },
    ];
    // 1e21 is the point where JavaScript's String() changes to exponent form, '1e+21'. The head
    // must show the digits instead.
    await openSheet(coins(1e21, [ROSE, ...odd]));
    expect(screen.getByTestId('gifts.balance')).toHaveTextContent('1000000000000000000000');
    for (const key of ['sans', 'negatif', 'texte']) expect(screen.queryByTestId(`gifts.tile.${key}`)).toBeNull();
    expect(screen.getByTestId('gifts.tile.chiffres')).toHaveTextContent('20', { exact: false });
  });

  it('without a name: "Ce profil" in the hint and the confirmation', async () => {
    await openSheet(coins(100), {});
    expect(screen.getByText(/Ce profil reçoit le prix complet\./)).toBeTruthy();
    fireEvent.press(screen.getByTestId('gifts.tile.rose'));
    expect(alerts.last().message).toContain('Ce profil recevra 10 diamants.');
  });
});

describe('sending', () => {
  it('success without a balance: the old one minus the total, the sheet closes, then the alert', async () => {
    // Faked before the sheet opens, so the timer that delays the confirmation can be advanced by
    // hand.
    jest.useFakeTimers();
    try {
      const { onClose } = await openSheet(coins(100), {});
      // Holding the answer freezes the send halfway, which leaves time to look at the spinner and
      // the disabled tiles.
      const held = service.hold('POST', '/gifts');
      fireEvent.press(screen.getByTestId('gifts.tile.rose'));
      await alerts.press('Offrir');
      expect((await held.arrived).body).toEqual({ toId: 7, giftKey: 'rose' });
      // One gift at a time: every tile is disabled meanwhile.
      expect(screen.getByTestId('gifts.tile.rose.sending')).toBeTruthy();
      expect(screen.getByTestId('gifts.tile.coeur')).toBeDisabled();

      await act(async () => held.release({ body: { ok: true } }));
      // The answer carries no balance, so the sheet works it out: 100 - 60 = 40.
      expect(screen.getByTestId('gifts.balance')).toHaveTextContent('40');
      expect(onClose).toHaveBeenCalledTimes(1);
      // The alert waits for SHEET_CLOSE_MS after the close; the 300 ms advanced here have to cover
      // that delay.
      await act(async () => void jest.advanceTimersByTime(300));
      expect(alerts.last()).toMatchObject({ title: 'Cadeau envoyé', message: '🌹 Rose offert à ce profil !' });
    } finally {
      jest.useRealTimers();
    }
  });

  // Both presses run inside one act, before a new render could disable anything, so the guard
  // itself has to stop the second one.
  it('two taps on "Offrir" in one frame send one gift', async () => {
    await openSheet(coins(100));
    // A refusal keeps the sheet open and schedules no delayed alert, so this test can do without
    // fake timers.
    service.on('POST', '/gifts', { status: 402, body: { manque: 1 } });
    fireEvent.press(screen.getByTestId('gifts.tile.rose'));
    const offer = alerts.last().buttons.find((b) => b.text === 'Offrir');
    await act(async () => {
      offer?.onPress?.();
      offer?.onPress?.();
    });
    expect(service.callsTo('POST', '/gifts')).toHaveLength(1);
  });

  it('the confirmation shows even when the member leaves the page at once', async () => {
    jest.useFakeTimers();
    try {
      const { view } = await openSheet(coins(100));
      service.on('POST', '/gifts', { body: { balance: 40 } });
      fireEvent.press(screen.getByTestId('gifts.tile.rose'));
      await alerts.press('Offrir');
      // Unmounting before the delay is over shows that the pending alert does not depend on the
      // sheet still being mounted.
      view.unmount();
      await act(async () => void jest.advanceTimersByTime(300));
      expect(alerts.last()).toMatchObject({ title: 'Cadeau envoyé', message: '🌹 Rose offert à Léa !' });
    } finally {
      jest.useRealTimers();
    }
  });

  // In the first row the server's balance of 12 replaces the 100 on screen, and 60 - 12 = 48 is
  // missing. In the second the body has neither figure, and the 100 shown would cover the 60, so
  // the message gives no amount.
  it.each<[string, Answer, string, string]>([
    ['402 with the balance and manque', { status: 402, body: { error: 'Solde', balance: 12, manque: 48 } }, '12', 'Il te manque 48 diamants (frais compris) pour offrir Rose.'],
    ['402 without manque', { status: 402, body: { error: 'Solde' } }, '100', 'Ton solde de diamants ne suffit pas pour offrir Rose.'],
  ])('%s: "Solde insuffisant", the sheet stays', async (_, answer, balance, message) => {
    const { onClose } = await openSheet(coins(100));
    service.on('POST', '/gifts', answer);
    fireEvent.press(screen.getByTestId('gifts.tile.rose'));
    await alerts.press('Offrir');
    expect(alerts.last()).toMatchObject({ title: 'Solde insuffisant', message });
    expect(screen.getByTestId('gifts.balance')).toHaveTextContent(balance);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('gifts.tile.rose')).not.toBeDisabled();
  });

  // The three rows cover the sources of the text: the server's own error, the status code when the
  // body is empty, and a connection message when no answer came.
  it.each<[Answer, string]>([
    [{ status: 500, body: { error: 'Cadeau indisponible' } }, 'Cadeau indisponible'],
    [{ status: 500, body: {} }, 'Erreur 500'],
    [{ networkError: true }, 'Connexion au serveur impossible. Vérifie ta connexion.'],
  ])('another failure shows "Erreur" with %p', async (answer, message) => {
    const { onClose } = await openSheet(coins(100));
    service.on('POST', '/gifts', answer);
    fireEvent.press(screen.getByTestId('gifts.tile.rose'));
    await alerts.press('Offrir');
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message });
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('loading', () => {
  // Hides and shows the same mounted sheet, so the second request comes from the change of visible
  // and not from a new mount.
  it('asks at every showing; the head keeps the last balance while the grid waits', async () => {
    const onClose = jest.fn();
    // Answers one request only; the second showing is held below to keep the loading state on
    // screen.
    service.once('GET', '/coins', coins(80));
    const view = renderWithProviders(<Sheet visible onClose={onClose} />);
    await screen.findByTestId('gifts.tile.rose');
    await act(async () => view.rerender(<Sheet visible={false} onClose={onClose} />));

    const held = service.hold('GET', '/coins');
    await act(async () => view.rerender(<Sheet visible onClose={onClose} />));
    await act(async () => void (await held.arrived));
    expect(await screen.findByTestId('gifts.loading')).toBeTruthy();
    expect(screen.getByTestId('gifts.balance')).toHaveTextContent('80');

    // A failed load empties the catalogue and keeps the balance.
    await act(async () => held.release({ status: 500, body: {} }));
    await screen.findByTestId('gifts.grid');
    expect(screen.queryByTestId('gifts.tile.rose')).toBeNull();
    expect(screen.getByTestId('gifts.balance')).toHaveTextContent('80');
    // One request per showing and none for hiding. The failed load is silent too, as the next line
    // checks that no alert was shown.
    expect(service.callsTo('GET', '/coins')).toHaveLength(2);
    expect(alerts.shown()).toEqual([]);
  });
});
