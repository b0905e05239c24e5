/*
 * Draws one chat message on the right for the member's own and on the left for others. The kind
 * picks the content, a voice player, a photo or plain text, and the same long-press handler serves
 * the bubble and its media. AuthorLine sits above the bubble only where a run starts, so the
 * caller must work out runStart from the neighbouring messages.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, space, weight } from '@/shared/theme';
import { BadgeEquipe } from './BadgeEquipe';
import { fmtHeure } from './groupModel';
import type { GroupMessage } from './groupMessages';
import { LecteurVocal } from './LecteurVocal';
import { PhotoGroupe } from './PhotoGroupe';

type Props = {
  message: GroupMessage;
  /** The first message of its author's run. */
  runStart: boolean;
  /**
   * Comes from the thread's unique keys and not from message.id: a message listed twice gets a key
   * such as c#2, which keeps the test ids distinct too.
   */
  rowKey: string;
  onLongPress: (message: GroupMessage) => void;
  onOpenPhoto: (url: string) => void;
};

/**
 * The name is left out on the member's own messages. A staff badge takes the place of the
 * incognito mark, so the two do not appear together.
 */
function AuthorLine({ message }: { message: GroupMessage }) {
  const mine = message.deMoi;
  return (
    <View style={[styles.author, mine && styles.authorMine]}>
      {!mine ? <Text style={styles.name}>{message.displayName ?? ''}</Text> : null}
      {message.staff !== null ? (
        <BadgeEquipe role={message.staff} />
      ) : message.incognito ? (
        <Text style={styles.incognito}>incognito</Text>
      ) : null}
    </View>
  );
}

/** One message: author line at the head of a run, bubble, time. */
export const GroupMessageRow = memo(function GroupMessageRow({ message, runStart, rowKey, onLongPress, onOpenPhoto }: Props) {
  const mine = message.deMoi;
  const id = `group.message.${rowKey}`;
  // Passed to the voice and photo parts as well as to the bubble, so each of them can open the
  // actions for this message.
  const hold = () => onLongPress(message);
  // An own message gets an author line only when it was posted as staff, to show the badge. Inside
  // a run nothing is drawn, even if that message carries a staff role.
  const showAuthor = runStart && (!mine || message.staff !== null);
  const time = fmtHeure(message.createdAt);

  let content;
  // A voice note without a URL falls back to a line of text, since there is nothing for the player
  // to load.
  if (message.kind === 'voice') {
    content = message.mediaUrl ? (
      <LecteurVocal url={message.mediaUrl} moi={mine} onLongPress={hold} testID={`${id}.voice`} />
    ) : (
      <Text style={[styles.body, mine && styles.bodyMine]}>Message vocal indisponible</Text>
    );
  } else if (message.kind === 'photo') {
    // The URL goes through even when missing; PhotoGroupe then shows its own notice in place of
    // the picture.
    content = <PhotoGroupe url={message.mediaUrl} onOuvrir={onOpenPhoto} onLongPress={hold} testID={`${id}.photo`} />;
  } else {
    // Kinds other than voice and photo end up here, and a null body draws an empty bubble.
    content = <Text style={[styles.body, mine && styles.bodyMine]}>{message.body ?? ''}</Text>;
  }

  // The order of the bubble styles matters: bubblePhoto comes last so its thin padding replaces
  // the text padding of bubble.
  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowOther]} testID={id}>
      {showAuthor ? <AuthorLine message={message} /> : null}
      <Pressable
        testID={`${id}.bubble`}
        onLongPress={hold}
        delayLongPress={300}
        style={[
          styles.bubble,
          mine ? styles.bubbleMine : styles.bubbleOther,
          !mine && message.staff !== null && styles.bubbleStaff,
          message.kind === 'photo' && styles.bubblePhoto,
        ]}
      >
        {content}
      </Pressable>
      {time ? <Text style={styles.time}>{time}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { maxWidth: '84%', marginBottom: 6, gap: space.xxs },
  rowMine: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  rowOther: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  author: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingHorizontal: space.xs },
  authorMine: { justifyContent: 'flex-end' },
  name: { color: colors.accent2, fontWeight: weight.bold, fontSize: 12 },
  incognito: { color: colors.faint, fontSize: 11, fontStyle: 'italic' },
  bubble: { borderRadius: 16, paddingHorizontal: space.md, paddingVertical: space.sm },
  bubbleMine: { backgroundColor: colors.accent, borderBottomRightRadius: 4 },
  bubbleOther: { backgroundColor: colors.surface2, borderBottomLeftRadius: 4 },
  bubbleStaff: { borderWidth: 1, borderColor: colors.accent2 },
  bubblePhoto: { padding: space.xs },
  body: { color: colors.text, fontSize: 15, lineHeight: 20 },
  bodyMine: { color: colors.white },
  time: { color: colors.faint, fontSize: 10, paddingHorizontal: space.xs },
});
