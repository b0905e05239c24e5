// The group list's words: pure rules, tested as tables.
import type { PillTone } from '@/admin/kit/Pill';
import { s } from '@/admin/oversight/content/s';
import { figure } from '@/admin/oversight/figure';
import type { KeyLabel, When } from '@/api/types/admin/contentReaders';
import type { StaffGroupList, StaffGroupRow } from '@/api/types/admin/groupOversight';
import { dayShortMonth, hourMinute, isSameDay } from '@/shared/dates';

/**
 * Only tabLabel reads this constant here. INTROS and groupListEmpty spell "bloques" out
 * themselves, so a change of key has to be made in all three places.
 */
export const FIRST_TAB = 'bloques';

const INTROS: Readonly<Record<string, string>> = {
  bloques: "Les groupes où l'auto-modération a retenu au moins un message, du plus touché au moins touché.",
  dormants: 'Groupes sans message depuis longtemps, ou vidés de leurs membres. Rien ne les archive tout seul : c\'est vous qui tranchez.',
};

/** By the tab served; a capped list gives its row count. */
export function groupListIntro(answer: StaffGroupList): string {
  // The own-property test matters because INTROS is a plain object: a tab named "constructor"
  // would otherwise find an inherited function instead of falling back to the general sentence.
  const intro = Object.prototype.hasOwnProperty.call(INTROS, answer.etat)
    ? INTROS[answer.etat]
    : 'Discussions de groupe du site. Ce qui a des messages bloqués remonte en tête.';
  // A paged answer holds one page of rows, so its length would be mistaken for a total and is left
  // out.
  return answer.pagine ? intro : `${intro} (${answer.lignes.length})`;
}

export function tabLabel(tab: KeyLabel, aSurveiller: number): string {
  return tab.cle === FIRST_TAB && aSurveiller > 0 ? `${tab.label} (${aSurveiller})` : tab.label;
}

export function groupListEmpty(answer: StaffGroupList): string {
  // The search is tested first, so an empty result under the "dormants" tab with a query blames
  // the query and not the tab.
  if (answer.q) return `Aucun groupe ne correspond à « ${answer.q} ».`;
  if (answer.etat === 'bloques') return "Aucun message n'a été bloqué dans un groupe.";
  if (answer.etat === 'dormants') return 'Aucun groupe dormant.';
  return 'Aucun groupe.';
}

/** Only a capped list that came back full says it was cut. */
export function capNotice(answer: StaffGroupList): string | undefined {
  // With a cap of 200, 200 rows give the notice and 199 give none. A cap of zero or less counts as
  // no cap, which keeps an empty list from matching it.
  if (answer.pagine || answer.plafond <= 0 || answer.lignes.length !== answer.plafond) return undefined;
  return `Les ${answer.plafond} premiers seulement. Affinez avec la recherche pour voir le reste.`;
}

/** A paged list goes on only while its page came back full. */
export function groupPager(answer: StaffGroupList): { hasPrev: boolean; hasNext: boolean; label: string } | undefined {
  if (!answer.pagine) return undefined;
  const n = answer.lignes.length;
  // Fullness stands in for a total: on page 2 with 20 per page, 20 rows give both directions and 7
  // rows only the way back. The parPage test stops an empty page with a size of 0 from promising a
  // next one.
  return {
    hasPrev: answer.page > 1,
    hasNext: answer.parPage > 0 && n === answer.parPage,
    label: `Page ${answer.page} · ${n} groupe${s(n)}`,
  };
}

export type GroupPill = { label: string; tone: PillTone };

/** The first state that applies: archived, then emptied, then dormant. */
export function groupState(row: StaffGroupRow): GroupPill {
  if (row.archivedAt !== undefined) return { label: 'Archivé', tone: 'neutral' };
  // An unknown count is not zero: undefined falls through to the dormant and active cases.
  if (row.memberCount === 0) return { label: 'Plus aucun membre', tone: 'warn' };
  if (row.dormant) return { label: `Dormant · ${figure(row.joursSilence)} jours de silence`, tone: 'warn' };
  return { label: 'Actif', tone: 'good' };
}

export function groupPills(row: StaffGroupRow): GroupPill[] {
  // The array's type is inferred from its items, so without "as const" the tone would widen to
  // string and the result would no longer fit GroupPill[].
  const pills = [groupState(row), { label: `${figure(row.memberCount)} membre${s(row.memberCount ?? 0)}`, tone: 'neutral' as const }];
  const { bloques } = row;
  if (bloques !== undefined && bloques > 0) pills.push({ label: `${bloques} message${s(bloques)} bloqué${s(bloques)}`, tone: 'bad' });
  if (row.porte) pills.push({ label: row.porte, tone: 'neutral' });
  if (row.horsAnnuaire) pills.push({ label: row.horsAnnuaire, tone: 'neutral' });
  if (row.explicite) pills.push({ label: 'Masqué sur iPhone', tone: 'warn' });
  return pills;
}

export function groupLine(row: StaffGroupRow): string {
  // The city brings its own separator, so without one the line has no doubled dot: "Privé · Lyon ·
  // créé par Membre" becomes "Privé · créé par Membre".
  return `${row.nature}${row.city ? ` · ${row.city}` : ''} · créé par ${row.createur}`;
}

/** Today's time as "14:05", an earlier day as "5 janv.", "—" for none. */
export function lastMessageLabel(value: When | undefined, now = new Date()): string {
  const date = value === undefined ? undefined : new Date(value);
  // Has to come before toISOString, which throws a RangeError on an invalid date.
  if (!date || Number.isNaN(date.getTime())) return '—';
  const iso = date.toISOString();
  return isSameDay(date, now) ? hourMinute(iso) : dayShortMonth(iso);
}
