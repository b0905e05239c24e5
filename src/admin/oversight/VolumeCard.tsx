/*
 * Wraps the `Volume` chart in a card with a pressable header. The parent owns the open state: a
 * press calls `onToggle`, and `open` then decides the chevron, the state given to screen readers
 * and whether the chart is rendered at all.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Card } from '@/admin/kit';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { Volume } from '@/admin/oversight/Volume';
import type { VolumeDay } from '@/api/types/admin/publications';
import { colors, space, weight } from '@/shared/theme';

/**
 * `onToggle` carries no value, so the parent has to flip its own flag.
 */
type Props = { days: readonly VolumeDay[]; open: boolean; onToggle: () => void };

/** The 7-day volume, folded at first; the screen keeps whether it is open. */
export function VolumeCard({ days, open, onToggle }: Props) {
  // Without days the header goes too, so it cannot unfold onto an empty chart. Only the length is
  // tested: days whose counts are missing still show the card.
  if (days.length === 0) return null;
  return (
    <Card testID="publications.volume">
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.head}
        testID="publications.volume.toggle"
      >
        <Ionicons name="bar-chart-outline" size={16} color={colors.text} />
        <Text style={styles.title}>Volume publié, 7 derniers jours</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.text} />
      </Pressable>
      {open ? (
        <>
          <Volume days={days} />
          <Text style={contenuStyles.meta}>
            {"Un pic soudain n'est presque jamais une bonne nouvelle : c'est une campagne de spam, un bug d'envoi, ou un concours qu'on n'a pas vu venir."}
          </Text>
        </>
      ) : null}
    </Card>
  );
}

/**
 * The title takes the free width, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  head: { minHeight: 36, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1, color: colors.text, fontSize: 14, fontWeight: weight.bold },
});
