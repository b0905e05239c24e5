/*
 * Tests the group members screen in a rendered navigator against a fake service, after checking
 * the option rules by calling `optionsMembre` directly. Replies must be registered before the
 * render or the return to the screen that uses them, because the screen loads on focus: members
 * first, then the viewer's role. Many cases start with `open` and then tap a row through
 * `openSheet`. Counting the GETs on the members path shows whether an action reloaded the list.
 * The last suite holds one request open under fake timers to test the guard kept for each member.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { optionsMembre, type MemberOption } from '@/groups/memberActions';
import { groupsNav, renderGroupsStack, stubParams } from '@/test/renderGroupsStack';

// Jest hoists this call above the imports, so the factory has to `require` its fake instead of
// using an imported name.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

const G = 'g-lyon';
const MEMBERS = `/groups/${G}/members`;
/**
 * The four members differ on purpose: a creator, a moderator, an incognito member without a join
 * date, and a plain member who is marked `fantome`.
 */
const CAMILLE = { userId: 'u1', displayName: 'Camille', role: 'creator', joinedAt: '2026-01-10T10:00:00Z' };
const LEA = { userId: 'u4', displayName: 'Léa', role: 'moderator', joinedAt: '2026-02-03T10:00:00Z' };
const SOFIANE = { userId: 'u5', displayName: 'Sofiane', role: 'member', incognito: true };
/**
 * 'demain' is not a date, which exercises the row's text for a `joinedAt` that cannot be parsed.
 */
const THEO = { userId: 'u9', displayName: 'Théo', role: 'member', fantome: true, joinedAt: 'demain' };

/**
 * Waits 10 ms of real time inside `act`, so that pending replies and the state updates they cause
 * are applied. It needs real timers.
 */
async function land() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
}
// Also run after each test, so late updates land inside `act` rather than after the test has
// ended.
afterEach(land);

/**
 * `role` is what the route carries and `monRole` what the group record answers. They are separate
 * so that a test can make them disagree.
 */
async function open(role: string | undefined, monRole: string | null, membres: unknown[] = [CAMILLE, LEA, SOFIANE, THEO]) {
  service.on('GET', MEMBERS, { body: { membres } });
  service.on('GET', `/groups/${G}`, { body: { groupe: { name: 'Lyon libertin', monRole } } });
  renderGroupsStack({ name: 'GroupsMembers', params: { groupId: G, name: 'Lyon libertin', role } }, { real: ['GroupsMembers'] });
  // The list appears once the members have loaded, but the role is requested only after that; the
  // extra `land` lets the role arrive too.
  await screen.findByTestId('members.list');
  await land();
}

/**
 * `getByTestId` throws when nothing matches, so this also asserts that the tap opened the sheet.
 */
function openSheet(userId: string) {
  fireEvent.press(screen.getByTestId(`members.row.${userId}`));
  return screen.getByTestId('members.sheet');
}

describe('who may do what', () => {
  // Just the two fields are passed, so the options cannot depend on who the member is: "on self"
  // is recognised by the role 'creator' alone.
  const M = (role: string, incognito = false) => ({ role, incognito });
  // `toEqual` compares arrays in order, so the order of the options is checked along with their
  // presence.
  it.each<[string, ReturnType<typeof M>, string | null, MemberOption[]]>([
    ['the creator, on a member', M('member'), 'creator', ['profil', 'bloquer', 'nommer', 'exclure']],
    ['the creator, on a moderator', M('moderator'), 'creator', ['profil', 'bloquer', 'retirer', 'exclure']],
    ['the creator, on self', M('creator'), 'creator', ['profil', 'bloquer', 'noteCreateur']],
    ['a moderator, on a member', M('member'), 'moderator', ['profil', 'bloquer', 'exclure']],
    ['a moderator, on a moderator', M('moderator'), 'moderator', ['profil', 'bloquer']],
    ['a moderator, on the creator', M('creator'), 'moderator', ['profil', 'bloquer', 'noteCreateur']],
    ['a member, on a member', M('member'), 'member', ['profil', 'bloquer']],
    ['no role, on an incognito member', M('member', true), null, ['bloquer']],
  ])('%s', (_, member, viewer, options) => {
    expect(optionsMembre(member, viewer)).toEqual(options);
  });
});

