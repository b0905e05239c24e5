/*
 * Exercises the settings page against a fake service, fake location and browser modules, and a
 * spied Alert. A test opens the page with one answer to GET /me, acts on a control, then checks
 * the request body, the rendered value and the latest alert. Because alerts are only recorded,
 * their buttons are pressed by calling the handlers the page passed in. Held requests show what
 * the page displays before an answer comes, and in which order it reloads and alerts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { service, TEST_API_BASE } from '@/test/fakeService';
import { opened, resetBrowser } from '@/test/fakes/browser';
import { location, resetLocation } from '@/test/fakes/location';
import { renderWithProviders } from '@/test/render';
import { getSiteMode } from '@/shared/siteMode';
import { SettingsScreen } from './SettingsScreen';

/**
 * Jest lets a hoisted mock factory refer to outer variables when their name starts with "mock";
 * another prefix would be refused.
 */
const mockStore = { build: false };
// The getter reads the flag at each access, so a test can switch it after the module has loaded,
// and the factory does not touch mockStore before it is initialised. The other exports stay real,
// so the page and the tests share one site mode. __esModule is set by hand because a spread does
// not copy it when it is non-enumerable.
jest.mock('@/shared/siteMode', () => {
  const actual = jest.requireActual('@/shared/siteMode');
  const mocked = { ...actual, __esModule: true };
  Object.defineProperty(mocked, 'MODE_FORCE', { get: () => mockStore.build });
  return mocked;
});
jest.mock('@/platform/location', () => require('@/test/fakes/location'));
jest.mock('@/platform/browser', () => require('@/test/fakes/browser'));

let alert: jest.SpyInstance;
let onLogout: jest.Mock;

beforeEach(() => {
  mockStore.build = false;
  resetLocation();
  resetBrowser();
  // The empty implementation keeps native dialogs out and still records title, message and buttons
  // for lastAlert.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // Async like the real prop's use in the page, and new for each test so that call counts start at
  // zero.
  onLogout = jest.fn(async () => {});
});

afterEach(() => alert.mockRestore());

/**
 * Builds the body of GET /me. The two arguments override profile and user separately, because the
 * pending-deletion fields belong to the user and the switches to the profile.
 */
function account(profile: Record<string, unknown> = {}, user: Record<string, unknown> = {}) {
  return { user: { id: 1, email: 'lea@exemple.fr', role: 'user', ...user }, profile, photos: [] };
}

/**
 * The answer serves a single GET /me, so a test that reloads must register another. The cast lets
 * the screen be rendered with onLogout alone. "settings.page" is present after a failed load too,
 * which lets error tests use this helper.
 */
async function open(answer: object = { body: account() }) {
  service.once('GET', '/me', answer);
  const props = { onLogout } as unknown as Parameters<typeof SettingsScreen>[0];
  renderWithProviders(<SettingsScreen {...props} />);
  await screen.findByTestId('settings.page');
}

/**
 * A function, so that each check queries the current tree instead of holding an element from an
 * earlier render.
 */
const line = () => screen.getByTestId('settings.position.line');
const lastAlert = () => alert.mock.calls[alert.mock.calls.length - 1] as [string, string?, AlertButton[]?];
/**
 * A label that matches no button does nothing and raises no error, so a test should check what the
 * press led to. The async act lets the handler's promise settle.
 */
const pressAlertButton = async (text: string) => {
  const button = lastAlert()[2]?.find((b) => b.text === text);
  await act(async () => button?.onPress?.());
};
/**
 * Fires the switch's own change event with the wanted value; the switch is controlled, so what it
 * shows afterwards comes from the page's state.
 */
const toggle = async (testID: string, value: boolean) => {
  await act(async () => void fireEvent(screen.getByTestId(testID), 'valueChange', value));
};
const value = (testID: string) => screen.getByTestId(testID).props.value;

