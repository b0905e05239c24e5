import { StyleSheet, Text, View } from 'react-native';

import type { VolumeDay } from '@/api/types/admin/publications';
import { colors, weight } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

const BAR_MAX = 56;
const BAR_MIN = 4;

/** A bar's height: its share of the largest day, never under 4 px. */
export function barHeight(n: number | undefined, max: number): number {
  return Math.max(BAR_MIN, Math.round(((n ?? 0) / Math.max(1, max)) * BAR_MAX));
}

/** Contents published per day, one column a day in the server's order. */
export function Volume({ days }: { days: readonly VolumeDay[] }) {
  // A day without a count shows "—" over the smallest bar.
  const max = Math.max(1, ...days.map((d) => d.n ?? 0));
  return (
    <View style={styles.chart} testID="publications.volume.chart">
      {keyed(days, (d) => d.jour).map(({ key, item }) => (
        <View key={key} style={styles.column} testID={`publications.volume.${key}`}>
          <Text style={styles.count}>{item.n ?? '—'}</Text>
          <View style={[styles.bar, { height: barHeight(item.n, max) }]} testID={`publications.volume.${key}.bar`} />
          <Text style={styles.day}>{item.jour}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', alignItems: 'flex-end', gap: 6 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 2 },
  count: { color: colors.text, fontSize: 11, fontWeight: weight.bold },
  bar: { alignSelf: 'stretch', backgroundColor: colors.accent, borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  day: { color: colors.faint, fontSize: 10 },
});
