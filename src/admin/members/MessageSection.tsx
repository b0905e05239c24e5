/*
 * Lets staff write a message to the member and, once it is sent, offers to open the conversation
 * it landed in. The draft is local state, while sending goes through actions.run and its busy
 * flag. A successful send updates the draft, waits for the page reload and only then shows the
 * confirmation.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Btn, Field } from '@/admin/kit';
import { Section } from '@/admin/kit/detail/Section';
import type { PageActions } from '@/admin/members/usePageActions';
import { adminRequests } from '@/api/requests/adminRequests';
import type { Id } from '@/api/types';
import { readMessageAnswer } from '@/api/types/admin/memberDetail';
import { showAlert, type AlertButton } from '@/platform/alert';
import { errorMessageOf } from '@/shared/errors';
import { space } from '@/shared/theme';

type Props = {
  userId: Id;
  actions: PageActions;
  reload: () => Promise<void>;
  onOpenThread: (matchId: string) => void;
  onConversations: () => void;
};

const DESCRIPTION =
  "Le message arrive dans sa messagerie et déclenche une notification. Il n'est pas filtré par la modération automatique — un avertissement contient souvent les termes qu'il dénonce.";

/** A message from the staff to the member; what is typed stays until it is sent, and what is typed meanwhile stays. */
export function MessageSection({ userId, actions, reload, onOpenThread, onConversations }: Props) {
  const [text, setText] = useState('');
  const send = () =>
    actions.run(async () => {
      // The untrimmed text is kept beside the trimmed body because the later comparison is made
      // with what the field held. If 'Bonjour ' was sent as 'Bonjour', the field still equals
      // typed and is cleared; comparing with body would leave it filled.
      const typed = text;
      const body = typed.trim();
      if (body === '') return;
      // Declared outside the try because it is needed after the reload. It can stay undefined on
      // success when the answer names no match, and the alert then has just its 'Fermer' button.
      let matchId: string | undefined;
      try {
        matchId = readMessageAnswer(await adminRequests.adminMessage(userId, body)).matchId;
      } catch (error) {
        // Returning here leaves the draft in the field, so the staff member can send again without
        // retyping.
        showAlert('Erreur', errorMessageOf(error, 'Envoi impossible'));
        return;
      }
      // Text changed while the message went is kept: it is not what was sent.
      setText((now) => (now === typed ? '' : now));
      await reload();
      const buttons: AlertButton[] = [{ text: 'Fermer', style: 'cancel' }];
      if (matchId !== undefined) {
        // The constant carries the narrowed string type into the callback, which runs later, when
        // the button is tapped.
        const opened = matchId;
        buttons.push({ text: 'Ouvrir la conversation', onPress: () => onOpenThread(opened) });
      }
      showAlert('Message envoyé au membre.', '', buttons);
    });
  return (
    <Section titre="Écrire à ce membre" description={DESCRIPTION} testID="memberDetail.message">
      <Field
        testID="memberDetail.message.input"
        value={text}
        onChangeText={setText}
        multiline
        maxLength={2000}
        placeholder="Bonjour, l'équipe Velvinor te contacte au sujet de…"
      />
      <View style={styles.buttons}>
        <Btn
          testID="memberDetail.message.send"
          label="Envoyer le message"
          icon="send-outline"
          danger
          busy={actions.busy}
          disabled={text.trim() === ''}
          onPress={send}
        />
        <Btn testID="memberDetail.message.threads" label="Voir ses conversations" icon="chatbubbles-outline" ghost onPress={onConversations} />
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: space.sm },
});