describe('position', () => {
  // The third row has a latitude of 0, which must count as a position: the page has to test for
  // presence, not truthiness. The string match covers the whole line, so "Position active" would
  // not accept a line with a city behind it.
  it.each([
    [{ city: 'Lyon' }, 'Ville renseignée : Lyon — mais position non activée', true],
    [{}, 'Position non activée', true],
    [{ latApprox: 0, city: 'Lyon' }, 'Position active — Lyon', false],
    [{ latApprox: 45.7 }, 'Position active', false],
  ])('%p reads %p', async (profile, text, warned) => {
    await open({ body: account(profile) });
    expect(line()).toHaveTextContent(text);
    expect(!!screen.queryByTestId('settings.position.warning')).toBe(warned);
  });

  it('a failed load says so in place of the switches; sign-out and the legal pages stay; "Réessayer" loads again', async () => {
    await open({ status: 500, body: { error: 'Panne' } });
    expect(screen.getByTestId('settings.error.text')).toHaveTextContent('Panne');
    expect(screen.queryByTestId('settings.position.line')).toBeNull();
    expect(screen.queryByTestId('settings.privacy.incognito')).toBeNull();
    expect(screen.queryByTestId('settings.delete')).toBeNull();
    expect(screen.getByTestId('settings.logout')).toBeTruthy();
    expect(screen.getByTestId('settings.legal.charte')).toBeTruthy();
    // A failed load is reported in the page itself, without a dialog.
    expect(alert).not.toHaveBeenCalled();

    // The first answer was used up by open, so the retry needs its own. Setting incognito to true
    // in it proves that the switches show the newly loaded profile.
    service.once('GET', '/me', { body: account({ incognito: true }) });
    await act(async () => void fireEvent.press(screen.getByTestId('settings.error.retry')));
    expect(value('settings.privacy.incognito')).toBe(true);
    expect(screen.queryByTestId('settings.error')).toBeNull();
  });

  it('saves the position and shows the answer\u2019s city without a reload', async () => {
    service.on('POST', '/location', { body: { ok: true, city: 'Paris' } });
    await open({ body: account({ city: 'Lyon' }) });
    await act(async () => void fireEvent.press(screen.getByTestId('settings.locate')));
    // The coordinates are those given by the fake location module.
    expect(service.callsTo('POST', '/location')[0].body).toEqual({ lat: 45.76, lng: 4.84 });
    expect(line()).toHaveTextContent('Position active — Paris');
    expect(screen.queryByTestId('settings.position.warning')).toBeNull();
    expect(lastAlert().slice(0, 2)).toEqual(['Position activée', 'Tu es situé·e à Paris.']);
    // One GET in total: "Paris" came from the answer to the POST, not from loading the account
    // again.
    expect(service.callsTo('GET', '/me')).toHaveLength(1);
  });

  // The position turns active while "Lyon" stays from the loaded profile, and the alert falls back
  // to a text that names no city.
  it('without a city in the answer keeps the shown one', async () => {
    service.on('POST', '/location', { body: { ok: true } });
    await open({ body: account({ city: 'Lyon' }) });
    await act(async () => void fireEvent.press(screen.getByTestId('settings.locate')));
    expect(line()).toHaveTextContent('Position active — Lyon');
    expect(lastAlert().slice(0, 2)).toEqual(['Position activée', 'Position enregistrée.']);
  });

  it('a refused permission sends nothing', async () => {
    // Makes the fake refuse when the page asks, so the flow must stop before any coordinates are
    // read or sent.
    location.grantOnAsk = false;
    await open();
    await act(async () => void fireEvent.press(screen.getByTestId('settings.locate')));
    expect(lastAlert().slice(0, 2)).toEqual([
      'Position refusée',
      'Autorise la localisation pour voir les personnes que tu as croisées près de toi.',
    ]);
    expect(service.callsTo('POST', '/location')).toHaveLength(0);
  });

  // The two rows fail at different stages, the first before any request and the second in the
  // server's answer; both must end in the same alert title and an unchanged line.
  it.each([
    ['a failed read', () => (location.fixError = new Error('GPS éteint')), 'GPS éteint'],
    ['a refused save', () => service.on('POST', '/location', { status: 400, body: { error: 'Position invalide' } }), 'Position invalide'],
  ])('%s shows "Erreur" and leaves the line', async (_, arrange, message) => {
    // Runs before the page opens, so the failure is in place by the time of the press.
    arrange();
    await open();
    await act(async () => void fireEvent.press(screen.getByTestId('settings.locate')));
    expect(lastAlert().slice(0, 2)).toEqual(['Erreur', message]);
    expect(line()).toHaveTextContent('Position non activée');
  });
});

