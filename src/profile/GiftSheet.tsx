/*
 * Shows the gift catalogue with the viewer's balance and sends the gift that is tapped. A tap goes
 * through choose, which checks the balance and asks for confirmation, then offer, which sends the
 * gift and settles the result. The balance lives in the query cache, so loads, successful sends
 * and refusals all update the same figure. One guard covers the question and the send together, so
 * a second gift can't start in between.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ApiError } from '@/api/client';
import {
  profileKeys,
  useGiftCatalogQuery,
  useSendGiftMutation,
  type GiftCatalog,
  type GiftTile,
  wholeIn,
} from '@/api/queries/profile';
import type { Id } from '@/api/types';
import { SHEET_CLOSE_MS } from '@/shared/fermerPuis';
import { showAlert } from '@/platform/alert';
import { ask } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useLatestCallback, useOneAtATime } from '@/shared/hooks';
import { plainDigits } from '@/api/plainDigits';
import { keyed } from '@/shared/uniqueKeys';
import { BottomSheet } from '@/shared/ui/BottomSheet';
import { colors, font, radius, space, weight } from '@/shared/theme';
import {
  confirmText,
  giftCost,
  giftHint,
  missingAfterRefusal,
  notEnoughText,
  sentText,
  shortfallText,
  type GiftCost,
} from './giftRules';

type Props = {
  visible: boolean;
  onClose: () => void;
  toId: Id;
  /**
   * Optional: without a name the hint and the messages fall back to a general wording.
   */
  toName?: string | null;
};

/** The sheet in which the viewer offers a gift to the member whose profile is open. */
export function GiftSheet({ visible, onClose, toId, toName }: Props) {
  const client = useQueryClient();
  const { data, isFetching, isPending, isError, refetch } = useGiftCatalogQuery();
  const sendGift = useSendGiftMutation();
  const { height } = useWindowDimensions();
  // Held from the tap until offer has finished; busy disables the whole grid, while isRunning is
  // checked directly at the tap.
  const guard = useOneAtATime();
  // Says which tile shows the spinner. The guard knows that a send is running but not for which
  // gift.
  const [sendingKey, setSendingKey] = useState<string | null>(null);

  // Each showing asks again; between showings the last balance stays in the head.
  useEffect(() => {
    if (visible) void refetch();
  }, [visible, refetch]);

  // Zero until the first load has answered, which matters little as the tiles are hidden by then.
  const balance = data?.balance ?? 0;
  // After a failed load, data can still hold the earlier answer. The error check drops its
  // catalogue so that old prices can't be tapped, while balance above keeps reading it. The keyed
  // entries give the list its keys.
  const tiles = useMemo(() => keyed(isError ? [] : (data?.catalog ?? []), (gift) => gift.key), [isError, data]);

  // Writes the balance into the cached catalogue answer. The spread order matters: the empty
  // catalog applies when nothing is cached, old then restores the real one, and balance comes last
  // to win over the old figure.
  const setBalance = useCallback(
    (next: number) =>
      client.setQueryData<GiftCatalog>(profileKeys.giftCatalog, (old) => ({ catalog: [], ...old, balance: next })),
    [client],
  );

  // Takes the cost and the balance as they stood at the tap, so the fallback arithmetic matches
  // the amounts the member confirmed even if the cache has changed since.
  const offer = async (gift: GiftTile, cost: GiftCost, balanceShown: number) => {
    setSendingKey(gift.key);
    try {
      const answer = await sendGift.mutateAsync({ toId, giftKey: gift.key });
      // Prefers the server's figure. ?? rather than || keeps a real balance of 0; without a
      // figure, 100 shown and a total of 60 leave 40.
      setBalance(wholeIn(answer, 'balance') ?? balanceShown - cost.total);
      onClose();
      // Diamonds are spent: the confirmation follows the sheet's close even
      // when the member leaves the page at once, so it is not the page's timer.
      const sent = sentText(gift.emoji, gift.label, toName);
      setTimeout(() => showAlert('Cadeau envoyé', sent), SHEET_CLOSE_MS);
    } catch (error) {
      // 402 means the server found the balance too low, although the check at the tap passed. The
      // sheet stays open, and the head takes the server's balance if the body has one.
      if (error instanceof ApiError && error.status === 402) {
        const serverBalance = wholeIn(error.data, 'balance');
        if (serverBalance !== undefined) setBalance(serverBalance);
        // The server's own count of missing diamonds is passed first, along with the total and the
        // balance shown, from which a shortfall can be worked out.
        const missing = missingAfterRefusal(wholeIn(error.data, 'manque'), cost.total, balanceShown);
        showAlert('Solde insuffisant', shortfallText(missing, gift.label));
      } else {
        showAlert('Erreur', errorMessageOf(error, 'Envoi impossible'));
      }
    } finally {
      // Runs after success and failure alike, so a failed send does not leave its tile spinning.
      setSendingKey(null);
    }
  };

  // Refuses early when the balance is short, without taking the guard, so the member can tap
  // another tile straight away. For a price of 10 and a fee of 50, a balance of 59 stops here and
  // 60 goes on to the question.
  const choose = (gift: GiftTile) => {
    if (guard.isRunning()) return;
    const cost = giftCost(gift.coins);
    const balanceShown = balance;
    if (balanceShown < cost.total) {
      showAlert('Solde insuffisant', notEnoughText(gift.label, cost));
      return;
    }
    // Taken at the tap: a second tap while "Offrir … ?" is open asks nothing more.
    void guard.confirm(
      () =>
        ask(`Offrir ${gift.label} ?`, confirmText(cost, toName), [
          { text: 'Annuler', style: 'cancel' },
          { text: 'Offrir', value: true },
        ]),
      () => offer(gift, cost, balanceShown),
    );
  };
  // choose is a new function at each render, and the tiles are memoised; they get this wrapper
  // instead of choose itself.
  const onTile = useLatestCallback(choose);

  // The spinner replaces the grid on every refetch as well as on the first load, so tiles can't be
  // tapped while prices may be changing. The head sits outside that condition and keeps its
  // balance visible.
  return (
    <BottomSheet visible={visible} onClose={onClose} style={{ maxHeight: height * 0.78 }} testID="gifts">
      <View style={styles.head}>
        <Text style={styles.title}>Offrir un cadeau</Text>
        <View style={styles.pill}>
          <Ionicons name="diamond" size={14} color={colors.accent2} />
          <Text style={styles.pillText} testID="gifts.balance">
            {plainDigits(balance)}
          </Text>
        </View>
      </View>
      {isFetching || isPending ? (
        <ActivityIndicator color={colors.accent} style={styles.spinner} testID="gifts.loading" />
      ) : (
        <FlatList
          data={tiles}
          keyExtractor={(entry) => entry.key}
          numColumns={3}
          columnWrapperStyle={styles.gridRow}
          contentContainerStyle={styles.grid}
          renderItem={({ item: { item } }) => (
            <GiftTileView
              gift={item}
              dimmed={balance < giftCost(item.coins).total}
              disabled={guard.busy}
              sending={sendingKey === item.key}
              onPress={onTile}
            />
          )}
          ListFooterComponent={<Text style={styles.hint}>{giftHint(toName)}</Text>}
          testID="gifts.grid"
        />
      )}
    </BottomSheet>
  );
}

