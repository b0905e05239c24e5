import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { api } from '../api/api';
import { ApiError } from '../api/client';
import { loadDeviceToken } from '../api/tokenStore';
import { colors } from '../shared/colors';
import { errorMessageOf } from '../shared/errors';
import { authStyles } from './authStyles';
import { BoiteErreur } from './BoiteErreur';
import { BoutonPrincipal } from './BoutonPrincipal';
import { Saisie } from './Champ';
import { chiffresCode } from './codes';
import { ERREUR_GENERIQUE } from './connexion';
import { ATTENTE_RENVOI, compteDepart, delaiRenvoi } from './countdown';
import type { LoginSuccess } from './types';

type Props = {
  challengeId: string;
  email?: string | null;
  resendIn?: number | null;
  /** Turns the accepted code into a session; a rejection shows in the error box. */
  onSuccess: (answer: LoginSuccess) => Promise<void>;
  onCancel: () => void;
};

const ECHEC_VERIFICATION = 'Vérification impossible. Vérifie ta connexion et réessaie.';
const ECHEC_ENVOI = 'Envoi impossible. Réessaie dans un instant.';

/** The e-mailed six-digit code that a phone not yet trusted must give. */
export function LoginCodeStep({ challengeId, email, resendIn, onSuccess, onCancel }: Props) {
  const [code, setCode] = useState('');
  const [trust, setTrust] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  const [expired, setExpired] = useState(false);
  const [validating, setValidating] = useState(false);
  const [resending, setResending] = useState(false);
  const [countdown, setCountdown] = useState(() => compteDepart(resendIn));
  // Six digits submit by themselves: the ref stops a second check in the same tick.
  const checking = useRef(false);
  // Once the member has gone back to the form, a late answer signs nobody in.
  const left = useRef(false);
  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );

  useEffect(() => {
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((n) => n - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  const valider = async (saisi: string = code) => {
    if (saisi.length !== 6 || checking.current || expired) return;
    checking.current = true;
    setError(null);
    setInfo(null);
    setValidating(true);
    let answer: LoginSuccess;
    try {
      const deviceToken = await loadDeviceToken();
      answer = await api.verifierCodeConnexion<LoginSuccess>(challengeId, saisi, trust, deviceToken);
    } catch (e) {
      if (left.current) return;
      if (e instanceof ApiError && e.status === 410) setExpired(true);
      setError(errorMessageOf(e, ECHEC_VERIFICATION));
      setCode('');
      checking.current = false;
      setValidating(false);
      return;
    }
    if (left.current) return;
    try {
      await onSuccess(answer);
    } catch (e) {
      // The code was accepted; what failed is keeping the session (the store, or an unusable token).
      if (left.current) return;
      setError(errorMessageOf(e, ERREUR_GENERIQUE));
      setCode('');
    } finally {
      checking.current = false;
      setValidating(false);
    }
  };

  const renvoyer = async () => {
    if (countdown > 0 || resending || expired) return;
    setError(null);
    setInfo(null);
    setResending(true);
    try {
      await api.renvoyerCodeConnexion(challengeId);
      setInfo('Nouveau code envoyé. Regarde aussi dans tes spams.');
      setCountdown(ATTENTE_RENVOI);
    } catch (e) {
      if (e instanceof ApiError && e.status === 410) setExpired(true);
      const attente = delaiRenvoi(e);
      if (attente !== undefined) setCountdown(attente);
      setError(errorMessageOf(e, ECHEC_ENVOI));
    } finally {
      setResending(false);
    }
  };

  const changerCode = (texte: string) => {
    const chiffres = chiffresCode(texte);
    setCode(chiffres);
    if (chiffres.length === 6) void valider(chiffres);
  };

  const attente = countdown > 0;
  const renvoiBloque = attente || resending;
  const libelleRenvoi = resending
    ? 'Envoi…'
    : attente
      ? `Renvoyer le code (${countdown} s)`
      : "Je n'ai rien reçu — renvoyer le code";

  return (
    <View style={styles.step}>
      <View style={styles.icone}>
        <Ionicons name="mail-unread-outline" size={30} color={colors.accent} />
      </View>
      <Text style={authStyles.title}>Code reçu par e-mail</Text>
      <Text style={authStyles.body}>
        {"Tu te connectes depuis un appareil qu'on ne connaît pas encore. On a envoyé un code à 6 chiffres à "}
        <Text style={styles.gras}>{email || 'ton adresse e-mail'}</Text>
        . Il expire dans 10 minutes. Pas reçu ? Regarde dans les spams.
      </Text>
      <Saisie
        testID="auth.code.input"
        style={authStyles.codeInput}
        value={code}
        onChangeText={changerCode}
        placeholder="••••••"
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={6}
        autoFocus
        editable={!validating && !expired}
        accessibilityLabel="Code à 6 chiffres reçu par e-mail"
      />
      <Pressable
        testID="auth.code.trust"
        onPress={() => setTrust((t) => !t)}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: trust }}
        style={styles.trust}
      >
        <Ionicons name={trust ? 'checkbox' : 'square-outline'} size={22} color={trust ? colors.accent : colors.muted} />
        <Text style={styles.trustText}>
          Faire confiance à cet appareil pendant 60 jours. Décoche sur un téléphone partagé.
        </Text>
      </Pressable>
      {error ? <BoiteErreur message={error} /> : null}
      {info ? (
        <Text style={styles.info} testID="auth.code.info">
          {info}
        </Text>
      ) : null}
      {expired ? (
        <BoutonPrincipal label="Revenir à la connexion" onPress={onCancel} testID="auth.code.restart" />
      ) : (
        <>
          <BoutonPrincipal
            label="Valider et me connecter"
            onPress={() => void valider()}
            disabled={code.length !== 6 || validating}
            busy={validating}
            testID="auth.code.submit"
          />
          <Pressable
            testID="auth.code.resend"
            onPress={() => void renvoyer()}
            disabled={renvoiBloque}
            accessibilityRole="button"
            accessibilityState={{ disabled: renvoiBloque }}
            style={styles.lien}
          >
            <Ionicons name="refresh" size={16} color={attente ? colors.faint : colors.muted} />
            <Text style={[authStyles.link, attente && { color: colors.faint }]}>{libelleRenvoi}</Text>
          </Pressable>
          <Pressable testID="auth.code.back" onPress={onCancel} accessibilityRole="button" style={styles.lien}>
            <Ionicons name="arrow-back" size={16} color={colors.muted} />
            <Text style={authStyles.link}>Revenir au mot de passe</Text>
          </Pressable>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  step: { gap: 16 },
  icone: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: colors.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gras: { fontWeight: '700', color: colors.text },
  trust: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  trustText: { color: colors.muted, fontSize: 13, flex: 1 },
  info: { color: colors.muted, fontSize: 13, textAlign: 'center' },
  lien: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 6 },
});