describe('switches', () => {
  it.each([
    [true, {}],
    [false, { off: true }],
  ])('availability %p sends %p', async (on, body) => {
    service.on('POST', '/free-tonight', { body: { ok: true } });
    // The starting time is the reverse of the toggle: to switch on, it lies one hour in the past
    // (-1 × 3,600,000 ms) and the switch begins off; to switch off, it lies one hour ahead and the
    // switch begins on.
    const until = new Date(Date.now() + (on ? -1 : 1) * 3600_000).toISOString();
    await open({ body: account({ freeTonightUntil: until }) });
    expect(value('settings.freeTonight')).toBe(!on);
    await toggle('settings.freeTonight', on);
    expect(service.callsTo('POST', '/free-tonight')[0].body).toEqual(body);
    expect(value('settings.freeTonight')).toBe(on);
  });

  it('a failed availability change shows its alert and the value from before', async () => {
    service.on('POST', '/free-tonight', { networkError: true });
    // An unreadable date must count as not available, which also gives this test a known value to
    // return to.
    await open({ body: account({ freeTonightUntil: 'pas une date' }) });
    expect(value('settings.freeTonight')).toBe(false);
    await toggle('settings.freeTonight', true);
    expect(value('settings.freeTonight')).toBe(false);
    expect(lastAlert().slice(0, 2)).toEqual(['Réglage non enregistré', 'Connexion au serveur impossible. Vérifie ta connexion.']);
  });

  it('shows a privacy change at once, sends only its key, and is never disabled', async () => {
    // Held so the switch can be checked while the request is still unanswered; a change shown only
    // after the answer would fail the next check.
    const held = service.hold('PATCH', '/me');
    await open();
    await toggle('settings.privacy.incognito', true);
    expect(value('settings.privacy.incognito')).toBe(true);
    expect(screen.getByTestId('settings.privacy.incognito').props.disabled).toBeFalsy();
    expect((await held.arrived).body).toEqual({ incognito: true });
    held.release({ body: { ok: true } });
    // An empty async act gives the released answer time to reach the page before the last check.
    await act(async () => {});
    expect(value('settings.privacy.incognito')).toBe(true);
  });

  it('a failed privacy change restores only its own key', async () => {
    // The holds are taken in order, the first by faceHidden and the second by explicitPhotosOk.
    const first = service.hold('PATCH', '/me');
    const second = service.hold('PATCH', '/me');
    await open();
    await toggle('settings.privacy.faceHidden', true);
    await toggle('settings.privacy.explicitPhotosOk', true);
    expect((await second.arrived).body).toEqual({ explicitPhotosOk: true });
    // The success is released before the failure on purpose: restoring a snapshot of the whole
    // profile would now wipe out explicitPhotosOk, so only the failed key may go back.
    second.release({ body: { ok: true } });
    first.release({ status: 500 });
    await act(async () => {});
    expect(value('settings.privacy.faceHidden')).toBe(false);
    expect(value('settings.privacy.explicitPhotosOk')).toBe(true);
    // The 500 carries no error text, so the message is built from the status.
    expect(lastAlert().slice(0, 2)).toEqual(['Réglage non enregistré', 'Erreur 500']);
  });
});

describe('site mode', () => {
  it('selects the current mode and switches at once', async () => {
    await open();
    const dating = screen.getByTestId('settings.version.dating');
    // Compared with the mode in force instead of a fixed value, since the test sets no starting
    // mode.
    expect(dating.props.accessibilityState.selected).toBe(getSiteMode() === 'dating');
    await act(async () => void fireEvent.press(dating));
    expect(getSiteMode()).toBe('dating');
    // Queried again after the press, as the earlier element may describe the render before the
    // switch.
    expect(screen.getByTestId('settings.version.dating').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('settings.version.full').props.accessibilityState.selected).toBe(false);
  });

  it('is absent from a store build', async () => {
    // Set before the page opens, so that its first render already sees a store build; beforeEach
    // turns it off again.
    mockStore.build = true;
    await open();
    expect(screen.queryByTestId('settings.version')).toBeNull();
  });
});

