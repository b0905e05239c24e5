/*
 * Turns a password, a registration form or a return from the sister site into a stored session.
 * Passwords and registrations go through submit and signIn; an answer that is a login challenge
 * swaps the form for LoginCodeStep, and other answers end in terminerConnexion. For the sister
 * site, lancerZvitrine stores a verifier before the browser opens, and the return link reaches
 * recevoirLien through the link listener, which exchanges code and verifier. Both requests call
 * road.begin() first and check isCurrent() afterwards, so the newer one silences the older.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { api } from '@/api/api';
import { BUILD_STORE, NOM_APP } from '@/api/buildConfig';
import { loadDeviceToken } from '@/api/tokenStore';
import type { ProfileFields } from '@/api/types/profile';
import { lireParam, normalizeReferralCode } from '@/auth/codes';
import { GENERIC_ERROR, installSession, terminerConnexion } from '@/auth/connexion';
import { LegalLine } from '@/auth/LegalLine';
import { LoginCodeStep } from '@/auth/LoginCodeStep';
import { LoginFields } from '@/auth/LoginFields';
import { RegisterFields } from '@/auth/RegisterFields';
import { erreurInscription, EMPTY_FORM, type AuthForm } from '@/auth/registration';
import { isLoginChallenge } from '@/auth/loginAnswer';
import { useReferralCheck } from '@/auth/useReferralCheck';
import { ZvitrineButton } from '@/auth/ZvitrineButton';
import { alea, readReturn, saveStart, startUrl, ZVITRINE_MESSAGES } from '@/auth/zvitrine';
import { openInBrowser } from '@/platform/browser';
import { getInitialLink, onLink } from '@/platform/linking';
import { errorMessageOf } from '@/shared/errors';
import { useLatest } from '@/shared/hooks';
import { colors, font, space, weight } from '@/shared/theme';
import { BodyText, Button, ErrorBox, FormScroll, Title } from '@/shared/ui';

import { asNumber, asRecord } from '@/api/readers';

type Props = { onAuthed: (profile: ProfileFields) => void };

/**
 * Decides which fields show, which request signIn sends and whether the referral check is active.
 */
type Mode = 'login' | 'register';

/**
 * Non-null while the code step replaces the form; a null email or resendIn means the answer
 * carried no usable value for it.
 */
type Challenge = { challengeId: string; email: string | null; resendIn: number | null };

const REFERRAL_INVALID =
  "Ce code de parrainage n'existe pas. Vérifie-le, ou laisse le champ vide pour t'inscrire sans code.";

