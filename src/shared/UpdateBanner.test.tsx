/*
 * Checks the update bar from the version request to the hand-over to the installer, the browser or
 * the store. The platform modules are replaced by fakes that record what was opened, downloaded or
 * started, and the tests assert on those records. A mutable mockBuild object chooses the kind of
 * build and the installed version, so one import of the component serves both kinds. The fakes
 * keep state between tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PLAY_MARKET_URL, PLAY_WEB_URL } from '@/api/buildConfig';
import { service } from '@/test/fakeService';
import { opened, resetBrowser } from '@/test/fakes/browser';
import { cacheFiles, downloads, resetFileTransfer } from '@/test/fakes/fileTransfer';
import { failNextActivity, resetIntents, started } from '@/test/fakes/intentLauncher';
import { openedUrls, resetOpenUrl, unopenable } from '@/test/fakes/openUrl';
import { UpdateBanner } from './UpdateBanner';

/**
 * The 'mock' prefix is what lets the hoisted jest.mock factories below refer to this variable.
 */
const mockBuild = { play: false, version: '2.9.3' as string | undefined };

jest.mock('@/api/buildConfig', () => {
  const actual = jest.requireActual('@/api/buildConfig');
  const mocked = { ...actual, __esModule: true };
  // A getter is read at each access, so setting mockBuild.play inside a test takes effect after
  // the import. A plain copied value would stay as it was when the module loaded. The store
  // addresses still come from the actual module.
  Object.defineProperty(mocked, 'BUILD_PLAY', { get: () => mockBuild.play });
  return mocked;
});
jest.mock('@/platform/appConstants', () => ({
  configuredApiBase: () => 'https://velvinor.test',
  appVersion: () => mockBuild.version,
  easProjectId: () => undefined,
}));
jest.mock('@/platform/fileTransfer', () => require('@/test/fakes/fileTransfer'));
jest.mock('@/platform/intentLauncher', () => require('@/test/fakes/intentLauncher'));
jest.mock('@/platform/openUrl', () => require('@/test/fakes/openUrl'));
jest.mock('@/platform/browser', () => require('@/test/fakes/browser'));

/**
 * Has to equal the file name the component uses, since the cache, download and installer
 * assertions compare against it.
 */
const APK = 'velvinor-mise-a-jour.apk';
const PKG = 'https://velvinor.test/api/download/apk';

beforeEach(() => {
  mockBuild.play = false;
  mockBuild.version = '2.9.3';
  resetFileTransfer();
  resetIntents();
  resetOpenUrl();
  resetBrowser();
});

/**
 * The play entry defaults to 9.0.0, newer than the installed 2.9.3. A sideload test that expects
 * no bar would therefore fail if the component read the wrong entry.
 */
function versionFile(android: object | undefined, play: object = { latest: '9.0.0' }) {
  service.on('GET', '/app-version.json', { body: { android, play } });
}

async function mount() {
  const view = render(<UpdateBanner />);
  // The empty async act lets the version request and the state updates that follow it finish
  // before the test looks at the screen.
  await act(async () => {});
  return view;
}

const text = () => screen.getByTestId('update.text');
/**
 * The async act also waits for the promise work a press sets off, so assertions can follow at
 * once.
 */
const press = (id: string) => act(async () => void fireEvent.press(screen.getByTestId(id)));

