import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { adminStyles, Chip, Chips, Empty, ErrorView, Loading } from '@/admin/kit';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { Pager } from '@/admin/oversight/content/Pager';
import { s } from '@/admin/oversight/content/s';
import { MatchRow, nameOf } from '@/admin/oversight/MatchRow';
import { useMatchReview } from '@/api/queries/admin/content';
import type { MatchSort, StaffMatchRow, StaffMatchSide } from '@/api/types/admin/mediaReview';
import { errorMessageOf } from '@/shared/errors';
import { usePullToRefresh } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminMatchs'>;

type Item = { key: string; item: StaffMatchRow };

export function AdminMatchsScreen({ navigation }: Props) {
  const [tri, setTri] = useState<MatchSort>('recents');
  const [page, setPage] = useState(1);
  const { answer, error, failed, reload } = useMatchReview(tri, page);
  const pull = usePullToRefresh(reload);

  const onTri = useCallback(() => {
    setTri((was) => (was === 'recents' ? 'anciens' : 'recents'));
    setPage(1);
  }, []);
  const onOpenThread = useCallback(
    (row: StaffMatchRow) => {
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

  const estAdmin = answer?.estAdmin ?? false;
  const items = useMemo<Item[]>(() => (answer ? keyed(answer.lignes, (r) => String(r.id ?? '')) : []), [answer]);
  const renderItem = useCallback<ListRenderItem<Item>>(
    ({ item }) => (
      <MatchRow row={item.item} estAdmin={estAdmin} onOpenThread={onOpenThread} onOpenMember={onOpenMember} testID={`matchs.row.${item.key}`} />
    ),
    [estAdmin, onOpenThread, onOpenMember],
  );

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
          <Text style={contenuStyles.muted} testID="matchs.lead">
            {`${answer.total} match${s(answer.total)} (like réciproque), y compris ceux sans aucun message.`}
          </Text>
          <Chips>
            <Chip label={tri === 'recents' ? "Plus récents d'abord" : "Plus anciens d'abord"} onPress={onTri} testID="matchs.tri" />
          </Chips>
        </View>
      }
      ListEmptyComponent={<Empty icon="heart-outline" title="Aucun match pour l'instant." testID="matchs.empty" />}
      ListFooterComponent={
        <Pager
          page={answer.page}
          hasPrev={answer.page > 1}
          hasNext={answer.page < answer.pages}
          label={`${answer.page} / ${answer.pages}`}
          onPage={setPage}
          testID="matchs.pager"
        />
      }
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}

const styles = StyleSheet.create({
  header: { gap: space.md, marginBottom: space.md },
});
