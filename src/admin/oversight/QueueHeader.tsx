/*
 * Stacks what stands above the moderation cards: the waiting summary, the scanner notice and its
 * foldable rules, the view tabs, a reload warning, the count and the empty message. All of it is
 * derived at render time from the queue's answer, the current view and the last reload error. No
 * state is kept here; choosing a tab goes to the parent through onView. The optional parts vanish
 * when their helper or prop gives nothing, so the header's height varies.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { Empty } from '@/admin/kit';
import { countingLine, summaryLine, viewLook } from '@/admin/oversight/moderationLabels';
import { MoteurReplie } from '@/admin/oversight/MoteurReplie';
import { QueueTabs } from '@/admin/oversight/QueueTabs';
import type { ModerationQueue, ModerationView } from '@/api/types/admin/moderation';
import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = {
  answer: ModerationQueue;
  /**
   * Besides lighting the tab, this selects the wording of the count and of the empty message, so
   * it should match the answer on display.
   */
  vue: ModerationView;
  /** The last reload's failure, shown over the answer it left in place. */
  refreshError: string | undefined;
  /**
   * Handed straight to QueueTabs as its change handler.
   */
  onView: (vue: ModerationView) => void;
};

/** Everything above the cards. */
export function QueueHeader({ answer, vue, refreshError, onView }: Props) {
  // Gives the pieces of one sentence, shown, word, inView and rest, so that the two numbers can be
  // set in bold. A falsy result hides the box.
  const counting = countingLine(answer, vue);
  // Looks at the rows in this answer, not at the counters. The sum is taken before the comparison:
  // 2 flags and 0 reports give 2, so not empty; 0 and 0 give the empty message.
  const empty = answer.flags.length + answer.reports.length === 0;
  // Built from the waiting counter whatever the view is, so switching tabs does not change what it
  // counts. Undefined means no line.
  const summary = summaryLine(answer.compteurs.attente);
  return (
    <View>
      {summary !== undefined ? (
        <Text style={styles.summary} testID="moderation.summary">
          {summary}
        </Text>
      ) : null}
      <View style={styles.engine}>
        <Ionicons name="shield-checkmark-outline" size={18} color={colors.green} />
        <Text style={styles.engineText}>Moteur d&apos;auto-scan actif sur tout le texte.</Text>
      </View>
      <MoteurReplie />
      <QueueTabs vue={vue} counters={answer.compteurs} onChange={onView} />
      {refreshError !== undefined ? (
        <View style={styles.stale} testID="moderation.stale">
          <Ionicons name="cloud-offline-outline" size={18} color={colors.accent} />
          <Text style={styles.staleText}>{`Actualisation impossible : ${refreshError}`}</Text>
        </View>
      ) : null}
      {counting ? (
        <View style={styles.counting}>
          <Text style={styles.countingText} testID="moderation.counting">
            <Text style={styles.bold}>{counting.shown}</Text>
            {` ${counting.word} sur `}
            <Text style={styles.bold}>{counting.inView}</Text>
            {` ${counting.rest}`}
          </Text>
        </View>
      ) : null}
      {empty ? <Empty icon="checkmark-done-outline" title={viewLook(vue).empty} testID="moderation.empty" /> : null}
    </View>
  );
}

/**
 * The flex on engineText and staleText makes long sentences wrap beside their icon. The stale box
 * repeats the engine notice's shape with the accent as border, so the two differ by colour.
 */
const styles = StyleSheet.create({
  summary: { color: colors.text, fontSize: font.lead, fontWeight: weight.bold, marginBottom: space.md },
  engine: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderColor: colors.green,
    borderRadius: radius.md,
    padding: space.md,
    marginBottom: space.md,
  },
  engineText: { flex: 1, color: colors.green, fontSize: font.body, fontWeight: weight.semibold },
  stale: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: radius.md,
    padding: space.md,
    marginBottom: space.md,
  },
  staleText: { flex: 1, color: colors.text, fontSize: font.body },
  counting: { backgroundColor: colors.surface, borderRadius: radius.md, padding: space.md, marginBottom: space.md },
  countingText: { color: colors.muted, fontSize: font.body },
  bold: { color: colors.text, fontWeight: weight.bold },
});
