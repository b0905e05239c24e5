import { nombre } from '@/admin/site/pilotageFormat';
import type { PresenceRow, TrafficAddress, TrafficFigures, TrafficMember, TrafficReport } from '@/api/types/admin/traffic';
import { keyed } from '@/shared/uniqueKeys';

// The dashboard as one virtualised list: who is on now, one section per fold
// (a closed fold is an empty section), the address search, then one section per
// address with a row per account seen on it.

export type FoldKey = 'pages' | 'sources' | 'pays';
export type Folds = Readonly<Record<FoldKey, boolean>>;

/** The pages open at first, the sources and countries closed. */
export const FIRST_FOLDS: Folds = { pages: true, sources: false, pays: false };

type Page = TrafficReport['pages'][number];

export type TrafficRow =
  | { kind: 'presence'; key: string; row: PresenceRow; testID: string }
  | { kind: 'page'; key: string; page: Page; testID: string }
  | { kind: 'counted'; key: string; label: string; figures: TrafficFigures; testID: string }
  | { kind: 'member'; key: string; member: TrafficMember; testID: string };

export type TrafficSection =
  | { kind: 'presence'; key: string; data: TrafficRow[] }
  | { kind: 'fold'; key: string; fold: FoldKey; titre: string; open: boolean; empty?: string; data: TrafficRow[] }
  | { kind: 'search'; key: string; data: TrafficRow[] }
  | { kind: 'address'; key: string; address: TrafficAddress; testID: string; data: TrafficRow[] };

const EMPTY: Readonly<Record<FoldKey, string>> = {
  pages: 'Aucune page vue sur la période.',
  sources: 'Aucune source sur la période.',
  pays: 'Aucun pays relevé sur la période.',
};

function fold(key: FoldKey, titre: string, length: number, open: boolean, rows: () => TrafficRow[]): TrafficSection {
  return { kind: 'fold', key: `fold:${key}`, fold: key, titre: `${titre} (${nombre(length)})`, open, empty: length === 0 ? EMPTY[key] : undefined, data: open ? rows() : [] };
}

/** Everything above the addresses, rows only for the open folds. */
export function topSections(report: TrafficReport, folds: Folds): TrafficSection[] {
  const { pages, sources, pays, presence } = report;
  return [
    {
      kind: 'presence',
      key: 'presence',
      data: presence.lignes.map((row, i) => ({ kind: 'presence', key: `presence:${i}`, row, testID: `trafic.presence.${i}` })),
    },
    fold('pages', 'Pages les plus vues', pages.length, folds.pages, () =>
      pages.map((page, i) => ({ kind: 'page', key: `pages:${i}`, page, testID: `trafic.pages.${i}` })),
    ),
    fold("sources", "D'où viennent les visiteurs", sources.length, folds.sources, () =>
      sources.map((s, i) => ({ kind: 'counted', key: `sources:${i}`, label: s.direct ? 'Accès direct' : s.source, figures: s, testID: `trafic.sources.${i}` })),
    ),
    fold('pays', 'Pays', pays.length, folds.pays, () =>
      pays.map((c, i) => ({ kind: 'counted', key: `pays:${i}`, label: c.pays, figures: c, testID: `trafic.pays.${i}` })),
    ),
    { kind: 'search', key: 'search', data: [] },
  ];
}

/** One section per address shown, its accounts as rows. */
export function addressSections(addresses: readonly TrafficAddress[]): TrafficSection[] {
  return keyed(addresses, (a) => a.ip).map(({ key, item }) => {
    const testID = `trafic.ip.${key}`;
    return {
      kind: 'address',
      key: `ip:${key}`,
      address: item,
      testID,
      data: keyed(item.membres, (m) => m.id).map((m) => ({ kind: 'member', key: `ip:${key}:${m.key}`, member: m.item, testID: `${testID}.membre.${m.key}` })),
    };
  });
}
