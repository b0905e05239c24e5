/*
 * Drives the group sheet against a fake service: what it shows to each kind of visitor, then
 * joining, answering an invitation, cancelling a request and leaving. `serve` sets the answers for
 * the group and the pending requests, and `openSheet` adds the render and the wait. Alerts go to a
 * spy, so tests read titles, texts and buttons from its recorded calls. Where timing matters, a
 * test holds an answer, waits for the request to arrive, checks the screen, then releases it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { service } from '@/test/fakeService';
import { choisirBloc, REFUS_DEFAUT, type ActionBlock } from '@/groups/GroupActions';
import { readGroupInfo } from '@/api/types/groups';
import { risesWithKeyboard } from '@/test/keyboard';
import { groupsNav, renderGroupsStack, settle, stubParams } from '@/test/renderGroupsStack';

// Takes effect before the imports are evaluated, so the screen under test gets the fake app state
// from the start.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

/**
 * The route param and the request paths come from this one value; if they differed, the fake would
 * have no answer for the sheet.
 */
const ID = '11111111-2222-3333-4444-555555555555';
const PATH = `/groups/${ID}`;
/**
 * Has no role and no permission key, so a test adds the ones that decide its action block. It is
 * spread first, so later keys win, as `memberCount: 1` does below.
 */
const BASE = { name: 'Nantes curieux', kind: 'ville', city: 'Nantes', memberCount: 2, joinPolicy: 'open' };

