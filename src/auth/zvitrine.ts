// Sign-in through the sister site: a one-time verifier kept with its start time,
// the browser trip, and the return link "vlx://zvitrine?code=…".
import { API_BASE } from '@/api/client';
import { deleteItem, getItem, setItem } from '@/platform/secureStore';
import { randomBytes } from '@/platform/crypto';
import { lireParam } from '@/auth/codes';

export const ZVITRINE_KEY = 'zvitrine_verifier';
export const ZVITRINE_LIFETIME_MS = 900000;
export const ZVITRINE_LINK = 'vlx://zvitrine';
/** The sister site's address, as the joint-account paragraph names it. */
export const ZVITRINE_SITE = 'zvitrine.fr';

export const ZVITRINE_MESSAGES = {
  unavailable: 'Connexion avec Z-Vitrine indisponible sur cet appareil.',
  browser: "Impossible d'ouvrir le navigateur.",
  expired: 'La connexion avec Z-Vitrine a expiré. Réessaie.',
  interrupted: 'Connexion avec Z-Vitrine interrompue. Réessaie.',
  failed: 'Connexion avec Z-Vitrine impossible',
} as const;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** 48 characters of the URL-safe Base64 alphabet, from the strong random source. */
export function alea(): string {
  let out = '';
  for (const byte of randomBytes(48)) out += ALPHABET[byte & 63];
  return out;
}

/** The page that signs in on the sister site and comes back with the verifier's return path. */
export function startUrl(verifier: string): string {
  return `${API_BASE}/connexion/zvitrine?return=${encodeURIComponent(`/auth/zvitrine/app/${verifier}`)}`;
}

/** Writes the pending start, overwriting any earlier one; rejects when the store refuses. */
export async function saveStart(verifier: string, now: number): Promise<void> {
  await setItem(ZVITRINE_KEY, `${now}:${verifier}`);
}

// Return links already handled, for as long as the app runs: the starting link is
// not handled again when the sign-in screen comes back after a sign-out.
const handledLinks = new Set<string>();

export type ZvitrineReturn =
  | { kind: 'ignore' }
  | { kind: 'error'; message: string }
  | { kind: 'exchange'; code: string; verifier: string };

/**
 * Reads a link that may be the sister site's return. The pending start is
 * consumed by the first return link handled, whatever comes of it.
 */
export async function readReturn(link: string, now: number): Promise<ZvitrineReturn> {
  if (!link.startsWith(ZVITRINE_LINK)) return { kind: 'ignore' };
  if (handledLinks.has(link)) return { kind: 'ignore' };
  handledLinks.add(link);

  let entry: string | null = null;
  try {
    entry = await getItem(ZVITRINE_KEY);
  } catch {
    entry = null;
  }
  try {
    await deleteItem(ZVITRINE_KEY);
  } catch {
    entry = null;
  }
  if (!entry) return { kind: 'ignore' };

  const colon = entry.indexOf(':');
  const startedAt = Number(colon >= 0 ? entry.slice(0, colon) : entry);
  const verifier = colon >= 0 ? entry.slice(colon + 1) : '';
  if (!verifier || !Number.isFinite(startedAt) || now - startedAt > ZVITRINE_LIFETIME_MS) {
    return { kind: 'error', message: ZVITRINE_MESSAGES.expired };
  }
  const code = lireParam(link, 'code');
  if (!code) return { kind: 'error', message: ZVITRINE_MESSAGES.interrupted };
  return { kind: 'exchange', code, verifier };
}
