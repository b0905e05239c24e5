/*
 * Turns one overview answer into ordered sections of rows, then draws the header, the rows and the
 * footer of each section. sectionsOf decides which sections exist and which rows they hold; the
 * three render functions switch on a row's kind or a section's key to pick the component. Headers
 * and footers also read totals, paging and figures straight from the answer, so they must be given
 * the answer the sections were built from. Nothing is stored here: a page change leaves through
 * the onPage callback.
 */
import { Text } from 'react-native';

import { AlertFoot, AlertHead, alertState, NegativeRow } from '@/admin/economy/AlertBanner';
import { ecoStyles, type MemberNavigation } from '@/admin/economy/kit';
import { Pager } from '@/admin/economy/kit/Pager';
import { MovementCard } from '@/admin/economy/MovementCard';
import { OperationCard } from '@/admin/economy/OperationCard';
import { OverviewFigures } from '@/admin/economy/OverviewHeader';
import { ledgerCount } from '@/admin/economy/overviewTexts';
import { EmptiedRow, ReceiverRow, WatchFoot, WatchHead, WrongedRow, type WatchKind } from '@/admin/economy/WatchLists';
import { Empty, H1 } from '@/admin/kit';
import type { EconomyAlerts, EconomyOverview } from '@/api/types/admin/economyOverview';
import { space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

// The overview as one virtualised list: every list the server sizes (the
// negative balances, the watch lists, the ledger page, the operations) is rows
// of it, each under the heading the page draws above it.

type Of<K extends keyof EconomyAlerts> = EconomyAlerts[K] extends (infer T)[] ? T : never;

/**
 * The kind selects both the payload field and the row component. It differs from the section's key
 * in two places: 'movement' rows sit in the 'ledger' section and 'operation' rows in 'operations'.
 */
export type Item =
  | { kind: 'negatifs'; key: string; membre: Of<'soldesNegatifs'> }
  | { kind: 'receveurs'; key: string; membre: Of<'receveurs'> }
  | { kind: 'vidages'; key: string; membre: Of<'vidages'> }
  | { kind: 'leses'; key: string; membre: Of<'leses'> }
  | { kind: 'movement'; key: string; movement: EconomyOverview['mouvements']['lignes'][number] }
  | { kind: 'operation'; key: string; operation: EconomyOverview['operations'][number] };

export type SectionKey = 'negatifs' | WatchKind | 'ledger' | 'operations';
export type Section = { key: SectionKey; data: Item[] };

export function sectionsOf(answer: EconomyOverview | undefined): Section[] {
  // Without an answer there are no sections at all, so no heading or empty notice is drawn either.
  if (!answer) return [];
  const { vue, mouvements, operations } = answer;
  const { soldesNegatifs, receveurs, vidages, leses } = vue.alertes;
  // The negative balances are listed under "À vérifier" only.
  const negatives = alertState(vue) === 'check' ? soldesNegatifs : [];
  // Array order is screen order. These three sections stay even with no rows, because their
  // headers still have something to draw. The prefix keeps one member's rows apart across lists:
  // id 7 gives the base 'rec:7' here and 'les:7' below. A 'vidages' base adds the day, so one
  // member on two days gets two different bases.
  const sections: Section[] = [
    { key: 'negatifs', data: keyed(negatives, (m) => `neg:${m.id ?? ''}`).map(({ key, item }) => ({ kind: 'negatifs', key, membre: item })) },
    { key: 'receveurs', data: keyed(receveurs, (m) => `rec:${m.id ?? ''}`).map(({ key, item }) => ({ kind: 'receveurs', key, membre: item })) },
    {
      key: 'vidages',
      data: keyed(vidages, (m) => `vid:${m.id ?? ''}:${m.jour ?? ''}`).map(({ key, item }) => ({ kind: 'vidages', key, membre: item })),
    },
  ];
  // Unlike the other watch lists, this one vanishes with its heading and footer when it has no
  // rows.
  if (leses.length > 0) {
    sections.push({ key: 'leses', data: keyed(leses, (m) => `les:${m.id ?? ''}`).map(({ key, item }) => ({ kind: 'leses', key, membre: item })) });
  }
  // A total of exactly 0 drops the rows, in step with the ledger header's empty notice and the
  // footer's missing pager, which test the same value.
  const movements = mouvements.total === 0 ? [] : mouvements.lignes;
  sections.push(
    { key: 'ledger', data: keyed(movements, (m) => `mvt:${m.id ?? ''}`).map(({ key, item }) => ({ kind: 'movement', key, movement: item })) },
    { key: 'operations', data: keyed(operations, (o) => `op:${o.id ?? ''}`).map(({ key, item }) => ({ kind: 'operation', key, operation: item })) },
  );
  return sections;
}

type Draw = { answer: EconomyOverview; navigation: MemberNavigation };

/**
 * The switch has no default: a kind added to Item needs its own case here, or its rows come back
 * undefined. The testID follows the row's list key, so changing a prefix in sectionsOf changes it
 * too.
 */
export function renderOverviewItem(item: Item, { answer, navigation }: Draw) {
  const testID = `economie.${item.key}`;
  switch (item.kind) {
    case 'negatifs':
      return <NegativeRow membre={item.membre} navigation={navigation} testID={testID} />;
    case 'receveurs':
      return <ReceiverRow membre={item.membre} navigation={navigation} testID={testID} />;
    case 'vidages':
      return <EmptiedRow membre={item.membre} navigation={navigation} testID={testID} />;
    case 'leses':
      return <WrongedRow membre={item.membre} navigation={navigation} testID={testID} />;
    case 'movement':
      return <MovementCard movement={item.movement} labels={answer.motifLibelles} testID={testID} />;
    case 'operation':
      return <OperationCard operation={item.operation} navigation={navigation} testID={testID} />;
  }
}

export function renderOverviewHeader(section: Section, { answer, navigation }: Draw) {
  switch (section.key) {
    case 'negatifs':
      return <AlertHead vue={answer.vue} navigation={navigation} />;
    // The figures belong between the alert block and the first watch list, so they ride in this
    // header. Leaving out an empty 'receveurs' section would remove them as well.
    case 'receveurs':
      return (
        <>
          <OverviewFigures vue={answer.vue} navigation={navigation} />
          <WatchHead kind="receveurs" empty={section.data.length === 0} />
        </>
      );
    case 'vidages':
    case 'leses':
      return <WatchHead kind={section.key} empty={section.data.length === 0} />;
    // The choice between notice and count rests on the total of the whole ledger, not on the rows
    // of the page shown.
    case 'ledger': {
      const { total } = answer.mouvements;
      return (
        <>
          <H1>Tous les mouvements de diamants</H1>
          {total === 0 ? (
            <Empty
              testID="economie.ledger.empty"
              icon="swap-vertical-outline"
              title="Aucun mouvement enregistré"
              sub="Chaque crédit et chaque débit s'y inscrira automatiquement : cadeau, vente de contenu, prime, ajustement manuel."
            />
          ) : (
            <Text style={[ecoStyles.muted, { marginBottom: space.md }]} testID="economie.ledger.count">
              {ledgerCount(total)}
            </Text>
          )}
        </>
      );
    }
    // Operations carry no total here, so the length of the list decides whether the notice
    // appears.
    case 'operations':
      return (
        <>
          <H1>Dernières opérations manuelles</H1>
          {answer.operations.length === 0 ? (
            <Empty
              testID="economie.operations.empty"
              icon="create-outline"
              title="Aucune opération manuelle"
              sub="Aucun crédit, débit ni annulation d'abonnement passé depuis le panneau."
            />
          ) : null}
        </>
      );
  }
}

export function renderOverviewFooter(section: Section, { answer }: Draw, onPage: (page: number) => void) {
  switch (section.key) {
    case 'negatifs':
      return <AlertFoot vue={answer.vue} />;
    case 'receveurs':
    case 'vidages':
    case 'leses':
      return <WatchFoot kind={section.key} />;
    case 'ledger':
      return answer.mouvements.total === 0 ? null : (
        <Pager testID="economie.pager" page={answer.mouvements.page} nbPages={answer.mouvements.pages} onChange={onPage} />
      );
    // Only 'operations' reaches this branch; that list has no footer.
    default:
      return null;
  }
}
