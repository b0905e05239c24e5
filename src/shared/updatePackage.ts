import { shareableCacheUri } from '@/platform/fileTransfer';
import { startActivity } from '@/platform/intentLauncher';

// The self-update of a build installed outside the store: version comparison,
// which addresses are packages, and the hand-over to the system installer.

export const APK_FILE = 'velvinor-mise-a-jour.apk';
export const VERSION_TIMEOUT_MS = 6000;

/** FLAG_ACTIVITY_NEW_TASK | FLAG_GRANT_READ_URI_PERMISSION: own task, may read the file. */
export const INSTALL_FLAGS = 0x10000001;

/** Each piece counts by the whole number it begins with (0 without a digit). */
function pieces(version: string): number[] {
  return version.split('.').map((piece) => {
    const digits = /^\d+/.exec(piece);
    return digits ? Number(digits[0]) : 0;
  });
}

/** 1 when `a` is newer, −1 when older, 0 when equal ("2.9" equals "2.9.0", "2.9.1-beta" equals "2.9.1"). */
export function cmpVersion(a: string, b: string): 1 | 0 | -1 {
  const pa = pieces(a);
  const pb = pieces(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** A package address: it ends with "/api/download/apk" or ".apk", or has either right before a "?". */
export function isPackageUrl(target: string): boolean {
  const path = target.split('?')[0];
  return path.endsWith('/api/download/apk') || path.endsWith('.apk');
}

/**
 * Downloaded code will run: only a package reached over https is fetched by the
 * app; any other address is opened in the browser.
 */
export function downloadsInApp(target: string): boolean {
  return isPackageUrl(target) && /^https:\/\//i.test(target);
}

/** Whether a finished download holds a package: status 200 and no text or JSON type. */
export function isPackageDownload(result: { status: number; mimeType: string | null } | null | undefined): boolean {
  if (!result || result.status !== 200) return false;
  const type = (result.mimeType ?? '').toLowerCase();
  return !type.includes('text/') && !type.includes('json');
}

/** Hands the cached package to the system installer. */
export async function lancerInstalleur(): Promise<void> {
  const data = await shareableCacheUri(APK_FILE);
  await startActivity({
    action: 'android.intent.action.VIEW',
    data,
    type: 'application/vnd.android.package-archive',
    flags: INSTALL_FLAGS,
  });
}
