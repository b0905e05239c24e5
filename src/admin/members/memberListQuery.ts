// What the member list asks the server and how it words its counters: pure
// rules, tested as tables.
import type { AdminUsersFilter } from '@/api/api';

export const PAGE_SIZE = 60;

/** The list's query besides the search text; "" is no restriction. */
export type MemberListQuery = {
  filtre: string;
  vue: string;
  tri: string;
  genre: string;
  age: string;
  ville: string;
};

export type Choice = { value: string; label: string };

export const FILTRES: readonly Choice[] = [
  { value: 'tous', label: 'Tous' },
  { value: 'active', label: 'Actifs' },
  { value: 'online', label: 'En ligne' },
  { value: 'flagged', label: 'Signalés' },
  { value: 'withLocation', label: 'Géolocalisés' },
  { value: 'suspended', label: 'Suspendus' },
  { value: 'banned', label: 'Bannis' },
];

export const VUES: readonly Choice[] = [
  { value: '', label: 'Toutes' },
  { value: 'reels', label: 'Profils réels' },
  { value: 'nouveaux', label: 'Nouveaux 7 j' },
  { value: 'aujourdhui', label: 'Inscrits 24 h' },
  { value: 'actifs24', label: 'Actifs 24 h' },
  { value: 'actifs7', label: 'Actifs 7 j' },
  { value: 'actifs30', label: 'Actifs 30 j' },
  { value: 'sans_photo', label: 'Sans photo' },
  { value: 'non_confirmes', label: 'Non confirmés' },
  { value: 'suppression', label: 'Suppression demandée' },
  { value: 'ambassadrices', label: 'Ambassadrices' },
  { value: 'parraines', label: 'Parrainés' },
  { value: 'demo', label: 'Démos' },
  { value: 'pont', label: 'Z-Vitrine' },
];

export const GENRES_FILTRE: readonly Choice[] = [
  { value: '', label: 'Tous' },
  { value: 'femme', label: 'Femmes' },
  { value: 'homme', label: 'Hommes' },
  { value: 'couple', label: 'Couples' },
  { value: 'trans', label: 'Trans' },
  { value: 'nb', label: 'Non-binaires' },
];

export const AGES: readonly Choice[] = [
  { value: '', label: 'Tous' },
  { value: '18-25', label: '18-25' },
  { value: '26-35', label: '26-35' },
  { value: '36-45', label: '36-45' },
  { value: '46-60', label: '46-60' },
  { value: '60plus', label: '60 et +' },
];

export const TRIS: readonly Choice[] = [
  { value: 'lastSeen', label: 'Dernière activité' },
  { value: 'recent', label: 'Inscription récente' },
  { value: 'name', label: 'Nom' },
];

const STATUS_FILTRES = new Set(['active', 'suspended', 'banned']);

/** The query as the route's parameters open it. */
export function initialQuery(params: { filtre?: string; vue?: string; tri?: string } | undefined): MemberListQuery {
  return { filtre: params?.filtre ?? 'tous', vue: params?.vue ?? '', tri: params?.tri ?? 'lastSeen', genre: '', age: '', ville: '' };
}

/** One page's request: the search text as typed, the filter as its flag or status, offset 0 left out. */
export function pageFilter(query: MemberListQuery, q: string, offset: number): AdminUsersFilter {
  const { filtre } = query;
  const filter: AdminUsersFilter = { sort: query.tri, limit: PAGE_SIZE };
  if (q !== '') filter.q = q;
  if (filtre === 'online') filter.online = true;
  if (filtre === 'flagged') filter.flagged = true;
  if (filtre === 'withLocation') filter.withLocation = true;
  if (STATUS_FILTRES.has(filtre)) filter.status = filtre;
  if (query.vue !== '') filter.vue = query.vue;
  if (query.genre !== '') filter.genre = query.genre;
  if (query.age !== '') filter.age = query.age;
  if (query.ville !== '') filter.ville = query.ville;
  if (offset !== 0) filter.offset = offset;
  return filter;
}

/** The search text and the sort do not count. */
export function isFiltered(query: MemberListQuery): boolean {
  return query.filtre !== 'tous' || query.vue !== '' || query.genre !== '' || query.age !== '' || query.ville !== '';
}

const plural = (n: number) => (n > 1 ? 's' : '');

export function counterLine(total: number, shown: number, filtered: boolean): string {
  const head = `${total} membre${plural(total)}${filtered ? ' (filtré)' : ''}`;
  return shown < total ? `${head} · ${shown} affichés` : head;
}

/** The empty list's text, from the search term of the last first page. */
export function emptyText(term: string, filtered: boolean): string {
  if (term !== '') return `Aucun membre pour « ${term} »${filtered ? ' avec ces filtres' : ''}.`;
  return filtered ? 'Aucun membre pour ce filtre.' : 'Aucun membre.';
}

/** The filter panel's toggle line. */
export function panelLine(query: MemberListQuery): string {
  const n = [query.genre, query.age, query.ville].filter((v) => v !== '').length;
  return n === 0 ? 'Genre, âge, ville, tri' : `Genre, âge, ville, tri · ${n} actif${plural(n)}`;
}

/** A status chip's label, with its count once a first page brought one. */
export function filtreLabel(choice: Choice, count: number | undefined): string {
  return count === undefined ? choice.label : `${choice.label} · ${count}`;
}

/** The cities of the sheet that contain its trimmed search, in the list's order. */
export function matchingCities(cities: readonly string[], search: string): string[] {
  const needle = search.trim().toLowerCase();
  return needle === '' ? [...cities] : cities.filter((c) => c.toLowerCase().includes(needle));
}
