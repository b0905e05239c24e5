import { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { useViewsQuery } from '@/api/queries/account';
import type { MemberCard } from '@/api/types/encounters';
import type { RootStackScreenProps } from '@/app/navigation/types';
import { errorMessageOf } from '@/shared/errors';
import { usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import { colors, font, space } from '@/shared/theme';
import { FullScreenMessage } from '@/shared/ui';
import { MemberTile } from './MemberTile';
import { viewLine } from './viewedAgo';

const LOAD_FAILED = 'Chargement impossible';

/** "1 personne a regardé ton profil." / "3 personnes ont regardé ton profil." */
export function viewsHeader(count: number): string {
  return `${count} personne${count > 1 ? 's ont' : ' a'} regardé ton profil.`;
}

export function VuesScreen({ navigation }: RootStackScreenProps<'Vues'>) {
  const views = useViewsQuery();
  useRefreshOnFocus(views.refetch);
  const pull = usePullToRefresh(views.refetch);
  const open = useCallback(
    (card: MemberCard) => navigation.navigate('ProfileView', { userId: card.userId, name: card.displayName }),
    [navigation],
  );

  if (views.isPending) {
    return (
      <View style={styles.center} testID="vues.loading">
        <ActivityIndicator size="large" color={colors.accent} />
      </View>
    );
  }

  const list = views.isError ? [] : views.data;
  return (
    <FlatList
      testID="vues.list"
      style={styles.screen}
      contentContainerStyle={styles.content}
      data={list}
      numColumns={2}
      columnWrapperStyle={styles.row}
      keyExtractor={(c) => String(c.userId)}
      renderItem={({ item }) => <ViewCard card={item} onOpen={open} />}
      refreshing={pull.refreshing}
      onRefresh={pull.onRefresh}
      ListHeaderComponent={list.length > 0 ? <Text style={styles.header}>{viewsHeader(list.length)}</Text> : null}
      ListEmptyComponent={
        views.isError ? (
          <FullScreenMessage
            testID="vues.error"
            icon="cloud-offline-outline"
            title={LOAD_FAILED}
            message={errorMessageOf(views.error, LOAD_FAILED)}
          />
        ) : (
          <FullScreenMessage
            testID="vues.empty"
            icon="eye-outline"
            iconColor="faint"
            title="Personne pour l'instant"
            message="Quand quelqu'un ouvrira ton profil, tu le verras ici."
          />
        )
      }
    />
  );
}

const ViewCard = memo(function ViewCard({ card, onOpen }: { card: MemberCard; onOpen: (card: MemberCard) => void }) {
  return (
    <View style={styles.cell}>
      <MemberTile
        card={card}
        subtitle={viewLine(card.city, card.viewedAt)}
        placeholderIcon="person"
        testID={`vues.card.${card.userId}`}
        onOpen={() => onOpen(card)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg },
  center: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, padding: space.md, gap: space.md },
  row: { gap: space.md },
  header: { color: colors.muted, fontSize: font.body, marginBottom: space.xs },
  cell: { flex: 1, maxWidth: '50%' },
});
