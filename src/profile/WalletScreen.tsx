import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { GiftBox } from '@/api/api';
import { useGiftBoxQuery } from '@/api/queries/account';
import type { GiftEntry } from '@/api/types/accountLists';
import { usePullToRefresh } from '@/shared/hooks';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { LoadingView } from '@/shared/ui';

const BOXES: { box: GiftBox; label: string; empty: string; who: string }[] = [
  { box: 'received', label: 'Reçus', empty: "Aucun cadeau reçu pour l'instant.", who: 'de ' },
  { box: 'sent', label: 'Envoyés', empty: "Tu n'as offert aucun cadeau.", who: 'à ' },
];

export function WalletScreen() {
  const [box, setBox] = useState<GiftBox>('received');
  const [balance, setBalance] = useState(0);
  // Each box has its own query: an answer for a box no longer shown never replaces the list shown.
  const gifts = useGiftBoxQuery(box, setBalance);
  const pull = usePullToRefresh(gifts.refetch);
  const current = BOXES.find((b) => b.box === box)!;

  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <Text style={styles.cardLabel}>Mon solde</Text>
        <View style={styles.balanceRow}>
          <Ionicons name="diamond" size={26} color={colors.accent2} />
          <Text style={styles.balance} testID="wallet.balance">
            {balance}
          </Text>
          <Text style={styles.unit}>diamants</Text>
        </View>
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
      ) : (
        <FlatList
          testID="wallet.list"
          data={gifts.isError ? [] : gifts.data}
          keyExtractor={(g) => g.id}
          renderItem={({ item }) => <GiftRow gift={item} who={current.who} />}
          refreshing={pull.refreshing}
          onRefresh={pull.onRefresh}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>{current.empty}</Text>}
        />
      )}
    </View>
  );
}

const GiftRow = memo(function GiftRow({ gift, who }: { gift: GiftEntry; who: string }) {
  return (
    <View style={styles.row} testID={`wallet.gift.${gift.id}`}>
      <Text style={styles.emoji}>{gift.emoji}</Text>
      <View style={styles.rowBody}>
        <Text style={styles.label}>{gift.label}</Text>
        <Text style={styles.other}>{who + gift.otherName}</Text>
      </View>
      <Ionicons name="diamond" size={13} color={colors.accent2} />
      <Text style={styles.coins}>{gift.coins ?? ''}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, padding: space.lg, gap: space.lg },
  card: { backgroundColor: colors.surface, borderRadius: radius.lg, padding: space.lg, gap: space.sm },
  cardLabel: { color: colors.muted, fontSize: font.small, fontWeight: weight.bold, letterSpacing: 1, textTransform: 'uppercase' },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  balance: { color: colors.text, fontSize: 36, fontWeight: weight.heavy },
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
