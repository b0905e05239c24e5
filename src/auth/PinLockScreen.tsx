import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '../api/api';
import { colors } from '../shared/colors';
import { authStyles } from './authStyles';
import { BoutonPrincipal } from './BoutonPrincipal';
import { Saisie } from './Champ';
import { ecrireVerrou, getPinLength, lireVerrou, setPin, verifyPin } from './pin';
import { PinKeypad, type PinKey } from './PinKeypad';
import { attenteMs, resteAttente, texteAttente, texteEchec, VERROU_VIDE, type PinVerrou } from './pinLockout';
import { SaisiePin } from './SaisiePin';

type Props = { onUnlock: () => void; accountEmail: string };
type Step = 'pin' | 'forgot' | 'setnew';

const RESET_REFUSED = 'Email ou mot de passe incorrect';

export function PinLockScreen({ onUnlock, accountEmail }: Props) {
  const [step, setStep] = useState<Step>('pin');
  const [typed, setTyped] = useState('');
  const [newCode, setNewCode] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [codeLength, setCodeLength] = useState(4);
  const [remaining, setRemaining] = useState(0);
  /** End of the running wait, on the wall clock (which keeps going while the phone sleeps); 0 when none. */
  const [waitEnd, setWaitEnd] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const [busy, setBusy] = useState(false);
  const [checking, setChecking] = useState(false);
  const [saving, setSaving] = useState(false);

  const verrou = useRef<PinVerrou>({ ...VERROU_VIDE });
  const typedRef = useRef('');
  const busyRef = useRef(false);
  const [shake] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let gone = false;
    void Promise.all([getPinLength(), lireVerrou()]).then(([length, record]) => {
      if (gone) return;
      verrou.current = record;
      setCodeLength(length || 4);
      const left = resteAttente(record, Date.now());
      setRemaining(left);
      setWaitEnd(left > 0 ? Date.now() + left : 0);
      setLoaded(true);
    });
    return () => {
      gone = true;
    };
  }, []);

  useEffect(() => {
    if (waitEnd === 0) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const tick = () => {
      // A clock set back cannot stretch the wait past what the failure count gives.
      const left = Math.min(Math.max(0, waitEnd - Date.now()), attenteMs(verrou.current.echecs));
      setRemaining(left);
      if (left === 0) {
        if (timer) clearInterval(timer);
        timer = undefined;
        setWaitEnd(0);
      }
    };
    tick();
    if (waitEnd > Date.now()) timer = setInterval(tick, 1000);
    return () => {
      if (timer) clearInterval(timer);
    };
  }, [waitEnd]);

  const keypadOff = !loaded || remaining > 0 || busy;

  const setTypedBoth = (value: string) => {
    typedRef.current = value;
    setTyped(value);
  };

  const runShake = () => {
    shake.setValue(0);
    Animated.sequence(
      [10, -10, 6, 0].map((toValue) => Animated.timing(shake, { toValue, duration: 50, useNativeDriver: true })),
    ).start();
  };

  const reussite = async () => {
    verrou.current = { ...VERROU_VIDE };
    setRemaining(0);
    setWaitEnd(0);
    await ecrireVerrou(VERROU_VIDE);
    onUnlock();
  };

  const wrong = async () => {
    const echecs = verrou.current.echecs + 1;
    const wait = attenteMs(echecs);
    const record = { echecs, jusqua: wait > 0 ? Date.now() + wait : 0 };
    verrou.current = record;
    setRemaining(wait);
    if (wait > 0) setWaitEnd(record.jusqua);
    await ecrireVerrou(record);
    setError(texteEchec(echecs, wait));
    setTypedBoth('');
    runShake();
  };

  const onKey = async (key: PinKey) => {
    if (keypadOff || busyRef.current) return;
    setError('');
    if (key === 'delete') {
      setTypedBoth(typedRef.current.slice(0, -1));
      return;
    }
    const next = (typedRef.current + key).slice(0, 6);
    setTypedBoth(next);
    if (next.length < codeLength) return;
    busyRef.current = true;
    setBusy(true);
    try {
      if (await verifyPin(next)) await reussite();
      else await wrong();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  const checkForgot = async () => {
    setError('');
    const identifier = email.trim();
    // Checked on the phone first: only this account's own password can reset its code.
    if (!identifier || identifier.toLowerCase() !== accountEmail.trim().toLowerCase()) {
      setError(RESET_REFUSED);
      return;
    }
    setChecking(true);
    try {
      await api.login(identifier, password);
      setPassword('');
      setStep('setnew');
    } catch {
      setError(RESET_REFUSED);
    } finally {
      setChecking(false);
    }
  };

  const saveNew = async () => {
    setError('');
    if (newCode.length < 4) {
      setError('4 chiffres minimum');
      return;
    }
    setSaving(true);
    try {
      await setPin(newCode);
    } catch {
      setSaving(false);
      return;
    }
    try {
      await reussite();
    } finally {
      setSaving(false);
    }
  };

  // A plain line, not the error box: its alert role would re-announce the countdown every second.
  const messageLine = (text: string) =>
    text ? (
      <Text testID="pin.message" style={[authStyles.errorLine, styles.message]}>
        {text}
      </Text>
    ) : null;

  return (
    <KeyboardAvoidingView style={styles.root} behavior="padding">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Ionicons name="lock-closed" size={44} color={colors.accent} />

        {step === 'pin' && (
          <>
            <Text style={[authStyles.title, styles.title]}>Code d&apos;accès</Text>
            <Animated.View testID="pin.dots" style={[styles.dots, { transform: [{ translateX: shake }] }]}>
              {[0, 1, 2, 3, 4, 5].map((i) => (
                <View key={i} style={[styles.dot, i < typed.length && styles.dotFilled]} />
              ))}
            </Animated.View>
            {messageLine(remaining > 0 ? `Trop d'essais — réessaie dans ${texteAttente(remaining)}` : error)}
            <PinKeypad disabled={keypadOff} onKey={(key) => void onKey(key)} />
            <Pressable
              testID="pin.forgot"
              accessibilityRole="button"
              onPress={() => setStep('forgot')}
              style={styles.link}
            >
              <Text style={styles.forgot}>Code oublié ?</Text>
            </Pressable>
          </>
        )}

        {step === 'forgot' && (
          <>
            <Text style={[authStyles.title, styles.title]}>Réinitialiser le code</Text>
            <Text style={[authStyles.body, styles.text]}>Confirme ton identité avec ton email et ton mot de passe.</Text>
            <Saisie
              testID="pin.reset.email"
              style={styles.input}
              placeholder="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              value={email}
              onChangeText={setEmail}
            />
            <Saisie
              testID="pin.reset.password"
              style={styles.input}
              placeholder="Mot de passe"
              secureTextEntry
              autoCapitalize="none"
              value={password}
              onChangeText={setPassword}
            />
            {messageLine(error)}
            <BoutonPrincipal
              testID="pin.reset.submit"
              label="Continuer"
              onPress={() => void checkForgot()}
              disabled={checking}
              busy={checking}
              accessibilityState={{ disabled: checking }}
              style={styles.button}
            />
            <Pressable
              testID="pin.reset.back"
              accessibilityRole="button"
              onPress={() => setStep('pin')}
              style={styles.link}
            >
              <Text style={styles.back}>Retour</Text>
            </Pressable>
          </>
        )}

        {step === 'setnew' && (
          <>
            <Text style={[authStyles.title, styles.title]}>Nouveau code (4 à 6 chiffres)</Text>
            <SaisiePin
              testID="pin.setnew.input"
              style={[styles.input, styles.codeInput]}
              placeholder="••••"
              value={newCode}
              onChangeCode={setNewCode}
            />
            {messageLine(error)}
            <BoutonPrincipal
              testID="pin.setnew.submit"
              label="Enregistrer et entrer"
              onPress={() => void saveNew()}
              disabled={saving}
              busy={saving}
              accessibilityState={{ disabled: saving }}
              style={styles.button}
            />
          </>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { marginTop: 16 },
  text: { marginTop: 8 },
  dots: { flexDirection: 'row', gap: 14, marginTop: 24 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.5, borderColor: colors.muted },
  dotFilled: { backgroundColor: colors.accent, borderColor: colors.accent },
  message: { marginTop: 16 },
  link: { marginTop: 20, padding: 6 },
  forgot: { color: colors.accent2, fontSize: 15, fontWeight: '600' },
  back: { color: colors.muted, fontSize: 15 },
  input: { alignSelf: 'stretch', marginTop: 14 },
  codeInput: { textAlign: 'center', fontSize: 22, letterSpacing: 8 },
  button: { alignSelf: 'stretch', marginTop: 20 },
});
