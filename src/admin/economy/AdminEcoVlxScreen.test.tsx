/*
 * Mounts the real navigation stack over a fake service and checks what the VLX statement draws for
 * given answers. `open` registers the reply before mounting, since the screen loads on arrival,
 * then waits until either the list or the error view is up. Tests vary the answer through
 * `overview`, whose defaults deliberately disagree by 50 VLX, and change later replies on the same
 * service to play a retry or a pull.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/app/navigationRef';
import { toneColor } from '@/admin/kit';
import { service, type Reply } from '@/test/fakeService';
import { afterTabChange, renderRootStack, settle } from '@/test/renderRootStack';
import { StyleSheet } from 'react-native';

jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));
// The console's chunk loads with the file, not inside the first test's time limit.
require('@/admin/consoleScreens');

const PATH = '/admin/economie/vlx';

/**
 * Overrides replace top-level keys whole: passing `config` or `roulette` drops their default
 * fields instead of merging with them.
 */
const overview = (over: Record<string, unknown> = {}) => ({
  circulation: 750,
  porteurs: 12,
  emis: 1000,
  depense: 200,
  coherenceOk: false,
  roulette: { aujourdhui: 4, total: 90 },
  streaks: { max: 6 },
  config: {
    lots: [{ id: 1, label: '5 VLX', poids: 40, probabilite: 33.333, gagne: 12 }],
    connexion: { base: 5, pas: 1, max: 15 },
    engagement: { profilComplete: 20, premierePhoto: 10, parrainage: 50 },
    deblocages: [{ key: 'photo', label: 'Photo privée', prix: 30 }],
  },
  motifs: [
    { motif: 'roulette', nombre: 3, somme: 0 },
    { motif: 'bonus_noel', nombre: 1, somme: -5 },
  ],
  mouvements: [
    { delta: 0, motif: 'bonus_noel', solde: 10, nom: null, email: null, createdAt: null },
    { delta: 5, motif: 'connexion', solde: 15, nom: 'Léa', email: 'l@v.test', createdAt: null },
  ],
  ...over,
});

const byId = (id: string) => screen.getByTestId(id);
/**
 * The tone is read from the border colour, so the style has to be flattened first.
 */
const pillTone = (id: string) => StyleSheet.flatten(byId(id).props.style).borderColor;

beforeEach(() => {
  service.on('GET', '/matches', { body: { unreadTotal: 0 } });
});

async function open(reply: Reply = { body: overview() }) {
  service.on('GET', PATH, reply);
  await renderRootStack();
  await afterTabChange();
  act(() => navigationRef.navigate('AdminEcoVlx'));
  // Matches the list or the error view but not `vlx.loading`, so a failed first load ends the wait
  // too.
  await screen.findByTestId(/^vlx(\.error)?$/);
  await settle();
}

describe('the statement', () => {
  // The gap is emis − depense − circulation: 1000 − 200 − 750 = 50, and 1000 − 200 − 900 = −100.
  // The answer carries no such field.
  it.each([
    [750, 'Écart de 50 VLX entre les mouvements et les soldes : une écriture directe en base, ou un journal perdu.'],
    [900, 'Écart de -100 VLX entre les mouvements et les soldes : une écriture directe en base, ou un journal perdu.'],
  ])('a disagreement with %s in circulation reports the gap worked out here', async (circulation, text) => {
    await open({ body: overview({ circulation }) });
    expect(byId('vlx.coherence.text').props.children).toBe(text);
  });

  // 1000 − 200 is far from 1, yet `coherenceOk` alone decides which banner is drawn.
  it('agreement is the good banner whatever the figures', async () => {
    await open({ body: overview({ coherenceOk: true, circulation: 1 }) });
    expect(byId('vlx.coherence.text')).toHaveTextContent(/^Distribuées − dépensées = en circulation\./);
  });

  it('draws sums, movements, prizes and scales as received', async () => {
    await open();
    // Zero is treated in two ways: a sum of 0 reads "+0" in the good tone, a movement of 0 reads
    // "0" in the bad one.
    expect(byId('vlx.motif:roulette.somme')).toHaveTextContent('+0');
    expect(pillTone('vlx.motif:roulette.somme')).toBe(toneColor('good'));
    expect(byId('vlx.motif:bonus_noel.somme')).toHaveTextContent('-5');
    expect(within(byId('vlx.motif:bonus_noel')).getByText('bonus_noel')).toBeTruthy();
    expect(byId('vlx.mvt.delta')).toHaveTextContent(/^0$/);
    expect(pillTone('vlx.mvt.delta')).toBe(toneColor('bad'));
    // With both `nom` and `email` null, the row falls back to the deleted account wording.
    expect(byId('vlx.mvt.who')).toHaveTextContent(/^compte supprimé · /);
    expect(within(byId('vlx.mvt')).getByText('bonus_noel')).toBeTruthy();
    // The second movement's key takes the suffix `#2`; the first keeps the bare `mvt`.
    expect(byId('vlx.mvt#2.delta')).toHaveTextContent('+5');
    expect(within(byId('vlx.mvt#2')).getByText('Connexion quotidienne')).toBeTruthy();
    expect(within(byId('vlx.lots')).getByText('33.333 %')).toBeTruthy();
    expect(byId('vlx.connexion')).toHaveTextContent('J1 = 5 VLX, +1 par jour consécutif, plafonné à 15 VLX.');
    expect(within(byId('vlx.deblocages')).getByText('30 VLX')).toBeTruthy();
  });

  it('empty lists show their own states under the figures', async () => {
    await open({ body: overview({ motifs: [], mouvements: [] }) });
    expect(within(byId('vlx.motifs.empty')).getByText("Aucun mouvement VLX enregistré pour l'instant.")).toBeTruthy();
    expect(within(byId('vlx.mouvements.empty')).getByText("Rien pour l'instant.")).toBeTruthy();
    expect(byId('vlx.circulation.value')).toHaveTextContent('750');
  });

  it('a first failure is the error view; a later one keeps the figures under the banner', async () => {
    await open({ status: 502 });
    expect(screen.queryByTestId('vlx.tiles')).toBeNull();
    // A one-time reply for the retry; the 502 given to `open` was the standing one.
    service.once('GET', PATH, { body: overview() });
    fireEvent.press(screen.getByText('Réessayer'));
    expect(await screen.findByTestId('vlx.tiles')).toBeTruthy();
    service.once('GET', PATH, { status: 500, body: { error: 'Base lente' } });
    // Calls the list's own refresh handler, as no pull gesture is played here.
    await act(async () => void byId('vlx').props.refreshControl.props.onRefresh());
    expect(await screen.findByTestId('vlx.bandeau')).toHaveTextContent(/Base lente/);
    // The failed reload must leave the earlier 750 on screen, with the server's own message above
    // it.
    expect(byId('vlx.circulation.value')).toHaveTextContent('750');
  });
});
