/*
 * Shows the diamond balance above a list of gifts, received or sent. The selected box drives
 * everything below the card: it picks the query, the wording and the highlighted tab. The balance
 * comes from a separate hook, so it can change with an answer for a box that is no longer shown.
 * Loading and failure replace the list only, leaving the card and tabs usable.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GiftBox } from '@/api/api';
import { useGiftBoxQuery, useLastGiftBalance } from '@/api/queries/account';
import type { GiftEntry } from '@/api/types/accountLists';
import { errorMessageOf } from '@/shared/errors';
import { usePullToRefresh } from '@/shared/hooks';
import { plainDigits } from '@/shared/plainDigits';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { FullScreenMessage, LoadingView } from '@/shared/ui';
import { keyed } from '@/shared/uniqueKeys';

const LOAD_FAILED = 'Chargement impossible';

/**
 * The tabs are drawn in this order. The trailing space in who matters, because a row joins it
 * directly to the name: 'de ' + 'Tom' gives 'de Tom'.
 */
const BOXES: { box: GiftBox; label: string; empty: string; who: string }[] = [
  { box: 'received', label: 'Reçus', empty: "Aucun cadeau reçu pour l'instant.", who: 'de ' },
  { box: 'sent', label: 'Envoyés', empty: "Tu n'as offert aucun cadeau.", who: 'à ' },
];

export function WalletScreen() {
  // Opens on received gifts each time the screen mounts, as the choice lives only in this state.
  // Pressing the tab already selected does nothing.
  const [box, setBox] = useState<GiftBox>('received');
  // Each box has its own query: an answer for a box no longer shown never replaces the list shown.
  const gifts = useGiftBoxQuery(box);
  // Not read from gifts.data, which belongs to the selected box alone. If the sent box answers 40
  // and a late answer for the received box then says 38, the card shows 38 while the sent list
  // stays. Undefined means there is no figure to show; 0 and negative balances are real and are
  // drawn.
  const balance = useLastGiftBalance();
  const pull = usePullToRefresh(gifts.refetch);
  // The non-null assertion holds only while BOXES has an entry for each GiftBox value. A new value
  // without one would leave current undefined, and reading its wording for the list would throw.
  const current = BOXES.find((b) => b.box === box)!;
  // Gift ids can repeat within one answer, and FlatList needs distinct keys, so keyed pairs each
  // gift with a key of its own: the second gift with id 'g1' gets 'g1#2'. That key also ends the
  // row's test ID. The memo ties the work to new data, and missing data gives an empty list.
  const rows = useMemo(() => keyed(gifts.data?.gifts ?? [], (g) => g.id), [gifts.data]);

  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <Text style={styles.cardLabel}>Mon solde</Text>
        {/* No figure before an answer, nor after a failure: a guess would read as a fact. */}
        {balance !== undefined ? (
          <View style={styles.balanceRow}>
            <Ionicons name="diamond" size={26} color={colors.accent2} />
            <Text style={styles.balance} testID="wallet.balance">
              {plainDigits(balance)}
            </Text>
            <Text style={styles.unit}>diamants</Text>
          </View>
        ) : null}
        <Text style={styles.note}>
          {"Les diamants ne s'achètent pas : ils se gagnent avec le parrainage et servent à offrir des cadeaux."}
        </Text>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {BOXES.map((b) => (
          <Pressable
            key={b.box}
            testID={`wallet.tab.${b.box}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: b.box === box }}
            style={[styles.tab, b.box === box && styles.tabSelected]}
            onPress={() => b.box !== box && setBox(b.box)}
          >
            <Text style={[styles.tabText, b.box === box && styles.tabTextSelected]}>{b.label}</Text>
          </Pressable>
        ))}
      </View>
      {gifts.isPending ? (
        <LoadingView testID="wallet.loading" />
      ) : gifts.isError ? (
        <FullScreenMessage
          testID="wallet.error"
          icon="cloud-offline-outline"
          title={LOAD_FAILED}
          message={errorMessageOf(gifts.error, LOAD_FAILED)}
          onRetry={gifts.refetch}
        />
      ) : (
        <FlatList
          testID="wallet.list"
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item: row }) => <GiftRow gift={row.item} who={current.who} testID={`wallet.gift.${row.key}`} />}
          refreshing={pull.refreshing}
          onRefresh={pull.onRefresh}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>{current.empty}</Text>}
        />
      )}
    </View>
  );
}

/**
 * Missing coins leave the figure blank, while 0 is still written, because the test is for
 * undefined only. Since who is a plain string and gift keeps its identity between loads, the memo
 * can skip rows when the screen renders for another reason, such as a new balance.
 */
const GiftRow = memo(function GiftRow({ gift, who, testID }: { gift: GiftEntry; who: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.emoji}>{gift.emoji}</Text>
      <View style={styles.rowBody}>
        <Text style={styles.label} numberOfLines={1}>
          {gift.label}
        </Text>
        <Text style={styles.other} numberOfLines={1}>
          {who + gift.otherName}
        </Text>
      </View>
      <Ionicons name="diamond" size={13} color={colors.accent2} />
      <Text style={styles.coins}>{gift.coins === undefined ? '' : plainDigits(gift.coins)}</Text>
    </View>
  );
});

/**
 * Two entries guard the layout. flexShrink on balance lets a very long figure give way instead of
 * pushing the unit out of the row, and flexGrow on list makes the content fill the height even
 * when there are few gifts or none.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, padding: space.lg, gap: space.lg },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  cardLabel: { color: colors.muted, fontSize: font.small, fontWeight: weight.bold, letterSpacing: 1, textTransform: 'uppercase' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  balance: { color: colors.text, fontSize: 36, fontWeight: weight.heavy, flexShrink: 1 },
  unit: { color: colors.muted, fontSize: font.input },
  note: { color: colors.faint, fontSize: font.small },
  tabs: { flexDirection: 'row', gap: space.sm },
  tab: { flex: 1, alignItems: 'center', paddingVertical: space.md, borderRadius: radius.pill, backgroundColor: colors.surface },
  tabSelected: { backgroundColor: colors.accent },
  tabText: { color: colors.muted, fontSize: font.body, fontWeight: weight.semibold },
  tabTextSelected: { color: colors.white },
  list: { flexGrow: 1, gap: space.sm },
  empty: { color: colors.faint, fontSize: font.body, textAlign: 'center', marginTop: space.xl },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, backgroundColor: colors.surface, borderRadius: radius.md, padding: space.md },
  emoji: { fontSize: 28 },
  rowBody: { flex: 1 },
  label: { color: colors.text, fontSize: font.body, fontWeight: weight.semibold },
  other: { color: colors.muted, fontSize: font.small },
  coins: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
});
