/*
 * Draws one pressable tab for each entry of `QUEUE_VIEWS`, with its label above its counter. The
 * selected view belongs to the parent: a press reports the tapped key through `onChange`, and the
 * highlight moves once the parent passes that key back as `vue`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { counterText, QUEUE_VIEWS } from '@/admin/oversight/moderationLabels';
import type { ModerationView, QueueCounters } from '@/api/types/admin/moderation';
import { colors, font, radius, space, weight } from '@/shared/theme';

/**
 * Each view names its figure in a `counter` field, kept apart from the `key` that is compared with
 * `vue`.
 */
type Props = { vue: ModerationView; counters: QueueCounters; onChange: (vue: ModerationView) => void };

/** The three views, each with its counter. */
export function QueueTabs({ vue, counters, onChange }: Props) {
  return (
    <View style={styles.tabs}>
      {QUEUE_VIEWS.map((v) => {
        // One flag drives the border, the label colour and the selected state given to screen
        // readers, so the three cannot disagree.
        const current = v.key === vue;
        return (
          <Pressable
            key={v.key}
            onPress={() => onChange(v.key)}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            style={[styles.tab, current && styles.current]}
            testID={`moderation.tab.${v.key}`}
          >
            <Text style={[styles.label, current && styles.currentLabel]}>{v.label}</Text>
            <Text style={styles.count} testID={`moderation.tab.${v.key}.count`}>
              {counterText(counters[v.counter])}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: space.sm, marginBottom: space.md },
  tab: {
    flex: 1,
    alignItems: 'center',
    gap: space.xxs,
    paddingVertical: space.sm,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
  },
  current: { borderColor: colors.accent },
  label: { color: colors.muted, fontSize: font.small, fontWeight: weight.bold },
  currentLabel: { color: colors.text },
  count: { color: colors.text, fontSize: font.large, fontWeight: weight.bold },
});
