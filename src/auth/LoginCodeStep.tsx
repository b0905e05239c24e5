/*
 * Asks for the six-digit code sent by e-mail and exchanges it for a sign-in answer, which it hands
 * to the parent through onSuccess. A sixth digit starts the check by itself; the button is there
 * for a manual one. A second path asks for a new code under the same challenge, limited by a
 * countdown in seconds. Both paths share the error and info lines, and a 410 answer on either ends
 * the challenge, after which the one thing left is to go back through onCancel.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api/api';
import { ApiError } from '@/api/client';
import { loadDeviceToken } from '@/api/tokenStore';
import type { LoginSuccess } from '@/api/types/auth';
import { codeDigits } from '@/auth/codes';
import { RESEND_WAIT_S, initialCountdown, resendDelay } from '@/auth/countdown';
import { errorMessageOf } from '@/shared/errors';
import { colors, font, space, weight } from '@/shared/theme';
import { BodyText, Button, ErrorBox, TextField, Title } from '@/shared/ui';

import { GENERIC_ERROR } from '@/auth/connexion';

type Props = {
  /**
   * Sent with both the check and the resend, so a new code belongs to the same sign-in attempt.
   */
  challengeId: string;
  /**
   * Display only; null, undefined or an empty text shows "ton adresse e-mail" instead.
   */
  email?: string | null;
  /**
   * Seconds before the first resend. It is read at mount only: a later change of this prop does
   * not move the countdown.
   */
  resendIn?: number | null;
  /** Turns the accepted code into a session; a rejection shows in the error box. */
  onSuccess: (answer: LoginSuccess) => Promise<void>;
  /**
   * Called by the link back to the password and by the button shown after expiry.
   */
  onCancel: () => void;
};

/**
 * These two texts are fallbacks passed to errorMessageOf, one for the check and one for the
 * resend.
 */
const CHECK_FAILED = 'Vérification impossible. Vérifie ta connexion et réessaie.';
const SEND_FAILED = 'Envoi impossible. Réessaie dans un instant.';

