/*
 * Drives the community corner through its rendered screen while a fake service plays the server,
 * covering the ideas tab first and then the way the corner picks and drops its tabs. The screen
 * tests register the first load's answer before rendering, press elements by test ID, then compare
 * the texts, labels and recorded requests. Where the state during a request matters, the answer is
 * held: the test reads the screen while the request is pending, releases the answer, lets the
 * screen settle and reads again. One table apart from these calls the vote lock rule directly,
 * without a screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { service } from '@/test/fakeService';
import { colors } from '@/shared/theme';

import { voteLocked } from '@/profile/community/CarteIdee';
import { renderCommunaute, settle } from '@/test/renderCommunaute';

/**
 * Loading the list and publishing an idea share this path and differ by method; the vote path and
 * the status filter are built on it.
 */
const PATH = '/communaute/idees';

/**
 * Not reset between tests, so an id depends on which ideas were built before it. Tests therefore
 * read `a.id` instead of writing a number.
 */
let nextId = 1;
/**
 * The overrides are spread last and win over the defaults. The default title is built from the
 * counter, so replacing `id` leaves the title with the counter's number.
 */
function idea(over: Record<string, unknown> = {}) {
  const id = nextId++;
  return {
    id,
    statut: 'proposee',
    titre: `Idée ${id}`,
    description: 'Une description assez longue',
    votes: 3,
    aVote: false,
    estAuteur: false,
    reponseStaff: null,
    auteur: 'Lina',
    creeLe: '2026-04-02T09:00:00Z',
    ...over,
  };
}

/**
 * The id may be a number or a card key such as "77#2", hence `unknown`. `getByTestId` throws on no
 * match and on several, so each lookup also proves that one card alone carries that key.
 */
