import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { api } from '../api/api';
import { colors } from '../shared/colors';
import { errorMessageOf } from '../shared/errors';
import { authStyles } from './authStyles';
import { BoutonPrincipal } from './BoutonPrincipal';
import { Saisie } from './Champ';
import { chiffresCode } from './codes';
import { OnboardingPreferencesScreen } from './OnboardingPreferencesScreen';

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
  const [submitting, setSubmitting] = useState(false);
  const [resending, setResending] = useState(false);
  const [verified, setVerified] = useState(false);
  const checking = useRef(false);

  const valider = async () => {
    if (code.length !== 6 || checking.current) return;
    checking.current = true;
    setSubmitting(true);
    setError('');
    setInfo('');
    try {
      await api.verifyEmail(code);
      setVerified(true);
    } catch (e) {
      setError(errorMessageOf(e, 'Code incorrect'));
      setCode('');
    } finally {
      checking.current = false;
      setSubmitting(false);
    }
  };

  const renvoyer = async () => {
    if (resending) return;
    setResending(true);
    setError('');
    setInfo('');
    try {
      await api.resendEmailCode();
      setInfo('Nouveau code envoyé. Vérifie ta boîte (et tes spams).');
    } catch (e) {
      setError(errorMessageOf(e, 'Envoi impossible'));
    } finally {
      setResending(false);
    }
  };

  const deconnecter = () => {
    // A refused sign-out leaves the member here; nothing more to tell.
    Promise.resolve(onLogout()).catch(() => {});
  };

  if (verified) return <OnboardingPreferencesScreen onDone={onVerified} />;

  const complet = code.length === 6;

  return (
    <ScrollView contentContainerStyle={authStyles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.content}>
        <View style={authStyles.iconRing}>
          <Ionicons name="mail-open-outline" size={30} color={colors.accent} />
        </View>
        <Text style={authStyles.title}>Valide ton e-mail</Text>
        <Text style={authStyles.body}>
          {`On vient d'envoyer un code à 6 chiffres${email ? ` à ${email}` : ''}. Saisis-le pour activer ton compte.`}
        </Text>
        <Saisie
          testID="emailcode.input"
          style={authStyles.codeInput}
          value={code}
          onChangeText={(t) => {
            setError('');
            setCode(chiffresCode(t));
          }}
          placeholder="••••••"
          keyboardType="number-pad"
          maxLength={6}
          autoFocus
        />
        {error ? (
          <Text style={authStyles.errorLine} testID="emailcode.error">
            {error}
          </Text>
        ) : null}
        {info ? (
          <Text style={styles.info} testID="emailcode.info">
            {info}
          </Text>
        ) : null}
        <BoutonPrincipal
          label="Valider mon compte"
          onPress={() => void valider()}
          disabled={!complet || submitting}
          dimmed={!complet}
          busy={submitting}
          testID="emailcode.submit"
        />
        <Pressable
          testID="emailcode.resend"
          onPress={() => void renvoyer()}
          disabled={resending}
          accessibilityRole="button"
          accessibilityState={{ disabled: resending }}
        >
          <Text style={authStyles.link}>{resending ? 'Envoi…' : "Je n'ai rien reçu — renvoyer le code"}</Text>
        </Pressable>
        <Text style={styles.indice}>Pense à regarder dans tes spams.</Text>
        <Pressable testID="emailcode.logout" onPress={deconnecter} accessibilityRole="button">
          <Text style={[authStyles.link, styles.souligne]}>Utiliser un autre compte</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, alignItems: 'stretch' },
  info: { color: colors.accent2, fontSize: 14, textAlign: 'center' },
  indice: { color: colors.faint, fontSize: 13, textAlign: 'center' },
  souligne: { textDecorationLine: 'underline' },
});
