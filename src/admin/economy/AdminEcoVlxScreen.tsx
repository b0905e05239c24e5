/*
 * Draws the VLX statement as a single list: the figures are its header and the movements its rows.
 * The query goes through `useKeptAnswer`, and the resulting `answer` and `message` choose the
 * view: an answer gives the list, even beside a message, and without one a message gives the error
 * view, otherwise loading. One `reload` serves focus, pull and both retry buttons.
 */
import { memo, useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, Text, View, type ListRenderItem } from 'react-native';

import { ecoStyles } from '@/admin/economy/kit';
import { chiffre } from '@/admin/economy/kit/chiffre';
import { deltaPill } from '@/admin/economy/overviewTexts';
import { useKeptAnswer } from '@/admin/economy/useKeptAnswer';
import { VlxHeader } from '@/admin/economy/VlxHeader';
import { reasonLabel } from '@/admin/economy/vlxTexts';
import { adminStyles, Card, depuis, Empty, ErrorView, Loading, Pill } from '@/admin/kit';
import { useRefetchLatest } from '@/api/queries/latest';
import { economyKeys, useVlxQuery } from '@/api/queries/admin/economy';
import type { VlxMovement } from '@/api/types/admin/economyVlx';
import { usePullToRefresh, useRefreshOnFocus } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = RootStackScreenProps<'AdminEcoVlx'>;

type Item = { key: string; item: VlxMovement };

/**
 * Memoised, so a row whose movement and testID are unchanged is not drawn again. The name falls
 * back from `nom` to `email` to the deleted account text, on null or undefined but not on an empty
 * string.
 */
const MovementRow = memo(function MovementRow({ movement, testID }: { movement: VlxMovement; testID: string }) {
  const pill = deltaPill(movement.delta);
  return (
    <Card testID={testID}>
      <View style={ecoStyles.between}>
        <Pill testID={`${testID}.delta`} label={pill.label} tone={pill.tone} />
        <Text style={ecoStyles.text}>{reasonLabel(movement.motif)}</Text>
        <Text style={ecoStyles.faint}>{`solde ${chiffre(movement.solde)}`}</Text>
      </View>
      <Text style={ecoStyles.faint} testID={`${testID}.who`}>
        {`${movement.nom ?? movement.email ?? 'compte supprimé'} · ${depuis(movement.createdAt)}`}
      </Text>
    </Card>
  );
});

export function AdminEcoVlxScreen(_props: Props) {
  const query = useVlxQuery();
  const { refetch } = query;
  const reload = useRefetchLatest(economyKeys.vlx, refetch);
  useRefreshOnFocus(reload);
  const pull = usePullToRefresh(reload);
  const { answer, message } = useKeptAnswer(query);
  // Movements carry no id of their own: their place in the answer is the key.
  const items = useMemo<Item[]>(() => (answer ? keyed(answer.mouvements, (_m) => 'mvt') : []), [answer]);
  // No dependencies, so the function stays the same between renders and gives the list no reason
  // to redraw its rows.
  const renderItem = useCallback<ListRenderItem<Item>>(({ item: { key, item } }) => <MovementRow movement={item} testID={`vlx.${key}`} />, []);

  // This return must stay below the hooks: React needs them called in the same order on each
  // render, with or without an answer.
  if (!answer) {
    // Compared with undefined, so an empty message would still open the error view rather than an
    // endless loading state.
    if (message !== undefined) return <ErrorView testID="vlx.error" message={message} onRetry={reload} />;
    return <Loading testID="vlx.loading" />;
  }
  return (
    <FlatList
      style={adminStyles.screen}
      contentContainerStyle={adminStyles.content}
      testID="vlx"
      data={items}
      keyExtractor={(item) => item.key}
      renderItem={renderItem}
      ListHeaderComponent={<VlxHeader answer={answer} message={message} onRetry={reload} />}
      ListEmptyComponent={<Empty testID="vlx.mouvements.empty" icon="time-outline" title="Rien pour l'instant." />}
      refreshControl={
        <RefreshControl refreshing={pull.refreshing} onRefresh={pull.onRefresh} tintColor={colors.accent} colors={[colors.accent]} />
      }
    />
  );
}
