/*
 * Lets staff write an announcement, choose its audience and send it after a confirmation. The
 * fields live in local state; a tap on the button freezes them into one announcement, which is
 * both quoted in the question and posted. The `sending` guard spans the question and the request,
 * and its busy flag disables the button for that time. A success empties the fields and offers the
 * way back, while a failure leaves the text in place for another try.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { adminStyles, Field } from '@/admin/kit';
import {
  buildAnnouncement,
  confirmMessage,
  DEFAULT_TITLE,
  MESSAGE_MAX,
  sentText,
  TITLE_MAX,
} from '@/admin/oversight/announcement';
import { AudienceChoice } from '@/admin/oversight/AudienceChoice';
import { adminModeration } from '@/api/requests/adminModeration';
import type { Announcement, AnnouncementAudience } from '@/api/types/admin/moderation';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime } from '@/shared/hooks';
import type { RootStackScreenProps } from '@/shared/navigation/types';
import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = RootStackScreenProps<'AdminBroadcast'>;

export function AdminBroadcastScreen({ navigation }: Props) {
  const [title, setTitle] = useState('');
  const [message, setMessage] = useState('');
  // Starts on the widest audience: without a choice, the announcement is addressed to every
  // member.
  const [audience, setAudience] = useState<AnnouncementAudience>('all');
  const sending = useOneAtATime();
  // Trimmed for this test only. The state keeps the spaces, so three of them count as 3 on the
  // counter while the message is still blank.
  const blank = message.trim() === '';

  // Takes the announcement as an argument and does not read the fields, which may differ from what
  // was confirmed. Errors from the request end in the alert below and not in a rejection, so the
  // guard sees this work finish either way.
  const send = async (announcement: Announcement) => {
    try {
      const { sent } = await adminModeration.annonce(announcement);
      // Emptied before the alert opens, so the sent text is already gone behind it and the button
      // is inert again through `blank`. The audience is left as chosen.
      setTitle('');
      setMessage('');
      // Going back hangs on the "OK" press, which leaves the result on screen until it is read.
      // The text may be undefined: a count that can't be read gives a title alone.
      showAlert('Annonce envoyée', sentText(sent), [{ text: 'OK', onPress: () => navigation.goBack() }]);
    } catch (error) {
      // The second argument is used when the error carries no text of its own.
      showAlert('Envoi impossible', errorMessageOf(error, 'Réessaie dans un instant.'));
    }
  };

  // The guard is taken at the tap: a second tap while the question is open asks nothing.
  const ask = () => {
    // Repeats the button's own condition, so a blank message never reaches the question.
    if (blank) return;
    // What the confirmation quotes is what goes out.
    const announcement = buildAnnouncement(title, message, audience);
    // Both callbacks close over the same object: a title typed as "  Maintenance  " is quoted and
    // posted as "Maintenance". The work runs only after a confirmation. The promise is dropped on
    // purpose, as a press handler has nothing to wait for.
    void sending.confirm(
      () => askToConfirm('Envoyer à tous ces membres ?', confirmMessage(announcement), "Je confirme l'envoi"),
      () => send(announcement),
    );
  };

  // One value drives the disabled prop, the accessibility state and the dimmed style, so they
  // can't disagree. The spinner follows `sending.busy` alone: a blank message dims the button but
  // keeps its label.
  const inert = blank || sending.busy;
  return (
    <ScrollView style={adminStyles.screen} contentContainerStyle={adminStyles.content} keyboardShouldPersistTaps="handled" testID="broadcast">
      <View style={[styles.box, styles.warning]}>
        <Ionicons name="warning-outline" size={20} color={colors.accent2} />
        <Text style={styles.boxText}>
          Envoi immédiat et définitif à tous les membres choisis. Aucun retour en arrière n&apos;est possible une fois le message parti.
        </Text>
      </View>
      <View style={styles.box}>
        <Ionicons name="notifications-outline" size={20} color={colors.muted} />
        <Text style={styles.boxText}>
          L&apos;annonce apparaît dans la cloche de notifications de chaque membre. Aucun e-mail n&apos;est envoyé.
        </Text>
      </View>

      <Text style={styles.label}>Destinataires</Text>
      <AudienceChoice value={audience} onChange={setAudience} />

      <Field
        label="Titre"
        value={title}
        onChangeText={setTitle}
        maxLength={TITLE_MAX}
        placeholder={DEFAULT_TITLE}
        testID="broadcast.title"
      />
      <Text style={styles.hint}>{`Laissé vide, le titre affiché sera « ${DEFAULT_TITLE} ».`}</Text>

      <Field
        label="Message"
        value={message}
        onChangeText={setMessage}
        maxLength={MESSAGE_MAX}
        multiline
        placeholder="Maintenance, nouvelle règle, nouveauté…"
        style={styles.message}
        testID="broadcast.message"
      />
      <Text style={styles.counter} testID="broadcast.counter">{`${message.length}/${MESSAGE_MAX}`}</Text>

      <Pressable
        onPress={ask}
        disabled={inert}
        accessibilityRole="button"
        accessibilityState={{ disabled: inert, busy: sending.busy }}
        style={({ pressed }) => [styles.send, inert ? styles.inert : pressed && styles.pressed]}
        testID="broadcast.send"
      >
        {sending.busy ? (
          <ActivityIndicator color={colors.white} testID="broadcast.send.busy" />
        ) : (
          <>
            <Ionicons name="megaphone-outline" size={18} color={colors.white} />
            <Text style={styles.sendLabel}>Envoyer aux membres</Text>
          </>
        )}
      </Pressable>
    </ScrollView>
  );
}

/**
 * `warning` is listed after `box` where both apply, so it replaces just the border colour. The
 * negative top margins of `hint` and `counter` pull them up towards the field they belong to.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: space.sm,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    padding: space.md,
    marginBottom: space.md,
  },
  warning: { borderColor: colors.accent2 },
  boxText: { flex: 1, color: colors.text, fontSize: font.body },
  label: { color: colors.muted, fontSize: font.small, fontWeight: weight.bold, marginBottom: space.xs },
  hint: { color: colors.faint, fontSize: font.small, marginTop: -space.sm, marginBottom: space.md },
  message: { minHeight: 130 },
  counter: { color: colors.faint, fontSize: font.small, textAlign: 'right', marginTop: -space.sm, marginBottom: space.lg },
  send: {
    minHeight: 48,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
  },
  inert: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  sendLabel: { color: colors.white, fontSize: font.body, fontWeight: weight.bold },
});