let alert: jest.SpyInstance;
beforeEach(() => {
  // The spy does nothing, so no button is ever pressed by itself: a test calls `onPress` from the
  // recorded arguments.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
// Also drops the recorded calls, so titles from one test are not counted in the next.
afterEach(() => alert.mockRestore());

/**
 * Runs a press or a navigation whose answers the fake service gives at once, and
 * opens an act() before any of them lands: the answer, the redraw and the
 * navigator's own effects all land inside it. Left to a findBy, the redraw would
 * run on React's scheduler, whose effects can come after the findBy returns on a
 * busy machine (an update outside act). A render is followed by `settle()` at
 * once for the same reason.
 */
const whole = (work: () => unknown) => {
  // The synchronous act covers the updates of the press itself and the returned promise covers
  // what follows, so callers must await it.
  act(() => {
    work();
  });
  return settle();
};

/**
 * The sheet is the sole route in this stack, with nothing to go back to. Answers must be set
 * before the call, since the load starts with the render.
 */
async function renderSheet() {
  renderGroupsStack({ name: 'GroupsDetail', params: { groupId: ID } });
  await settle();
}

/**
 * With no second argument, nothing is pending for the user.
 */
function serve(groupe: object, demandes: unknown[] = []) {
  service.on('GET', PATH, { body: { groupe } });
  service.on('GET', '/groups/requests', { body: { demandes } });
}

/**
 * Without a group it sets no answer and ignores `demandes`, which lets a test prepare its own. It
 * waits for the sheet, so a test whose load fails calls `renderSheet` instead.
 */
async function openSheet(groupe?: object, demandes?: unknown[]) {
  if (groupe) serve(groupe, demandes);
  await renderSheet();
  return screen.findByTestId('group.sheet');
}

/**
 * Titles in call order, so an equality check also shows that no other alert came in between.
 */
const alertTitles = () => alert.mock.calls.map((c) => c[0]);

describe('the action block', () => {
  // Goes through the real reader, so a case lists only the raw keys that matter. The `!` relies on
  // the reader accepting even an empty object.
  const g = (keys: object) => readGroupInfo({ ...keys })!;
  // The cases fix the precedence: membership wins over staff access, staff access over an
  // invitation, and an invitation or an own request over the right to ask. A direction such as
  // 'autre' counts as nothing pending, and archiving does not take the member block away.
  it.each<[string, object, string | undefined, ActionBlock]>([
    ['a member with a pending invitation', { monRole: 'member', accesStaff: true }, 'invitation', 'membre'],
    ['staff with a pending invitation', { accesStaff: true, peutDemander: true }, 'invitation', 'staff'],
    ['an invitation', { peutDemander: true }, 'invitation', 'invitation'],
    ['an own request', { peutDemander: true }, 'request', 'demande'],
    ['another direction', { peutDemander: true }, 'autre', 'rejoindre'],
    ['nothing allowed', {}, undefined, 'refus'],
    ['an archived group, for its member', { archived: true, monRole: 'creator' }, undefined, 'membre'],
  ])('%s', (_, keys, direction, expected) => {
    expect(choisirBloc(g(keys), direction)).toBe(expected);
  });
});

describe('the sheet', () => {
  it('shows the group, its tags and the member block, and titles the screen with its name', async () => {
    // One group carries enough keys to fill the whole sheet; its count of 1 checks the singular '1
    // membre'.
    await openSheet({
      ...BASE,
      memberCount: 1,
      visibility: 'unlisted',
      monRole: 'moderator',
      archived: true,
      archivedReason: 'Inactif',
      description: 'On se retrouve le jeudi.',
    });
    // Searched inside the tags, so the same word elsewhere on the sheet cannot satisfy the check.
    const tags = within(screen.getByTestId('group.tags'));
    for (const t of ['Ville', 'Nantes', '1 membre', 'Entrée libre', 'Hors annuaire', 'Modérateur']) {
      expect(tags.getByText(t)).toBeTruthy();
    }
    expect(screen.getByText('Groupe archivé — lecture seule. Motif : Inactif')).toBeTruthy();
    expect(screen.getByText('On se retrouve le jeudi.')).toBeTruthy();
    expect(screen.getByText('Demandes et exclusions')).toBeTruthy();
    expect(groupsNav.getCurrentOptions()).toMatchObject({ title: 'Nantes curieux' });

    fireEvent.press(screen.getByText('Les membres'));
    // The sheet was opened with the id alone, so the name and the role passed on come from the
    // loaded group.
    expect(stubParams((await screen.findByTestId('stub.GroupsMembers')).props.children)).toEqual({
      groupId: ID,
      name: 'Nantes curieux',
      role: 'moderator',
    });
  });

  it('hides the requests entry from a plain member; the count takes an s from 2', async () => {
    await openSheet({ ...BASE, monRole: 'member' });
    expect(screen.getByText('2 membres')).toBeTruthy();
    // `queryByText` returns null where `getByText` would throw, which a check for absence needs.
    expect(screen.queryByText('Demandes et exclusions')).toBeNull();
    expect(screen.getByText('Membre')).toBeTruthy();
  });

  it('reads the requests only after the group, and shows nothing pending when that call fails', async () => {
    service.on('GET', PATH, { body: { groupe: { ...BASE, joinPolicy: 'request', peutDemander: true } } });
    service.on('GET', '/groups/requests', { status: 500 });
    // Called without a group, so the failing answer set just above is not overwritten.
    await openSheet();
    // Comparing the whole list fixes both the order and the number of calls.
    expect(service.calls.map((c) => c.path)).toEqual([PATH, '/groups/requests']);
    expect(screen.getByText('Demander à entrer')).toBeTruthy();
  });

  it('shows the error centred when the first load fails, without asking for the requests', async () => {
    service.on('GET', PATH, { status: 404, body: { error: 'Groupe supprimé' } });
    await renderSheet();
    expect(await screen.findByText('Groupe supprimé')).toBeTruthy();
    // The requests are read once a group has arrived, so a 404 ends the load before them.
    expect(service.callsTo('GET', '/groups/requests')).toHaveLength(0);
  });

  it('says the group is not found when the answer holds no group', async () => {
    // The call succeeds but `groupe` is a string, so the sentence shown comes from the app and not
    // from the service.
    service.on('GET', PATH, { body: { groupe: 'oups' } });
    await renderSheet();
    expect(await screen.findByText('Ce groupe est introuvable.')).toBeTruthy();
  });

  it('keeps only the answer of the latest load', async () => {
    await openSheet({ ...BASE, monRole: 'member' });
    // Coming back to the sheet reloads it, so the trip to the members and back starts the load
    // that is held here.
    const first = service.hold('GET', PATH);
    act(() => groupsNav.navigate('GroupsMembers', { groupId: ID }));
    act(() => groupsNav.goBack());
    // The first reload must have reached the service before the next answer is set, or it could
    // take that answer itself.
    await act(async () => {
      await first.arrived;
    });
    // Answers the second reload at once while the first is still held, so the two land in reverse
    // order.
    service.once('GET', PATH, { body: { groupe: { ...BASE, name: 'Nouveau nom', monRole: 'member' } } });
    act(() => groupsNav.navigate('GroupsMembers', { groupId: ID }));
    await whole(() => groupsNav.goBack());
    expect(await screen.findByText('Nouveau nom')).toBeTruthy();
    // The older request answers last. Applying answers as they land would bring 'Ancien nom' back
    // over the newer name.
    await act(async () => first.release({ body: { groupe: { ...BASE, name: 'Ancien nom', monRole: 'member' } } }));
    await settle();
    expect(screen.getByText('Nouveau nom')).toBeTruthy();
    expect(screen.queryByText('Ancien nom')).toBeNull();
  });

  it('shows the refusal reason, or its default', async () => {
    // With no role, staff access or right to ask, the refusal block is what remains.
    await openSheet({ ...BASE, raisonRefus: 'Groupe complet' });
    expect(screen.getByText('Groupe complet')).toBeTruthy();
    // The default is checked as a constant; this test renders only the given reason.
    expect(REFUS_DEFAUT).toBe("Ce groupe n'accepte pas de nouvelle demande.");
  });
  it('loads another group given while in front', async () => {
    await openSheet(BASE);
    const other = '99999999-2222-3333-4444-555555555555';
    service.on('GET', `/groups/${other}`, { body: { groupe: { ...BASE, name: 'Brest la nuit' } } });
    // `setParams` keeps the same screen in front, so the load comes from the new id and not from a
    // mount or a return to the sheet.
    await whole(() => groupsNav.setParams({ groupId: other }));
    expect(await screen.findByText('Brest la nuit')).toBeTruthy();
    // Exactly one call: the change of id must not load the group twice.
    expect(service.callsTo('GET', `/groups/${other}`)).toHaveLength(1);
  });
});

describe('joining', () => {
  it('enters an open group at once and replaces the sheet by the chat as a member', async () => {
    await openSheet({ ...BASE, peutDemander: true });
    service.on('POST', `${PATH}/join`, { body: { entre: true } });
    await whole(() => fireEvent.press(screen.getByText('Rejoindre le groupe')));
    const chat = await screen.findByTestId('stub.GroupsChat');
    expect(stubParams(chat.props.children)).toEqual({ groupId: ID, name: 'Nantes curieux', role: 'member' });
    // An open group skips the note sheet, so there is no message to send.
    expect(service.callsTo('POST', `${PATH}/join`)[0].body).toEqual({ message: null, fantome: false });
    // The sheet was the sole route, so having nothing to go back to proves that it was replaced
    // and not covered.
    expect(groupsNav.canGoBack()).toBe(false);
  });

  it('reloads an open group answered with entre false, then says the request is sent', async () => {
    await openSheet({ ...BASE, peutDemander: true });
    service.on('POST', `${PATH}/join`, { body: { entre: false } });
    // Set once the first load is over, so it catches the reload that follows the answer to the
    // join.
    const reload = service.hold('GET', PATH);
    fireEvent.press(screen.getByText('Rejoindre le groupe'));
    await act(async () => {
      await reload.arrived;
    });
    await settle();
    // Checked while the reload is still held: the alert has to wait until the sheet is up to date.
    expect(alert).not.toHaveBeenCalled();
    await act(async () => reload.release({ body: { groupe: { ...BASE } } }));
    await waitFor(() => expect(alertTitles()).toEqual(['Demande envoyée']));
    expect(alert.mock.calls[0][1]).toBe(
      "Le créateur du groupe ou un modérateur va l'examiner. Tu seras prévenu de la réponse.",
    );
  });

  it('ignores a second tap while the join runs', async () => {
    await openSheet({ ...BASE, peutDemander: true });
    const join = service.hold('POST', `${PATH}/join`);
    fireEvent.press(screen.getByTestId('group.join'));
    // Makes sure the first join is pending at the service, so the second tap really falls during
    // it.
    await act(async () => {
      await join.arrived;
    });
    fireEvent.press(screen.getByTestId('group.join'));
    await settle();
    expect(service.callsTo('POST', `${PATH}/join`)).toHaveLength(1);
    // Letting the join finish also shows that the ignored tap did not disturb the first one.
    await act(async () => join.release({ body: { entre: true } }));
    await screen.findByTestId('stub.GroupsChat');
  });

  it('asks any other policy with the note sheet, which keeps the note on cancel and failure', async () => {
    // The policy is 'closed' and the request is still offered: the right to ask comes from
    // `peutDemander`, not from the policy.
    await openSheet({ ...BASE, joinPolicy: 'closed', peutDemander: true });
    fireEvent.press(screen.getByText('Demander à entrer'));
    expect(risesWithKeyboard(screen.getByTestId('group.note.input'))).toBe(true);
    // Ten characters too many, cut to 300 as the counter confirms.
    fireEvent.changeText(screen.getByTestId('group.note.input'), 'é'.repeat(310));
    expect(screen.getByTestId('group.note.counter').props.children).toBe('300 / 300');
    fireEvent.changeText(screen.getByTestId('group.note.input'), '  Bonjour  ');
    fireEvent.press(screen.getByTestId('group.note.cancel'));
    expect(screen.queryByTestId('group.note.input')).toBeNull();

    fireEvent.press(screen.getByText('Demander à entrer'));
    // The draft comes back with its blanks: trimming happens when sending, not while typing.
    expect(screen.getByTestId('group.note.input').props.value).toBe('  Bonjour  ');
    // Set for one call, so the next attempt can succeed. The sheet closes on this failure too, and
    // the draft is there when it reopens.
    service.once('POST', `${PATH}/join`, { status: 429, body: { error: 'Doucement' } });
    fireEvent.press(screen.getByText('Envoyer la demande'));
    await waitFor(() => expect(alertTitles()).toEqual(['Demande impossible']));
    expect(alert.mock.calls[0][1]).toBe('Doucement');
    expect(screen.queryByTestId('group.note.input')).toBeNull();

    fireEvent.press(screen.getByText('Demander à entrer'));
    expect(screen.getByTestId('group.note.input').props.value).toBe('  Bonjour  ');
    service.on('POST', `${PATH}/join`, { body: { entre: false } });
    fireEvent.press(screen.getByText('Envoyer la demande'));
    await waitFor(() => expect(alertTitles()).toEqual(['Demande impossible', 'Demande envoyée']));
    // Index 1 is the second attempt, the first being the 429; the blanks around 'Bonjour' are gone
    // from the body.
    expect(service.callsTo('POST', `${PATH}/join`)[1].body).toEqual({ message: 'Bonjour', fantome: false });

    // The button is still offered because the fake goes on answering with the right to ask and no
    // pending request.
    fireEvent.press(screen.getByText('Demander à entrer'));
    expect(screen.getByTestId('group.note.input').props.value).toBe('');
  });

  it('sends a note of blanks as null', async () => {
    await openSheet({ ...BASE, joinPolicy: 'request', peutDemander: true });
    service.on('POST', `${PATH}/join`, { body: { entre: true } });
    fireEvent.press(screen.getByText('Demander à entrer'));
    // Three blanks trim away to nothing, and such a note is sent like no note at all.
    fireEvent.changeText(screen.getByTestId('group.note.input'), '   ');
    await whole(() => fireEvent.press(screen.getByText('Envoyer la demande')));
    await screen.findByTestId('stub.GroupsChat');
    expect(service.callsTo('POST', `${PATH}/join`)[0].body).toEqual({ message: null, fantome: false });
  });

  it('lets staff in as a ghost, reloading without an alert when not let in, and words a failure', async () => {
    await openSheet({ ...BASE, accesStaff: true });
    expect(screen.getByText(/^Accès équipe : tu entres sans demande/)).toBeTruthy();
    // Staff are not let in this time, so they stay on the sheet and no chat opens.
    service.once('POST', `${PATH}/join`, { body: { entre: false } });
    await whole(() => fireEvent.press(screen.getByText('Entrer en mode fantôme')));
    // Two reads of the group: the first load and the reload after the join.
    await waitFor(() => expect(service.callsTo('GET', PATH)).toHaveLength(2));
    expect(service.callsTo('POST', `${PATH}/join`)[0].body).toEqual({ message: null, fantome: true });
    // An ordinary visitor gets 'Demande envoyée' after the same answer; staff made no request, so
    // nothing is announced.
    expect(alert).not.toHaveBeenCalled();

    service.once('POST', `${PATH}/join`, { status: 500 });
    // A string matches the whole text, so this finds the plain entry and not 'Entrer en mode
    // fantôme'.
    fireEvent.press(screen.getByText('Entrer'));
    // The undefined stands for the missing buttons and has to be listed, since Jest compares the
    // number of arguments too.
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Entrée impossible', 'Erreur 500', undefined));
  });
});

describe('invitations and requests', () => {
  // `groupId` ties the entry to the group on the sheet, while `id` goes into the path that answers
  // it.
  const INVITE = [{ id: 'inv-9', groupId: ID, direction: 'invitation' }];

  it('accepting an invitation replaces the sheet by the chat', async () => {
    // The group gives no right to ask, so the invitation alone opens the way in.
    await openSheet({ ...BASE, joinPolicy: 'closed' }, INVITE);
    expect(screen.getByText('Tu as été invité à rejoindre ce groupe.')).toBeTruthy();
    // The answer has no body, so entering the chat depends on the call succeeding and not on a
    // value read from it.
    service.on('POST', '/groups/invitations/inv-9', {});
    await whole(() => fireEvent.press(screen.getByText("Accepter l'invitation")));
    await screen.findByTestId('stub.GroupsChat');
    expect(service.callsTo('POST', '/groups/invitations/inv-9')[0].body).toEqual({ accept: true });
  });

  it('refusing reloads the sheet, which then shows what is left; a failure says so', async () => {
    await openSheet({ ...BASE, joinPolicy: 'closed' }, INVITE);
    // The first refusal fails on the network; the invitation stays on the sheet, so the same
    // button can be pressed again.
    service.once('POST', '/groups/invitations/inv-9', { networkError: true });
    fireEvent.press(screen.getByText('Refuser'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', 'Connexion au serveur impossible. Vérifie ta connexion.', undefined));

    service.on('POST', '/groups/invitations/inv-9', {});
    // Set before the second press, because the reload that follows reads it. With the invitation
    // gone and no right to ask, the refusal block is left.
    service.on('GET', '/groups/requests', { body: { demandes: [] } });
    await whole(() => fireEvent.press(screen.getByText('Refuser')));
    expect(await screen.findByTestId('group.refusal')).toBeTruthy();
    expect(service.callsTo('POST', '/groups/invitations/inv-9')[1].body).toEqual({ accept: false });
  });

  it('cancels an own request and reloads', async () => {
    // The pending request wins over `peutDemander`: the sheet shows the waiting text instead of
    // the button to ask.
    await openSheet({ ...BASE, joinPolicy: 'request', peutDemander: true }, [{ id: 'r', groupId: ID, direction: 'request' }]);
    expect(screen.getByText("Demande envoyée. Un administrateur du groupe doit l'accepter.")).toBeTruthy();
    // The body holds no `error`, so the alert falls back on the status, 'Erreur 500'.
    service.once('DELETE', `${PATH}/join`, { status: 500, body: {} });
    fireEvent.press(screen.getByText('Annuler ma demande'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Erreur', 'Erreur 500', undefined));

    service.on('DELETE', `${PATH}/join`, {});
    // The group still gives the right to ask, so once nothing is pending the reload brings the
    // button back.
    service.on('GET', '/groups/requests', { body: { demandes: [] } });
    await whole(() => fireEvent.press(screen.getByText('Annuler ma demande')));
    expect(await screen.findByText('Demander à entrer')).toBeTruthy();
  });
});

describe('leaving', () => {
  // Reads the latest alert, so it must be called before another one is raised; with no alert yet,
  // the destructuring throws.
  const confirm = () => {
    const [title, text, buttons] = alert.mock.calls.at(-1)!;
    return { title, text, buttons: buttons as { text: string; style?: string; onPress?: () => void }[] };
  };

  it.each([
    ['creator', "Le groupe sera transmis à son plus ancien administrateur. S'il n'y a personne d'autre, il sera archivé."],
    ['member', 'Tu ne verras plus les messages. Tu pourras redemander à entrer plus tard.'],
  ])('asks a %s to confirm', async (monRole, text) => {
    await openSheet({ ...BASE, monRole });
    fireEvent.press(screen.getByText('Quitter le groupe'));
    expect(confirm()).toMatchObject({ title: 'Quitter le groupe ?', text });
    // The order counts as well as the wording: the tests below press the second button by its
    // index.
    expect(confirm().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Quitter', 'destructive'],
    ]);
  });

  it('goes back after leaving, with "Groupe archivé" when the last member left', async () => {
    // Uses `serve` and not `openSheet`, because my groups has to lie under the sheet for going
    // back to lead somewhere.
    serve({ ...BASE, monRole: 'creator' });
    service.on('GET', '/groups', { body: { groupes: [] } });
    renderGroupsStack();
    await settle();
    await screen.findByTestId('groups.list');
    await whole(() => groupsNav.navigate('GroupsDetail', { groupId: ID }));
    await screen.findByTestId('group.sheet');

    service.on('POST', `${PATH}/leave`, { body: { archive: true } });
    fireEvent.press(screen.getByText('Quitter le groupe'));
    // Runs the handler of 'Quitter' by hand, since the spied alert shows no button to press. The
    // act lets the request and the navigation it starts land inside it.
    await act(async () => confirm().buttons[1].onPress!());
    await waitFor(() => expect(groupsNav.getCurrentRoute()?.name).toBe('MesGroupes'));
    // The confirmation was recorded first, so only the last call is compared. `archive: true` in
    // the answer is what brings this text.
    expect(alert).toHaveBeenLastCalledWith(
      'Groupe archivé',
      'Tu étais le dernier membre : le groupe est passé en lecture seule.',
      undefined,
    );
  });

  it('stays on the sheet when leaving fails', async () => {
    await openSheet({ ...BASE, monRole: 'member' });
    service.on('POST', `${PATH}/leave`, { status: 403, body: { error: '' } });
    fireEvent.press(screen.getByText('Quitter le groupe'));
    await act(async () => confirm().buttons[1].onPress!());
    await waitFor(() => expect(alertTitles().at(-1)).toBe('Erreur'));
    // Again the last call: the first one is the confirmation, whose text would not match.
    expect(alert.mock.calls.at(-1)![1]).toBe('Erreur 403');
    expect(groupsNav.getCurrentRoute()?.name).toBe('GroupsDetail');
  });
});
