/*
 * Asks a new account for its six-digit e-mail code, then hands over to the first preferences. A
 * code the server accepts sets verified, which replaces the form with OnboardingPreferencesScreen;
 * onVerified fires from there, not from the code check. Error and info lines are cleared before
 * each request, so an old message never stands beside a new result.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api/api';
import { codeDigits } from '@/auth/codes';
import { OnboardingPreferencesScreen } from '@/auth/OnboardingPreferencesScreen';
import { errorMessageOf } from '@/shared/errors';
import { colors, font, space } from '@/shared/theme';
import { BodyText, Button, FormScroll, IconRing, MessageLine, TextField, Title } from '@/shared/ui';

/**
 * An empty email is allowed and just shortens the sentence. onLogout may be synchronous or return
 * a promise, as signOut wraps both.
 */
type Props = {
  email: string;
  onVerified: () => void;
  onLogout: () => void | Promise<void>;
};

/** The e-mail code of a new account, then the first preferences. */
export function EmailCodeScreen({ email, onVerified, onLogout }: Props) {
  const [code, setCode] = useState('');
  const [error, setError] = useState('');
  const [info, setInfo] = useState('');
  const [verified, setVerified] = useState(false);

  // Both run from the kit's buttons, whose guard holds a second press until the first settles.
  const verify = async () => {
    // Repeats the button's own condition, so an incomplete code is not sent however verify is
    // called.
    if (code.length !== 6) return;
    setError('');
    setInfo('');
    try {
      await api.verifyEmail(code);
      setVerified(true);
    } catch (e) {
      setError(errorMessageOf(e, 'Code incorrect'));
      // A refused code is emptied for retyping; a failed resend leaves the input alone, since the
      // typed digits may still be good.
      setCode('');
    }
  };

  const resend = async () => {
    setError('');
    setInfo('');
    try {
      await api.resendEmailCode();
      setInfo('Nouveau code envoyé. Vérifie ta boîte (et tes spams).');
    } catch (e) {
      setError(errorMessageOf(e, 'Envoi impossible'));
    }
  };

  // A refused sign-out leaves the member here; nothing more to tell. The promise
  // goes to the Button, which takes no second press while it runs.
  const signOut = () => Promise.resolve(onLogout()).catch(() => {});

  // Placed after all the hooks, so their order stays the same when the screen switches.
  if (verified) return <OnboardingPreferencesScreen onDone={onVerified} />;

  const complete = code.length === 6;

  return (
    <FormScroll>
      <View style={styles.content}>
        <IconRing name="mail-open-outline" />
        <Title>Valide ton e-mail</Title>
        <BodyText>
          {`On vient d'envoyer un code à 6 chiffres${email ? ` à ${email}` : ''}. Saisis-le pour activer ton compte.`}
        </BodyText>
        <TextField
          testID="emailcode.input"
          code
          value={code}
          onChangeText={(t) => {
            // Clears the error even when the change leaves no new digit: "12a" gives "12", and the
            // message still goes. The resend notice stays while the new code is typed.
            setError('');
            setCode(codeDigits(t));
          }}
          placeholder="••••••"
          keyboardType="number-pad"
          maxLength={6}
          autoFocus
        />
        {error ? <MessageLine testID="emailcode.error" text={error} /> : null}
        {info ? (
          <Text style={styles.info} testID="emailcode.info">
            {info}
          </Text>
        ) : null}
        <Button
          label="Valider mon compte"
          onPress={verify}
          disabled={!complete}
          testID="emailcode.submit"
        />
        <Button
          look="link"
          testID="emailcode.resend"
          onPress={resend}
          label="Je n'ai rien reçu — renvoyer le code"
          busyLabel="Envoi…"
        />
        <Text style={styles.tip}>Pense à regarder dans tes spams.</Text>
        <Button look="link" underline testID="emailcode.logout" onPress={signOut} label="Utiliser un autre compte" />
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  content: { gap: space.lg, alignItems: 'stretch' },
  info: { color: colors.accent2, fontSize: font.body, textAlign: 'center' },
  tip: { color: colors.faint, fontSize: font.caption, textAlign: 'center' },
});