type TileProps = {
  gift: GiftTile;
  /**
   * A matter of looks alone: a dimmed tile can still be pressed, which is how the "Solde
   * insuffisant" explanation is reached.
   */
  dimmed: boolean;
  disabled: boolean;
  sending: boolean;
  onPress: (gift: GiftTile) => void;
};

/**
 * Works out the fee from the price with the same giftCost as the tap does, so the line on the tile
 * agrees with the confirmation. A fee of 0 draws no line, and the spinner replaces the content
 * while this gift is being sent.
 */
const GiftTileView = memo(function GiftTileView({ gift, dimmed, disabled, sending, onPress }: TileProps) {
  const { fee } = giftCost(gift.coins);
  const id = `gifts.tile.${gift.key}`;
  return (
    <Pressable
      style={[styles.tile, dimmed && styles.dimmed]}
      disabled={disabled}
      onPress={() => onPress(gift)}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={id}
    >
      {sending ? (
        <ActivityIndicator color={colors.accent} testID={`${id}.sending`} />
      ) : (
        <>
          <Text style={styles.emoji}>{gift.emoji}</Text>
          <Text style={styles.label} numberOfLines={1}>
            {gift.label}
          </Text>
          <View style={styles.price}>
            <Ionicons name="diamond" size={12} color={colors.accent2} />
            <Text style={styles.coins}>{plainDigits(gift.coins)}</Text>
          </View>
          {fee > 0 ? <Text style={styles.fee}>{`+ ${fee} de frais`}</Text> : null}
        </>
      )}
    </Pressable>
  );
});

/**
 * A tile's flex of 1 / 3 matches the three columns, so a last row with a single gift does not
 * stretch it across the sheet. The minHeight keeps a tile from collapsing when the spinner takes
 * the place of its text.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.text, fontSize: font.large, fontWeight: weight.heavy },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    backgroundColor: colors.surface2,
    borderRadius: radius.pill,
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  pillText: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  spinner: { paddingVertical: space.xxl },
  grid: { gap: space.sm },
  gridRow: { gap: space.sm },
  tile: {
    flex: 1 / 3,
    minHeight: 104,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xxs,
    backgroundColor: colors.surface2,
    borderRadius: radius.md,
    padding: space.sm,
  },
  dimmed: { opacity: 0.4 },
  emoji: { fontSize: font.hero },
  label: { color: colors.text, fontSize: font.caption, fontWeight: weight.semibold },
  price: { flexDirection: 'row', alignItems: 'center', gap: space.xxs },
  coins: { color: colors.accent2, fontSize: font.small, fontWeight: weight.bold },
  fee: { color: colors.faint, fontSize: font.tiny },
  hint: { color: colors.muted, fontSize: font.small, marginTop: space.md },
});