/** Sign-in and registration; reports a stored session through `onAuthed`, never navigates. */
export function AuthScreen({ onAuthed }: Props) {
  const [mode, setMode] = useState<Mode>('login');
  const [form, setForm] = useState<AuthForm>(EMPTY_FORM);
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [zvitrineBusy, setZvitrineBusy] = useState(false);
  const [challenge, setChallenge] = useState<Challenge | null>(null);
  const referral = useReferralCheck(mode === 'register', normalizeReferralCode(form.referral));
  // Two taps in the same frame send one request.
  const busy = useRef(false);
  // One road to a session at a time: an answer counts only while its road is the current one.
  const road = useLatest();
  // Frees the sign-in button when a sister-site return takes its road over.
  const leaveRoad = useRef(() => {});
  // Holds the newest callback so that recevoirLien need not depend on it. Otherwise a parent
  // passing a new function at each render would resubscribe to links and read the starting link
  // again.
  const onAuthedRef = useRef(onAuthed);
  useEffect(() => {
    onAuthedRef.current = onAuthed;
  });

  // The updater form merges into the latest state, so two fields changed in one batch both survive
  // and the callback stays stable.
  const setField = useCallback(<K extends keyof AuthForm>(key: K, value: AuthForm[K]) => {
    setForm((f) => ({ ...f, [key]: value }));
  }, []);

  const recevoirLien = useCallback(async (link: string) => {
    const retour = await readReturn(link, Date.now());
    // An ignored or failed return leaves before road.begin(), so a password sign-in already
    // running keeps its road and can still succeed.
    if (retour.kind === 'ignore') return;
    if (retour.kind === 'error') {
      setError(retour.message);
      return;
    }
    // The sister site's return takes over: a password sign-in or code step still running is dropped.
    const mine = road.begin();
    // The dropped signIn no longer counts as current, so its finally block will not clear these
    // flags. They are reset here, and leaveRoad resolves the promise the submit button is waiting
    // on; without that the button would stay held until the old answer came.
    busy.current = false;
    leaveRoad.current();
    setSubmitting(false);
    setChallenge(null);
    setZvitrineBusy(true);
    setError(null);
    try {
      const answer = await api.zvitrineExchange(retour.code, retour.verifier);
      if (!mine.isCurrent()) return;
      // Awaited before reporting: if the token cannot be stored this throws, the error box shows,
      // and onAuthed is not called.
      await installSession(asRecord(answer)?.token);
      onAuthedRef.current(answer.profile);
    } catch (e) {
      if (mine.isCurrent()) setError(errorMessageOf(e, ZVITRINE_MESSAGES.failed));
    } finally {
      if (mine.isCurrent()) setZvitrineBusy(false);
    }
  }, [road]);

  // Links carrying "parrain" open the registration form (store builds too); outside
  // store builds the sister site's return signs in.
  useEffect(() => {
    // getInitialLink may resolve after unmount, when unsubscribing no longer helps; this flag
    // stops that late link.
    let mounted = true;
    const handleLink = (link: string) => {
      if (!mounted) return;
      // A link without the parameter gives an empty code and leaves the form and mode as they are.
      const referralCode = normalizeReferralCode(lireParam(link, 'parrain') ?? '');
      if (referralCode !== '') {
        setForm((f) => ({ ...f, referral: referralCode }));
        setMode('register');
      }
      if (!BUILD_STORE) void recevoirLien(link);
    };
    const unsubscribe = onLink(handleLink);
    getInitialLink().then(
      (link) => {
        if (link) handleLink(link);
      },
      () => {
        // no starting link
      },
    );
    return () => {
      mounted = false;
      unsubscribe();
    };
  }, [recevoirLien]);

  // The verifier must be stored before the browser opens, because the return link is exchanged
  // with the stored one. A failed save therefore stops here. zvitrineBusy stays false meanwhile,
  // so someone who abandons the browser can start again, and the newer verifier replaces the
  // older.
  const lancerZvitrine = async () => {
    setError(null);
    let verifier: string;
    try {
      verifier = alea();
      await saveStart(verifier, Date.now());
    } catch {
      setError(ZVITRINE_MESSAGES.unavailable);
      return;
    }
    openInBrowser(startUrl(verifier)).catch(() => setError(ZVITRINE_MESSAGES.browser));
  };

  // The promise settles when signIn ends or when recevoirLien calls leaveRoad, whichever comes
  // first; a second resolve has no effect.
  const submit = () =>
    new Promise<void>((left) => {
      leaveRoad.current = left;
      void signIn().finally(left);
    });

  const signIn = async () => {
    if (busy.current) return;
    setError(null);
    // These checks come before busy is set, so a refused form leaves the button usable and sends
    // nothing.
    if (mode === 'register') {
      const message = erreurInscription(form);
      if (message) {
        setError(message);
        return;
      }
      // Only a result that says the code is invalid blocks; with no result yet, registration goes
      // on and the server decides.
      if (referral && !referral.valide) {
        setError(REFERRAL_INVALID);
        return;
      }
    }
    // The ref changes at once, while the submitting state is seen only at the next render; the ref
    // is what stops a second call in the same frame.
    busy.current = true;
    setSubmitting(true);
    const mine = road.begin();
    try {
      const deviceToken = await loadDeviceToken();
      // The password is sent exactly as typed, while the other text fields are trimmed. Blank
      // optional codes become undefined: a referral of two spaces trims to an empty string and is
      // left out. Store builds send compteCommun as false whatever the form holds.
      const answer =
        mode === 'login'
          ? await api.loginDeuxEtapes(form.email.trim(), form.password, deviceToken)
          : await api.register({
              email: form.email.trim(),
              password: form.password,
              displayName: form.pseudo.trim(),
              birthdate: form.birthdate.trim(),
              phone: form.phone.trim(),
              city: form.city.trim(),
              referralCode: form.referral.trim() || undefined,
              accountType: form.accountType,
              promo: form.promo.trim() || undefined,
              compteCommun: !BUILD_STORE && form.compteCommun,
              deviceToken,
            });
      if (!mine.isCurrent()) return;
      if (isLoginChallenge(answer)) {
        setChallenge({
          challengeId: answer.challengeId,
          email: typeof answer.email === 'string' && answer.email !== '' ? answer.email : null,
          resendIn: asNumber(answer.resendIn) ?? null,
        });
      } else {
        await terminerConnexion(answer, onAuthed);
      }
    } catch (e) {
      if (mine.isCurrent()) setError(errorMessageOf(e, GENERIC_ERROR));
    } finally {
      // A road that was taken over must not touch these flags: they may already belong to a newer
      // submission, whose button would be freed too early.
      if (mine.isCurrent()) {
        busy.current = false;
        setSubmitting(false);
      }
    }
  };

  const toggleMode = () => {
    setMode((m) => (m === 'login' ? 'register' : 'login'));
    setError(null);
  };

  // The form state lives in this component, so cancelling the code step brings back the fields as
  // they were filled in.
  if (challenge) {
    return (
      <FormScroll>
        <LoginCodeStep
          challengeId={challenge.challengeId}
          email={challenge.email}
          resendIn={challenge.resendIn}
          onSuccess={(answer) => terminerConnexion(answer, onAuthed)}
          onCancel={() => setChallenge(null)}
        />
      </FormScroll>
    );
  }

  const registering = mode === 'register';
  // Either road disables both main buttons, but each spinner follows its own flag.
  const anyBusy = submitting || zvitrineBusy;

  return (
    <FormScroll>
      <View style={styles.content}>
        <View style={styles.header}>
          <View style={styles.logo}>
            <Text style={styles.logoText}>VL</Text>
          </View>
          <Title>{NOM_APP}</Title>
          <BodyText>
            {registering ? 'Crée ton compte gratuit et fais de nouvelles rencontres' : 'Connecte-toi pour continuer'}
          </BodyText>
        </View>

        {BUILD_STORE ? null : (
          <ZvitrineButton
            registering={registering}
            busy={zvitrineBusy}
            disabled={anyBusy}
            onPress={lancerZvitrine}
          />
        )}

        {registering ? (
          <RegisterFields form={form} setField={setField} referral={referral} />
        ) : (
          <LoginFields
            form={form}
            setField={setField}
            onSubmit={() => {
              // Submitting from the fields does not pass through the Button, so its disabled state
              // has to be checked again here.
              if (!anyBusy) void submit();
            }}
          />
        )}

        {error ? <ErrorBox message={error} testID="auth.error" /> : null}

        <Button
          label={registering ? 'Créer mon compte gratuit' : 'Se connecter'}
          onPress={submit}
          disabled={anyBusy}
          busy={submitting}
          testID={registering ? 'auth.register.submit' : 'auth.login.submit'}
        />

        {registering ? <LegalLine /> : null}

        <Button
          look="link"
          testID={registering ? 'auth.switch.login' : 'auth.switch.register'}
          onPress={toggleMode}
          label={registering ? 'Déjà un compte ? Connecte-toi' : 'Pas de compte ? Inscris-toi'}
        />

        <Text style={styles.footer}>Réservé aux personnes de 18 ans et plus</Text>
      </View>
    </FormScroll>
  );
}

const styles = StyleSheet.create({
  content: { gap: 18, paddingVertical: space.xl },
  header: { alignItems: 'center', gap: space.sm },
  logo: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { color: colors.white, fontSize: font.heading, fontWeight: weight.heavy },
  footer: { color: colors.faint, fontSize: font.small, textAlign: 'center' },
});
