/*
 * Drives the opened member list against a fake service and checks both ends of it: the request
 * paths that go out, and the rows, figures and messages shown for the answers that come back. A
 * typical test opens the list, queues an answer for the next GET, presses something, waits, then
 * asserts. The answer has to be queued before the press that sends the request; without one, later
 * loads get the answer given at opening. Held answers let a test decide the order in which two
 * loads finish.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import {
  lastListPath,
  listPaths,
  member,
  members,
  openMemberList,
  pageOf,
  press,
  rowIds,
  settle,
  USERS,
  waitForList,
} from '@/test/memberList';

const counter = () => screen.getByTestId('admin.users.counter');
/**
 * Looks inside the empty block for the text starting with "Aucun", so other texts in that block do
 * not disturb the match.
 */
const emptyText = () => within(screen.getByTestId('admin.users.empty')).getByText(/^Aucun/);
const chip = (id: string) => screen.getByTestId(id);
/**
 * The strict comparison turns a chip without any accessibility state into "not active" rather than
 * undefined.
 */
const isActive = (id: string) => chip(id).props.accessibilityState?.selected === true;

/**
 * Settles instead of waiting for the list, because typing by itself starts no load.
 */
async function typeSearch(text: string) {
  fireEvent.changeText(screen.getByTestId('admin.users.search'), text);
  await settle();
}

/**
 * Fires the keyboard's submit event on the field. The search button, "admin.users.search.submit",
 * is a separate way in and is pressed by its own id.
 */
async function submitSearch() {
  fireEvent(screen.getByTestId('admin.users.search'), 'submitEditing');
  await waitForList();
}

describe('what a load asks', () => {
  // The expected path is compared as a whole string, so the order of the parameters counts as well
  // as their values: status comes before sort and limit, vue after them.
  it.each([
    ['the default opening', undefined, '/admin/users?sort=lastSeen&limit=60'],
    ['a view with its sort', { vue: 'aujourdhui', tri: 'recent' }, '/admin/users?sort=recent&limit=60&vue=aujourdhui'],
    ['the banned filter', { filtre: 'banned' }, '/admin/users?status=banned&sort=lastSeen&limit=60'],
  ])('%s', async (_, params, path) => {
    await openMemberList({ params });
    // Comparing the full list of paths also proves that opening sends exactly one request.
    expect(listPaths()).toEqual([path]);
  });

  it('typing loads nothing; the search key sends the text as typed, and a chip change sends it too', async () => {
    await openMemberList();
    await typeSearch(' léa ');
    // The one path is the load of the opening.
    expect(listPaths()).toHaveLength(1);
    await submitSearch();
    // The spaces around the text are sent too: " léa " becomes %20, l, %C3%A9 (the two UTF-8 bytes
    // of é), a, %20.
    expect(lastListPath()).toBe('/admin/users?q=%20l%C3%A9a%20&sort=lastSeen&limit=60');
    await typeSearch('lea');
    await press('admin.users.filtre.online');
    await waitForList();
    // "lea" was typed but not submitted; the chip's load picks it up from the field. The online
    // chip is sent as online=1, not as a status.
    expect(lastListPath()).toBe('/admin/users?q=lea&online=1&sort=lastSeen&limit=60');
    await press('admin.users.search.submit');
    await waitForList();
    // Four loads so far: the opening, the submitted text, the chip and the search button. The
    // button loads again even though the query has not changed since the chip.
    expect(listPaths()).toHaveLength(4);
    // The chip already chosen changes nothing.
    await press('admin.users.filtre.online');
    expect(listPaths()).toHaveLength(4);
  });

  it('pages 60 at a time with the query of the moment, and never lists an id twice', async () => {
    // The city names are needed here because the sheet opened below offers the cities brought by a
    // first page.
    await openMemberList({ answer: pageOf(members(60), { total: 134, villes: ['Lyon', 'Paris'] }) });
    await typeSearch('lea');
    await press('admin.users.filtre.banned');
    await waitForList();
    await press('admin.users.panel.toggle');
    await press('admin.users.panel.city');
    await press('admin.users.cities.item.Lyon');
    await waitForList();
    expect(counter()).toHaveTextContent('134 membres (filtré) · 60 affichés');

    // A page of 60 with 10 repeats: 50 new rows, and the next offset counts all 60.
    service.once('GET', USERS, pageOf([...members(10, 51), ...members(50, 61)], { total: 134 }));
    await press('admin.users.more');
    // The further page carries the text, the status and the city chosen since the opening. Its
    // offset is 60, the size of the single page received so far.
    expect(lastListPath()).toBe('/admin/users?q=lea&status=banned&sort=lastSeen&limit=60&offset=60&ville=Lyon');
    expect(counter()).toHaveTextContent('134 membres (filtré) · 110 affichés');
    service.once('GET', USERS, pageOf([], { total: 134 }));
    await press('admin.users.more');
    // 60 + 60 = 120 rows were received while 110 are shown. An offset taken from the rows shown
    // would ask for 110 and fetch ten rows again.
    expect(lastListPath()).toContain('&offset=120&');
    // An empty page ends the paging.
    expect(screen.queryByTestId('admin.users.more')).toBeNull();
  });

  it('the view from the "Comptes" tile highlights no chip, counts as filtered, and any view chip leaves it', async () => {
    await openMemberList({ params: { vue: 'confirmes' } });
    expect(lastListPath()).toBe('/admin/users?sort=lastSeen&limit=60&vue=confirmes');
    // getAllByTestId throws when nothing matches, so the empty result means that view chips exist
    // and none is selected, not that they are missing.
    expect(screen.getAllByTestId(/^admin\.users\.vue\./).filter((c) => c.props.accessibilityState?.selected)).toEqual([]);
    expect(counter()).toHaveTextContent('3 membres (filtré)');
    await press('admin.users.vue.all');
    await waitForList();
    expect(lastListPath()).toBe('/admin/users?sort=lastSeen&limit=60');
    expect(isActive('admin.users.vue.all')).toBe(true);
    // The anchors reject any ending such as "(filtré)", which must be gone once the view is left.
    expect(counter()).toHaveTextContent(/^3 membres$/);
  });
});

