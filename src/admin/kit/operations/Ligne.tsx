/*
 * Draws a muted label on the left and a bold, right-aligned value in the space that remains, over
 * a hairline border.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, space, weight } from '@/shared/theme';

/** One label and value line of the monitoring screens. */
export function Ligne({ label, children, testID }: { label: string; children?: ReactNode; testID?: string }) {
  // The value's identifier derives from the line's: `disk` gives `disk.value`, and none gives
  // none.
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID && `${testID}.value`}>
        {children}
      </Text>
    </View>
  );
}

/**
 * The label wraps at 45% of the width and is not squeezed by a long value.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: space.sm,
    paddingVertical: space.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { maxWidth: '45%', flexShrink: 0, color: colors.muted, fontSize: font.caption },
  value: { flex: 1, color: colors.text, fontSize: font.caption, fontWeight: weight.bold, textAlign: 'right' },
});
