/** Answer of GET /verification. */
export type VerificationStatus = {
  /** "none" (also when absent or empty), "pending" or "rejected". */
  status?: string | null;
  verified?: boolean;
};

export type StatutVerification = 'none' | 'pending' | 'rejected';

export type DocTypeChoice = { value: 'id_card' | 'license' | 'passport'; label: string };

export const TYPES_DOCUMENT: readonly DocTypeChoice[] = [
  { value: 'id_card', label: "Carte d'identité" },
  { value: 'license', label: 'Permis de conduire' },
  { value: 'passport', label: 'Passeport' },
];

/** Any value the screen does not know reads as "none". */
export function statutAffiche(status: unknown): StatutVerification {
  return status === 'pending' || status === 'rejected' ? status : 'none';
}
