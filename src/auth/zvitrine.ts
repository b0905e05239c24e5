// Sign-in through the sister site: a one-time verifier kept with its start time,
// the browser trip, and the return link "vlx://zvitrine?code=…".
import { API_BASE } from '../api/client';
import { deleteItem, getItem, setItem } from '../platform/secureStore';
import { randomBytes } from '../platform/crypto';
import { lireParam } from './codes';

export const ZVITRINE_KEY = 'zvitrine_verifier';
export const ZVITRINE_VALIDITE_MS = 900000;
export const ZVITRINE_LIEN = 'vlx://zvitrine';
/** The sister site's address, as the joint-account paragraph names it. */
export const ZVITRINE_SITE = 'zvitrine.fr';

export const MESSAGES_ZVITRINE = {
  indisponible: 'Connexion avec Z-Vitrine indisponible sur cet appareil.',
  navigateur: "Impossible d'ouvrir le navigateur.",
  expiree: 'La connexion avec Z-Vitrine a expiré. Réessaie.',
  interrompue: 'Connexion avec Z-Vitrine interrompue. Réessaie.',
  impossible: 'Connexion avec Z-Vitrine impossible',
} as const;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** 48 characters of the URL-safe Base64 alphabet, from the strong random source. */
export function alea(): string {
  let out = '';
  for (const byte of randomBytes(48)) out += ALPHABET[byte & 63];
  return out;
}

/** The page that signs in on the sister site and comes back with the verifier's return path. */
export function adresseDepart(verifier: string): string {
  return `${API_BASE}/connexion/zvitrine?return=${encodeURIComponent(`/auth/zvitrine/app/${verifier}`)}`;
}

/** Writes the pending start, overwriting any earlier one; rejects when the store refuses. */
export async function enregistrerDepart(verifier: string, maintenant: number): Promise<void> {
  await setItem(ZVITRINE_KEY, `${maintenant}:${verifier}`);
}

// Return links already handled, for as long as the app runs: the starting link is
// not handled again when the sign-in screen comes back after a sign-out.
const liensTraites = new Set<string>();

export type Retour =
  | { kind: 'ignore' }
  | { kind: 'erreur'; message: string }
  | { kind: 'echange'; code: string; verifier: string };

/**
 * Reads a link that may be the sister site's return. The pending start is
 * consumed by the first return link handled, whatever comes of it.
 */
export async function lireRetour(lien: string, maintenant: number): Promise<Retour> {
  if (!lien.startsWith(ZVITRINE_LIEN)) return { kind: 'ignore' };
  if (liensTraites.has(lien)) return { kind: 'ignore' };
  liensTraites.add(lien);

  let entree: string | null = null;
  try {
    entree = await getItem(ZVITRINE_KEY);
  } catch {
    entree = null;
  }
  try {
    await deleteItem(ZVITRINE_KEY);
  } catch {
    entree = null;
  }
  if (!entree) return { kind: 'ignore' };

  const deuxPoints = entree.indexOf(':');
  const debut = Number(deuxPoints >= 0 ? entree.slice(0, deuxPoints) : entree);
  const verifier = deuxPoints >= 0 ? entree.slice(deuxPoints + 1) : '';
  if (!verifier || !Number.isFinite(debut) || maintenant - debut > ZVITRINE_VALIDITE_MS) {
    return { kind: 'erreur', message: MESSAGES_ZVITRINE.expiree };
  }
  const code = lireParam(lien, 'code');
  if (!code) return { kind: 'erreur', message: MESSAGES_ZVITRINE.interrompue };
  return { kind: 'echange', code, verifier };
}
