/*
 * Draws the bar that tells how many members are selected and offers two buttons, one to open the
 * actions and one to cancel. It keeps no state: the count comes in as a prop and both taps are
 * handed back to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { selectionText } from '@/admin/members/bulkActions';
import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = { count: number; onActions: () => void; onCancel: () => void };

const T = 'admin.users.selection';

/** Shown while members are selected. */
export function SelectionBar({ count, onActions, onCancel }: Props) {
  // The bar does not test for a count of zero, so hiding it when nothing is selected is up to the
  // parent.
  return (
    <View style={styles.bar} testID={T}>
      <Text style={styles.count} testID={`${T}.count`}>
        {selectionText(count)}
      </Text>
      <Pressable testID={`${T}.actions`} accessibilityRole="button" onPress={onActions} style={styles.button}>
        <Text style={styles.label}>Actions</Text>
      </Pressable>
      <Pressable testID={`${T}.cancel`} accessibilityRole="button" onPress={onCancel} style={styles.button}>
        <Text style={styles.label}>Annuler</Text>
      </Pressable>
    </View>
  );
}

/**
 * The count takes the free width with flex: 1, which keeps both buttons at the right end.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: colors.accent,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    marginBottom: space.sm,
  },
  count: { flex: 1, color: colors.white, fontWeight: weight.bold, fontSize: font.body },
  button: { borderColor: colors.white, borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: space.md, paddingVertical: 6 },
  label: { color: colors.white, fontWeight: weight.bold, fontSize: font.caption },
});
