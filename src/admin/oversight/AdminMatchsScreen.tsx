/*
 * Draws the paged staff list of matches and sends a tap to the conversation or to a member's page.
 * `useContentPaging` owns the filters and the loads: the sort chip and the footer pager change the
 * filters through it, and its answer becomes the keyed rows of the list. Before a first answer the
 * screen is a spinner or an error view; after it, the list stays and a `changeError` goes to the
 * header.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { adminStyles, Chips, Empty, ErrorView, Loading } from '@/admin/kit';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { s } from '@/admin/oversight/content/s';
import { ChangeFailure, figure, SlashPager, SortChip, useContentPaging } from '@/admin/oversight/contentPaging';
import { MatchRow, nameOf } from '@/admin/oversight/MatchRow';
import { useMatchReview, type MatchFilters } from '@/api/queries/admin/content';
import type { StaffMatchRow, StaffMatchSide } from '@/api/types/admin/mediaReview';
import { errorMessageOf } from '@/shared/errors';
import { usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminMatchs'>;

/**
 * The key travels with its row, so the list and the row's testID use the same one.
 */
type Item = { key: string; item: StaffMatchRow };

/**
 * Built once outside the component, so each render hands the hook the same object.
 */
const START: MatchFilters = { tri: 'recents', page: 1 };

export function AdminMatchsScreen({ navigation }: Props) {
  const { answer, error, failed, changeError, reload, filters, pick, goTo } = useContentPaging(START, useMatchReview);
  const { tri } = filters;
  const pull = usePullToRefresh(reload);

  const onOpenThread = useCallback(
    (row: StaffMatchRow) => {
      // A row without an id has no conversation to address, so the tap does nothing. With Léa on
      // one side and no name on the other, the title is "Léa ↔ Sans pseudo".
      if (row.id !== undefined) navigation.navigate('AdminThread', { matchId: row.id, name: `${nameOf(row.a)} ↔ ${nameOf(row.b)}` });
    },
    [navigation],
  );
  const onOpenMember = useCallback(
    (side: StaffMatchSide) => {
      if (side.userId !== undefined) navigation.navigate('AdminUserDetail', { userId: side.userId, name: nameOf(side) });
    },
    [navigation],
  );

  // Without an answer, or without the flag in it, the rows get the narrower rights of a moderator.
  const estAdmin = answer?.estAdmin ?? false;
  // The fallback keeps the word "undefined" out of the key when a row has no id. The memo hands
  // the list the same array until a new answer comes.
  const items = useMemo<Item[]>(() => (answer ? keyed(answer.lignes, (r) => String(r.id ?? '')) : []), [answer]);
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => (
      <MatchRow row={item.item} estAdmin={estAdmin} onOpenThread={onOpenThread} onOpenMember={onOpenMember} testID={`matchs.row.${item.key}`} />
    ),
    [estAdmin, onOpenThread, onOpenMember],
  );

  // The answer is tested before the failure. In the other order, a failed reload could replace
  // rows that are already on screen with the full error view.
  if (!answer) {
    if (failed) return <ErrorView message={errorMessageOf(error, 'Chargement impossible')} onRetry={reload} testID="matchs.error" />;
    return <Loading testID="matchs.loading" />;
  }
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="matchs"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ListHeaderComponent={
        <View style={styles.header}>
          <ChangeFailure error={changeError} onRetry={reload} testID="matchs.bandeau" />
          <Text style={contenuStyles.muted} testID="matchs.lead">
            {`${figure(answer.total)} match${s(answer.total ?? 0)} (like réciproque), y compris ceux sans aucun message.`}
          </Text>
          <Chips>
            <SortChip
              label={tri === 'recents' ? "Plus récents d'abord" : "Plus anciens d'abord"}
              onPress={() => pick({ tri: tri === 'recents' ? 'anciens' : 'recents' })}
              testID="matchs.tri"
            />
          </Chips>
        </View>
      }
      ListEmptyComponent={<Empty icon="heart-outline" title="Aucun match pour l'instant." testID="matchs.empty" />}
      ListFooterComponent={<SlashPager answer={answer} onPage={goTo} testID="matchs.pager" />}
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: space.md, marginBottom: space.md },
});
