/*
 * Draws previous and next buttons around the current position. The pager keeps no page of its own:
 * a press reports the wanted page through onGo, and the display changes when the parent passes the
 * new number.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, space, weight } from '@/shared/theme';

/**
 * Pages count from 1, as the bounds below and the displayed text assume.
 */
type Props = { page: number; pages: number; onGo: (page: number) => void };

/** Previous and next around "2 / 5"; absent for a single page. */
export function QueuePager({ page, pages, onGo }: Props) {
  // Covers 0 pages too, so an empty queue shows no pager.
  if (pages <= 1) return null;
  // On page 1 of 5 previous is disabled and next asks for 2; on page 5 next is disabled and
  // previous asks for 4. Disabling at the ends keeps onGo within 1 to pages.
  const hasPrevious = page > 1;
  const hasNext = page < pages;
  return (
    <View style={styles.pager} testID="moderation.pager">
      <Pressable
        onPress={() => onGo(page - 1)}
        disabled={!hasPrevious}
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasPrevious }}
        style={[styles.side, !hasPrevious && styles.inert]}
        testID="moderation.pager.previous"
      >
        <Ionicons name="chevron-back" size={16} color={colors.text} />
        <Text style={styles.label}>Précédent</Text>
      </Pressable>
      <Text style={styles.where} testID="moderation.pager.where">{`${page} / ${pages}`}</Text>
      <Pressable
        onPress={() => onGo(page + 1)}
        disabled={!hasNext}
        accessibilityRole="button"
        accessibilityState={{ disabled: !hasNext }}
        style={[styles.side, !hasNext && styles.inert]}
        testID="moderation.pager.next"
      >
        <Text style={styles.label}>Suivant</Text>
        <Ionicons name="chevron-forward" size={16} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * A disabled side is faded, not removed, so the position text stays in place between the two.
 */
const styles = StyleSheet.create({
  pager: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: space.md },
  side: { flexDirection: 'row', alignItems: 'center', gap: space.xs, padding: space.sm },
  inert: { opacity: 0.35 },
  label: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  where: { color: colors.muted, fontSize: font.body },
});
