/*
 * Draws a row of tabs from a fixed table, leaving out the admin-only entries when `isAdmin` is
 * false, and reports each press through `onSelect`. It keeps no state: the selected tab and the
 * waiting count arrive as props, so a press changes the highlight only once the parent passes a
 * new `current`. If `current` names a tab that was filtered out, no tab is highlighted.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { badgeText, type IconName } from '@/admin/kit';
import type { DeskTab } from '@/admin/site/clubLabels';
import { colors, font, radius, space, weight } from '@/shared/theme';

type TabSpec = { tab: DeskTab; label: string; icon: IconName; adminOnly: boolean };

/**
 * Array order is display order, left to right. With `isAdmin` false only "avis" passes the filter,
 * and its `flex: 1` makes it fill the whole bar.
 */
const TABS: readonly TabSpec[] = [
  { tab: 'fiches', label: 'Fiches', icon: 'wine-outline', adminOnly: true },
  { tab: 'avis', label: 'Avis', icon: 'chatbox-ellipses-outline', adminOnly: false },
  { tab: 'import', label: 'Import', icon: 'code-slash-outline', adminOnly: true },
];

type Props = { current: DeskTab; isAdmin: boolean; attente: number | undefined; onSelect: (tab: DeskTab) => void };

/** The desk's tabs; moderators see the reviews only. */
export function DeskTabs({ current, isAdmin, attente, onSelect }: Props) {
  return (
    <View style={styles.bar} testID="clubs.tabs">
      {TABS.filter((entry) => isAdmin || !entry.adminOnly).map((entry) => {
        const active = entry.tab === current;
        // One ink colour serves both icon and label, so they stay readable together when the
        // active tab's background turns to the accent colour.
        const ink = active ? colors.white : colors.muted;
        // Only the "avis" tab can carry a badge. An undefined count (not known) and a count of 0
        // both give none, while 3 shows whatever `badgeText(3)` returns.
        const badge = entry.tab === 'avis' && attente !== undefined && attente !== 0 ? badgeText(attente) : undefined;
        return (
          <Pressable
            key={entry.tab}
            onPress={() => onSelect(entry.tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            style={[styles.tab, active && styles.active]}
            testID={`clubs.tab.${entry.tab}`}
          >
            <Ionicons name={entry.icon} size={16} color={ink} />
            <Text style={[styles.label, { color: ink }]}>{entry.label}</Text>
            {badge ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText} testID={`clubs.tab.${entry.tab}.badge`}>
                  {badge}
                </Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: space.sm, marginTop: space.md, marginBottom: space.md },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
    paddingVertical: space.sm,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  active: { backgroundColor: colors.accent, borderColor: colors.accent },
  label: { fontSize: font.caption, fontWeight: weight.semibold },
  badge: { minWidth: 20, paddingHorizontal: space.xs, borderRadius: radius.pill, backgroundColor: colors.accent2, alignItems: 'center' },
  badgeText: { color: colors.white, fontSize: font.tiny, fontWeight: weight.bold },
});