describe('account deletion', () => {
  // Walks through both dialogs. The title checks matter: the second dialog exists only because
  // "Continuer" was pressed, and pressAlertButton always acts on the latest alert.
  async function confirmBoth() {
    await act(async () => void fireEvent.press(screen.getByTestId('settings.delete')));
    expect(lastAlert()[0]).toBe('Supprimer ton compte ?');
    await pressAlertButton('Continuer');
    expect(lastAlert()[0]).toBe('Dernière confirmation');
    await pressAlertButton('Confirmer');
  }

  // Leaves once at each stage, first from the first dialog, then from the second, and expects no
  // request from either.
  it('"Annuler" and "Retour" send nothing', async () => {
    await open();
    await act(async () => void fireEvent.press(screen.getByTestId('settings.delete')));
    await pressAlertButton('Annuler');
    await act(async () => void fireEvent.press(screen.getByTestId('settings.delete')));
    await pressAlertButton('Continuer');
    await pressAlertButton('Retour');
    expect(service.callsTo('POST', '/account/delete')).toHaveLength(0);
  });

  it('after both confirmations schedules it; "OK" signs out', async () => {
    service.on('POST', '/account/delete', { body: { ok: true } });
    await open();
    await confirmBoth();
    expect(lastAlert()[0]).toBe('Suppression programmée');
    // The sign-out waits for "OK", so the user can read that the deletion is scheduled before the
    // session ends.
    expect(onLogout).not.toHaveBeenCalled();
    await pressAlertButton('OK');
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  it.each([401, 403])('a %i signs out without an alert', async (status) => {
    service.on('POST', '/account/delete', { status });
    await open();
    await confirmBoth();
    expect(onLogout).toHaveBeenCalledTimes(1);
    // The last dialog is still the second confirmation, which proves that no error or success
    // alert followed the refused request.
    expect(lastAlert()[0]).toBe('Dernière confirmation');
  });

  it('another failure shows "Erreur"', async () => {
    service.on('POST', '/account/delete', { status: 500, body: { error: 'Indisponible' } });
    await open();
    await confirmBoth();
    expect(lastAlert().slice(0, 2)).toEqual(['Erreur', 'Indisponible']);
    // A failure other than 401 or 403 leaves the user signed in.
    expect(onLogout).not.toHaveBeenCalled();
  });

  // An unreadable or null purge date leaves the date part of the title blank instead of printing
  // an invalid date. The pending state itself rests on deletionRequestedAt, which is set in the
  // three rows.
  it.each([
    ['2027-03-03T10:00:00Z', 'Suppression programmée pour le 3 mars 2027'],
    ['bientôt', 'Suppression programmée pour le '],
    [null, 'Suppression programmée pour le '],
  ])('a pending deletion purged at %p reads %p, without "Supprimer mon compte"', async (purge, title) => {
    await open({ body: account({}, { deletionRequestedAt: '2027-02-01T10:00:00Z', deletionPurgeAt: purge }) });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('settings.delete')).toBeNull();
  });

  it('cancelling reloads, then tells, and the pending block goes', async () => {
    await open({ body: account({}, { deletionRequestedAt: '2027-02-01T10:00:00Z', deletionPurgeAt: '2027-03-03T10:00:00Z' }) });
    service.on('POST', '/account/cancel-deletion', { body: { ok: true } });
    // Registered after the page has opened, so it catches the reload that the cancellation
    // triggers.
    const reload = service.hold('GET', '/me');
    await act(async () => void fireEvent.press(screen.getByTestId('settings.deletion.cancel')));
    await reload.arrived;
    // The request has been sent but not answered, so no alert yet: the success is announced once
    // the page can show the restored account.
    expect(alert).not.toHaveBeenCalled();
    // Not disabled while its request runs.
    expect(screen.getByTestId('settings.deletion.cancel').props.accessibilityState?.disabled).toBeFalsy();
    // This account has no deletionRequestedAt, which is what removes the pending block and brings
    // the delete button back.
    reload.release({ body: account() });
    await act(async () => {});
    expect(lastAlert().slice(0, 2)).toEqual(['Suppression annulée', 'Ton compte est de nouveau actif et visible.']);
    expect(screen.queryByTestId('settings.deletion.pending')).toBeNull();
    expect(screen.getByTestId('settings.delete')).toBeTruthy();
  });

  it('a refused cancellation shows "Erreur"', async () => {
    await open({ body: account({}, { deletionRequestedAt: '2027-02-01T10:00:00Z' }) });
    service.on('POST', '/account/cancel-deletion', { networkError: true });
    await act(async () => void fireEvent.press(screen.getByTestId('settings.deletion.cancel')));
    expect(lastAlert().slice(0, 2)).toEqual(['Erreur', 'Connexion au serveur impossible. Vérifie ta connexion.']);
    // Still the single GET from opening: a failed cancellation does not reload.
    expect(service.callsTo('GET', '/me')).toHaveLength(1);
  });
});

describe('the rest of the page', () => {
  it('opens the legal pages, shows the e-mail and signs out', async () => {
    await open();
    expect(screen.getByTestId('settings.email')).toHaveTextContent('lea@exemple.fr');
    fireEvent.press(screen.getByTestId('settings.legal.conditions'));
    fireEvent.press(screen.getByTestId('settings.legal.confidentialite'));
    fireEvent.press(screen.getByTestId('settings.legal.charte'));
    // Opening a page is asynchronous, so pending promises are flushed before the list is read. The
    // list keeps the order of the presses.
    await act(async () => {});
    expect(opened).toEqual([`${TEST_API_BASE}/conditions`, `${TEST_API_BASE}/confidentialite`, `${TEST_API_BASE}/charte`]);
    await act(async () => void fireEvent.press(screen.getByTestId('settings.logout')));
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/· 18\+$/)).toBeTruthy();
  });

  it('"Se déconnecter" runs once while its sign-out is under way', async () => {
    // A promise that never settles keeps the sign-out under way for the rest of the test.
    onLogout.mockImplementation(() => new Promise(() => {}));
    await open();
    // Both presses share one act, so no render need happen between them. A guard that relied on
    // the button being drawn as disabled could let the second one through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings.logout'));
      fireEvent.press(screen.getByTestId('settings.logout'));
    });
    expect(onLogout).toHaveBeenCalledTimes(1);
  });
});
