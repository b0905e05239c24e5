/*
 * Exercises the disguise screen against a fake icon platform, with Alert.alert silenced and
 * recorded. Each test sets what the fake reports or answers, opens the screen, then reads the
 * check marks, the requested switches and the alert calls. The fake is shared state, so it is
 * reset before each test and the alert spy is restored after.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { appIcon, resetAppIcon } from '@/test/fakes/appIcon';

import { DisguiseScreen } from '@/profile/DisguiseScreen';

// The factory requires the same fake module this test imports, so the screen and the assertions
// look at one appIcon object. Jest hoists this call above the imports, which is why the require
// sits inside the factory.
jest.mock('@/platform/appIcon', () => require('@/test/fakes/appIcon'));

/**
 * The full argument list of one Alert.alert call. The trailing undefined counts, because toEqual
 * also compares the lengths of the argument arrays.
 */
const UNAVAILABLE = ['Non disponible', "Le changement d'icône n'est pas supporté sur cet appareil ou cette version de l'app.", undefined];

let alert: jest.SpyInstance;

beforeEach(() => {
  resetAppIcon();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alert.mockRestore());

async function open() {
  const props = { navigation: {}, route: { key: 'Disguise', name: 'Disguise' } } as unknown as Parameters<typeof DisguiseScreen>[0];
  render(<DisguiseScreen {...props} />);
  // The icon name arrives through a promise; this empty async act lets it settle, so the mark is
  // final before a test looks.
  await act(async () => {});
}

/**
 * Returns every marked key rather than the first, so comparing with a one-item list also proves
 * that no second card is marked.
 */
const marked = () =>
  ['DEFAULT', 'Calc', 'Notes', 'Weather'].filter((key) => screen.queryByTestId(`disguise.${key}.check`) !== null);

async function choose(key: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`disguise.${key}`));
  });
}

describe('the disguise screen', () => {
  it.each([
    ['DEFAULT', 'DEFAULT'],
    ['', 'DEFAULT'],
    ['Calc', 'Calc'],
    [new Error('unavailable'), 'DEFAULT'],
  ])('marks the card of what the launcher reports (%p)', async (current, key) => {
    appIcon.current = current;
    await open();
    expect(marked()).toEqual([key]);
  });

  it('switches to a card, moves the mark and explains how the change shows', async () => {
    await open();
    await choose('Calc');
    expect(appIcon.switches).toEqual(['Calc']);
    expect(marked()).toEqual(['Calc']);
    const [title, text] = alert.mock.calls[0];
    expect(title).toBe('Apparence appliquée');
    expect(text).toBe(
      "Ferme complètement l'app (retire-la des applications récentes) : l'icône et le nom changent alors sur ton écran d'accueil. " +
        "L'app reste la même — rien n'est perdu, tes messages et ton compte ne bougent pas. Pour revenir, reviens ici et choisis « Velvinor »." +
        '\n\nSelon ton téléphone, le lanceur Android peut te demander de confirmer le changement.',
    );

    // Back to the default: the empty name; choosing the marked card switches again.
    await choose('DEFAULT');
    await choose('DEFAULT');
    expect(appIcon.switches).toEqual(['Calc', '', '']);
    expect(marked()).toEqual(['DEFAULT']);
    expect(alert).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['refuses', false],
    ['fails', new Error('boom')],
  ])('says "Non disponible" and keeps the mark when the platform %s', async (_, answer) => {
    appIcon.current = 'Notes';
    await open();
    // Set after opening, so it bears on the switch attempts that follow. Both a named card and the
    // default one must leave the mark on Notes.
    appIcon.switchAnswer = answer;
    await choose('Weather');
    await choose('DEFAULT');
    expect(alert.mock.calls).toEqual([UNAVAILABLE, UNAVAILABLE]);
    expect(marked()).toEqual(['Notes']);
  });
});