describe('the version check', () => {
  // Parts compare as numbers: 2.10.0 beats 2.9.3 because 10 is greater than 9, though it sorts
  // lower as text. A shorter 2.9 and a suffixed 2.9.3-beta do not count as newer, and the number 3
  // is accepted because the component converts it to a string.
  it.each([
    ['2.10.0', true],
    ['2.9', false],
    ['2.9.3-beta', false],
    [3, true],
  ])('latest %p shows the bar: %p', async (latest, shows) => {
    versionFile({ latest, url: PKG });
    await mount();
    expect(!!screen.queryByTestId('update.banner')).toBe(shows);
    if (shows) expect(text()).toHaveTextContent("Une nouvelle version de l'app est disponible.");
  });

  // The 404 carries a newer version in its body on purpose: the status alone must be enough to
  // refuse it.
  it.each([
    ['a 404', { status: 404, body: { android: { latest: '9' } } }],
    ['a body that is not JSON', { raw: '<html>' }],
    ['no android entry', { body: { play: { latest: '9' } } }],
  ])('shows nothing after %s', async (_, answer) => {
    service.on('GET', '/app-version.json', answer);
    await mount();
    expect(screen.queryByTestId('update.banner')).toBeNull();
  });

  it('gives up after 6 s', async () => {
    // Fake timers have to be on before the render, so that the component's timeout is created on
    // the fake clock.
    jest.useFakeTimers();
    try {
      const held = service.hold('GET', '/app-version.json');
      render(<UpdateBanner />);
      await held.arrived;
      act(() => jest.advanceTimersByTime(6000));
      // The answer offers version 9, but it comes after the timeout has aborted the check, so it
      // must not bring up the bar.
      held.release({ body: { android: { latest: '9', url: PKG } } });
      await act(async () => {});
      expect(screen.queryByTestId('update.banner')).toBeNull();
    } finally {
      // Done in finally so that a failed assertion does not leave fake timers on for the tests
      // after it.
      jest.useRealTimers();
    }
  });

  it('without the app\u2019s version asks nothing', async () => {
    mockBuild.version = undefined;
    await mount();
    expect(service.callsTo('GET', '/app-version.json')).toHaveLength(0);
  });

  it('deletes a package left by an earlier run', async () => {
    cacheFiles.add(APK);
    await mount();
    expect(cacheFiles.has(APK)).toBe(false);
  });

  it('without a url offers no action, but can be closed', async () => {
    // Version 3.0.0 is newer, so the bar shows, but with no url the target is null and there is
    // nothing to press except close.
    versionFile({ latest: '3.0.0' });
    await mount();
    expect(screen.queryByTestId('update.action')).toBeNull();
    await press('update.close');
    expect(screen.queryByTestId('update.banner')).toBeNull();
  });
});

