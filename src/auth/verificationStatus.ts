export type ShownStatus = 'none' | 'pending' | 'rejected';

export type DocTypeChoice = { value: 'id_card' | 'license' | 'passport'; label: string };

export const DOC_TYPES: readonly DocTypeChoice[] = [
  { value: 'id_card', label: "Carte d'identité" },
  { value: 'license', label: 'Permis de conduire' },
  { value: 'passport', label: 'Passeport' },
];

/** Any value the screen does not know reads as "none". */
export function shownStatus(status: unknown): ShownStatus {
  return status === 'pending' || status === 'rejected' ? status : 'none';
}
