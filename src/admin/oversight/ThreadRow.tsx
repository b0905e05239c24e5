/*
 * Draws one conversation as a pressable row: an icon disc, both names, the last message, the
 * counts and a date. Blocking is shown at two levels that can differ: `flagged` follows the count
 * of the conversation and sets the disc and the counts line, while the "Bloqué" prefix looks at
 * the last message alone. A row may therefore carry the warning icon above an ordinary last
 * message.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { rowStyles } from '@/admin/kit';
import { ACCENT_TINT } from '@/admin/oversight/accentTint';
import { blockedLine, lastMessageText, messagesLine, rowDate } from '@/admin/oversight/threadListText';
import { isBlocked, type StaffThreadRow } from '@/api/types/admin/threads';
import { colors, font, space, weight } from '@/shared/theme';

/**
 * `onOpen` receives the row, so a single function can serve the whole list. Keep it stable across
 * renders, or `memo` saves nothing.
 */
type Props = { row: StaffThreadRow; onOpen: (row: StaffThreadRow) => void; testID: string };

/** One conversation of the staff list; the whole row opens it. */
export const ThreadRow = memo(function ThreadRow({ row, onOpen, testID }: Props) {
  // A missing count is taken as 0. With 3, the disc is tinted, the icon becomes `warning` and
  // `blockedLine(3)` follows the message count; with 0 or undefined, the chat icon stays and no
  // blocked count is written.
  const flagged = (row.blockedCount ?? 0) > 0;
  // May be absent. The prefix tests for that, but `lastMessageText` is called regardless and has
  // to accept a missing message.
  const last = row.lastMessage;
  // A falsy date leaves its text out, and the body then takes the full width.
  const date = rowDate(row.lastAt);
  return (
    <Pressable onPress={() => onOpen(row)} accessibilityRole="button" style={({ pressed }) => [rowStyles.row, pressed && rowStyles.pressed]} testID={testID}>
      <View style={[rowStyles.disc, flagged && styles.discFlagged]}>
        <Ionicons
          name={flagged ? 'warning' : 'chatbubbles-outline'}
          size={18}
          color={flagged ? colors.accent : colors.muted}
          testID={`${testID}.icon.${flagged ? 'warning' : 'chatbubbles-outline'}`}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1} testID={`${testID}.a`}>
            {row.aName}
          </Text>
          <Ionicons name="swap-horizontal" size={14} color={colors.faint} />
          <Text style={styles.name} numberOfLines={1} testID={`${testID}.b`}>
            {row.bName}
          </Text>
        </View>
        <Text style={styles.last} numberOfLines={1} testID={`${testID}.last`}>
          {last && isBlocked(last) ? <Text style={styles.strong}>Bloqué · </Text> : null}
          {lastMessageText(last)}
        </Text>
        <Text style={styles.counts} testID={`${testID}.counts`}>
          {messagesLine(row.messageCount)}
          {flagged ? <Text style={styles.strong}> {blockedLine(row.blockedCount ?? 0)}</Text> : null}
        </Text>
      </View>
      {date ? (
        <Text style={styles.date} testID={`${testID}.date`}>
          {date}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * `name` may shrink, so two long names are both cut and the swap icon between them stays visible.
 * `strong` sets no size: it is nested in `last` or `counts` and inherits theirs.
 */
const styles = StyleSheet.create({
  discFlagged: { backgroundColor: ACCENT_TINT },
  body: { flex: 1, gap: 2 },
  names: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  name: { flexShrink: 1, color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  last: { color: colors.muted, fontSize: font.small },
  counts: { color: colors.faint, fontSize: font.tiny },
  strong: { color: colors.accent, fontWeight: weight.bold },
  date: { color: colors.faint, fontSize: font.tiny },
});
