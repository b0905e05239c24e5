/*
 * Draws one group as a pressable card: an icon, the name beside the last message label, a line of
 * facts and a row of pills. The wording and the pills are computed from the row by the list's text
 * helpers, so this code decides only the layout and the icon. It keeps no state and, through memo,
 * skips a render when its props are the same.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Pill } from '@/admin/kit/Pill';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { groupLine, groupPills, lastMessageLabel } from '@/admin/oversight/groups/groupListTexts';
import type { StaffGroupRow } from '@/api/types/admin/groupOversight';
import { colors, radius, space, weight } from '@/shared/theme';

/**
 * onOpen gets the whole row, so a list can share one function between its cards. It should stay
 * the same function across renders, or memo no longer spares the cards.
 */
type Props = { row: StaffGroupRow; onOpen: (row: StaffGroupRow) => void; testID: string };

/** One group of the list: its state and key facts; a tap opens its page. */
export const CarteGroupe = memo(function CarteGroupe({ row, onOpen, testID }: Props) {
  // A missing count is taken as 0 and gives the people icon; 1 or more gives the warning one.
  const blocked = (row.bloques ?? 0) > 0;
  // The pill keys join index and label, so two pills with the same label still have different
  // keys.
  return (
    <Pressable onPress={() => onOpen(row)} accessibilityRole="button" style={({ pressed }) => [styles.card, pressed && styles.pressed]} testID={testID}>
      <View style={[styles.icon, blocked && styles.iconAlert]} testID={`${testID}.icon.${blocked ? 'alert' : 'people'}`}>
        <Ionicons name={blocked ? 'warning-outline' : 'people-outline'} size={20} color={blocked ? colors.accent : colors.accent2} />
      </View>
      <View style={styles.body}>
        <View style={styles.head}>
          <Text style={styles.name} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={contenuStyles.meta} testID={`${testID}.last`}>
            {lastMessageLabel(row.lastMessageAt)}
          </Text>
        </View>
        <Text style={contenuStyles.muted} testID={`${testID}.line`}>
          {groupLine(row)}
        </Text>
        <View style={contenuStyles.rowWrap} testID={`${testID}.pills`}>
          {groupPills(row).map((p, i) => (
            <Pill key={`${i}:${p.label}`} label={p.label} tone={p.tone} />
          ))}
        </View>
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.faint} />
    </Pressable>
  );
});

/**
 * The name takes the width left by the date label and is cut to one line when too long.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.md,
    marginBottom: space.sm,
  },
  pressed: { opacity: 0.8 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface2,
  },
  iconAlert: { backgroundColor: 'rgba(255,66,92,0.15)' },
  body: { flex: 1, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1, color: colors.text, fontSize: 15, fontWeight: weight.bold },
});
