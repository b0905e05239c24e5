/*
 * Lets staff change a member's e-mail address, its verified mark and the password from a folded
 * form. A save checks the password length, asks for confirmation, and only then sends the three
 * values together. On success the password field is emptied and the parent is told to reload. The
 * address and the mark start from the props and are taken again when either of them changes there;
 * the password never comes from outside.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Btn, Field } from '@/admin/kit';
import { Case } from '@/admin/kit/detail/Case';
import { Repli } from '@/admin/kit/detail/Repli';
import { Section } from '@/admin/kit/detail/Section';
import { majIdentifiants } from '@/admin/members/memberRequests';
import type { Id } from '@/api/types';
import { readCredentialsAnswer } from '@/api/types/admin/memberDetail';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATime } from '@/shared/hooks';
import { colors, font, space } from '@/shared/theme';

type Props = { userId: Id; email: string; emailVerified: boolean; onSaved: () => void };

const NOTE =
  "À utiliser quand un membre a perdu l'accès à son adresse e-mail : sans cela, il ne peut ni se connecter, ni recevoir un lien de réinitialisation. Toute modification coupe ses sessions en cours et reste inscrite au journal.";

/** The e-mail address, the password and the e-mail's verified mark of a member who lost access. */
export function Identifiants({ userId, email, emailVerified, onSaved }: Props) {
  // Taken again from the page only when the address or its mark changes.
  const [from, setFrom] = useState({ email, emailVerified });
  const [emailText, setEmailText] = useState(email);
  const [verified, setVerified] = useState(emailVerified);
  const [password, setPassword] = useState('');
  // Compares the props with the copy taken last, during render, so the new values show without a
  // pass on the old ones. setFrom has to be among the updates, or the condition would stay true
  // and render forever. A change in one prop refills both fields, and a password being typed is
  // left alone.
  if (from.email !== email || from.emailVerified !== emailVerified) {
    setFrom({ email, emailVerified });
    setEmailText(email);
    setVerified(emailVerified);
  }
  const saving = useOneAtATime();

  // Runs once the confirmation is given. The address is trimmed, but the password goes exactly as
  // typed, since spaces can belong to it; when left blank it is sent as an empty string.
  const send = async () => {
    let answer: ReturnType<typeof readCredentialsAnswer>;
    try {
      // The answer is read inside the try, so a failure in reading it ends in the same alert as a
      // failed request.
      answer = readCredentialsAnswer(await majIdentifiants(userId, { email: emailText.trim(), password, emailVerified: verified }));
    } catch (error) {
      showAlert('Erreur', errorMessageOf(error, 'Modification impossible'));
      return;
    }
    // Emptied only after a success: a second save then does not send the same password again,
    // while a failed one keeps it for another try.
    setPassword('');
    onSaved();
    // An answer that does not say whether anything changed gets no alert: the reload shows what the server holds.
    if (answer.changed === undefined) return;
    // A false "changed" still gets an alert, so staff learn that the save went through without
    // effect. The second text stays empty unless the answer says that sessions were cut.
    showAlert(answer.changed ? 'Identifiants modifiés.' : 'Aucun changement', answer.sessionsCoupees ? 'Les sessions du membre ont été coupées.' : '');
  };

  const save = () => {
    // Empty passes, because it means the password is not being changed; 1 to 7 characters are
    // refused, and 8 is enough. The check comes before the question, so nobody confirms a change
    // that would then be turned down.
    if (password !== '' && password.length < 8) {
      showAlert('Mot de passe trop court', 'Le mot de passe doit faire au moins 8 caractères.');
      return;
    }
    // send is handed over as a function and not called here, so that it can wait for the answer to
    // the question.
    return saving.confirm(
      () =>
        askToConfirm(
          'Modifier les identifiants ?',
          "Si l'e-mail ou le mot de passe change, toutes les sessions du membre sont coupées. L'action est inscrite au journal.",
          'Enregistrer',
          'default',
        ),
      send,
    );
  };

  return (
    <Section titre="Identifiants de connexion" testID="memberDetail.credentials">
      <Repli titre="Modifier l'e-mail ou le mot de passe" icone="key-outline" testID="memberDetail.credentials.fold">
        <Text style={styles.note}>{NOTE}</Text>
        <Field
          testID="memberDetail.credentials.email"
          label="Adresse e-mail"
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="email-address"
          value={emailText}
          onChangeText={setEmailText}
        />
        <Field
          testID="memberDetail.credentials.password"
          label="Nouveau mot de passe (laisser vide pour ne pas le changer)"
          placeholder="8 caractères minimum"
          autoCapitalize="none"
          autoCorrect={false}
          secureTextEntry
          value={password}
          onChangeText={setPassword}
        />
        <Case testID="memberDetail.credentials.verified" label="Marquer l'adresse comme vérifiée" value={verified} onChange={setVerified} />
        <Btn testID="memberDetail.credentials.save" label="Enregistrer les identifiants" icon="key-outline" busy={saving.busy} onPress={save} />
      </Repli>
    </Section>
  );
}

const styles = StyleSheet.create({
  note: { color: colors.muted, fontSize: font.small, marginBottom: space.md },
});
