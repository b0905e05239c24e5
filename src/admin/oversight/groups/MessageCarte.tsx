/*
 * Draws one message of a group thread as a card: sender and time, body, state pills, and a removal
 * button when it applies. MessageBody shows one form only, chosen by the kind that messageContent
 * returns. Listening and removing are left to the parent through callbacks, so the card changes
 * its removed look only when it gets an updated message. The one piece of local state is whether a
 * long text is unfolded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Btn } from '@/admin/kit/Btn';
import { Card } from '@/admin/kit/Card';
import { Pill } from '@/admin/kit/Pill';
import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { ImageZoom } from '@/admin/oversight/content/ImageZoom';
import { Membre, type MemberLinkNavigation } from '@/admin/oversight/content/Membre';
import { quand } from '@/admin/oversight/content/quand';
import { cutMessage, messageContent, messagePills } from '@/admin/oversight/groups/groupPageTexts';
import type { StaffGroupMessage } from '@/api/types/admin/groupOversight';
import { colors, space, weight } from '@/shared/theme';

type Props = {
  message: StaffGroupMessage;
  estAdmin: boolean;
  navigation: MemberLinkNavigation;
  onListen: (url: string) => void;
  /**
   * Gets the whole message, so the parent can give the same function to all cards instead of one
   * closure per card, which would defeat memo.
   */
  onRemove: (message: StaffGroupMessage) => void;
  testID: string;
};

/** One message of the thread: who, when, what, and its removal while it is still shown. */
export const MessageCarte = memo(function MessageCarte({ message, estAdmin, navigation, onListen, onRemove, testID }: Props) {
  const name = message.displayName ?? 'Membre';
  // Removal is read from the date alone and is independent of the blocked status. A message can be
  // both, and then has the coloured border, the dimming and two pills; one that is only blocked
  // keeps its removal button.
  const removed = message.removedAt !== undefined;
  // Computed ahead of the markup so that the pill row is left out entirely when there is none.
  const pills = messagePills(message);
  return (
    <Card style={[message.status === 'blocked' && styles.blocked, removed && styles.removed]} testID={testID}>
      <View style={contenuStyles.rowWrap}>
        <Membre userId={message.senderId} nom={name} estAdmin={estAdmin} navigation={navigation} testID={`${testID}.sender`} />
        {message.asStaff ? <Pill label="Au nom de l'équipe" /> : null}
        <Text style={contenuStyles.meta}>{quand(message.createdAt)}</Text>
      </View>
      <MessageBody message={message} titre={name} onListen={onListen} testID={testID} />
      {pills.length > 0 ? (
        <View style={contenuStyles.rowWrap} testID={`${testID}.pills`}>
          {pills.map((p) => (
            <Pill key={p.label} label={p.label} tone={p.tone} />
          ))}
        </View>
      ) : null}
      {!removed && message.id !== undefined ? (
        <Btn label="Retirer du fil" icon="trash-outline" danger onPress={() => onRemove(message)} testID={`${testID}.retirer`} />
      ) : null}
    </Card>
  );
});

type BodyProps = { message: StaffGroupMessage; titre: string; onListen: (url: string) => void; testID: string };

function MessageBody({ message, titre, onListen, testID }: BodyProps) {
  // Must stay above the switch: hooks have to run in the same order at each render, whatever kind
  // the content turns out to be.
  const [whole, setWhole] = useState(false);
  const content = messageContent(message);
  switch (content.kind) {
    case 'voice':
      return <Btn label="Écouter le vocal" icon="play" ghost onPress={() => onListen(content.url)} testID={`${testID}.vocal`} />;
    case 'image':
      return (
        <View>
          <ImageZoom uri={content.url} style={styles.picture} resizeMode="contain" titre={titre} testID={`${testID}.image`} />
          {message.nsfw ? <Text style={contenuStyles.meta}>Déclarée explicite (floutée pour les membres, absente de l&apos;app)</Text> : null}
        </View>
      );
    // The braces give the const below a scope of its own within the switch.
    case 'text': {
      // An undefined cut means the text is short enough: it shows whole, with no toggle. For a
      // body of 500 characters, cut holds the shortened text and the toggle swaps it with the full
      // body.
      const cut = cutMessage(content.body);
      return (
        <View>
          <Text style={contenuStyles.body} testID={`${testID}.text`}>
            {cut === undefined || whole ? content.body : cut}
          </Text>
          {cut !== undefined ? (
            <Pressable onPress={() => setWhole((w) => !w)} accessibilityRole="button" style={styles.toggle} testID={`${testID}.toggle`}>
              <Text style={styles.toggleText}>{whole ? 'Replier' : 'Tout afficher'}</Text>
              <Ionicons name={whole ? 'chevron-up' : 'chevron-down'} size={14} color={colors.accent2} />
            </Pressable>
          ) : null}
        </View>
      );
    }
    // Reached for the "empty" kind: no media, and a body that is blank or only white space.
    default:
      return <Text style={[contenuStyles.meta, styles.empty]}>Message vide.</Text>;
  }
}

const styles = StyleSheet.create({
  blocked: { borderColor: colors.accent },
  removed: { opacity: 0.7 },
  picture: { width: '100%', height: 220, borderRadius: 12 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginTop: space.xs, alignSelf: 'flex-start' },
  toggleText: { color: colors.accent2, fontSize: 12.5, fontWeight: weight.bold },
  empty: { fontStyle: 'italic' },
});
