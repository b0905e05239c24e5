/*
 * Checks the top row of tiles, its story sheet and the boost by rendering the real row against a
 * fake service and fake picker, transfer, image and alert modules. renderRow registers the
 * spotlight and story answers, mounts the row and gives both time to land; a test then sets
 * further answers or picker results before the press that needs them. Results are read from the
 * tiles, from navigate, from showAlert and from the list of requests. The clock is real, so waits
 * are short pauses or waitFor.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { service } from '@/test/fakeService';
import { photo, picker, resetImagePicker } from '@/test/fakes/imagePicker';
import { renderWithProviders } from '@/test/render';
import { TopRow } from './TopRow';
import { boostRunningText } from './topRowRules';

jest.mock('@/platform/imagePicker', () => require('@/test/fakes/imagePicker'));
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));
jest.mock('@/platform/image', () => require('@/test/fakes/image'));
jest.mock('@/platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
const { showAlert } = jest.requireMock('@/platform/alert') as { showAlert: jest.Mock };

/**
 * Each entry is a case: 1 is the own group, 4 and 5 are also in SPOTLIGHT, with and without unseen
 * stories, and 9 has a group alone. The positions matter, as tests expect them as startIndex.
 */
const GROUPS = [
  { userId: 1, displayName: 'Moi', isMe: true, stories: [{ id: 10 }] },
  { userId: 4, displayName: 'Léa', hasUnseen: true, stories: [{ id: 40 }] },
  { userId: 5, displayName: 'Sofiane', hasUnseen: false, stories: [{ id: 50 }] },
  { userId: 9, displayName: 'Théo', hasUnseen: true, stories: [{ id: 90 }] },
];
const SPOTLIGHT = [
  { userId: 4, displayName: 'Léa', kind: 'ambassadrice' },
  { userId: 5, displayName: 'Sofiane', kind: 'premium' },
  { userId: 6, displayName: 'Inès', kind: 'étrange' },
];

const navigate = jest.fn();

