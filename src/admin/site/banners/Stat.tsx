/*
 * Draws one labelled figure as a tile, taking the value as ready-made text.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

/** A small figure over its label. */
export function Stat({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.tile} testID={testID}>
      <Text style={styles.value} testID={testID && `${testID}.value`}>
        {value}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Tiles start from a basis of 64 and grow to share the rest of their row, so a wrapping parent
 * fills each line.
 */
const styles = StyleSheet.create({
  tile: { flexGrow: 1, flexBasis: 64, backgroundColor: colors.surface2, borderRadius: radius.md, padding: space.sm },
  value: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  label: { color: colors.faint, fontSize: font.tiny },
});
