import type { UseQueryResult } from '@tanstack/react-query';
import { useMemo, type ComponentProps, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { MemberCard } from '@/api/types/encounters';
import { errorMessageOf } from '@/shared/errors';
import { colors, font, space } from '@/shared/theme';
import { FullScreenMessage, LoadingView } from '@/shared/ui';
import { keyed } from '@/shared/uniqueKeys';

const LOAD_FAILED = 'Chargement impossible';

type Props = {
  /** Prefix of the grid's test ids: `<testID>.loading`, `.list`, `.error`, `.empty`. */
  testID: string;
  members: UseQueryResult<MemberCard[]>;
  /** Pull-to-refresh, from `usePullToRefresh`. */
  pull: { refreshing: boolean; onRefresh: () => void };
  /** The line above the grid, for a count above 0. */
  header: (count: number) => string;
  emptyIcon: ComponentProps<typeof FullScreenMessage>['icon'];
  emptyMessage: string;
  /** `key` is the card's list key, unique even when the server repeats a member. */
  renderCard: (card: MemberCard, key: string) => ReactElement;
};

/** Members in two columns: a spinner for the first load; a failed load empties the grid and says so. */
export function MemberGrid({ testID, members, pull, header, emptyIcon, emptyMessage, renderCard }: Props) {
  const list = useMemo(() => keyed(members.isError ? [] : (members.data ?? []), (c) => String(c.userId)), [members.isError, members.data]);
  if (members.isPending) return <LoadingView testID={`${testID}.loading`} />;

  return (
    <FlatList
      testID={`${testID}.list`}
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={list}
      numColumns={2}
      columnWrapperStyle={styles.row}
      keyExtractor={(entry) => entry.key}
      renderItem={({ item: { key, item } }) => <View style={styles.cell}>{renderCard(item, key)}</View>}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      ListHeaderComponent={list.length > 0 ? <Text style={styles.header}>{header(list.length)}</Text> : null}
      ListEmptyComponent={
        members.isError ? (
          <FullScreenMessage
            testID={`${testID}.error`}
            icon="cloud-offline-outline"
            title={LOAD_FAILED}
            message={errorMessageOf(members.error, LOAD_FAILED)}
          />
        ) : (
          <FullScreenMessage
            testID={`${testID}.empty`}
            icon={emptyIcon}
            iconColor="faint"
            title="Personne pour l'instant"
            message={emptyMessage}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  content: { flexGrow: 1, padding: space.md, gap: space.md },
  row: { gap: space.md },
  header: { color: colors.muted, fontSize: font.body, marginBottom: space.xs },
  cell: { flex: 1, maxWidth: '50%' },
});