async function renderRow({ spotlight = SPOTLIGHT, groups = GROUPS, moi = {} as Record<string, unknown> } = {}) {
  // The answers must be set before the mount, which sends the requests. An empty moi means no
  // price and no running boost.
  service.on('GET', '/spotlight', { body: { spotlight, moi } });
  service.on('GET', '/stories', { body: { users: groups } });
  renderWithProviders(<TopRow navigation={{ navigate } as never} />);
  // Waits for the tile of member 4, so a spotlight passed in has to contain that member. The pause
  // after it gives the stories request time to land too.
  await screen.findByTestId('toprow.spot.4');
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

beforeEach(() => {
  resetImagePicker();
  navigate.mockClear();
});
// Lets the last answers and their deferred notifications land before the row goes.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 20))));

describe('tiles', () => {
  it('spotlight members first, then the other story groups; the own group has no tile of its own', async () => {
    await renderRow();
    expect(screen.queryByTestId('toprow.story.1')).toBeNull();
    expect(screen.queryByTestId('toprow.story.4')).toBeNull();
    expect(screen.queryByTestId('toprow.story.5')).toBeNull();
    expect(screen.getByText('AMBASSADRICE')).toBeTruthy();
    expect(screen.getByText('PREMIUM')).toBeTruthy();
    // Inès's unknown kind reads as a suggestion: no tag at all.
    expect(screen.queryAllByText(/^[A-Z]{2,}$/).map((t) => t.props.children)).toEqual(['BOOST', 'AMBASSADRICE', 'PREMIUM']);

    fireEvent.press(screen.getByTestId('toprow.story.9'));
    // startIndex 3 counts the own group too: the viewer gets the groups 1, 4, 5, 9, although 1 has
    // no tile.
    expect(navigate).toHaveBeenLastCalledWith('StoryViewer', { groups: expect.any(Array), startIndex: 3 });
    expect(navigate.mock.lastCall[1].groups.map((g: { userId: number }) => g.userId)).toEqual([1, 4, 5, 9]);
  });

  // Index 1 is the place of member 4 in GROUPS. Member 5 has a group too, but its hasUnseen is
  // false, so the tap leads to the profile.
  it.each([
    ['with unseen stories, a tap opens the viewer at its group', 'toprow.spot.4', 'press', ['StoryViewer', { startIndex: 1 }]],
    ['with every story seen, a tap opens the profile', 'toprow.spot.5', 'press', ['ProfileView', { userId: 5, name: 'Sofiane' }]],
    ['a long press always opens the profile', 'toprow.spot.4', 'longPress', ['ProfileView', { userId: 4, name: 'Léa' }]],
  ])('a spotlight member %s', async (_label, id, gesture, [route, params]) => {
    await renderRow();
    fireEvent(screen.getByTestId(id), gesture);
    expect(navigate).toHaveBeenLastCalledWith(route, expect.objectContaining(params as object));
  });

  it('a member or a story group sent twice gets two tiles; a group without a readable story gets none', async () => {
    // Repeats member 6 and group 9, so two tiles share a userId and a React key made of it alone
    // would clash. Group 12 has a story without an id, which makes it unreadable.
    await renderRow({
      spotlight: [...SPOTLIGHT, SPOTLIGHT[2]],
      groups: [...GROUPS, GROUPS[3], { userId: 12, displayName: 'Vide', stories: [{ caption: 'sans id' }] } as never],
    });
    expect(screen.getAllByTestId('toprow.spot.6')).toHaveLength(2);
    expect(screen.getAllByTestId('toprow.story.9')).toHaveLength(2);
    expect(screen.queryByTestId('toprow.story.12')).toBeNull();
  });

  it('a failed spotlight reload keeps its tiles while the stories refresh', async () => {
    await renderRow();
    // Set after the first load, so the failure hits the reload that publishing triggers. Group 11
    // is in the new stories answer alone, so finding its tile shows that the stories were reloaded
    // before spot 4 is checked.
    service.on('GET', '/spotlight', { status: 500 });
    service.on('GET', '/stories', { body: { users: [...GROUPS, { userId: 11, displayName: 'Yanis', stories: [{ id: 110 }] }] } });
    service.on('POST', '/stories', { body: {} });
    picker.library = [[photo('file:///p.jpg')]];
    fireEvent.press(screen.getByTestId('toprow.own'));
    await act(async () => fireEvent.press(screen.getByTestId('storysheet.library')));
    await screen.findByTestId('toprow.story.11');
    expect(screen.getByTestId('toprow.spot.4')).toBeTruthy();
  });
});

describe('the story sheet', () => {
  it('offers "Voir ma story" only with an own group, and opens it', async () => {
    // slice(1) cuts off the own group, which leaves the sheet nothing to view.
    await renderRow({ groups: GROUPS.slice(1) });
    fireEvent.press(screen.getByTestId('toprow.own'));
    expect(screen.queryByTestId('storysheet.view')).toBeNull();
  });

  it('"Voir ma story" opens the viewer at the own group', async () => {
    // The own group stands second here, so a hard-wired index 0 would fail.
    await renderRow({ groups: [GROUPS[1], GROUPS[0]] });
    fireEvent.press(screen.getByTestId('toprow.own'));
    fireEvent.press(screen.getByTestId('storysheet.view'));
    expect(navigate).toHaveBeenLastCalledWith('StoryViewer', expect.objectContaining({ startIndex: 1 }));
  });

  it('publishes a picked file, reloads the row, and confirms', async () => {
    await renderRow();
    service.on('POST', '/stories', { body: { ok: true } });
    picker.library = [[photo('file:///story.jpg')]];
    fireEvent.press(screen.getByTestId('toprow.own'));
    await act(async () => fireEvent.press(screen.getByTestId('storysheet.library')));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Story publiée', 'Ta story est visible pendant 24 h.'));
    expect(picker.libraryCalls[0]).toEqual({ media: 'any', quality: 0.7, maxVideoSeconds: 60 });
    const [upload] = service.callsTo('POST', '/stories');
    expect(upload.body).toMatchObject({ file: { field: 'media', uri: 'file:///story.jpg', type: 'image/jpeg' }, fields: {} });
    // One load at the mount and one after publishing, for both lists.
    expect(service.callsTo('GET', '/stories')).toHaveLength(2);
    expect(service.callsTo('GET', '/spotlight')).toHaveLength(2);
  });

  // A null title stands for no alert at all. [[]] is one picker answer without a file, as after a
  // cancel.
  it.each([
    ['a cancelled picker says nothing', 'storysheet.library', () => (picker.library = [[]]), null],
    ['a refused camera alerts', 'storysheet.video', () => (picker.cameraAllowed = false), 'Caméra refusée'],
  ])('%s', async (_label, option, arrange, title) => {
    await renderRow();
    arrange();
    fireEvent.press(screen.getByTestId('toprow.own'));
    await act(async () => fireEvent.press(screen.getByTestId(option)));
    if (title) expect(showAlert).toHaveBeenCalledWith(title, "Autorise l'appareil photo pour publier une story en direct.");
    else expect(showAlert).not.toHaveBeenCalled();
    expect(service.callsTo('POST', '/stories')).toHaveLength(0);
    expect(screen.queryByTestId('toprow.own.busy')).toBeNull();
  });

  it('a failed upload alerts with the server text', async () => {
    await renderRow();
    // The alert shows the error text of the body, not the status 413.
    service.on('POST', '/stories', { status: 413, body: { error: 'Fichier trop lourd' } });
    picker.camera = [photo('file:///shot.jpg')];
    fireEvent.press(screen.getByTestId('toprow.own'));
    await act(async () => fireEvent.press(screen.getByTestId('storysheet.photo')));
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('Erreur', 'Fichier trop lourd'));
    expect(picker.cameraCalls[0]).toEqual({ media: 'photo', quality: 0.7, maxVideoSeconds: 60 });
  });
});

