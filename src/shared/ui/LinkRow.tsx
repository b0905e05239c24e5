/*
 * Draws a pressable row announced as a link; where it leads is left entirely to the caller's
 * onPress.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, font, space } from '@/shared/theme';

type Props = { label: string; onPress: () => void; testID: string };

/** A label that opens something elsewhere (a web page), with a trailing arrow. */
export function LinkRow({ label, onPress, testID }: Props) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Ionicons name="open-outline" size={16} color={colors.muted} />
    </Pressable>
  );
}

/**
 * space-between pushes the label and the arrow to opposite edges, so the arrows of stacked rows of
 * equal width line up.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: space.md },
  label: { color: colors.text, fontSize: font.body },
});
