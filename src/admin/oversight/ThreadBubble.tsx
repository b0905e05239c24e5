/*
 * Draws one chat message as a bubble. `ThreadBubble` lays out the sender, the content, the tags,
 * the detection line and the foot, and leaves to `Content` the choice of how a given
 * `message.kind` is shown; `Content` in turn uses `IconLine` for what has no picture. Nothing is
 * stored here: a press on the trash hands the message to the parent through `onDelete`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '@/admin/kit';
import { detectionLine, sentAt } from '@/admin/oversight/threadReaderText';
import { authedImageSource } from '@/api/client';
import { ownValue } from '@/api/readers';
import { isBlocked, type StaffChatMessage } from '@/api/types/admin/threads';
import { Image } from '@/shared/Image';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { Etiquette } from '@/shared/ui/Etiquette';

type Props = {
  message: StaffChatMessage;
  /** The first participant's messages sit on the left. */
  left: boolean;
  /**
   * When false, the trash button is left out altogether, not drawn as disabled.
   */
  canDelete: boolean;
  /**
   * Keep this function stable across renders: the bubble is wrapped in `memo`, and a new function
   * each time would make it redraw although its message is unchanged.
   */
  onDelete: (message: StaffChatMessage) => void;
  /**
   * Prefix of the ids inside the bubble: `thread.message.3` gives `thread.message.3.delete` for
   * its trash.
   */
  testID: string;
};

/**
 * Icon and label of the kinds shown as a line. `photo` has no entry, so a photo without a
 * `mediaUrl` gets the fallback: the `image-outline` icon and « photo » in the generic label.
 */
const MEDIA: Readonly<Record<string, { icon: IconName; label: string }>> = {
  video: { icon: 'videocam-outline', label: 'Vidéo' },
  voice: { icon: 'mic-outline', label: 'Message vocal' },
};

/**
 * Text and location return early. Any other kind, even one not foreseen here, gets a picture or an
 * icon line, followed by the body as a caption unless it is empty.
 */
function Content({ message, testID }: { message: StaffChatMessage; testID: string }) {
  if (message.kind === 'text') return <Text style={styles.body}>{message.body}</Text>;
  // The body of a location is not displayed, just this fixed label.
  if (message.kind === 'location') return <IconLine icon="location-outline" label="Position partagée" />;
  // The kind comes from the message, and a plain `MEDIA[kind]` would also find members inherited
  // from Object.prototype, such as `constructor`. An undefined result leads to the generic icon
  // and label below.
  const known = ownValue(MEDIA, message.kind);
  return (
    <>
      {message.kind === 'photo' && message.mediaUrl ? (
        <Image source={authedImageSource(message.mediaUrl)} style={styles.photo} testID={`${testID}.photo`} />
      ) : (
        <IconLine icon={known?.icon ?? 'image-outline'} label={known?.label ?? `Média « ${message.kind} »`} />
      )}
      {message.body !== '' ? <Text style={styles.body}>{message.body}</Text> : null}
    </>
  );
}

function IconLine({ icon, label }: { icon: IconName; label: string }) {
  return (
    <View style={styles.iconLine}>
      <Ionicons name={icon} size={16} color={colors.muted} />
      <Text style={styles.media}>{label}</Text>
    </View>
  );
}

/** One message as staff see it: blocked or not, with its tags and detection. */
export const ThreadBubble = memo(function ThreadBubble({ message, left, canDelete, onDelete, testID }: Props) {
  // Drives both the thick border and the "Bloqué" tag, so the two appear together.
  const blocked = isBlocked(message);
  // A falsy result leaves the whole detection block out. `head` and `reason` are rendered back to
  // back in one Text, so any space between them has to come from the strings themselves.
  const detection = detectionLine(message);
  return (
    <View style={[styles.bubble, left ? styles.left : styles.right, blocked && styles.blocked]} testID={testID}>
      <Text style={styles.sender} numberOfLines={1}>
        {message.senderName}
      </Text>
      <Content message={message} testID={testID} />
      <View style={styles.tags}>
        {message.nsfw ? <Etiquette texte="Explicite" fond={colors.accent} couleur={colors.white} /> : null}
        {message.ephemeral ? <Etiquette texte="Éphémère" fond={colors.faint} couleur={colors.white} /> : null}
        {message.price > 0 ? <Etiquette texte={`${message.price} pièces`} fond={colors.accent2} couleur={colors.bg} /> : null}
        {blocked ? <Etiquette texte="Bloqué" fond={colors.accent} couleur={colors.white} /> : null}
      </View>
      {detection ? (
        <View style={styles.detection} testID={`${testID}.detection`}>
          <Ionicons name="warning-outline" size={14} color={colors.accent} />
          <Text style={styles.detectionText}>
            <Text style={styles.strong}>{detection.head}</Text>
            {detection.reason}
          </Text>
        </View>
      ) : null}
      <View style={styles.foot}>
        <Text style={styles.time}>{sentAt(message.createdAt)}</Text>
        {canDelete ? (
          <Pressable
            onPress={() => onDelete(message)}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel="Supprimer ce message"
            testID={`${testID}.delete`}
          >
            <Ionicons name="trash-outline" size={16} color={colors.faint} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Later entries of a style array win, so `blocked` (border 2, accent) has to follow `bubble`
 * (border 1, line) to take effect. `left` and `right` set the side and the ground without touching
 * the border.
 */
const styles = StyleSheet.create({
  bubble: { maxWidth: '88%', borderWidth: 1, borderColor: colors.line, borderRadius: radius.md, padding: space.md, gap: space.xs, marginBottom: space.sm },
  left: { alignSelf: 'flex-start', backgroundColor: colors.surface },
  right: { alignSelf: 'flex-end', backgroundColor: colors.surface2 },
  blocked: { borderWidth: 2, borderColor: colors.accent },
  sender: { color: colors.muted, fontSize: font.tiny, fontWeight: weight.bold, textTransform: 'uppercase' },
  body: { color: colors.text, fontSize: font.body },
  photo: { width: 200, height: 200, borderRadius: radius.sm },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  media: { color: colors.muted, fontSize: font.small },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
  detection: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  detectionText: { flex: 1, color: colors.accent, fontSize: font.small },
  strong: { fontWeight: weight.bold },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: space.sm },
  time: { color: colors.faint, fontSize: font.tiny },
});