describe('the download', () => {
  it('shows the percentage (at most 99), then hands the package to the installer', async () => {
    // The query string after the package path must not stop the address from counting as a
    // package.
    versionFile({ latest: '3.0.0', url: `${PKG}?v=3` });
    await mount();
    await press('update.action');
    expect(downloads).toHaveLength(1);
    expect(downloads[0]).toMatchObject({ url: `${PKG}?v=3`, name: APK });
    expect(text()).toHaveTextContent('Téléchargement de la mise à jour… 0 %');
    expect(screen.queryByTestId('update.close')).toBeNull();

    // A second tap while it runs starts nothing.
    expect(screen.queryByTestId('update.action')).toBeNull();
    // 333 of 1000 is 33.3 %, rounded down to 33.
    act(() => downloads[0].report({ written: 333, expected: 1000 }));
    expect(text()).toHaveTextContent('Téléchargement de la mise à jour… 33 %');
    // All bytes written would give 100, but the cap keeps 99 until the download promise itself
    // settles.
    act(() => downloads[0].report({ written: 1000, expected: 1000 }));
    expect(text()).toHaveTextContent('Téléchargement de la mise à jour… 99 %');

    await act(async () => downloads[0].done({ status: 200, mimeType: 'application/vnd.android.package-archive' }));
    expect(text()).toHaveTextContent('Mise à jour téléchargée. Appuie sur Installer.');
    expect(started).toEqual([
      {
        action: 'android.intent.action.VIEW',
        data: `content://velvinor.cache/${APK}`,
        type: 'application/vnd.android.package-archive',
        flags: 268435457,
      },
    ]);

    // "Installer" opens the installer again, without a new download.
    await press('update.action');
    expect(started).toHaveLength(2);
    expect(downloads).toHaveLength(1);
  });

  it('an unannounced size stays at 0 % until it ends', async () => {
    versionFile({ latest: '3.0.0', url: PKG });
    await mount();
    await press('update.action');
    // An expected size of -1 gives no usable ratio, so the report is ignored and the text keeps
    // its starting 0 %.
    act(() => downloads[0].report({ written: 5000, expected: -1 }));
    expect(text()).toHaveTextContent('Téléchargement de la mise à jour… 0 %');
    // A missing MIME type is accepted with a 200, unlike the 'text/html' of the failure cases
    // below.
    await act(async () => downloads[0].done({ status: 200, mimeType: null }));
    expect(text()).toHaveTextContent('Mise à jour téléchargée. Appuie sur Installer.');
  });

  it.each([
    ['a 404', { status: 404, mimeType: 'application/octet-stream' }],
    ['an HTML page', { status: 200, mimeType: 'text/html' }],
    ['no result', null],
    ['a network failure', new Error('offline')],
  ])('%s ends in "Téléchargement interrompu. Réessaie." with "Réessayer"', async (_, result) => {
    versionFile({ latest: '3.0.0', url: PKG });
    await mount();
    await press('update.action');
    await act(async () => downloads[0].done(result));
    expect(text()).toHaveTextContent('Téléchargement interrompu. Réessaie.');
    expect(screen.getByTestId('update.action')).toHaveTextContent('Réessayer');
    expect(screen.getByTestId('update.close')).toBeTruthy();
    expect(started).toHaveLength(0);
    await press('update.action');
    // A second download can start because the failure set the progress back to null and released
    // the running flag.
    expect(downloads).toHaveLength(2);
  });

  it('a failed hand-over shows "Installation impossible. Réessaie." with "Installer"', async () => {
    versionFile({ latest: '3.0.0', url: PKG });
    await mount();
    await press('update.action');
    // Set before the download ends, because the component starts the installer by itself as soon
    // as the package is there.
    failNextActivity();
    await act(async () => downloads[0].done({ status: 200, mimeType: null }));
    expect(text()).toHaveTextContent('Installation impossible. Réessaie.');
    expect(screen.getByTestId('update.action')).toHaveTextContent('Installer');
    // The package is already downloaded, so the bar cannot be closed even though an error is
    // showing.
    expect(screen.queryByTestId('update.close')).toBeNull();
    await press('update.action');
    // The failed start is not in the record, so the single entry is the retry, which also clears
    // the error text.
    expect(started).toHaveLength(1);
    expect(text()).toHaveTextContent('Mise à jour téléchargée. Appuie sur Installer.');
  });

  // The first address is no package and the second lacks https, so both leave the app instead of
  // being downloaded.
  it.each([
    ['a web page', 'https://velvinor.test/mise-a-jour'],
    ['a package over plain http', 'http://velvinor.test/velvinor.apk'],
  ])('%s opens in the browser, nothing is downloaded', async (_, url) => {
    versionFile({ latest: '3.0.0', url });
    await mount();
    await press('update.action');
    expect(opened).toEqual([url]);
    expect(downloads).toHaveLength(0);
  });
});

describe('a store build', () => {
  // Runs after the outer beforeEach, which has just set play to false.
  beforeEach(() => {
    mockBuild.play = true;
  });

  it('reads the play entry, leaves the cache alone and opens the store app', async () => {
    cacheFiles.add(APK);
    // The android entry is older than 2.9.3 and the play entry newer, so the bar can appear only
    // from the play entry.
    versionFile({ latest: '1.0.0' }, { latest: '3.0.0' });
    await mount();
    expect(cacheFiles.has(APK)).toBe(true);
    await press('update.action');
    expect(openedUrls).toEqual([PLAY_MARKET_URL]);
    expect(downloads).toHaveLength(0);
  });

  it('falls back to the store\u2019s web page without the store app', async () => {
    unopenable.add(PLAY_MARKET_URL);
    versionFile({ latest: '9.0.0' }, { latest: '3.0.0' });
    await mount();
    await press('update.action');
    // The store app address was tried first but could not be opened, so only the web address is
    // recorded.
    expect(openedUrls).toEqual([PLAY_WEB_URL]);
  });

  it('shows nothing when only the sideloaded package is newer', async () => {
    // The reverse case: play equals the installed 2.9.3, and an equal version is not an update.
    versionFile({ latest: '9.0.0', url: PKG }, { latest: '2.9.3' });
    await mount();
    expect(screen.queryByTestId('update.banner')).toBeNull();
  });
});