describe('what the list shows', () => {
  // Zero and one both take the singular, as French does, and the "(filtré)" mark depends on the
  // filter rather than on the total.
  it.each([
    [0, 0, 'tous', '0 membre'],
    [1, 1, 'tous', '1 membre'],
    [2, 2, 'active', '2 membres (filtré)'],
  ])('a total of %i with %i rows under "%s" reads "%s"', async (total, shown, filtre, text) => {
    await openMemberList({ params: { filtre }, answer: pageOf(members(shown), { total }) });
    // The brackets of "(filtré)" are escaped, otherwise the pattern would read them as a group and
    // not find them in the text. The anchors also rule out an "affichés" part when the rows shown
    // equal the total.
    expect(counter()).toHaveTextContent(new RegExp(`^${text.replace(/[()]/g, '\\$&')}$`));
  });

  it('shows the status counts once a first page brought them, never on the other chips', async () => {
    // The banned count is a text where a number is expected, and it must be dropped without
    // hurting the two good counts beside it.
    await openMemberList({ answer: pageOf(members(2), { comptes: { tous: 10, active: 7, banned: 'x' } }) });
    expect(chip('admin.users.filtre.tous')).toHaveTextContent('Tous · 10');
    expect(chip('admin.users.filtre.active')).toHaveTextContent('Actifs · 7');
    expect(chip('admin.users.filtre.banned')).toHaveTextContent(/^Bannis$/);
    // No count was sent for this chip, so its label has to stay bare.
    expect(chip('admin.users.filtre.online')).toHaveTextContent(/^En ligne$/);
  });

  it('words an empty answer with the term of the last first page, not the text being typed', async () => {
    await openMemberList({ answer: pageOf([]) });
    expect(emptyText()).toHaveTextContent('Aucun membre.');
    await press('admin.users.filtre.banned');
    await waitForList();
    expect(emptyText()).toHaveTextContent('Aucun membre pour ce filtre.');
    await typeSearch(' lea ');
    await submitSearch();
    // The message shows the term without the spaces typed around it.
    expect(emptyText()).toHaveTextContent('Aucun membre pour « lea » avec ces filtres.');
    await typeSearch('leon');
    await press('admin.users.filtre.tous');
    await waitForList();
    // "leon" was not submitted, but the chip change sent it, which makes it the term of the latest
    // first page.
    expect(emptyText()).toHaveTextContent('Aucun membre pour « leon ».');
    await typeSearch('zoe');
    // "zoe" is only in the field and no load has carried it, so the message still speaks of the
    // answer on screen.
    expect(emptyText()).toHaveTextContent('Aucun membre pour « leon ».');
  });

  it('gives repeated ids of one page keys of their own', async () => {
    await openMemberList({ answer: pageOf([member(1), member(2), member(1)]) });
    // The second u1 gets a "#2" suffix. The row test ids are built from these keys, so both rows
    // can be told apart.
    expect(rowIds()).toEqual(['u1', 'u2', 'u1#2']);
  });
});

