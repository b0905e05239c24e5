/*
 * Draws the top card of a settings group, whose open state, unsaved mark and result message all
 * come from the parent. A press only reports the group's clef through onToggle; the row changes
 * once the parent sends back a new open value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Card, Pill } from '@/admin/kit';
import { cardParts } from '@/admin/site/cardParts';
import { Message, type ResultMessage } from '@/admin/site/Message';
import type { SettingsGroup } from '@/api/types/admin/siteSettings';
import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = {
  group: SettingsGroup;
  open: boolean;
  /**
   * Shown whether the group is open or closed, so folding a group does not hide that it has
   * unsaved edits.
   */
  dirty: boolean;
  message?: ResultMessage;
  onToggle: (clef: string) => void;
  testID: string;
};

/** A group's card head: the row that opens and closes it, then, when open, its help and result line. */
export const SettingsGroupHead = memo(function SettingsGroupHead({ group, open, dirty, message, onToggle, testID }: Props) {
  // The top-part style applies only while open; a closed group keeps the plain Card look. The help
  // and the message use ternaries ending in null, so an empty aide yields null and not a bare
  // string, which React Native does not accept outside a Text.
  return (
    <Card style={open ? cardParts.top : undefined} testID={testID}>
      <Pressable
        onPress={() => onToggle(group.clef)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.row}
        testID={`${testID}.toggle`}
      >
        <Text style={styles.title}>{group.libelle}</Text>
        {dirty ? <Pill label="Non enregistré" tone="warn" testID={`${testID}.dirty`} /> : null}
        <View style={styles.counter}>
          <Text style={styles.count}>{group.reglages.length}</Text>
        </View>
        <Ionicons name={open ? 'chevron-down' : 'chevron-forward'} size={18} color={colors.muted} />
      </Pressable>
      {open && group.aide ? <Text style={styles.help}>{group.aide}</Text> : null}
      {open && message ? <Message {...message} testID={`${testID}.message`} /> : null}
    </Card>
  );
});

/**
 * The counter is a 24 by 24 pill for a short count and widens with longer ones, since only its
 * minimum width is set.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  title: { flex: 1, color: colors.text, fontSize: font.lead, fontWeight: weight.bold },
  counter: {
    minWidth: 24,
    height: 24,
    borderRadius: radius.pill,
    backgroundColor: colors.surface2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
  },
  count: { color: colors.muted, fontSize: font.small, fontWeight: weight.bold },
  help: { color: colors.muted, fontSize: font.caption },
});
