/*
 * Draws its children inside one small, faint Text, so they should be strings or inline text; it
 * keeps no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors } from '@/shared/theme';

/** A help text under a control. */
export function Aide({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <Text style={styles.aide} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  aide: { color: colors.faint, fontSize: 11.5, marginTop: 4 },
});
