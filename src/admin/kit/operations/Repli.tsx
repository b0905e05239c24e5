/*
 * Draws a bordered panel whose title row shows or hides its content. The panel owns the open
 * state, while the title row holds none: it receives `open` and reports a tap through `onToggle`,
 * so another owner can drive it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = { titre: string; ouvert?: boolean; children?: ReactNode; testID?: string };

/**
 * Here `testID` is required, as the header and chevron identifiers are built from it.
 */
type ToggleProps = { titre: string; open: boolean; onToggle: () => void; testID: string };

/** The panel's tappable title row, also drawn by folds cut into list sections. */
export function FoldToggle({ titre, open, onToggle, testID }: ToggleProps) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      style={styles.header}
      testID={`${testID}.header`}
    >
      <Text style={styles.title}>{titre}</Text>
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.muted} testID={`${testID}.${open ? 'up' : 'down'}`} />
    </Pressable>
  );
}

/** A collapsible panel of the monitoring screens; `ouvert` is read once, at first drawing. */
export function Repli({ titre, ouvert = false, children, testID = 'admin.repli' }: Props) {
  // Only the initial value comes from `ouvert`; later changes come from taps. Closing removes the
  // children from the tree, so state held inside them is lost and starts afresh on reopening.
  const [open, setOpen] = useState(ouvert === true);
  return (
    <View style={styles.panel} testID={testID}>
      <FoldToggle titre={titre} open={open} onToggle={() => setOpen((was) => !was)} testID={testID} />
      {open ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

/**
 * The body has no top padding; the header's minimum height of 48 spaces it.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.md,
    marginBottom: space.md,
  },
  header: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm, paddingHorizontal: space.md },
  title: { flex: 1, color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  body: { paddingHorizontal: space.md, paddingBottom: space.md },
});
