import { mediaUrl } from '@/api/client';
import { openInBrowser } from '@/platform/browser';

export type DeskTab = 'fiches' | 'avis' | 'import';

export type ViewChoice = { value: string; label: string };

export const CLUB_VIEWS: readonly ViewChoice[] = [
  { value: 'tous', label: 'Toutes' },
  { value: 'publies', label: 'Publiées' },
  { value: 'brouillons', label: 'Brouillons' },
];

export const REVIEW_VIEWS: readonly ViewChoice[] = [
  { value: 'en_attente', label: 'À relire' },
  { value: 'publie', label: 'Publiés' },
  { value: 'refuse', label: 'Refusés' },
];

/** The import field's sample record, in the order the server documents its keys. */
export const IMPORT_SAMPLE = `[
  {
    "nom": "Nom du club",
    "ville": "Lille",
    "adresse": "12 rue Exemple",
    "code_postal": "59000",
    "pays": "FR",
    "lat": 50.63, "lng": 3.06,
    "site_web": "https://…",
    "telephone": "03 …",
    "horaires": "mar-sam 21h-4h",
    "description": "…",
    "source_url": "https://… (obligatoire)"
  }
]`;

/** A club's street line: address and postal code, whichever are filled. */
export function clubAddress(adresse: string, codePostal: string): string {
  return [adresse, codePostal].filter((part) => part !== '').join(' ') || 'adresse manquante';
}

/** A public page: an absolute address as it is, else a path on the service's site. */
export function openPublicPage(url: string | undefined): void {
  const address = mediaUrl(url);
  if (address) openInBrowser(address).catch(() => undefined);
}

/** The message of a failure as the error carries it, else the fallback. */
export function rawMessage(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : '';
  return message || fallback;
}