describe('the filter panel and the city sheet', () => {
  it('counts the narrowing filters, resets them but not the sort, and picks a city from its sheet', async () => {
    await openMemberList({ answer: pageOf(members(2), { villes: ['Lyon', 'Saint-Étienne', 'Villeurbanne'] }) });
    // Looked up once and read again after later changes; the pattern stops at "Genre" because the
    // end of the label varies with the number of active filters.
    const toggle = within(screen.getByTestId('admin.users.panel.toggle')).getByText(/^Genre/);
    expect(toggle).toHaveTextContent(/^Genre, âge, ville, tri$/);
    await press('admin.users.panel.toggle');
    await press('admin.users.panel.genre.femme');
    await waitForList();
    expect(toggle).toHaveTextContent('Genre, âge, ville, tri · 1 actif');
    await press('admin.users.panel.tri.name');
    await waitForList();
    await press('admin.users.panel.age.60plus');
    await waitForList();
    // The sort replaces the default one in its usual place, while gender and age are added after
    // the limit.
    expect(lastListPath()).toBe('/admin/users?sort=name&limit=60&genre=femme&age=60plus');

    await press('admin.users.panel.city');
    const sheet = within(screen.getByTestId('admin.users.cities'));
    // Leading space and capitals are deliberate: the sheet's search has to cope with both, and
    // Lyon must drop out.
    fireEvent.changeText(sheet.getByTestId('admin.users.cities.search'), ' ÉTI');
    expect(sheet.queryByTestId('admin.users.cities.item.Lyon')).toBeNull();
    fireEvent.changeText(sheet.getByTestId('admin.users.cities.search'), 'Marseille');
    expect(sheet.getByTestId('admin.users.cities.none')).toHaveTextContent('Aucune ville.');
    // "Fermer" keeps the sheet's search and changes nothing.
    await press('admin.users.cities.close');
    // Taken before the sheet opens again, so the check below shows that opening, typing and
    // choosing add up to a single load, the one of the choice.
    const sent = listPaths().length;
    await press('admin.users.panel.city');
    expect(screen.getByTestId('admin.users.cities.search').props.value).toBe('Marseille');
    // Matches in the middle of "Saint-Étienne" and across the capital É, since the next press
    // needs that row to be present.
    fireEvent.changeText(screen.getByTestId('admin.users.cities.search'), 'étienne');
    await press('admin.users.cities.item.Saint-Étienne');
    await waitForList();
    expect(listPaths()).toHaveLength(sent + 1);
    // The city stands before the age although it was chosen later: the order in the path is fixed
    // and does not follow the order of the choices. É is sent as %C3%89.
    expect(lastListPath()).toBe('/admin/users?sort=name&limit=60&genre=femme&ville=Saint-%C3%89tienne&age=60plus');
    // Three filters count: gender, age and city. The sort by name is not one of them.
    expect(toggle).toHaveTextContent('Genre, âge, ville, tri · 3 actifs');
    expect(chip('admin.users.panel.city')).toHaveTextContent('Saint-Étienne');

    await press('admin.users.panel.reset');
    await waitForList();
    // sort=name survives the reset while the gender, city and age are gone.
    expect(lastListPath()).toBe('/admin/users?sort=name&limit=60');
    expect(screen.queryByTestId('admin.users.panel.reset')).toBeNull();
    expect(chip('admin.users.panel.city')).toHaveTextContent('Toutes les villes');
  });
});

