import type { TrafficAddress, TrafficMember } from '@/api/types/admin/traffic';

export const plural = (n: number | undefined) => ((n ?? 0) > 1 ? 's' : '');


/** The population chips of both screens: the key sent as `pop`, then the label. */
export const POPULATIONS = [
  ['humains', 'Humains'],
  ['robots', 'Robots'],
  ['tous', 'Les deux'],
] as const;

export const NO_ADDRESS = 'adresse inconnue';

/** Today against yesterday, in plain digits ("+50 % comparé à hier"); nothing when yesterday had no visitor or a count is absent. */
export function versHier(today: number | undefined, yesterday: number | undefined): string | undefined {
  if (today === undefined || yesterday === undefined || yesterday === 0) return undefined;
  // Whole counts: multiplying first keeps a true half a half, which then goes up.
  const change = Math.round(((today - yesterday) * 100) / yesterday);
  return `${change > 0 ? '+' : ''}${change} % comparé à hier`;
}

/** The member page, titled "@handle", else the name, else with no title (that page's own). */
export function memberParams(m: TrafficMember): { userId: string; name?: string } {
  const name = m.handle !== undefined ? `@${m.handle}` : m.nom;
  return name === undefined ? { userId: m.id } : { userId: m.id, name };
}

export type SortKey = 'vues' | 'visites' | 'pages' | 'premiere' | 'derniere' | 'ip';

export const SORTS: readonly [SortKey, string][] = [
  ['vues', 'Pages vues'],
  ['visites', 'Visites'],
  ['pages', 'Pages diff.'],
  ['premiere', 'Première venue'],
  ['derniere', 'Dernière venue'],
  ['ip', 'Adresse'],
];

export type Sort = { key: SortKey; ascending: boolean };

export const FIRST_SORT: Sort = { key: 'vues', ascending: false };

/** The active chip flips; another starts ascending for the address, descending for the rest. */
export const nextSort = (sort: Sort, key: SortKey): Sort =>
  key === sort.key ? { key, ascending: !sort.ascending } : { key, ascending: key === 'ip' };

// An unreadable instant, or an absent count, sorts before every real one.
const known = (n: number | undefined) => n ?? -Infinity;
const time = (value: string | undefined) => {
  const t = value === undefined ? NaN : Date.parse(value);
  return Number.isNaN(t) ? -Infinity : t;
};

const VALUE: Readonly<Record<SortKey, (a: TrafficAddress) => number | string>> = {
  vues: (a) => known(a.vues),
  visites: (a) => known(a.visites),
  pages: (a) => known(a.pages),
  premiere: (a) => time(a.premiereVenue),
  derniere: (a) => time(a.derniereVenue),
  ip: (a) => a.ip,
};

const FRENCH = new Intl.Collator('fr');

/** Text against anything compares as French text; two numbers by their order. */
export function compareValues(a: number | string, b: number | string): number {
  if (typeof a === 'string' || typeof b === 'string') return FRENCH.compare(String(a), String(b));
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The addresses that hold the search (address, country, city, operator, robot
 * name; no case), sorted; equal keys keep the server's order either way.
 */
export function shownAddresses(ips: readonly TrafficAddress[], search: string, sort: Sort): TrafficAddress[] {
  const wanted = search.trim().toLowerCase();
  const kept =
    wanted === ''
      ? [...ips]
      : ips.filter((a) => [a.ip, a.pays, a.ville, a.fournisseur, a.robotNom].map((v) => v ?? '').join(' ').toLowerCase().includes(wanted));
  const value = VALUE[sort.key];
  const direction = sort.ascending ? 1 : -1;
  return kept.sort((a, b) => direction * compareValues(value(a), value(b)));
}
