import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/shared/theme';

type Props = { label: string; children?: ReactNode; testID?: string };

/** A label and its value; a plain text value gets the value style, anything else is drawn as it is. */
export function Ligne({ label, children, testID }: Props) {
  const plain = typeof children === 'string' || typeof children === 'number';
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value} testID={testID && `${testID}.value`}>
        {plain ? <Text style={styles.text}>{children}</Text> : children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingVertical: 5,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  label: { width: 120, color: colors.muted, fontSize: 12.5 },
  value: { flex: 1 },
  text: { color: colors.text, fontSize: 13.5 },
});
