import { estCreateur, peutModerer } from '@/groups/groupModel';
import type { GroupMember } from '@/api/types/groupMembers';

export type MemberOption = 'profil' | 'bloquer' | 'nommer' | 'retirer' | 'exclure' | 'noteCreateur';

/**
 * What the member sheet offers, in its order. The creator is never excludable;
 * a moderator excludes plain members only, the creator members and moderators.
 */
export function optionsMembre(member: Pick<GroupMember, 'role' | 'incognito'>, viewerRole: string | null | undefined): MemberOption[] {
  const options: MemberOption[] = [];
  if (!member.incognito) options.push('profil');
  options.push('bloquer');
  if (estCreateur(viewerRole) && member.role === 'member') options.push('nommer');
  if (estCreateur(viewerRole) && member.role === 'moderator') options.push('retirer');
  const excludable =
    member.role !== 'creator' && (estCreateur(viewerRole) || (peutModerer(viewerRole) && member.role === 'member'));
  if (excludable) options.push('exclure');
  if (member.role === 'creator') options.push('noteCreateur');
  return options;
}

/** The three durations, in days; null is for good. */
export const DUREES: readonly { label: string; days: number | null }[] = [
  { label: 'Pendant 7 jours', days: 7 },
  { label: 'Pendant 30 jours', days: 30 },
  { label: 'Définitivement', days: null },
];
