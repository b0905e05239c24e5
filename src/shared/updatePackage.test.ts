/*
 * Checks the self-update's pure decisions with tables of cases: which version is newer, which
 * address is a package, and whether a finished download holds one.
 */
import { cmpVersion, downloadsInApp, isPackageDownload, isPackageUrl } from './updatePackage';

// "v2" equals "0" because a piece that doesn't begin with a digit counts as 0, and the missing
// piece of "2.9" counts as 0 too.
describe('versions', () => {
  it.each([
    ['2.10.0', '2.9.3', 1],
    ['2.9', '2.9.0', 0],
    ['2.9.1-beta', '2.9.1', 0],
    ['2.9.0', '2.9.1', -1],
    ['3', '2.99.99', 1],
    ['v2', '0', 0],
  ] as const)('%s against %s gives %i', (a, b, expected) => {
    expect(cmpVersion(a, b)).toBe(expected);
  });
});

describe('package addresses', () => {
  // The http case is a package, yet it is not fetched in the app.
  it.each([
    ['https://velvinor.fr/api/download/apk', true, true],
    ['https://velvinor.fr/dl/velvinor-2.1.apk?v=3', true, true],
    ['http://velvinor.fr/dl/velvinor.apk', true, false],
    ['https://velvinor.fr/mise-a-jour', false, false],
    ['https://velvinor.fr/apk.html', false, false],
  ])('%s: package %p, fetched in the app %p', (url, pkg, inApp) => {
    expect(isPackageUrl(url)).toBe(pkg);
    expect(downloadsInApp(url)).toBe(inApp);
  });
});

describe('finished downloads', () => {
  // A missing type passes, a partial answer (206) doesn't, and the type's letter case is ignored.
  it.each([
    [{ status: 200, mimeType: 'application/vnd.android.package-archive' }, true],
    [{ status: 200, mimeType: null }, true],
    [{ status: 404, mimeType: 'application/octet-stream' }, false],
    [{ status: 206, mimeType: 'application/octet-stream' }, false],
    [{ status: 200, mimeType: 'Text/HTML; charset=utf-8' }, false],
    [{ status: 200, mimeType: 'application/JSON' }, false],
    [null, false],
  ])('%p holds a package: %p', (result, ok) => {
    expect(isPackageDownload(result)).toBe(ok);
  });
});
