/*
 * Checks group creation from two sides: the request body built from the form fields, then the
 * screen itself, driven through a navigator with a fake service. The screen tests start with
 * `openForm`, which answers the two lists, opens the form from my groups and waits for it. A test
 * that submits sets the answer to the POST before the press, then reads the calls, the alert or
 * the route. One of them holds the answer back to look at the screen while the request runs.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { spyAlerts } from '@/test/alerts';
import { service } from '@/test/fakeService';
import { creationBody, FORM_INITIAL } from '@/groups/groupForm';
import { groupsNav, renderGroupsStack, settle, stubParams } from '@/test/renderGroupsStack';

// Jest lifts this call above the imports, so the factory loads the fake with `require` instead of
// using an imported name that is not ready yet.
jest.mock('@/platform/appState', () => require('@/test/fakes/appState'));

// Gives what a test left running 10 ms to finish inside act, so that a late state update does not
// fall into the next test.
afterEach(async () => {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
});

// My groups underneath, so that going back from the chat shows where the form led.
async function openForm() {
  // Both answers are set before the render, so the list has them from its first request.
  service.on('GET', '/groups', { body: { groupes: [] } });
  service.on('GET', '/groups/requests', { body: { demandes: [] } });
  renderGroupsStack({ name: 'MesGroupes' }, { real: ['MesGroupes', 'GroupsCreate'] });
  fireEvent.press(await screen.findByTestId('groups.create'));
  return screen.findByTestId('create.form');
}

/**
 * Looked up again on each call, so a check made after a redraw reads the current props.
 */
const submit = () => screen.getByTestId('create.submit');
const isDisabled = () => submit().props.accessibilityState?.disabled === true;

describe('the creation body', () => {
  // Each case names just the fields it changes; a description of three blanks drops out of the
  // body instead of being sent as typed.
  it.each([
    ['untouched but for the name', { name: ' Lyon ' }, { name: 'Lyon', kind: 'ville', joinPolicy: 'request', visibility: 'public' }],
    [
      'with a description and a city, trimmed',
      { name: 'Club', description: ' Bienvenue ', city: ' Lyon ' },
      { name: 'Club', description: 'Bienvenue', kind: 'ville', city: 'Lyon', joinPolicy: 'request', visibility: 'public' },
    ],
    ['with a blank description', { name: 'Club', description: '   ', city: '' }, { name: 'Club', kind: 'ville', joinPolicy: 'request', visibility: 'public' }],
  ])('%s', (_, fields, body) => {
    // `toEqual` treats a key holding undefined as absent, so the check is about the values sent,
    // not about which keys exist.
    expect(creationBody({ ...FORM_INITIAL, ...fields })).toEqual(body);
  });
});

describe('the creation form', () => {
  it('enables the button from 3 characters once trimmed, counting the name without its blanks', async () => {
    await openForm();
    expect(isDisabled()).toBe(true);
    // Six characters typed, two counted once trimmed, so the button stays off; '  abc ' below
    // counts three and turns it on.
    fireEvent.changeText(screen.getByTestId('create.name'), '  ab  ');
    expect(isDisabled()).toBe(true);
    expect(screen.getByText('2 / 60 — 3 caractères minimum')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('create.name'), '  abc ');
    expect(isDisabled()).toBe(false);
  });

  it('cuts a pasted name at 60 characters and a description at 500', async () => {
    await openForm();
    // `changeText` calls the handler directly, without the native length limit, so it is the
    // handler's own cut that turns 70 into 60 and 520 into 500.
    fireEvent.changeText(screen.getByTestId('create.name'), 'n'.repeat(70));
    fireEvent.changeText(screen.getByTestId('create.description'), 'd'.repeat(520));
    expect(screen.getByTestId('create.name').props.value).toHaveLength(60);
    expect(screen.getByTestId('create.description').props.value).toHaveLength(500);
    expect(screen.getByText('500 / 500 — pas de numéro, de pseudo externe ni de tarif : la description est filtrée comme un message.')).toBeTruthy();
  });

  it('shows the help of the chosen policy and visibility, and sends the choices', async () => {
    await openForm();
    // The form starts on 'request', so this help shows before any choice is made.
    expect(screen.getByText('Chaque arrivée passe par toi ou tes modérateurs. Le réglage conseillé.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('create.policy.closed'));
    fireEvent.press(screen.getByTestId('create.visibility.unlisted'));
    fireEvent.press(screen.getByTestId('create.kind.club'));
    expect(screen.getByText('Personne ne peut demander : tu invites les membres un par un.')).toBeTruthy();
    expect(screen.getByText('Le groupe reste hors annuaire : il se rejoint par son lien.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('create.name'), 'Le Boudoir');
    service.on('POST', '/groups', { body: { groupId: 'g-new' } });
    fireEvent.press(submit());
    await settle();
    // Description and city were left untouched, so neither is in the body.
    expect(service.callsTo('POST', '/groups')[0].body).toEqual({
      name: 'Le Boudoir',
      kind: 'club',
      joinPolicy: 'closed',
      visibility: 'unlisted',
    });
  });

  it('sends once on a double tap, then replaces itself by the chat as creator', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('create.name'), ' Randos coquines ');
    // Holding the answer keeps the first request pending, so the second press falls while it runs.
    const held = service.hold('POST', '/groups');
    fireEvent.press(submit());
    fireEvent.press(submit());
    expect(screen.getByTestId('create.submit.busy')).toBeTruthy();
    await act(async () => held.release({ body: { groupId: 'g-new' } }));
    const chat = await screen.findByTestId('stub.GroupsChat');
    expect(service.callsTo('POST', '/groups')).toHaveLength(1);
    // The chat receives the trimmed name, not the one typed with blanks around it.
    expect(stubParams(chat.props.children)).toEqual({ groupId: 'g-new', name: 'Randos coquines', role: 'creator' });
    // The list appears and not the form, which shows that the form was replaced in the stack
    // rather than covered.
    act(() => groupsNav.goBack());
    expect(await screen.findByTestId('groups.empty')).toBeTruthy();
  });

  // The title follows the status, 422 being the refusal; with no body to read, the text comes from
  // the status itself, as in 'Erreur 500'.
  it.each([
    [422, { error: 'Nom déjà pris' }, 'Création refusée', 'Nom déjà pris'],
    [500, undefined, 'Création impossible', 'Erreur 500'],
  ])('a %s answer keeps the form and shows its alert', async (status, body, title, message) => {
    const alerts = spyAlerts();
    await openForm();
    fireEvent.changeText(screen.getByTestId('create.name'), 'Lyon');
    fireEvent.changeText(screen.getByTestId('create.city'), 'Lyon');
    service.on('POST', '/groups', { status, body });
    fireEvent.press(submit());
    await settle();
    expect(alerts.last()).toMatchObject({ title, message });
    expect(screen.getByTestId('create.name').props.value).toBe('Lyon');
    expect(screen.getByTestId('create.city').props.value).toBe('Lyon');
    // The button is on again, so the user can correct the form and resend it.
    expect(isDisabled()).toBe(false);
  });

  it('a network failure reads "Création impossible" with its message', async () => {
    const alerts = spyAlerts();
    await openForm();
    fireEvent.changeText(screen.getByTestId('create.name'), 'Lyon');
    // No status comes back here, so the title is the same as for a 500.
    service.on('POST', '/groups', { networkError: true });
    fireEvent.press(submit());
    await settle();
    expect(alerts.last()).toMatchObject({
      title: 'Création impossible',
      message: 'Connexion au serveur impossible. Vérifie ta connexion.',
    });
  });
});
