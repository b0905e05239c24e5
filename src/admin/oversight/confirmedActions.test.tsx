/*
 * Runs one scenario over a table of actions that ask for confirmation: open the screen in the root
 * stack, fill in what the action needs, tap twice, confirm, then count the requests. Each entry of
 * `CASES` supplies the steps and ids, and the test body at the end plays them in a fixed order.
 * The fake `service` answers and records the requests, while `spyAlerts` captures the question so
 * that its button can be pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// babel-jest lifts these calls above the imports, so each factory has to `require` its fake and
// cannot use an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));

// Every action of these screens that asks first takes its guard at the tap:
// two taps before the question is answered ask once, and confirming sends once.

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

const publications = {
  types: [{ cle: 'post', label: 'Fil', n: 1 }],
  vues: [{ cle: 'tous', label: 'Tout', n: 1 }],
  motifs: ['Spam'],
  estAdmin: true,
  rafales: [{ userId: 6, nom: 'Inès', n: 12 }],
  lignes: [{ id: 41, type: 'post', auteurId: 5, alertesTexte: [], signalementsLibres: [] }],
  total: 1,
  page: 1,
  pages: 1,
};

type Case = {
  open: () => void;
  /**
   * Test id awaited before `prepare` runs.
   */
  ready: string;
  /** What the staff member does before the two taps. */
  prepare: () => void;
  tap: string;
  /**
   * Exact text of the alert button that accepts.
   */
  confirm: string;
  /**
   * Method and path serve twice: to register the answer of the action and to count its calls.
   */
  method: string;
  path: string;
};

const CASES: [string, Case][] = [
  [
    '"Envoyer aux membres"',
    {
      open: () => navigationRef.navigate('AdminBroadcast'),
      ready: 'broadcast',
      prepare: () => fireEvent.changeText(screen.getByTestId('broadcast.message'), 'Coupure ce soir.'),
      tap: 'broadcast.send',
      confirm: "Je confirme l'envoi",
      method: 'POST',
      path: '/admin/broadcast',
    },
  ],
  [
    'the conversation trash',
    {
      // The answer is registered before navigating, so it is in place when the screen asks for the
      // thread. Message 3 gives the tapped id `thread.message.3.delete`.
      open: () => {
        service.on('GET', '/admin/threads/7', {
          body: { participants: [{ userId: 1, name: 'A' }, { userId: 2, name: 'B' }], messages: [{ id: 3, senderId: 1, kind: 'text', body: 'salut' }] },
        });
        navigationRef.navigate('AdminThread', { matchId: 7, name: 'A / B' });
      },
      ready: 'thread',
      prepare: () => undefined,
      tap: 'thread.message.3.delete',
      confirm: 'Supprimer',
      method: 'DELETE',
      path: '/admin/threads/7',
    },
  ],
  [
    'a content removal',
    {
      open: () => navigationRef.navigate('AdminPublications'),
      ready: 'publications',
      // The order matters: the fold is opened first, then its first reason is picked.
      // `getByTestId` throws on an absent id, so a missing step fails here and not later.
      prepare: () => {
        press('publications.card.post:41.remove.header');
        press('publications.card.post:41.choix.motif.0');
      },
      tap: 'publications.card.post:41.choix.send',
      confirm: 'Retirer',
      method: 'POST',
      path: '/admin/publications/actions',
    },
  ],
  [
    '"Tout retirer" of a burst',
    {
      open: () => navigationRef.navigate('AdminPublications'),
      ready: 'publications',
      prepare: () => {
        press('publications.burst.6.fold.header');
        press('publications.burst.6.choix.motif.0');
      },
      tap: 'publications.burst.6.choix.send',
      confirm: 'Retirer',
      method: 'POST',
      path: '/admin/publications/actions',
    },
  ],
  [
    'a comment removal',
    {
      open: () => navigationRef.navigate('AdminCommentaires'),
      ready: 'commentaires',
      // Nothing to choose first: this button asks straight away. Comment 8 comes from the list
      // registered in `beforeEach`.
      prepare: () => undefined,
      tap: 'commentaires.card.8.retirer',
      confirm: 'Retirer',
      method: 'DELETE',
      path: '/admin/publications/commentaires/8',
    },
  ],
];

// Answers shared by the cases; the conversation case adds its own inside `open`.
beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
  service.on('GET', '/admin/publications', { body: publications });
  service.on('GET', '/admin/publications/commentaires', { body: { total: 1, lignes: [{ id: 8, userId: 5, body: 'bof' }], page: 1, pages: 1 } });
});

it.each(CASES)('%s: two taps ask once, and the confirmation sends once', async (_, c) => {
  const alerts = spyAlerts();
  await renderRootStack();
  await afterTabChange();
  act(() => c.open());
  await screen.findByTestId(c.ready);
  await settle();
  c.prepare();
  service.on(c.method, c.path, { body: { ok: true, sent: 1 } });

  // Both taps share one `act`, so nothing is rendered between them. A protection that relied on
  // the button being redrawn as disabled would let the second tap through.
  act(() => {
    press(c.tap);
    press(c.tap);
  });
  // Checked before confirming, so it counts just the questions raised by the two taps.
  expect(alerts.spy).toHaveBeenCalledTimes(1);
  // If no button carries this text, `confirm` is undefined, the optional calls do nothing and the
  // final count fails with 0 instead of 1.
  const confirm = alerts.last().buttons.find((b) => b.text === c.confirm);
  await act(async () => confirm?.onPress?.());
  // Lets the first request finish, so the late tap below is not stopped merely because one is
  // still running.
  await settle();
  // The request has ended: a late tap on the old question's button sends nothing more.
  await act(async () => confirm?.onPress?.());
  await settle();
  // Covers the whole run, so a second request from either the double tap or the late one would
  // make it 2.
  expect(service.callsTo(c.method, c.path)).toHaveLength(1);
});
