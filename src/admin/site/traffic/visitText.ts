import { chiffre } from '@/admin/site/figure';
import { plural } from '@/admin/site/traffic/trafficText';
import type { VisitFilter } from '@/api/types/admin/traffic';
import { cutText } from '@/shared/cutText';

export type VisitFields = { ip: string; chemin: string; du: string; au: string };

export const NO_FIELDS: VisitFields = { ip: '', chemin: '', du: '', au: '' };

const DAY = /^\d{4}-\d{2}-\d{2}$/;

const filled = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
};

const day = (text: string) => {
  const trimmed = text.trim();
  return DAY.test(trimmed) ? trimmed : undefined;
};

/** The filter the fields make: trimmed, a date only in the AAAA-MM-JJ shape, otherwise left out. */
export function filterOf(fields: VisitFields, pop: string): VisitFilter {
  return { ip: filled(fields.ip), chemin: filled(fields.chemin), depuis: day(fields.du), jusqua: day(fields.au), pop };
}

export const isFiltered = (f: VisitFilter): boolean => Boolean(f.ip || f.chemin || f.depuis || f.jusqua) || f.pop !== 'humains';

/** At least 1, also when the server sent no count or no page size. */
export function pageCount(total: number | undefined, parPage: number | undefined): number {
  const pages = Math.ceil((total ?? NaN) / (parPage ?? NaN));
  return Number.isFinite(pages) ? Math.max(1, pages) : 1;
}

const AGENT_LONGEST = 42;

/** The user agent, cut after 42 characters with "…"; "—" when there is none. */
export function agentText(agent: string | undefined): string {
  if (!agent) return '—';
  return cutText(agent, AGENT_LONGEST) ?? agent;
}

export function visitNote(total: number | undefined, filtered: boolean, page: string | undefined, pages: number): string {
  // A total the answer lacks is "—", never 0.
  return (
    `${chiffre(total)} visite${plural(total)}${filtered ? ' pour ces filtres' : ''} · page ${page ?? '—'} sur ${pages}` +
    '. Heures de Paris. Les données ne remontent pas au-delà de la durée de conservation.'
  );
}
