import type { MemberRef } from '@/api/types/admin/economy';

/** The name a member is shown under: the name, else the e-mail, else "Compte supprimé". */
export function nomMembre(ref: MemberRef | null | undefined): string {
  return ref?.nom ?? ref?.email ?? 'Compte supprimé';
}