describe('the members list', () => {
  it('shows the members in the server order with their date and tags', async () => {
    await open('creator', 'creator');
    // The escaped dots and the anchor restrict the match to row testIDs; the result follows render
    // order, which proves the list is not sorted again.
    expect(screen.getAllByTestId(/^members\.row\./).map((r) => r.props.testID)).toEqual([
      'members.row.u1',
      'members.row.u4',
      'members.row.u5',
      'members.row.u9',
    ]);
    const camille = within(screen.getByTestId('members.row.u1'));
    expect(camille.getByText('Créateur')).toBeTruthy();
    expect(camille.getByText('Dans le groupe depuis le 10 janv. 2026')).toBeTruthy();
    expect(within(screen.getByTestId('members.row.u4')).getByText('Modérateur')).toBeTruthy();
    expect(within(screen.getByTestId('members.row.u5')).getByText('Incognito')).toBeTruthy();
    expect(within(screen.getByTestId('members.row.u5')).queryByText('Membre')).toBeNull();
    const theo = within(screen.getByTestId('members.row.u9'));
    expect(theo.getByText('Toi, fantôme')).toBeTruthy();
    // A string given to `getByText` must match the whole text, so this shows that nothing is
    // printed after the label for the unreadable date.
    expect(theo.getByText('Dans le groupe depuis le ')).toBeTruthy();
  });

  it('goes by the role of the group record: the moderator the server calls a member loses the header and the exclusion', async () => {
    // The route says moderator, the record says member. If the route won, both the requests button
    // and the exclusion would be there.
    await open('moderator', 'member');
    expect(screen.queryByTestId('members.requests')).toBeNull();
    const sheet = within(openSheet('u9'));
    expect(sheet.queryByText('Exclure du groupe')).toBeNull();
  });

  it('keeps the route role while the record fails, and opens the requests with the current role', async () => {
    service.on('GET', MEMBERS, { body: { membres: [THEO] } });
    // With a failed record the query has no data, so the role falls back to the route's
    // 'moderator' and the header button shows.
    service.on('GET', `/groups/${G}`, { status: 500 });
    renderGroupsStack({ name: 'GroupsMembers', params: { groupId: G, name: 'Lyon libertin', role: 'moderator' } }, { real: ['GroupsMembers'] });
    fireEvent.press(await screen.findByTestId('members.requests'));
    expect(stubParams((await screen.findByTestId('stub.GroupsRequests')).props.children)).toEqual({
      groupId: G,
      name: 'Lyon libertin',
      role: 'moderator',
    });
  });

  it('without any role, shows the list with only the profile and the block', async () => {
    service.on('GET', MEMBERS, { body: { membres: [THEO] } });
    // Neither the record nor the route gives a role here, so the viewer is left without one.
    service.on('GET', `/groups/${G}`, { body: { groupe: {} } });
    renderGroupsStack({ name: 'GroupsMembers', params: { groupId: G } }, { real: ['GroupsMembers'] });
    await screen.findByTestId('members.list');
    await land();
    const sheet = within(openSheet('u9'));
    expect(sheet.getByText('Voir le profil')).toBeTruthy();
    expect(sheet.getByText('Bloquer')).toBeTruthy();
    expect(sheet.queryByText('Nommer modérateur')).toBeNull();
    expect(sheet.queryByText('Exclure du groupe')).toBeNull();
  });

  it('a failed load shows its message alone while the list is empty, and keeps a list already shown', async () => {
    service.on('GET', MEMBERS, { status: 403, body: { error: 'Réservé aux membres' } });
    service.on('GET', `/groups/${G}`, { status: 403 });
    renderGroupsStack({ name: 'GroupsMembers', params: { groupId: G } }, { real: ['GroupsMembers'] });
    expect(await screen.findByText('Réservé aux membres')).toBeTruthy();

    // Leaving for another screen and coming back makes the screen gain focus again, which starts
    // the second load with this new reply.
    service.on('GET', MEMBERS, { body: { membres: [LEA] } });
    act(() => groupsNav.navigate('GroupsDetail', { groupId: G }));
    act(() => groupsNav.goBack());
    expect(await screen.findByTestId('members.row.u4')).toBeTruthy();

    // The third load fails while a row is present; the error text replaces the list only when
    // there are no rows.
    service.on('GET', MEMBERS, { status: 500 });
    // The handler is called through the prop, inside `act`, in place of a real pull gesture.
    await act(async () => screen.getByTestId('members.list').props.refreshControl.props.onRefresh());
    await land();
    expect(screen.getByTestId('members.list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('members.row.u4')).toBeTruthy();
    // One GET each for the first load, the return and the pull. An automatic retry of a failed
    // load would raise the count.
    expect(service.callsTo('GET', MEMBERS)).toHaveLength(3);
  });

  it('only the latest-started load sets the list and the role', async () => {
    await open('moderator', 'moderator', [LEA]);
    // Keeps the next members request unanswered until `release`, so the older load can finish
    // after the newer one.
    const older = service.hold('GET', MEMBERS);
    act(() => groupsNav.navigate('GroupsDetail', { groupId: G }));
    act(() => groupsNav.goBack());
    await act(async () => {
      // Makes sure the older load's request has reached the service before the replies for the
      // newer load are set.
      await older.arrived;
    });
    service.once('GET', MEMBERS, { body: { membres: [THEO] } });
    service.once('GET', `/groups/${G}`, { body: { groupe: { monRole: 'member' } } });
    act(() => groupsNav.navigate('GroupsDetail', { groupId: G }));
    act(() => groupsNav.goBack());
    await land();
    // The older answer comes last and brings Sofiane; he must not replace Théo, whom the newer
    // load brought.
    await act(async () => older.release({ body: { membres: [SOFIANE] } }));
    await land();
    expect(screen.getByTestId('members.row.u9')).toBeTruthy();
    expect(screen.queryByTestId('members.row.u5')).toBeNull();
    expect(screen.queryByTestId('members.requests')).toBeNull();
    // One role request from `open` and one from the newest load. The superseded load stops after
    // its members step, before asking for the role; otherwise there would be three.
    expect(service.callsTo('GET', `/groups/${G}`)).toHaveLength(2);
  });

  it('an empty list says so', async () => {
    await open('member', 'member', []);
    expect(screen.getByText('Aucun membre à afficher.')).toBeTruthy();
  });
  it('loads another group given while in front', async () => {
    await open('creator', 'creator');
    service.on('GET', '/groups/g-brest/members', { body: { membres: [{ userId: 'u20', displayName: 'Yanis', role: 'member' }] } });
    service.on('GET', '/groups/g-brest', { body: { groupe: { monRole: 'member' } } });
    // The screen stays in front, so no focus is regained by navigating. The new `groupId` changes
    // the key of the inner component, which mounts afresh and loads.
    act(() => groupsNav.setParams({ groupId: 'g-brest' }));
    expect(await screen.findByTestId('members.row.u20')).toBeTruthy();
    expect(screen.queryByTestId('members.row.u1')).toBeNull();
    await land();
    // `setParams` merges, so the route still carries 'creator'; the header goes away only because
    // the new group's record says 'member'.
    expect(screen.queryByTestId('members.requests')).toBeNull();
  });
});

describe('the member sheet', () => {
  it('opens the profile 300 ms after the sheet closes', async () => {
    await open('member', 'member');
    fireEvent.press(within(openSheet('u4')).getByText('Voir le profil'));
    expect(screen.queryByTestId('members.sheet')).toBeNull();
    // The sheet is gone at once but the navigation waits for it to close; `findByTestId` keeps
    // polling across that delay.
    const profile = await screen.findByTestId('stub.ProfileView');
    expect(stubParams(profile.props.children)).toEqual({ userId: 'u4', name: 'Léa' });
  });

  it('the creator names a moderator, and the list reloads', async () => {
    await open('creator', 'creator');
    service.on('PATCH', `${MEMBERS}/u9`, {});
    fireEvent.press(within(openSheet('u9')).getByText('Nommer modérateur'));
    // The role change is sent only after the sheet's closing delay, so the wait of 350 ms goes
    // past its 300 ms.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    await land();
    expect(service.callsTo('PATCH', `${MEMBERS}/u9`)[0].body).toEqual({ role: 'moderator' });
    // The first GET is from `open`, the second from the reload after the change.
    expect(service.callsTo('GET', MEMBERS)).toHaveLength(2);
  });

  it('a refused role change shows "Action refusée" and does not reload', async () => {
    const alerts = spyAlerts();
    await open('creator', 'creator');
    service.on('PATCH', `${MEMBERS}/u4`, { status: 403, body: { error: 'Non' } });
    fireEvent.press(within(openSheet('u4')).getByText('Retirer le rôle de modérateur'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    // Taking the moderator role away is sent as a change to 'member', through the same PATCH as a
    // promotion.
    expect(service.callsTo('PATCH', `${MEMBERS}/u4`)[0].body).toEqual({ role: 'member' });
    expect(alerts.last()).toMatchObject({ title: 'Action refusée', message: 'Non' });
    // The failed change returns before the reload, which leaves only the GET made by `open`.
    expect(service.callsTo('GET', MEMBERS)).toHaveLength(1);
  });

  it.each([
    ['Pendant 7 jours', 7],
    ['Pendant 30 jours', 30],
    ['Définitivement', null],
  ])('"%s" excludes at once with days %s and no reason, then reloads', async (label, days) => {
    await open('moderator', 'moderator');
    service.on('DELETE', `${MEMBERS}/u9`, {});
    fireEvent.press(within(openSheet('u9')).getByText('Exclure du groupe'));
    const durations = within(screen.getByTestId('members.durations'));
    expect(durations.getByText('Exclure Théo')).toBeTruthy();
    fireEvent.press(durations.getByText(label));
    // The short wait is enough because, unlike a role change, an exclusion does not wait for the
    // sheet to close.
    await land();
    // The screen hands over only the member and the days; the null `reason` is added below it, on
    // the way to the service.
    expect(service.callsTo('DELETE', `${MEMBERS}/u9`)[0].body).toEqual({ reason: null, days });
    expect(service.callsTo('GET', MEMBERS)).toHaveLength(2);
    expect(screen.queryByTestId('members.durations')).toBeNull();
  });

  it('"Retour" shows the same member again; a refused exclusion shows its alert', async () => {
    const alerts = spyAlerts();
    await open('creator', 'creator');
    fireEvent.press(within(openSheet('u4')).getByText('Exclure du groupe'));
    fireEvent.press(screen.getByText('Retour'));
    // "Retour" changes only the sheet's mode. The selected member is kept, so the options are
    // again Léa's.
    expect(within(screen.getByTestId('members.sheet')).getByText('Retirer le rôle de modérateur')).toBeTruthy();
    fireEvent.press(screen.getByText('Exclure du groupe'));
    service.on('DELETE', `${MEMBERS}/u4`, { networkError: true });
    fireEvent.press(screen.getByText('Pendant 7 jours'));
    await land();
    // The message is the one for a lost connection, not the screen's own fallback text for a
    // refused exclusion.
    expect(alerts.last()).toMatchObject({ title: 'Exclusion refusée', message: 'Connexion au serveur impossible. Vérifie ta connexion.' });
  });

  it('the creator gets the note instead of an exclusion; "Fermer" closes without a request', async () => {
    await open('moderator', 'moderator');
    const sheet = within(openSheet('u1'));
    expect(sheet.getByTestId('members.note.creator')).toBeTruthy();
    expect(sheet.queryByText('Exclure du groupe')).toBeNull();
    // Counts calls of every method and path, so a reload after "Fermer" would be noticed as well.
    const before = service.calls.length;
    fireEvent.press(sheet.getByText('Fermer'));
    expect(screen.queryByTestId('members.sheet')).toBeNull();
    expect(service.calls).toHaveLength(before);
  });

  it('blocking asks first, then sends and reloads; a failure shows "Erreur"', async () => {
    const alerts = spyAlerts();
    await open('member', 'member');
    // This tap sends nothing yet: the sheet closes first, then the question is shown, and the
    // request waits for its confirming button.
    fireEvent.press(within(openSheet('u1')).getByText('Bloquer'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    expect(alerts.last()).toMatchObject({
      title: 'Bloquer Camille ?',
      message: "Vous ne verrez plus vos messages, dans ce groupe comme en privé. Le déblocage n'est pas possible depuis l'application.",
    });
    expect(alerts.last().buttons.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Bloquer', 'destructive'],
    ]);
    // Set for one call only, so the second block below can be given a different answer on the same
    // path.
    service.once('POST', '/block', {});
    await alerts.press('Bloquer');
    await land();
    expect(service.callsTo('POST', '/block')[0].body).toEqual({ targetId: 'u1' });
    expect(service.callsTo('GET', MEMBERS)).toHaveLength(2);

    service.once('POST', '/block', { status: 500, body: { error: '' } });
    // Blocking the same member again works because the guard on Camille was released when the
    // first request had ended.
    fireEvent.press(within(openSheet('u1')).getByText('Bloquer'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    await alerts.press('Bloquer');
    await land();
    expect(alerts.last()).toMatchObject({ title: 'Erreur', message: 'Erreur 500' });
  });
});

describe('one guard per member', () => {
  /** Lets answers land: the query layer tells its screens on a zero-delay timer. */
  const settle = async () => {
    // Running one zero-delay timer can lead to promises that set another, so a single pass may
    // stop halfway; five passes follow such a chain.
    for (let i = 0; i < 5; i++) await act(async () => void jest.advanceTimersByTime(0));
  };
  // Advances the clock by `ms`, then settles whatever the timers that fired have started.
  const tick = async (ms: number) => {
    await act(async () => void jest.advanceTimersByTime(ms));
    await settle();
  };
  // The sheet has two modes with different testIDs, so it counts as closed only when neither is
  // found.
  const sheetShown = () => screen.queryByTestId('members.sheet') ?? screen.queryByTestId('members.durations');
  // Runs before the file's outer `afterEach`, whose `land` waits on a real timer and would never
  // finish under fake ones.
  afterEach(() => jest.useRealTimers());

  type Case = {
    /** From the row to the request (or to its question). */
    tap: (userId: string) => void;
    /** The question's confirming button, when it asks. */
    yes?: string;
    /**
     * Spread into `service.hold`: the request of the first member, u9, that stays unanswered
     * during the test.
     */
    held: [method: string, path: string];
    /**
     * A function, because the calls are read several times while the test goes on.
     */
    sent: () => unknown[];
  };
  it.each<[string, Case, unknown[]]>([
    [
      'a role change',
      {
        tap: (userId) => fireEvent.press(within(openSheet(userId)).getByText('Nommer modérateur')),
        held: ['PATCH', `${MEMBERS}/u9`],
        // The member is part of the path here, so the paths tell who was acted on, in order.
        sent: () => service.calls.filter((c) => c.method === 'PATCH').map((c) => c.path),
      },
      [`${MEMBERS}/u9`, `${MEMBERS}/u5`],
    ],
    [
      'an exclusion',
      {
        tap: (userId) => {
          fireEvent.press(within(openSheet(userId)).getByText('Exclure du groupe'));
          // Excluding takes two taps, and the guard is taken only at this second one, when the
          // duration is chosen.
          fireEvent.press(within(screen.getByTestId('members.durations')).getByText('Pendant 7 jours'));
        },
        held: ['DELETE', `${MEMBERS}/u9`],
        sent: () => service.calls.filter((c) => c.method === 'DELETE').map((c) => c.path),
      },
      [`${MEMBERS}/u9`, `${MEMBERS}/u5`],
    ],
    [
      'a block',
      {
        tap: (userId) => fireEvent.press(within(openSheet(userId)).getByText('Bloquer')),
        yes: 'Bloquer',
        held: ['POST', '/block'],
        // Blocks all go to one path, so the body is what tells the members apart.
        sent: () => service.callsTo('POST', '/block').map((c) => c.body),
      },
      [{ targetId: 'u9' }, { targetId: 'u5' }],
    ],
  ])('%s of one member held: that member again only closes the sheet, another member goes ahead', async (_, c, sent) => {
    // Done under real timers, since `open` relies on `land`; the fake ones are installed once the
    // list is there.
    await open('creator', 'creator');
    jest.useFakeTimers();
    const alerts = spyAlerts();
    service.on('PATCH', `${MEMBERS}/u5`, {});
    service.on('DELETE', `${MEMBERS}/u5`, {});
    service.on('POST', '/block', {});
    // Takes u9's request. For a block, u5's uses the same method and path and gets the reply
    // registered just above.
    const held = service.hold(...c.held);
    const asks = () => alerts.spy.mock.calls.length;

    c.tap('u9');
    // Goes past the closing delay that a role change and the block question wait for; the
    // exclusion has already been sent by then.
    await tick(300);
    if (c.yes) await alerts.press(c.yes);
    await held.arrived;
    // The baseline for the second tap: one question so far for a block, and no alert for the other
    // two actions.
    const asked = asks();

    c.tap('u9');
    // The tap closes the sheet before it tries the guard, so the sheet goes away even though the
    // action is dropped.
    expect(sheetShown()).toBeNull();
    await tick(300);
    // No second question is shown, because the guard is held from the first tap until the request
    // ends.
    expect(asks()).toBe(asked);

    // Guards are keyed by user id, so u5 is free while u9's request is still unanswered.
    c.tap('u5');
    expect(sheetShown()).toBeNull();
    await tick(300);
    if (c.yes) {
      expect(alerts.last().title).toBe('Bloquer Sofiane ?');
      await alerts.press(c.yes);
    }
    await settle();
    // With u9 tapped twice and u5 once, exactly one request for each is expected, u9's first.
    expect(c.sent()).toEqual(sent);

    await act(async () => held.release({}));
    await settle();
    // Checked again after the release: the dropped tap was not queued, so freeing the guard sends
    // nothing more.
    expect(c.sent()).toEqual(sent);
  });
});
