// The words and colours of one member row, worked out once per row.
import type { StaffMemberRow } from '@/api/types/admin/members';
import { ownValue } from '@/api/readers';
import { colors } from '@/shared/theme';

export type TagTone = 'muted' | 'gold' | 'accent' | 'alarm';
export type RowTag = { label: string; tone: TagTone };

const TYPE_TAGS: Readonly<Record<string, string>> = { couple: 'Couple', group: 'Groupe' };

// The row's own wording: "Homme trans", not the detail page's "Trans homme".
const GENDER_TAGS: Readonly<Record<string, string>> = {
  homme: 'Homme',
  femme: 'Femme',
  trans_homme: 'Homme trans',
  trans_femme: 'Femme trans',
  non_binaire: 'Non-binaire',
};

export function genderTag(u: Pick<StaffMemberRow, 'accountType' | 'gender'>): string | undefined {
  return ownValue(TYPE_TAGS, u.accountType) ?? ownValue(GENDER_TAGS, u.gender);
}

const s = (n: number) => (n > 1 ? 's' : '');

export function rowTags(u: StaffMemberRow): RowTag[] {
  const tags: RowTag[] = [];
  const add = (when: boolean, label: string, tone: TagTone = 'muted') => {
    if (when) tags.push({ label, tone });
  };
  const gender = genderTag(u);
  add(gender !== undefined, gender ?? '');
  add(u.isSelf, 'Ton compte', 'gold');
  add(u.pont, 'Z-Vitrine', 'accent');
  add(u.isCreator, 'Créateur', 'accent');
  add(u.isAmbassadrice, 'Ambassadrice', 'gold');
  add(u.isDemo, 'Démo');
  add(!u.verified, 'Identité non vérifiée');
  add(!u.emailVerified, 'E-mail non confirmé');
  add(u.photoCount !== null, `${u.photoCount} photo${s(u.photoCount ?? 0)}`);
  add(u.deletionRequestedAt !== null, 'Suppression demandée', 'alarm');
  return tags;
}

const figure = (n: number | undefined) => (n === undefined ? '—' : String(n));

/** The messages and publications of the counts line; a count the answer lacks is "—". */
export function countsText(counts: StaffMemberRow['counts']): string {
  return `${figure(counts.messages)} msg · ${figure(counts.posts)} pub`;
}

/** The reports and alerts part of the counts line, only when one of them is above 0. */
export function alertsText(counts: StaffMemberRow['counts']): string | undefined {
  const { reports, flags } = counts;
  if ((reports ?? 0) <= 0 && (flags ?? 0) <= 0) return undefined;
  return `· ${figure(reports)} signalement${s(reports ?? 0)} / ${figure(flags)} alerte${s(flags ?? 0)}`;
}

export function roleTag(role: string): string | undefined {
  if (role === 'user' || role === '') return undefined;
  return role === 'admin' ? 'admin' : 'modo';
}

export function statusPill(status: string): { label: string; color: string } {
  if (status === 'active') return { label: 'actif', color: '#1f8a4c' };
  if (status === 'banned') return { label: 'banni', color: colors.accent };
  return { label: 'suspendu', color: colors.accent2 };
}

export function nameLine(u: Pick<StaffMemberRow, 'displayName' | 'email' | 'age'>): string {
  const name = u.displayName || u.email;
  return u.age > 0 ? `${name}, ${u.age}` : name;
}
