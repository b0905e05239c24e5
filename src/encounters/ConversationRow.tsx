/*
 * Renders one line of the conversation list: picture or initial, name, time, last message preview
 * and unread badge. The wording and the unread rule come from the conversationPreview helpers, and
 * the row only lays out what they return. A press hands the whole summary back to the parent,
 * which decides what to open.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import type { ConversationSummary } from '@/api/types/chat';
import { Image } from '@/shared/Image';
import { initialOf } from '@/shared/initialOf';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { conversationTime, previewOf, unreadMark } from '@/encounters/conversationPreview';

type Props = { conversation: ConversationSummary; onOpen: (conversation: ConversationSummary) => void };

/**
 * Width and height in layout units. Half of it, 26, is the corner radius that makes a circle, and
 * the picture and the initial's placeholder share it so the text starts at the same place in
 * either case.
 */
const AVATAR = 52;

/**
 * The memo compares props by identity. It only saves renders if the parent keeps `onOpen` stable,
 * and a summary changed in place instead of replaced would leave the old row on screen.
 */
export const ConversationRow = memo(function ConversationRow({ conversation, onOpen }: Props) {
  const { matchId, displayName, photoUrl, lastMessage, unread, lastAt } = conversation;
  // Null means nothing to signal. This one value drives the accent border, the stronger preview
  // text and the badge, so the three cannot disagree.
  const mark = unreadMark(unread);
  const source = authedImageSource(photoUrl);
  // Base of the test ids: match 7 gives `conversations.row.7`, then `conversations.row.7.time` and
  // so on. Of `.avatar` and `.initial`, exactly one exists at a time.
  const id = `conversations.row.${matchId}`;
  return (
    <Pressable
      testID={id}
      onPress={() => onOpen(conversation)}
      accessibilityRole="button"
      style={[styles.row, mark !== null && styles.rowUnread]}
    >
      {source ? (
        <Image source={source} style={styles.avatar} testID={`${id}.avatar`} />
      ) : (
        <View style={[styles.avatar, styles.placeholder]} testID={`${id}.initial`}>
          <Text style={styles.initial}>{initialOf(displayName)}</Text>
        </View>
      )}
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {displayName}
          </Text>
          <Text style={styles.time} testID={`${id}.time`}>
            {conversationTime(lastAt)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={[styles.preview, mark !== null && styles.previewUnread]} numberOfLines={1} testID={`${id}.preview`}>
            {previewOf(lastMessage)}
          </Text>
          {mark !== null ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID={`${id}.unread`}>
                {mark}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

/**
 * Name and preview take the free width with `flex: 1`, which pushes the time and the badge to the
 * right edge. The badge is a 22 by 22 circle that widens into a pill once its text exceeds the 10
 * left between the paddings.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.md,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  rowUnread: { borderColor: colors.accent },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  placeholder: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
  initial: { color: colors.text, fontSize: font.title, fontWeight: weight.bold },
  body: { flex: 1, gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1, color: colors.text, fontSize: font.lead, fontWeight: weight.bold },
  time: { color: colors.faint, fontSize: font.small },
  preview: { flex: 1, color: colors.muted, fontSize: font.body },
  previewUnread: { color: colors.text, fontWeight: weight.semibold },
  badge: {
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: font.tiny, fontWeight: weight.bold },
});