const votes = (id: unknown) => screen.getByTestId(`idee.${id}.votes`);
const voteBox = (id: unknown) => screen.getByTestId(`idee.${id}.vote`);
/**
 * Settling after the press lets its updates reach the screen before the next check. A held answer
 * stays pending through it, which is how a test sees the state between tap and reply.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('vote locks', () => {
  // Being the author locks even an open idea. A finished idea without the member's vote is locked,
  // while a refused one that already holds their vote is not, so that vote can still be taken
  // back. An unknown status locks.
  it.each([
    [{ estAuteur: true, statut: 'proposee', aVote: false }, true],
    [{ estAuteur: false, statut: 'prevue', aVote: false }, false],
    [{ estAuteur: false, statut: 'faite', aVote: false }, true],
    [{ estAuteur: false, statut: 'refusee', aVote: true }, false],
    [{ estAuteur: false, statut: 'inconnu', aVote: false }, true],
  ])('%p locked: %p', (i, locked) => {
    expect(voteLocked(i)).toBe(locked);
  });
});

describe('the ideas tab', () => {
  it('shows each idea with its pill, own mark, staff answer and line', async () => {
    const mine = idea({ estAuteur: true, reponseStaff: 'Bientôt !' });
    const odd = idea({ statut: 'en_pause', auteur: 'Marc' });
    service.on('GET', PATH, { body: { idees: [mine, odd] } });
    await renderCommunaute('idees');
    expect(screen.getByText('Ton idée')).toBeTruthy();
    expect(voteBox(mine.id)).toBeDisabled();
    expect(screen.getByText('Bientôt !')).toBeTruthy();
    expect(screen.getByText('Lina · 02/04/2026')).toBeTruthy();
    // A status outside the table: the raw key, muted.
    expect(screen.getByText('en_pause')).toBeTruthy();
    // The style may be a nested array, so it is flattened into one object before its border colour
    // is read.
    expect(StyleSheet.flatten(screen.getByTestId(`idee.${odd.id}.statut`).props.style).borderColor).toBe(colors.muted);
  });

  // The tap takes the count from 3 to 4 before any reply. The reply says 9, a number that local
  // counting could not reach, so seeing it proves the server's count replaced the guess.
  it('counts a vote at once, then takes the server count', async () => {
    const a = idea();
    service.on('GET', PATH, { body: { idees: [a] } });
    const held = service.hold('POST', `${PATH}/${a.id}/vote`);
    await renderCommunaute('idees');
    await press(`idee.${a.id}.vote`);
    expect(votes(a.id)).toHaveTextContent('4');
    expect(voteBox(a.id).props.accessibilityLabel).toBe('Retirer mon vote');
    held.release({ body: { aVote: true, votes: 9 } });
    await settle();
    expect(votes(a.id)).toHaveTextContent('9');
  });

  // Idea a starts voted at 5, so the tap withdraws and shows 4; idea b goes from 3 to 4 and is
  // confirmed before a's request fails. Undoing a must give 5 again and leave b at 4. Restoring a
  // copy of the whole list taken at a's tap would put b back to 3.
  it('undoes only the failed idea and keeps the vote that succeeded meanwhile', async () => {
    const a = idea({ aVote: true, votes: 5 });
    const b = idea();
    service.on('GET', PATH, { body: { idees: [a, b] } });
    const failing = service.hold('POST', `${PATH}/${a.id}/vote`);
    service.on('POST', `${PATH}/${b.id}/vote`, { body: { aVote: true, votes: 4 } });
    await renderCommunaute('idees');
    await press(`idee.${a.id}.vote`);
    expect(votes(a.id)).toHaveTextContent('4');
    await press(`idee.${b.id}.vote`);
    failing.release({ status: 500 });
    await settle();
    expect(votes(a.id)).toHaveTextContent('5');
    expect(voteBox(a.id).props.accessibilityLabel).toBe('Retirer mon vote');
    expect(votes(b.id)).toHaveTextContent('4');
    expect(screen.getByTestId('idees.error')).toHaveTextContent('Erreur 500');
  });

  // The taps move the count from 3 to 4 and back to 3. The second request is answered first with
  // 7, then the first one fails. Its rollback must not overwrite the newer 7, yet its error
  // message still shows.
  it('lets a later answer for the same idea beat the rollback of an earlier failed tap', async () => {
    const a = idea();
    service.on('GET', PATH, { body: { idees: [a] } });
    const first = service.hold('POST', `${PATH}/${a.id}/vote`);
    const second = service.hold('POST', `${PATH}/${a.id}/vote`);
    await renderCommunaute('idees');
    await press(`idee.${a.id}.vote`);
    await press(`idee.${a.id}.vote`);
    second.release({ body: { aVote: false, votes: 7 } });
    await settle();
    first.release({ networkError: true });
    await settle();
    expect(votes(a.id)).toHaveTextContent('7');
    expect(screen.getByTestId('idees.error')).toHaveTextContent('Connexion au serveur impossible. Vérifie ta connexion.');
  });

  it('keeps two ideas sent with one id as two cards, and a vote changes the tapped one only', async () => {
    // Both entries carry id 77 and a count sent as text, which must still display as 3.
    const twin = { ...idea({ votes: '3' }), id: 77 };
    service.on('GET', PATH, { body: { idees: [twin, { ...twin, titre: 'Le jumeau' }] } });
    service.on('POST', `${PATH}/77/vote`, { body: { aVote: true, votes: '8' } });
    await renderCommunaute('idees');
    expect(screen.getByText('Le jumeau')).toBeTruthy();
    expect(votes('77')).toHaveTextContent('3');
    // The second card's key gets the suffix "#2", but its vote still goes to the path with the
    // plain id 77, the one registered above.
    await press('idee.77#2.vote');
    expect(votes('77#2')).toHaveTextContent('8');
    expect(voteBox('77#2').props.accessibilityLabel).toBe('Retirer mon vote');
    expect(votes('77')).toHaveTextContent('3');
    expect(voteBox('77').props.accessibilityLabel).toBe('Voter pour cette idée');
  });

  it('draws only the rows in view of a long list, under the corner and the form', async () => {
    service.on('GET', PATH, { body: { idees: Array.from({ length: 400 }, () => idea()) } });
    await renderCommunaute('idees');
    expect(screen.getByText('Communauté')).toBeTruthy();
    expect(screen.getByTestId('idees.proposer')).toBeTruthy();
    // The pattern is anchored at both ends so that it matches whole titles such as "Idée 12". The
    // limit of 100 is loose: it tells a windowed list from one that draws all 400 rows, without
    // fixing the size of the first batch.
    const drawn = screen.getAllByText(/^Idée \d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);
  });

  // `getByText` compares the whole text, so a separator left behind after "Marc" would fail the
  // lookup.
  it('a line without a readable date shows the author alone', async () => {
    service.on('GET', PATH, { body: { idees: [idea({ auteur: 'Marc', creeLe: 'bientôt' })] } });
    await renderCommunaute('idees');
    expect(screen.getByText('Marc')).toBeTruthy();
  });

  it('filters by status with a fresh spinner and drops a superseded answer', async () => {
    const early = service.hold('GET', PATH);
    service.on('GET', `${PATH}?statut=refusee`, { body: { idees: [] } });
    await renderCommunaute('idees');
    await press('idees.filtre.refusee');
    expect(screen.getByText('Aucune idée avec ce statut.')).toBeTruthy();
    // The unfiltered answer arrives after the filter has changed, with one idea in it. Accepting
    // it would replace the empty filtered list with a card that does not belong there.
    early.release({ body: { idees: [idea()] } });
    await settle();
    expect(screen.getByText('Aucune idée avec ce statut.')).toBeTruthy();

    // Back to "Toutes": no cached list, the spinner until the answer.
    const again = service.hold('GET', PATH);
    await press('idees.filtre.toutes');
    expect(screen.getByTestId('idees.loading')).toBeTruthy();
    // A body without `idees` reads as an empty list, and the message without a filter differs from
    // the one for a chosen status.
    again.release({ body: {} });
    await settle();
    expect(screen.getByText("Aucune idée pour l'instant. Lance la première !")).toBeTruthy();
  });

  it('shows a failed load with an empty list', async () => {
    // The message in the reply's body is what the member sees; the failed vote above, whose reply
    // has no body, shows "Erreur 500" instead.
    service.on('GET', PATH, { status: 503, body: { error: 'Maintenance' } });
    await renderCommunaute('idees');
    expect(screen.getByTestId('idees.error')).toHaveTextContent('Maintenance');
    expect(screen.getByTestId('idees.empty')).toBeTruthy();
  });

  it('publishes an idea, closes the form and reloads while keeping the list', async () => {
    const a = idea();
    // Answers the first load alone, leaving the reload after publishing to the answer held further
    // down.
    service.once('GET', PATH, { body: { idees: [a] } });
    service.on('POST', PATH, { body: { ok: true } });
    await renderCommunaute('idees');
    await press('idees.proposer');
    const publish = () => screen.getByTestId('idees.publier');
    // Eight characters typed but four once trimmed, which is too short. The description is long
    // enough, so the title is what disables the button. Its counter keeps the faint colour all the
    // same, with no warning.
    fireEvent.changeText(screen.getByTestId('idees.titre'), '  abcd  ');
    fireEvent.changeText(screen.getByTestId('idees.description'), 'Filtrer les profils par goûts');
    expect(publish()).toBeDisabled();
    expect(StyleSheet.flatten(screen.getByTestId('idees.titre.counter').props.style).color).toBe(colors.faint);
    fireEvent.changeText(screen.getByTestId('idees.titre'), ' Filtres ');

    // Holding the reload shows that the old card stays on screen while the new list is on its way.
    const reload = service.hold('GET', PATH);
    await press('idees.publier');
    expect(service.callsTo('POST', PATH)[0].body).toEqual({ titre: 'Filtres', description: 'Filtrer les profils par goûts' });
    expect(screen.getByText('Idée publiée. Les autres membres peuvent maintenant voter.')).toBeTruthy();
    expect(screen.getByTestId(`idee.${a.id}`)).toBeTruthy();
    reload.release({ body: { idees: [a, idea({ titre: 'Filtres' })] } });
    await settle();
    expect(screen.getByText('Filtres')).toBeTruthy();

    // Opening the form again: empty, and the banner goes.
    await press('idees.proposer');
    expect(screen.getByTestId('idees.titre').props.value).toBe('');
    expect(screen.queryByTestId('idees.success')).toBeNull();
  });

  it('publishes once for two taps in one frame', async () => {
    service.on('GET', PATH, { body: { idees: [] } });
    const held = service.hold('POST', PATH);
    await renderCommunaute('idees');
    await press('idees.proposer');
    fireEvent.changeText(screen.getByTestId('idees.titre'), 'Mode nuit');
    fireEvent.changeText(screen.getByTestId('idees.description'), 'Un thème plus sombre pour le soir');
    // Both presses sit in one `act`, so no render comes between them and the button's disabled
    // state cannot stop the second. The send guard itself has to refuse it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('idees.publier'));
      fireEvent.press(screen.getByTestId('idees.publier'));
    });
    expect(service.callsTo('POST', PATH)).toHaveLength(1);
    expect(screen.getByTestId('idees.publier')).toBeDisabled();
    expect(screen.getByTestId('idees.publier.busy')).toBeTruthy();
    held.release({ status: 500 });
    await settle();
    // Enabled again means two things: the guard was released by the failure, and the texts were
    // kept, since an empty form would disable the button.
    expect(screen.getByTestId('idees.publier')).toBeEnabled();
  });

  it('keeps the texts of a cancelled or failed proposal', async () => {
    service.on('GET', PATH, { body: { idees: [] } });
    service.on('POST', PATH, { status: 429, body: { error: 'Doucement' } });
    await renderCommunaute('idees');
    await press('idees.proposer');
    fireEvent.changeText(screen.getByTestId('idees.titre'), 'Mode nuit');
    fireEvent.changeText(screen.getByTestId('idees.description'), 'court');
    // "court" has 5 characters and the minimum is 20, so 15 are missing.
    expect(screen.getByTestId('idees.description.counter')).toHaveTextContent('5 / 1500 · encore 15');
    await press('idees.annuler');
    // Reopening after a cancel brings the typed title back, whereas reopening after a successful
    // publish gives an empty form.
    await press('idees.proposer');
    expect(screen.getByTestId('idees.titre').props.value).toBe('Mode nuit');

    fireEvent.changeText(screen.getByTestId('idees.description'), 'Un thème plus sombre pour le soir');
    await press('idees.publier');
    expect(screen.getByTestId('idees.error')).toHaveTextContent('Doucement');
    expect(screen.getByTestId('idees.description').props.value).toBe('Un thème plus sombre pour le soir');
  });
});

describe('the corner shell', () => {
  // A missing, empty or unknown tab name falls back to the testimony tab, the same one its own
  // name opens.
  it.each([[undefined], [''], ['avis'], ['temoignage']])('opens the testimony tab for onglet %p', async (onglet) => {
    service.on('GET', '/communaute/temoignage', { body: {} });
    await renderCommunaute(onglet);
    expect(screen.getByTestId('communaute.tab.temoignage').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('temoignage.texte')).toBeTruthy();
  });

  it('drops a tab left and loads it afresh when it comes back', async () => {
    service.on('GET', PATH, { body: { idees: [] } });
    service.on('GET', '/communaute/bugs', { body: { bugs: [] } });
    const { rerender, props } = await renderCommunaute('idees');
    await press('idees.proposer');
    fireEvent.changeText(screen.getByTestId('idees.titre'), 'À moitié');
    await press('communaute.tab.bug');
    expect(screen.getByTestId('bug.titre')).toBeTruthy();
    await press('communaute.tab.idees');
    // Leaving the tab discards its state: the open form and its half-typed title are gone, and the
    // list is requested a second time.
    expect(screen.queryByTestId('idees.titre')).toBeNull();
    expect(service.callsTo('GET', PATH)).toHaveLength(2);

    // New parameters do not move the tab.
    const { CommunauteScreen } = jest.requireActual('@/profile/community/CommunauteScreen');
    // The same screen is rendered again with its state intact and parameters that ask for the bug
    // tab. The tab chosen by the member must stay selected.
    rerender(<CommunauteScreen {...props} route={{ ...props.route, params: { onglet: 'bug' } }} />);
    await settle();
    expect(screen.getByTestId('communaute.tab.idees').props.accessibilityState.selected).toBe(true);
  });
});
