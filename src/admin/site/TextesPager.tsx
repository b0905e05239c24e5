/*
 * Draws the two arrows and the "page / total" label for moving between pages. It holds no page
 * number of its own: a press calls back, and the label moves when the parent passes a new page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, space, weight } from '@/shared/theme';

/**
 * page counts from 1, as the label prints it unchanged.
 */
type Props = { page: number; nbPages: number; onPrevious: () => void; onNext: () => void };

/** Previous and next page, each dimmed and inert at its end. */
export function TextesPager({ page, nbPages, onPrevious, onNext }: Props) {
  // The comparisons are inequalities, so a page outside the range still blocks the arrow leading
  // further out. Page 1 of 1 blocks both arrows, and page 2 of 5 blocks neither.
  const first = page <= 1;
  const last = page >= nbPages;
  // Each end is applied three ways: disabled stops the press, accessibilityState tells screen
  // readers, and the inert style dims the arrow.
  return (
    <View style={styles.row} testID="textes.pager">
      <Pressable
        onPress={onPrevious}
        disabled={first}
        accessibilityRole="button"
        accessibilityLabel="Page précédente"
        accessibilityState={{ disabled: first }}
        style={[styles.arrow, first && styles.inert]}
        testID="textes.pager.previous"
      >
        <Ionicons name="chevron-back" size={20} color={colors.text} />
      </Pressable>
      <Text style={styles.label} testID="textes.pager.label">{`${page} / ${nbPages}`}</Text>
      <Pressable
        onPress={onNext}
        disabled={last}
        accessibilityRole="button"
        accessibilityLabel="Page suivante"
        accessibilityState={{ disabled: last }}
        style={[styles.arrow, last && styles.inert]}
        testID="textes.pager.next"
      >
        <Ionicons name="chevron-forward" size={20} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.lg, paddingVertical: space.sm },
  arrow: { padding: space.sm },
  inert: { opacity: 0.4 },
  label: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
});