describe('the boost', () => {
  // Presses the boost tile and returns the arguments of the newest alert: title, text and, for an
  // offer to buy, the buttons. With a boost running it is the notice instead.
  const offer = () => {
    fireEvent.press(screen.getByTestId('toprow.boost'));
    return showAlert.mock.calls.at(-1)!;
  };

  it('names its price when there is one, and confirms once bought', async () => {
    await renderRow({ moi: { prixBoost: 200 } });
    const [title, text, buttons] = offer();
    expect([title, text]).toEqual(['Passer à la une 24 h', 'Ton profil apparaît en tête de Découvrir pendant 24 h pour 200 diamants.']);
    service.on('POST', '/spotlight', { body: { ok: true } });
    await act(async () => buttons[1].onPress());
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('À la une', 'Ton profil est mis en avant pendant 24 h.'));
    expect(service.callsTo('GET', '/spotlight')).toHaveLength(2);
  });

  it('without a price names none; a 402 shows the server text', async () => {
    // A price of 0 counts as no price, so the text must not offer the boost for 0 diamants.
    await renderRow({ moi: { prixBoost: 0 } });
    const [, text, buttons] = offer();
    expect(text).toBe('Ton profil apparaît en tête de Découvrir pendant 24 h.');
    service.on('POST', '/spotlight', { status: 402, body: { error: 'Solde insuffisant', balance: 10, manque: 190 } });
    await act(async () => buttons[1].onPress());
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('Boost impossible', 'Solde insuffisant'));
  });

  it('an end it cannot read is left out of the text, and the tile still says a boost runs', async () => {
    // Month 13 makes the date invalid. The tile still takes the value as a running boost, while
    // the text drops an end it cannot read, so ACTIF stays and the time is gone.
    await renderRow({ moi: { boostJusqua: '2026-13-05T14:05:00Z' } });
    expect(screen.getByText('ACTIF')).toBeTruthy();
    expect(offer().slice(0, 2)).toEqual(['Tu es à la une', 'Ton profil est en avant.']);
    expect(boostRunningText('bientôt')).toBe('Ton profil est en avant.');
  });

  it('a double tap on "Me booster" buys one boost', async () => {
    await renderRow({ moi: { prixBoost: 200 } });
    const [, , buttons] = offer();
    // Holding the answer keeps the purchase running, so the busy mark can be seen. The two presses
    // come in one act, before a new render could disable the button, and still send one POST.
    const held = service.hold('POST', '/spotlight');
    await act(async () => {
      buttons[1].onPress();
      buttons[1].onPress();
    });
    await held.arrived;
    expect(screen.getByTestId('toprow.boost.busy')).toBeTruthy();
    await act(async () => held.release({ body: { ok: true } }));
    await waitFor(() => expect(showAlert).toHaveBeenLastCalledWith('À la une', 'Ton profil est mis en avant pendant 24 h.'));
    expect(service.callsTo('POST', '/spotlight')).toHaveLength(1);
  });

  it('while a boost runs, tells until when', async () => {
    await renderRow({ moi: { boostJusqua: '2026-01-05T14:05:00Z' } });
    expect(screen.getByText('ACTIF')).toBeTruthy();
    const [title, text] = offer();
    expect(title).toBe('Tu es à la une');
    // Compares with the function itself, so this test checks that the end reaches the text; the
    // exact wording is pinned by the last test.
    expect(text).toBe(boostRunningText('2026-01-05T14:05:00Z'));
  });
});

// The day loses its leading zero and the month becomes a short name: 01-05 reads "5 janv.".
it('the running boost reads day, short month and time in French', () => {
  // The suite runs with TZ=UTC.
  expect(boostRunningText('2026-01-05T14:05:00Z')).toBe("Ton profil est en avant jusqu'au 5 janv. à 14:05.");
});
