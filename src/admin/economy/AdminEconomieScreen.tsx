import { useCallback, useMemo, useState } from 'react';
import { RefreshControl, SectionList, Text, type SectionListData, type SectionListRenderItem } from 'react-native';

import { DetailRows } from '@/admin/economy/DetailRows';
import { ecoStyles } from '@/admin/economy/kit';
import { Pager } from '@/admin/economy/kit/Pager';
import { MovementCard } from '@/admin/economy/MovementCard';
import { OperationCard } from '@/admin/economy/OperationCard';
import { OverviewHeader } from '@/admin/economy/OverviewHeader';
import { ledgerCount } from '@/admin/economy/overviewTexts';
import { useKeptAnswer } from '@/admin/economy/useKeptAnswer';
import { adminStyles, Empty, ErrorView, H1, Loading } from '@/admin/kit';
import { useRefetchLatest } from '@/api/queries/latest';
import { economyKeys, useEconomyOverviewQuery } from '@/api/queries/admin/economy';
import type { DiamondMovement, EconomyOverview, ManualOperation } from '@/api/types/admin/economyOverview';
import { usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminEconomie'>;

type Item = { kind: 'movement'; key: string; movement: DiamondMovement } | { kind: 'operation'; key: string; operation: ManualOperation };
type Section = { key: 'ledger' | 'operations'; data: Item[] };

function sectionsOf(answer: EconomyOverview | undefined): Section[] {
  if (!answer) return [];
  const { mouvements, operations } = answer;
  const movements = mouvements.total === 0 ? [] : mouvements.lignes;
  return [
    {
      key: 'ledger',
      data: keyed(movements, (m) => `mvt:${m.id ?? ''}`).map(({ key, item }) => ({ kind: 'movement', key, movement: item })),
    },
    {
      key: 'operations',
      data: keyed(operations, (o) => `op:${o.id ?? ''}`).map(({ key, item }) => ({ kind: 'operation', key, operation: item })),
    },
  ];
}

export function AdminEconomieScreen({ navigation }: Props) {
  // The ledger page wanted; the pager shows the page of the answer on screen.
  const [page, setPage] = useState(1);
  const query = useEconomyOverviewQuery(page);
  const { refetch } = query;
  const reload = useRefetchLatest(economyKeys.overview(page), refetch);
  useRefreshOnFocus(reload);
  const pull = usePullToRefresh(reload);
  const { answer, message } = useKeptAnswer(query);
  const sections = useMemo(() => sectionsOf(answer), [answer]);

  const labels = answer?.motifLibelles;
  const renderItem = useCallback<SectionListRenderItem<Item, Section>>(
    ({ item }) =>
      item.kind === 'movement' ? (
        <MovementCard movement={item.movement} labels={labels ?? {}} testID={`economie.${item.key}`} />
      ) : (
        <OperationCard operation={item.operation} navigation={navigation} testID={`economie.${item.key}`} />
      ),
    [labels, navigation],
  );

  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<Item, Section> }) => {
      if (!answer) return null;
      if (section.key === 'operations') {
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
            <Text style={[ecoStyles.muted, { marginBottom: 12 }]} testID="economie.ledger.count">
              {ledgerCount(total)}
            </Text>
          )}
        </>
      );
    },
    [answer],
  );

  const renderSectionFooter = useCallback(
    ({ section }: { section: SectionListData<Item, Section> }) =>
      section.key === 'ledger' && answer && answer.mouvements.total !== 0 ? (
        <Pager testID="economie.pager" page={answer.mouvements.page} nbPages={answer.mouvements.pages} onChange={setPage} />
      ) : null,
    [answer],
  );

  if (!answer) {
    if (message !== undefined) return <ErrorView testID="economie.error" message={message} onRetry={reload} />;
    return <Loading testID="economie.loading" />;
  }
  return (
    <SectionList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="economie"
      sections={sections}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={<OverviewHeader vue={answer.vue} message={message} onRetry={reload} navigation={navigation} />}
      ListFooterComponent={<DetailRows navigation={navigation} />}
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}
