import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors, space } from '@/shared/theme';

/** A screen-filling form that scrolls, centred when short; taps reach its buttons with the keyboard up. */
export function FormScroll({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colors.bg, padding: space.xl, justifyContent: 'center' },
});
