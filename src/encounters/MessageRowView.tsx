/*
 * Draws one chat message: a row aligned by sender, its content and the time below it.
 * `contentRule` picks the form from the message and the `opened` flag, and `Content` maps that
 * result to a bubble, a picture, a player button or a locked card. Taps go out through the
 * `actions` object, so nothing here loads a thread, pays or navigates. `MessageRow` skips drawing
 * when its list of compared fields is unchanged, so a message field newly drawn here must be added
 * to that list too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { authedImageSource } from '@/api/client';
import type { ChatMessage } from '@/api/types/chat';
import { hourMinute } from '@/shared/dates';
import { Image } from '@/shared/Image';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { LockedMediaCard } from '@/encounters/LockedMediaCard';
import { contentRule, photoTag } from '@/encounters/messageContent';

export type MessageActions = {
  openPhoto: (mediaUrl: string) => void;
  /** A video or a voice note, in the player. */
  play: (mediaUrl: string) => void;
  /**
   * This and `unlock` receive the whole message, since the handler needs to know which message was
   * tapped and not just its address. It is the object from the row's last draw: a field the memo
   * does not compare may be older than the latest poll.
   */
  openViewOnce: (message: ChatMessage) => void;
  unlock: (message: ChatMessage) => void;
};

export type MessageRowProps = {
  message: ChatMessage;
  /** A received view-once media already opened on this screen. */
  opened: boolean;
  /** Shown on a locked card only; the other rows get none, so a new balance leaves them alone. */
  balance: number | undefined;
  /**
   * Compared by identity in `sameRow`, so the parent must pass the same object from render to
   * render; a new one draws every row again.
   */
  actions: MessageActions;
};

/**
 * Without `onPress` the bubble is a disabled pressable, as for text and shared positions; a voice
 * note passes one.
 */
function Bubble({ mine, text, onPress, testID }: { mine: boolean; text: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      style={[styles.bubble, mine ? styles.bubbleMine : styles.bubbleTheirs]}
    >
      <Text style={mine ? styles.textMine : styles.textTheirs}>{text}</Text>
    </Pressable>
  );
}

function Content({ message, opened, balance, actions }: MessageRowProps) {
  // A message without the flag counts as received.
  const mine = message.mine === true;
  // Turns null into `undefined`. The photo, video and voice handlers test it first, so a tap on a
  // message that has no address does nothing.
  const url = message.mediaUrl ?? undefined;
  // Prefix for the test ids: message 5 as text gives `chat.message.5.text`, inside the row
  // `chat.message.5`.
  const id = `chat.message.${message.id}`;
  // There is no default case, so a new result of `contentRule` needs its own case here.
  switch (contentRule(message, opened)) {
    case 'locked':
      return <LockedMediaCard message={message} balance={balance} onUnlock={actions.unlock} testID={`${id}.locked`} />;
    case 'viewOnce':
      return (
        <Pressable testID={`${id}.viewOnce`} onPress={() => actions.openViewOnce(message)} style={[styles.media, styles.viewOnce]}>
          <Ionicons name="timer-outline" size={34} color={colors.accent} />
          <Text style={styles.viewOnceTitle}>Vue unique</Text>
          <Text style={styles.viewOnceHint}>Appuie pour voir</Text>
        </Pressable>
      );
    case 'photo': {
      // The tag is laid over the picture's lower left corner, and nothing is drawn when it is
      // empty.
      const tag = photoTag(message);
      return (
        <Pressable testID={`${id}.photo`} onPress={() => url && actions.openPhoto(url)} accessibilityRole="imagebutton">
          <Image source={authedImageSource(url)} style={styles.media} contentFit="cover" />
          {tag ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ) : null}
        </Pressable>
      );
    }
    // Only the content is left out; the row itself and its time are still drawn.
    case 'none':
      return null;
    case 'video':
      return (
        <Pressable testID={`${id}.video`} onPress={() => url && actions.play(url)} style={styles.video} accessibilityRole="button">
          <Ionicons name="play-circle" size={54} color={colors.white} />
          <Text style={styles.videoText}>Vidéo</Text>
        </Pressable>
      );
    case 'voice':
      return (
        <Bubble mine={mine} text="Message vocal — écouter" onPress={() => url && actions.play(url)} testID={`${id}.voice`} />
      );
    case 'location':
      return <Bubble mine={mine} text="Position partagée — consultable sur le site" testID={`${id}.location`} />;
    case 'text':
      // A text message without a body draws an empty bubble rather than failing.
      return <Bubble mine={mine} text={message.body ?? ''} testID={`${id}.text`} />;
  }
}

/** One message of the chat, as drawn; `MessageRow` is its memoised form. */
export function MessageRowView(props: MessageRowProps) {
  // Sets the side of the row and of its column: own messages go right, the others left. `Content`
  // reads the flag in the same way for the bubble colours, so the two tests must agree.
  const mine = props.message.mine === true;
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]} testID={`chat.message.${props.message.id}`}>
      <View style={[styles.column, mine ? styles.columnMine : styles.columnTheirs]}>
        <Content {...props} />
        <Text style={styles.time}>{hourMinute(props.message.createdAt)}</Text>
      </View>
    </View>
  );
}

/**
 * A photo and the view-once placeholder share the `media` frame of 200 by 260. Each bubble has one
 * corner of 4 on its sender's side, which overrides the general radius for that corner. Columns
 * stop at 82% of the width, so long texts wrap and the side stays readable.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: space.md, paddingVertical: space.xs },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  column: { maxWidth: '82%', gap: space.xxs },
  columnMine: { alignItems: 'flex-end' },
  columnTheirs: { alignItems: 'flex-start' },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: radius.lg },
  bubbleMine: { backgroundColor: colors.accent, borderBottomRightRadius: 4 },
  bubbleTheirs: { backgroundColor: colors.surface2, borderBottomLeftRadius: 4 },
  textMine: { color: colors.white, fontSize: font.lead },
  textTheirs: { color: colors.text, fontSize: font.lead },
  time: { color: colors.faint, fontSize: font.tiny },
  media: { width: 200, height: 260, borderRadius: radius.lg },
  viewOnce: {
    backgroundColor: colors.surface2,
    borderWidth: 1,
    borderColor: colors.line,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  viewOnceTitle: { color: colors.text, fontSize: font.lead, fontWeight: weight.bold },
  viewOnceHint: { color: colors.muted, fontSize: font.small },
  tag: {
    position: 'absolute',
    left: space.sm,
    bottom: space.sm,
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  tagText: { color: colors.white, fontSize: font.tiny, fontWeight: weight.semibold },
  video: {
    width: 200,
    height: 150,
    borderRadius: radius.lg,
    backgroundColor: colors.surface2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.xs,
  },
  videoText: { color: colors.text, fontSize: font.body, fontWeight: weight.semibold },
});
