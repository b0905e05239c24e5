import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

// A fold drawn as pieces of a virtualised list: its head is a section's header,
// its rows the section's items (empty while closed), its foot the section's
// footer. Drawn together they look like the monitoring screens' `Repli`.

type HeadProps = { titre: string; ouvert: boolean; onToggle: () => void; testID: string };

/** The fold's tappable head; closed, it is the whole panel. */
export const RepliTete = memo(function RepliTete({ titre, ouvert, onToggle, testID }: HeadProps) {
  return (
    <View style={[styles.head, ouvert ? styles.headOpen : styles.headClosed]} testID={testID}>
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: ouvert }}
        style={styles.header}
        testID={`${testID}.header`}
      >
        <Text style={styles.title}>{titre}</Text>
        <Ionicons name={ouvert ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} testID={`${testID}.${ouvert ? 'up' : 'down'}`} />
      </Pressable>
    </View>
  );
});

/** One row of an open fold. */
export function RepliLigne({ children }: { children?: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/** The open fold's foot, closing the panel. */
export function RepliPied({ children }: { children?: ReactNode }) {
  return <View style={styles.foot}>{children}</View>;
}

const side = { backgroundColor: colors.surface, borderColor: colors.line, borderLeftWidth: 1, borderRightWidth: 1 } as const;

const styles = StyleSheet.create({
  head: { backgroundColor: colors.surface, borderColor: colors.line, borderWidth: 1 },
  headClosed: { borderRadius: radius.md, marginBottom: space.md },
  headOpen: { borderBottomWidth: 0, borderTopLeftRadius: radius.md, borderTopRightRadius: radius.md },
  header: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm, paddingHorizontal: space.md },
  title: { flex: 1, color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  row: { ...side, paddingHorizontal: space.md },
  foot: {
    ...side,
    borderBottomWidth: 1,
    borderBottomLeftRadius: radius.md,
    borderBottomRightRadius: radius.md,
    paddingHorizontal: space.md,
    paddingBottom: space.md,
    marginBottom: space.md,
  },
});
