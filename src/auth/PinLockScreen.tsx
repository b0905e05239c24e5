/*
 * Keeps the user out until the right code is typed, or until a new one is chosen after logging in
 * again. Mounting loads the code length and the failure record, and the keypad stays off until
 * both are there. Key presses go through onKey, which checks the code once it is long enough and
 * ends in reussite or wrong. Both update the lockout ref, the wait and the stored record, while an
 * effect on waitEnd runs the countdown. The reset path goes through checkForgot and saveNew and
 * joins reussite at the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { api } from '@/api/api';
import { getPinLength, readLockout, setPin, verifyPin, writeLockout } from '@/auth/pin';
import { PinKeypad, type PinKey } from '@/auth/PinKeypad';
import { attenteMs, failureText, NO_LOCKOUT, remainingWait, waitText, type PinLockout } from '@/auth/pinLockout';
import { colors, font, space, weight } from '@/shared/theme';
import { BodyText, Button, MessageLine, PinInput, TextField, Title } from '@/shared/ui';

type Props = { onUnlock: () => void; accountEmail: string };
/**
 * 'setnew' is entered only after checkForgot has had a login accepted; 'pin' and 'forgot' lead to
 * each other freely.
 */
type Step = 'pin' | 'forgot' | 'setnew';

/**
 * Shown for a foreign address and for any error from the login call, so the line does not tell
 * which of them happened.
 */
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

  // The current failure count. It is a ref because the interval tick and the async handlers
  // outlive the render that created them and must see the newest value. The spread keeps the
  // shared NO_LOCKOUT object out of it.
  const lockout = useRef<PinLockout>({ ...NO_LOCKOUT });
  // Same digits as typed, but readable at once: a second press arriving before the next render
  // still appends to the latest code.
  const typedRef = useRef('');
  // Closes the keypad from the moment a check starts; the busy state does so only from the next
  // render on.
  const busyRef = useRef(false);
  const [shake] = useState(() => new Animated.Value(0));

  useEffect(() => {
    let gone = false;
    void Promise.all([getPinLength(), readLockout()]).then(([length, record]) => {
      if (gone) return;
      lockout.current = record;
      // A length of 0 falls back to 4. Kept as 0, it would make the very first digit start a
      // check.
      setCodeLength(length || 4);
      const left = remainingWait(record, Date.now());
      setRemaining(left);
      // Rebuilt from the time left, not copied from the record. If ten hours were cut to 30 s, the
      // wait then ends 30 s from now; with the recorded end the countdown would stand still at its
      // cap.
      setWaitEnd(left > 0 ? Date.now() + left : 0);
      setLoaded(true);
    });
    return () => {
      gone = true;
    };
  }, []);

  // Runs one interval per wait. When the wait is over tick sets waitEnd to 0, which runs this
  // effect again and starts nothing.
  useEffect(() => {
    if (waitEnd === 0) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    // Works from the clock instead of taking off a second each time, so late or skipped ticks do
    // not lengthen the wait.
    const tick = () => {
      // A clock set back cannot stretch the wait past what the failure count gives.
      const left = Math.min(Math.max(0, waitEnd - Date.now()), attenteMs(lockout.current.echecs));
      setRemaining(left);
      if (left === 0) {
        if (timer) clearInterval(timer);
        timer = undefined;
        setWaitEnd(0);
      }
    };
    tick();
    // The direct call above has already closed a wait that is past its end, and no interval is
    // started for it.
    if (waitEnd > Date.now()) timer = setInterval(tick, 1000);
    return () => {
      if (timer) clearInterval(timer);
    };
  }, [waitEnd]);

  // Without loaded, a quick tap after opening would be judged with the default length and a count
  // of zero, before the stored record is known.
  const keypadOff = !loaded || remaining > 0 || busy;

  const setTypedBoth = (value: string) => {
    typedRef.current = value;
    setTyped(value);
  };

  // Starts from 0 in case an earlier shake is still running. Four moves of 50 ms take 200 ms and
  // end at 0, so the dots come back to their place.
  const runShake = () => {
    shake.setValue(0);
    Animated.sequence(
      [10, -10, 6, 0].map((toValue) => Animated.timing(shake, { toValue, duration: 50, useNativeDriver: true })),
    ).start();
  };

  // Common end of a correct code and of a saved new one. The count is cleared in memory and in the
  // store before onUnlock, so the next failure is again the first.
  const reussite = async () => {
    lockout.current = { ...NO_LOCKOUT };
    setRemaining(0);
    setWaitEnd(0);
    await writeLockout(NO_LOCKOUT);
    onUnlock();
  };

  // Counts one more failure. With 2 on record echecs becomes 3, wait 30 000 ms and jusqua the
  // present time plus 30 s; without a wait jusqua is 0.
  const wrong = async () => {
    const echecs = lockout.current.echecs + 1;
    const wait = attenteMs(echecs);
    const record = { echecs, jusqua: wait > 0 ? Date.now() + wait : 0 };
    // Set before the write is awaited, so the count goes on in memory whatever becomes of the
    // write.
    lockout.current = record;
    // Turns the keypad off directly, without waiting for the first tick of the effect.
    setRemaining(wait);
    if (wait > 0) setWaitEnd(record.jusqua);
    await writeLockout(record);
    setError(failureText(echecs, wait));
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
    // With 123 typed and a code length of 4, key 4 gives 1234 and the check starts. Six is the
    // upper limit, the same as the number of dots.
    const next = (typedRef.current + key).slice(0, 6);
    setTypedBoth(next);
    if (next.length < codeLength) return;
    busyRef.current = true;
    setBusy(true);
    try {
      if (await verifyPin(next)) await reussite();
      else await wrong();
    } finally {
      // In finally, so the keypad comes back even if checking the code or what follows throws.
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
    try {
      await api.login(identifier, password);
      // Dropped from state once the login has used it. After a refusal it stays in the field to be
      // corrected.
      setPassword('');
      setStep('setnew');
    } catch {
      setError(RESET_REFUSED);
    }
  };

  const saveNew = async () => {
    setError('');
    if (newCode.length < 4) {
      setError('4 chiffres minimum');
      return;
    }
    try {
      await setPin(newCode);
    } catch {
      // Leaves before reussite: a code that could not be stored must not open the app. The step
      // and the digits stay, so the button can be pressed again.
      return;
    }
    await reussite();
  };

  // A plain line, not the error box: its alert role would re-announce the countdown every second.
  const messageLine = (text: string) =>
    text ? <MessageLine testID="pin.message" text={text} style={styles.message} /> : null;

  // One step is drawn at a time, but what was typed lives in the state above and survives a change
  // of step. While remaining is above 0 the countdown takes the place of error, which comes back
  // afterwards. Six dots are drawn whatever the code length is.
  return (
    <KeyboardAvoidingView style={styles.root} behavior="padding">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Ionicons name="lock-closed" size={44} color={colors.accent} />

        {step === 'pin' && (
          <>
            <Title style={styles.title}>Code d&apos;accès</Title>
            <Animated.View testID="pin.dots" style={[styles.dots, { transform: [{ translateX: shake }] }]}>
              {[0, 1, 2, 3, 4, 5].map((i) => (
                <View key={i} style={[styles.dot, i < typed.length && styles.dotFilled]} />
              ))}
            </Animated.View>
            {messageLine(remaining > 0 ? `Trop d'essais — réessaie dans ${waitText(remaining)}` : error)}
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
            <Title style={styles.title}>Réinitialiser le code</Title>
            <BodyText style={styles.text}>Confirme ton identité avec ton email et ton mot de passe.</BodyText>
            <TextField
              testID="pin.reset.email"
              containerStyle={styles.input}
              placeholder="Email"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              value={email}
              onChangeText={setEmail}
            />
            <TextField
              testID="pin.reset.password"
              containerStyle={styles.input}
              placeholder="Mot de passe"
              secureTextEntry
              autoCapitalize="none"
              value={password}
              onChangeText={setPassword}
            />
            {messageLine(error)}
            <Button
              testID="pin.reset.submit"
              label="Continuer"
              onPress={checkForgot}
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
            <Title style={styles.title}>Nouveau code (4 à 6 chiffres)</Title>
            <PinInput
              testID="pin.setnew.input"
              containerStyle={styles.input}
              placeholder="••••"
              value={newCode}
              onChangeCode={setNewCode}
            />
            {messageLine(error)}
            <Button
              testID="pin.setnew.submit"
              label="Enregistrer et entrer"
              onPress={saveNew}
              style={styles.button}
            />
          </>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * dotFilled changes colours only, so the row of dots keeps its size while digits are typed.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  title: { marginTop: space.lg },
  text: { marginTop: space.sm },
  dots: { flexDirection: 'row', gap: 14, marginTop: space.xl },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.5, borderColor: colors.muted },
  dotFilled: { backgroundColor: colors.accent, borderColor: colors.accent },
  message: { marginTop: space.lg },
  link: { marginTop: 20, padding: 6 },
  forgot: { color: colors.accent2, fontSize: font.lead, fontWeight: weight.semibold },
  back: { color: colors.muted, fontSize: font.lead },
  input: { alignSelf: 'stretch', marginTop: 14 },
  button: { alignSelf: 'stretch', marginTop: 20 },
});
