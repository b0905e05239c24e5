/*
 * Lays its children out in a row that wraps, with the same gap between neighbours and between
 * lines, and a margin below.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { space } from '@/shared/theme';

/** A wrapping row of chips. */
export function Chips({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View style={styles.chips} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: space.md },
});
