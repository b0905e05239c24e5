/*
 * Runs one scenario over a table of screens whose button asks for confirmation before it writes.
 * Each case serves the screen's data from a fake service, opens the route, presses the button
 * twice and counts first the alerts, then the requests. Another confirmed action is covered by
 * adding a row to the table; the test body knows nothing about a particular screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootRoute } from '@/shared/navigation/types';
import { navigationRef } from '@/app/navigationRef';
import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest hoists these calls above the imports, so the factories load their fakes with `require`
// instead of using an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/imageCache', () => require('@/test/fakes/image'));

// Every action of the site and monitoring screens that asks first: two taps
// before the question is answered ask once, and confirming sends one request.

type Case = {
  /**
   * `load` is the GET that fills the screen, `button` a testID, `confirm` the label pressed in the
   * alert, and `action` the request that must be sent exactly once.
   */
  route: RootRoute;
  load: [path: string, body: unknown];
  button: string;
  confirm: string;
  action: [method: string, path: string];
};

/**
 * The id is part of the button's testID: `g` gives `sante.failing.g.repair`.
 */
const failingCheck = { id: 'g', titre: 'Groupes', gravite: 'corriger', compte: 2, echantillon: [], reparation: 'compteurs_groupes' };
/**
 * `id` and `userId` differ so that they can't be mixed up unnoticed: the expected path ends in
 * `a`, and a request built from `ua` wouldn't be counted.
 */
const identity = {
  id: 'a',
  userId: 'ua',
  displayName: 'Membre a',
  docType: 'passport',
  kind: 'creator',
  createdAt: '2026-01-05T13:05:00Z',
  docUrl: '/media/kyc/doc-a.png',
  selfieUrl: '/media/kyc/selfie-a.png',
};
/**
 * The answer both clubs cases start from; each fills the one list it needs. The review case also
 * turns `isAdmin` off, so its refusal button has to be there without it.
 */
const desk = (over: object) => ({ isAdmin: true, attente: 1, tablesOk: true, fiches: [], avis: [], ...over });

const CASES: [string, Case][] = [
  [
    'a health repair',
    {
      route: 'AdminSante',
      load: ['/admin/sante', { verdict: 'corriger', controles: [failingCheck], base: {} }],
      button: 'sante.failing.g.repair',
      confirm: 'Recalculer maintenant',
      action: ['POST', '/admin/sante'],
    },
  ],
  [
    "a tester's refusal",
    {
      route: 'AdminTesteurs',
      load: ['/admin/testeurs', { testeurs: [{ id: 't1', email: 'a@velvinor.test', status: 'nouveau' }], aAjouter: [], tous: [] }],
      button: 'testeurs.t1.mark.refuse',
      confirm: 'Refuser',
      action: ['PATCH', '/admin/testeurs/t1'],
    },
  ],
  [
    "a club's unpublishing",
    {
      route: 'AdminClubs',
      load: ['/admin/clubs', desk({ vue: 'tous', fiches: [{ id: 'k1', nom: 'Le Cercle', ville: 'Lille', publie: true }] })],
      button: 'clubs.club.k1.publication',
      confirm: 'Dépublier',
      action: ['POST', '/admin/clubs/k1/publication'],
    },
  ],
  [
    "a review's refusal",
    {
      route: 'AdminClubs',
      load: ['/admin/clubs', desk({ isAdmin: false, vue: 'en_attente', avis: [{ id: 'r1', club: 'Le Cercle', texte: 'Bien.' }] })],
      button: 'clubs.review.r1.refuse',
      confirm: 'Refuser',
      action: ['POST', '/admin/clubs/avis/r1'],
    },
  ],
  [
    'a channel post',
    {
      route: 'AdminTelegram',
      load: ['/admin/telegram', { configure: true, max: 4096, exemple: 'Bonjour', stats: '', chiffres: {} }],
      button: 'telegram.publish',
      confirm: 'Publier',
      action: ['POST', '/admin/telegram'],
    },
  ],
  [
    "an identity check's approval",
    {
      route: 'AdminVerifications',
      load: ['/admin/verifications', { verifications: [identity] }],
      button: 'verifications.check.a.approve',
      confirm: 'Approuver',
      action: ['PATCH', '/admin/verifications/a'],
    },
  ],
  [
    "an identity check's rejection",
    {
      route: 'AdminVerifications',
      load: ['/admin/verifications', { verifications: [identity] }],
      button: 'verifications.check.a.reject',
      confirm: 'Rejeter',
      action: ['PATCH', '/admin/verifications/a'],
    },
  ],
];

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

// Both replies are registered before anything renders, so the screen's load and the later write
// each find an answer.
it.each(CASES)('%s: two taps ask once and send once', async (_, { route, load, button, confirm, action }) => {
  const alerts = spyAlerts();
  service.on('GET', load[0], { body: load[1] });
  service.on(action[0], action[1], { body: {} });
  await renderRootStack();
  await afterTabChange();
  // The types can't pair a route name held in a variable with its params, hence the cast.
  act(() => navigationRef.navigate(route as never));
  await screen.findByTestId(button);
  await settle();

  // Both presses share one `act`, so no re-render is flushed between them. A guard kept only in
  // rendered state would still look free at the second press and let a second alert through.
  await act(async () => {
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId(button));
  });
  expect(alerts.spy).toHaveBeenCalledTimes(1);
  await alerts.press(confirm);
  await settle();
  expect(service.callsTo(action[0], action[1])).toHaveLength(1);

  // Cancelling lets the guard go: the next tap asks again.
  const button2 = screen.queryByTestId(button);
  // The confirmed action may have taken its button off the screen; the cancelling part runs only
  // where the button is still there.
  if (button2) {
    fireEvent.press(button2);
    // The spy's count adds up over the test: 1 for the double tap, 2 for this one, which also
    // proves that confirming released the guard, and 3 after cancelling.
    expect(alerts.spy).toHaveBeenCalledTimes(2);
    await alerts.press('Annuler');
    fireEvent.press(button2);
    expect(alerts.spy).toHaveBeenCalledTimes(3);
  }
});
