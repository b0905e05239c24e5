/*
 * Draws a header that shows or hides the content under it. The open state lives here and flips at
 * each press of the header; the parent gives its first value and is not told of later changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/admin/kit/icons';
import { colors, space, weight } from '@/shared/theme';

type Props = { titre: string; icon?: IconName; danger?: boolean; defaultOpen?: boolean; children?: ReactNode; testID?: string };

/**
 * A fold of the content screens. A closed fold does not mount its children, so
 * the pictures inside it load only once it is opened.
 */
export function Repli({ titre, icon, danger = false, defaultOpen = false, children, testID = 'content.repli' }: Props) {
  // Read at the first mount only: a later change of defaultOpen neither opens nor closes the fold.
  const [open, setOpen] = useState(defaultOpen === true);
  // One colour for the icon, the title and the chevron; the border gets its own from the danger
  // style.
  const ink = danger ? colors.accent : colors.text;
  // Closing unmounts the children, so any state they hold is lost; what must survive a close
  // belongs in the parent.
  return (
    <View style={[styles.box, danger && styles.danger]} testID={testID}>
      <Pressable
        onPress={() => setOpen((was) => !was)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.head}
        testID={`${testID}.header`}
      >
        {icon ? <Ionicons name={icon} size={16} color={ink} /> : null}
        <Text style={[styles.title, { color: ink }]}>{titre}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={ink} testID={`${testID}.${open ? 'up' : 'down'}`} />
      </Pressable>
      {open ? (
        <View style={styles.body} testID={`${testID}.body`}>
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 8, borderWidth: 1, borderColor: colors.line, borderRadius: 12, backgroundColor: colors.surface },
  danger: { borderColor: colors.accent },
  head: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingHorizontal: space.md },
  title: { flex: 1, fontSize: 14, fontWeight: weight.bold },
  body: { borderTopWidth: 1, borderTopColor: colors.line, padding: space.md, gap: 8 },
});
