/*
 * Draws its children in a small faint Text; with `mono` the shared `pilotageStyles.mono` is laid
 * over that style and wins where both set a property.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { pilotageStyles } from '@/admin/kit/pilotageStyles';
import { colors, font } from '@/shared/theme';

/** A small secondary text, monospace for addresses. */
export function Sub({ mono = false, children, testID }: { mono?: boolean; children?: ReactNode; testID?: string }) {
  return (
    <Text style={[styles.sub, mono && pilotageStyles.mono]} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  sub: { color: colors.faint, fontSize: font.small },
});