describe('failures', () => {
  it('a failed first page empties the rows, hides the figures and offers "Réessayer" with the spinner', async () => {
    await openMemberList({ answer: pageOf(members(3), { total: 3, comptes: { tous: 3 } }) });
    // Answers one GET only, so the retry further down is free to succeed.
    service.once('GET', USERS, { status: 500, body: { error: 'Base indisponible' } });
    await press('admin.users.filtre.active');
    await waitForList();
    expect(screen.getByTestId('admin.users.error.message')).toHaveTextContent('Base indisponible');
    expect(rowIds()).toEqual([]);
    expect(screen.queryByTestId('admin.users.counter')).toBeNull();
    // The opening had brought a count of 3 for this chip; after the failure it may not be shown
    // beside an empty list.
    expect(chip('admin.users.filtre.tous')).toHaveTextContent(/^Tous$/);

    // Holding the answer keeps the load pending, which is the only moment when the spinner can be
    // observed.
    const again = service.hold('GET', USERS);
    fireEvent.press(screen.getByTestId('admin.users.error.retry'));
    await again.arrived;
    expect(screen.getByTestId('admin.users.loading')).toBeTruthy();
    again.release(pageOf(members(2)));
    await waitForList();
    expect(rowIds()).toEqual(['u1', 'u2']);
    // The retry repeats the query that failed, with the active filter, and not the one of the
    // opening.
    expect(lastListPath()).toBe('/admin/users?status=active&sort=lastSeen&limit=60');
  });

  it('an answer that is no record is a failed load, never "0 membre"', async () => {
    // The body is valid JSON but holds no object, so the load fails on its shape and not on its
    // status.
    await openMemberList({ answer: { raw: 'null' } });
    expect(screen.getByTestId('admin.users.error.message')).toHaveTextContent('Réponse inattendue du serveur.');
    expect(screen.queryByTestId('admin.users.counter')).toBeNull();
  });

  it('keeps the last good city list when a later first page brings none', async () => {
    await openMemberList({ answer: pageOf(members(1), { villes: ['Lyon'] }) });
    service.once('GET', USERS, { status: 503, body: { error: 'Plus tard' } });
    await press('admin.users.filtre.banned');
    await waitForList();
    // A successful answer whose "villes" is a text instead of a list. It must count as bringing no
    // cities, just like the failure before it.
    service.once('GET', USERS, pageOf(members(1), { villes: 'Lyon' }));
    await press('admin.users.filtre.tous');
    await waitForList();
    await press('admin.users.panel.toggle');
    await press('admin.users.panel.city');
    expect(screen.getByTestId('admin.users.cities.item.Lyon')).toBeTruthy();
  });

  it('a failed further page is an alert; the rows and "Charger plus" stay', async () => {
    const alerts = spyAlerts();
    await openMemberList({ answer: pageOf(members(60), { total: 200 }) });
    service.once('GET', USERS, { status: 502, body: { error: 'Passerelle' } });
    await press('admin.users.more');
    expect(alerts.shown()).toEqual([{ title: 'Chargement impossible', message: 'Passerelle' }]);
    expect(counter()).toHaveTextContent('200 membres · 60 affichés');
    expect(screen.getByTestId('admin.users.more')).toBeTruthy();
    await press('admin.users.more');
    // The failed page added nothing to the offset, so the second press asks for the same 60 and no
    // row is skipped.
    expect(lastListPath()).toContain('offset=60');
  });
});

describe('overlapping loads', () => {
  it('the latest-started first page wins, whatever the order of the answers', async () => {
    await openMemberList();
    // The first load is held until its request has arrived, so the second one certainly starts
    // later yet is answered sooner.
    const older = service.hold('GET', USERS);
    await press('admin.users.filtre.banned');
    await older.arrived;
    service.once('GET', USERS, pageOf([member('b')]));
    await press('admin.users.filtre.active');
    await waitForList();
    // Both the row and the total of 99 would be visible below if this late answer were applied.
    older.release(pageOf([member('old')], { total: 99 }));
    await settle();
    expect(rowIds()).toEqual(['ub']);
    expect(isActive('admin.users.filtre.active')).toBe(true);
    expect(counter()).toHaveTextContent(/^1 membre \(filtré\)$/);
  });

  it('a pull keeps the rows shown, and a further page started before it is dropped', async () => {
    await openMemberList({ answer: pageOf(members(60), { total: 300 }) });
    // Two GETs are held in turn. Each is awaited before the next begins, so the further page
    // surely started before the pull.
    const more = service.hold('GET', USERS);
    await press('admin.users.more');
    await more.arrived;
    const pulled = service.hold('GET', USERS);
    // The handler is called straight from the refresh control's props, inside act so that the
    // state it changes is rendered before the checks.
    act(() => {
      void screen.getByTestId('admin.users.list').props.refreshControl.props.onRefresh();
    });
    await pulled.arrived;
    expect(screen.queryByTestId('admin.users.loading')).toBeNull();
    expect(rowIds()[0]).toBe('u1');
    pulled.release(pageOf(members(60, 501), { total: 300 }));
    await settle();
    // Released after the pull has been applied. Were it accepted, rows 61 to 120 would be added to
    // the new list and the counter would read 120 shown.
    more.release(pageOf(members(60, 61), { total: 300 }));
    await settle();
    expect(rowIds()[0]).toBe('u501');
    expect(counter()).toHaveTextContent('300 membres · 60 affichés');
  });
});
