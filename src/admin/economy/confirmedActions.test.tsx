/*
 * Runs one double-tap scenario over a table of economy actions, through the real root stack and a
 * fake service. Each case registers the bodies its screen loads, opens the route, taps the
 * action's button twice, then answers the alert by its button label. The counts of alerts and of
 * requests are what the test judges. A new confirmed action needs only a new row in the table.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import type { RootStackParamList } from '@/shared/navigation/types';
import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';

// Jest hoists this call above the imports, so the factory must require its fake itself instead of
// using an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The console's chunk loads with the file, not inside the first test's time limit.
require('@/admin/consoleScreens');

// Every economy action that asks first: two taps before the question is
// answered ask once, and confirming sends once.

type Case = {
  route: keyof RootStackParamList;
  screenId: string;
  /**
   * Every GET body the screen needs; the shop case lists two, for items and for orders.
   */
  loads: [path: string, body: unknown][];
  /** Fills what the action needs, before the taps. */
  prepare?: () => void;
  button: string;
  confirm: string;
  sent: [method: string, path: string];
};

/**
 * The ids in a body and in `button` must match: the promo code with id 3 is found as
 * "promos.code:3.switch". A changed id in one place makes the lookup throw.
 */
const CASES: [string, Case][] = [
  [
    'cancelling a subscription',
    {
      route: 'AdminEcoAbonnements',
      screenId: 'abonnements',
      loads: [['/admin/economie/abonnements', { lignes: [{ id: 'ab-1', abonne: { id: 1 }, createur: { id: 2 }, statut: 'active', paye: true }], nbPages: 1 }]],
      button: 'abonnements.abonnement:ab-1.annuler',
      confirm: "Confirmer l'annulation",
      sent: ['POST', '/admin/economie/abonnements'],
    },
  ],
  [
    'switching a promo code',
    {
      route: 'AdminEcoPromos',
      screenId: 'promos',
      loads: [['/admin/economie/promos', { codes: [{ id: 3, code: 'ETE', active: true, premiumDays: 7, maxUses: 10, usesCount: 1 }] }]],
      button: 'promos.code:3.switch',
      confirm: 'Désactiver',
      sent: ['PATCH', '/admin/economie/promos'],
    },
  ],
  ...(['valider', 'refuser'] as const).map((decision): [string, Case] => [
    `deciding a shop listing (${decision})`,
    {
      route: 'AdminBoutique',
      screenId: 'boutique',
      loads: [
        ['/admin/shop-items', { items: [{ id: 5, title: 'Lot', kind: 'photo', priceCents: 100, sellerId: 7 }] }],
        ['/admin/shop-items/orders', { orders: [] }],
      ],
      button: `boutique.annonce:5.${decision}`,
      confirm: decision === 'valider' ? 'Valider' : 'Refuser',
      sent: ['PATCH', '/admin/shop-items/5'],
    },
  ]),
  [
    'adjusting a balance',
    {
      route: 'AdminEcoSoldes',
      screenId: 'soldes',
      loads: [['/admin/economie/soldes', { total: 1, lignes: [{ id: 7, nom: 'Léa', solde: 10 }], nbPages: 1 }]],
      // The order matters, since the form's fields are looked up after the press on "ajuster". The
      // values fit checkAdjustment: 150 lies between 1 and 100 000, and the reason has at least 3
      // characters.
      prepare: () => {
        fireEvent.press(screen.getByTestId('soldes.ligne:7.ajuster'));
        fireEvent.changeText(screen.getByTestId('soldes.ligne:7.form.montant'), '150');
        fireEvent.changeText(screen.getByTestId('soldes.ligne:7.form.motif'), 'rattrapage');
      },
      button: 'soldes.ligne:7.form.appliquer',
      confirm: 'Appliquer',
      sent: ['POST', '/admin/economie/soldes'],
    },
  ],
];

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

it.each(CASES)('%s: two taps ask once, and confirming sends once', async (_, c) => {
  const alerts = spyAlerts();
  for (const [path, body] of c.loads) service.on('GET', path, { body });
  service.on(c.sent[0], c.sent[1], { body: {} });
  await renderRootStack();
  await afterTabChange();
  // `route` is a union of route names, which navigate's typing cannot pair with parameters, hence
  // the cast.
  act(() => navigationRef.navigate(c.route as never));
  await screen.findByTestId(c.screenId);
  await settle();
  c.prepare?.();

  // Both presses share one act, so React does not flush a new render between them: the second tap
  // meets the same handlers as the first, as a very fast double tap would.
  act(() => {
    fireEvent.press(screen.getByTestId(c.button));
    fireEvent.press(screen.getByTestId(c.button));
  });
  // Checked before the answer, while the question is still open.
  expect(alerts.spy).toHaveBeenCalledTimes(1);
  await alerts.press(c.confirm);
  await settle();
  // One question confirmed, one request.
  expect(service.callsTo(c.sent[0], c.sent[1])).toHaveLength(1);
});
