/*
 * Lays out one label and value pair, with the label taking the free width so that the value sits
 * at the right edge.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, weight } from '@/shared/theme';

type Props = { label: string; value: string; strong?: boolean; color?: string; testID?: string };

/** A label on the left and its value on the right. */
export function LigneValeur({ label, value, strong = false, color, testID }: Props) {
  // Later styles win, so `color` overrides the value's default colour even on a strong line; the
  // label's colour depends on `strong` alone.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={[styles.label, strong && styles.strongLabel]}>{label}</Text>
      <Text style={[styles.value, strong && styles.strong, color !== undefined && { color }]} testID={testID && `${testID}.value`}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, color: colors.muted, fontSize: 13 },
  value: { color: colors.text, fontSize: 13 },
  strong: { fontWeight: weight.heavy },
  strongLabel: { color: colors.text, fontWeight: weight.heavy },
});
