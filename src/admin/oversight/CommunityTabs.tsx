/*
 * Draws a row of tabs for the three community lists, with an icon, a label and an optional count
 * badge on each. The component holds no state: the selected key comes in as a prop, a press hands
 * the pressed key to the parent, and the highlight moves once the parent passes that key back. One
 * constant table feeds both the drawing and the type guard, so a key that passes the guard also
 * has a tab to show.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { badgeText, type IconName } from '@/admin/kit';
import type { CommunityCounts, CommunityTab } from '@/api/types/admin/communityOversight';
import { colors, space, weight } from '@/shared/theme';

/** The console's tab keys; the members' own corner names its tabs otherwise. */
export const COMMUNITY_TABS: readonly { cle: CommunityTab; label: string; icon: IconName }[] = [
  { cle: 'temoignages', label: 'Témoignages', icon: 'chatbox-ellipses-outline' },
  { cle: 'idees', label: 'Idées', icon: 'bulb-outline' },
  { cle: 'bugs', label: 'Bugs', icon: 'bug-outline' },
];

/**
 * Compares strictly with the table's keys, so undefined, a number or 'Bugs' with a capital gives
 * false, while 'bugs' gives true and narrows the value. A key added to CommunityTab but not to the
 * table would be refused here.
 */
export const isCommunityTab = (value: unknown): value is CommunityTab => COMMUNITY_TABS.some((t) => t.cle === value);

/**
 * The counts are looked up by tab key, so compte needs an entry under the same names as the tabs.
 */
type Props = { tab: CommunityTab; compte: CommunityCounts; onTab: (tab: CommunityTab) => void };

export function CommunityTabs({ tab, compte, onTab }: Props) {
  return (
    <View style={styles.bar} testID="communaute.tabs">
      {COMMUNITY_TABS.map((t) => {
        const chosen = t.cle === tab;
        // A falsy result from badgeText leaves the badge out altogether, so the label gets that
        // width.
        const badge = badgeText(compte[t.cle]);
        return (
          <Pressable
            key={t.cle}
            onPress={() => onTab(t.cle)}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            style={[styles.tab, chosen && styles.chosen]}
            testID={`communaute.tab.${t.cle}`}
          >
            <Ionicons name={t.icon} size={16} color={chosen ? colors.text : colors.muted} />
            <Text style={[styles.label, chosen && styles.chosenLabel]} numberOfLines={1}>
              {t.label}
            </Text>
            {badge ? (
              <View style={styles.badge} testID={`communaute.tab.${t.cle}.badge`}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The equal flex shares the bar's width evenly between the tabs, and flexShrink lets a long label
 * be cut to one line before it pushes the badge out.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: space.xs, backgroundColor: colors.surface, borderRadius: 12, padding: 4, marginVertical: space.md },
  tab: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: 40, borderRadius: 10 },
  chosen: { backgroundColor: colors.surface2 },
  label: { color: colors.muted, fontSize: 13, fontWeight: weight.semibold, flexShrink: 1 },
  chosenLabel: { color: colors.text },
  badge: { minWidth: 18, height: 18, borderRadius: 9, paddingHorizontal: 4, backgroundColor: '#ef4444', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: colors.white, fontSize: 10, fontWeight: weight.bold },
});