/** The e-mailed six-digit code that a phone not yet trusted must give. */
export function LoginCodeStep({ challengeId, email, resendIn, onSuccess, onCancel }: Props) {
  const [code, setCode] = useState('');
  const [trust, setTrust] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [info, setInfo] = useState<string | null>(null);
  // Goes one way: nothing sets it back to false, so a new attempt needs a new mount of the step.
  const [expired, setExpired] = useState(false);
  const [validating, setValidating] = useState(false);
  const [countdown, setCountdown] = useState(() => initialCountdown(resendIn));
  // Six digits submit by themselves: the ref stops a second check in the same tick.
  const checking = useRef(false);
  // Once the member has gone back to the form, a late answer signs nobody in.
  const left = useRef(false);
  // With an empty dependency list the cleanup runs at unmount, not between renders.
  useEffect(
    () => () => {
      left.current = true;
    },
    [],
  );

  useEffect(() => {
    // Each value of the countdown arms one timeout, so 2 leads to 1, then to 0, where the chain
    // stops. When a resend changes the value in mid-second, the cleanup cancels the pending
    // timeout first, so two chains never count down together.
    if (countdown <= 0) return undefined;
    const timer = setTimeout(() => setCountdown((n) => n - 1), 1000);
    return () => clearTimeout(timer);
  }, [countdown]);

  // Typing passes the digits as an argument because setCode has not changed the code seen by this
  // closure: at the sixth digit it still holds the earlier five. The steps are to take the lock,
  // read the device token, check the code, then give the answer to onSuccess.
  const valider = async (typed: string = code) => {
    if (typed.length !== 6 || checking.current || expired) return;
    checking.current = true;
    setError(null);
    setInfo(null);
    setValidating(true);
    let answer: LoginSuccess;
    try {
      // Read inside the try, so a store that fails to answer is shown as a failed check and the
      // lock is released.
      const deviceToken = await loadDeviceToken();
      answer = await api.verifierCodeConnexion(challengeId, typed, trust, deviceToken);
    } catch (e) {
      if (left.current) return;
      // Only a 410 closes the step. After other failures the input is emptied and the member can
      // type again, with the countdown untouched.
      if (e instanceof ApiError && e.status === 410) setExpired(true);
      setError(errorMessageOf(e, CHECK_FAILED));
      setCode('');
      // This path returns before the second try and its finally, so the lock is released here;
      // otherwise no later code could be checked.
      checking.current = false;
      setValidating(false);
      return;
    }
    if (left.current) return;
    // Kept apart from the check: a failure here shows GENERIC_ERROR as its fallback, not the text
    // about checking, and does not mark the challenge as expired.
    try {
      await onSuccess(answer);
    } catch (e) {
      // The code was accepted; what failed is keeping the session (the store, or an unusable token).
      if (left.current) return;
      setError(errorMessageOf(e, GENERIC_ERROR));
      setCode('');
    } finally {
      // Runs after success and after failure alike, so the step is usable again if the parent
      // keeps it mounted.
      checking.current = false;
      setValidating(false);
    }
  };

  // Asks for another code. Digits already typed and the trust box stay as they are, while both
  // message lines are cleared so that an old result does not sit beside the new one.
  const renvoyer = async () => {
    if (countdown > 0 || expired) return;
    setError(null);
    setInfo(null);
    try {
      await api.renvoyerCodeConnexion(challengeId);
      setInfo('Nouveau code envoyé. Regarde aussi dans tes spams.');
      // A successful resend restarts at the fixed wait, whatever resendIn was at mount.
      setCountdown(RESEND_WAIT_S);
    } catch (e) {
      if (e instanceof ApiError && e.status === 410) setExpired(true);
      const wait = resendDelay(e);
      // Only undefined leaves the countdown alone; a returned 0 is applied too, which a truthiness
      // test would skip. A refusal with retryIn 42 starts the wait again at 42 s.
      if (wait !== undefined) setCountdown(wait);
      setError(errorMessageOf(e, SEND_FAILED));
    }
  };

  // Keeps the digits only, so a pasted "12 34 5a6" is shown as 123456 and submitted in the same
  // call.
  const changeCode = (text: string) => {
    const digits = codeDigits(text);
    setCode(digits);
    // Not awaited on purpose: valider catches the failures of the check and of onSuccess itself.
    if (digits.length === 6) void valider(digits);
  };

  const waiting = countdown > 0;
  const resendLabel = waiting ? `Renvoyer le code (${countdown} s)` : "Je n'ai rien reçu — renvoyer le code";

  // Once expired, the input is locked and a single button replaces submit, resend and back, since
  // the challenge can no longer be used.
  return (
    <View style={styles.step}>
      <View style={styles.icon}>
        <Ionicons name="mail-unread-outline" size={30} color={colors.accent} />
      </View>
      <Title>Code reçu par e-mail</Title>
      <BodyText>
        {"Tu te connectes depuis un appareil qu'on ne connaît pas encore. On a envoyé un code à 6 chiffres à "}
        <Text style={styles.bold}>{email || 'ton adresse e-mail'}</Text>
        . Il expire dans 10 minutes. Pas reçu ? Regarde dans les spams.
      </BodyText>
      <TextField
        testID="auth.code.input"
        code
        value={code}
        onChangeText={changeCode}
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
      {error ? <ErrorBox message={error} testID="auth.error" /> : null}
      {info ? (
        <Text style={styles.info} testID="auth.code.info">
          {info}
        </Text>
      ) : null}
      {expired ? (
        <Button label="Revenir à la connexion" onPress={onCancel} testID="auth.code.restart" />
      ) : (
        <>
          <Button
            label="Valider et me connecter"
            onPress={valider}
            disabled={code.length !== 6 || validating}
            busy={validating}
            testID="auth.code.submit"
          />
          <Button
            look="link"
            testID="auth.code.resend"
            onPress={renvoyer}
            disabled={waiting}
            label={resendLabel}
            busyLabel="Envoi…"
            icon={<Ionicons name="refresh" size={16} color={waiting ? colors.faint : colors.muted} />}
          />
          <Button
            look="link"
            testID="auth.code.back"
            onPress={onCancel}
            label="Revenir au mot de passe"
            icon={<Ionicons name="arrow-back" size={16} color={colors.muted} />}
          />
        </>
      )}
    </View>
  );
}

/**
 * flex: 1 on trustText gives the long sentence the width left beside its icon, so it wraps inside
 * the row.
 */
const styles = StyleSheet.create({
  step: { gap: space.lg },
  icon: {
    alignSelf: 'center',
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: colors.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bold: { fontWeight: weight.bold, color: colors.text },
  trust: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  trustText: { color: colors.muted, fontSize: font.caption, flex: 1 },
  info: { color: colors.muted, fontSize: font.caption, textAlign: 'center' },
});
