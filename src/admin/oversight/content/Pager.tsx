/*
 * Draws two buttons around a label and keeps no state: the page, both flags and the label come
 * from the parent. A press hands the neighbouring page number to onPage, and the row changes once
 * the parent renders it with new props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, space, weight } from '@/shared/theme';

type Props = {
  /**
   * The base of both presses: from page 3, Précédent asks for 2 and Suivant for 4.
   */
  page: number;
  hasPrev: boolean;
  hasNext: boolean;
  /** Composed by the screen. */
  label: string;
  onPage: (page: number) => void;
  /**
   * Prefix of the ids of both buttons and the label, so two pagers on one screen need different
   * values.
   */
  testID?: string;
};

/** Previous, label, next; nothing when neither way is open. It checks no bound itself. */
export function Pager({ page, hasPrev, hasNext, label, onPage, testID = 'content.pager' }: Props) {
  // An answer on page 1 of 1 gives two false flags, so the label goes away with the buttons.
  if (!hasPrev && !hasNext) return null;
  return (
    <View style={styles.pager} testID={testID}>
      <Pressable
        onPress={() => onPage(page - 1)}
        disabled={!hasPrev}
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasPrev }}
        style={[styles.side, !hasPrev && styles.inert]}
        testID={`${testID}.previous`}
      >
        <Ionicons name="chevron-back" size={16} color={colors.text} />
        <Text style={styles.button}>Précédent</Text>
      </Pressable>
      <Text style={styles.label} testID={`${testID}.label`}>
        {label}
      </Text>
      <Pressable
        onPress={() => onPage(page + 1)}
        disabled={!hasNext}
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasNext }}
        style={[styles.side, !hasNext && styles.inert]}
        testID={`${testID}.next`}
      >
        <Text style={styles.button}>Suivant</Text>
        <Ionicons name="chevron-forward" size={16} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginVertical: space.md },
  side: {
    flex: 1,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    borderRadius: 12,
    backgroundColor: colors.surface2,
  },
  inert: { opacity: 0.3 },
  button: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  label: { color: colors.muted, fontSize: 12, fontWeight: weight.bold },
});
