import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { api } from '../api/api';
import { BUILD_STORE, NOM_APP } from '../api/buildConfig';
import { asNumber, asRecord } from '@/api/readers';
import { loadDeviceToken } from '../api/tokenStore';
import { openInBrowser } from '../platform/browser';
import { getInitialLink, onLink } from '../platform/linking';
import type { ProfileFields } from '../profile/profileRecord';
import { colors } from '../shared/colors';
import { errorMessageOf } from '../shared/errors';
import { authStyles } from './authStyles';
import { BoiteErreur } from './BoiteErreur';
import { BoutonPrincipal } from './BoutonPrincipal';
import { Saisie } from './Champ';
import { lireParam, normaliserCodeParrain } from './codes';
import { ERREUR_GENERIQUE, installerSession, terminerConnexion } from './connexion';
import { LegalLine } from './LegalLine';
import { LoginCodeStep } from './LoginCodeStep';
import { RegisterFields } from './RegisterFields';
import { erreurInscription, FORMULAIRE_VIDE, type Formulaire } from './registration';
import { isLoginChallenge, type LoginAnswer, type LoginSuccess } from './types';
import { useReferralCheck } from './useReferralCheck';
import { ZvitrineButton } from './ZvitrineButton';
import { adresseDepart, alea, enregistrerDepart, lireRetour, MESSAGES_ZVITRINE } from './zvitrine';

type Props = { onAuthed: (profile: ProfileFields) => void };

type Mode = 'login' | 'register';

type Challenge = { challengeId: string; email: string | null; resendIn: number | null };

const PARRAIN_INVALIDE =
  "Ce code de parrainage n'existe pas. Vérifie-le, ou laisse le champ vide pour t'inscrire sans code.";

/** Sign-in and registration; reports a stored session through `onAuthed`, never navigates. */
export function AuthScreen({ onAuthed }: Props) {
  const [mode, setMode] = useState<Mode>('login');
  const [form, setForm] = useState<Formulaire>(FORMULAIRE_VIDE);
  const [error, setError] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [zvitrineBusy, setZvitrineBusy] = useState(false);
  const [challenge, setChallenge] = useState<Challenge | null>(null);
  const referral = useReferralCheck(mode === 'register', normaliserCodeParrain(form.referral));
  // Two taps in the same frame send one request.
  const busy = useRef(false);
  // One road to a session at a time: an answer counts only while its road is the current one.
  const road = useRef(0);
  const onAuthedRef = useRef(onAuthed);
  useEffect(() => {
    onAuthedRef.current = onAuthed;
  });

  const changer = useCallback(<K extends keyof Formulaire>(cle: K, valeur: Formulaire[K]) => {
    setForm((f) => ({ ...f, [cle]: valeur }));
  }, []);

  const recevoirLien = useCallback(async (lien: string) => {
    const retour = await lireRetour(lien, Date.now());
    if (retour.kind === 'ignore') return;
    if (retour.kind === 'erreur') {
      setError(retour.message);
      return;
    }
    // The sister site's return takes over: a password sign-in or code step still running is dropped.
    const mine = ++road.current;
    busy.current = false;
    setSubmitting(false);
    setChallenge(null);
    setZvitrineBusy(true);
    setError(null);
    try {
      const answer = await api.zvitrineExchange<LoginSuccess>(retour.code, retour.verifier);
      if (road.current !== mine) return;
      await installerSession(asRecord(answer)?.token);
      onAuthedRef.current(answer.profile);
    } catch (e) {
      if (road.current === mine) setError(errorMessageOf(e, MESSAGES_ZVITRINE.impossible));
    } finally {
      if (road.current === mine) setZvitrineBusy(false);
    }
  }, []);

  // Links carrying "parrain" open the registration form (store builds too); outside
  // store builds the sister site's return signs in.
  useEffect(() => {
    let mounted = true;
    const traiter = (lien: string) => {
      if (!mounted) return;
      const parrain = normaliserCodeParrain(lireParam(lien, 'parrain') ?? '');
      if (parrain !== '') {
        setForm((f) => ({ ...f, referral: parrain }));
        setMode('register');
      }
      if (!BUILD_STORE) void recevoirLien(lien);
    };
    const unsubscribe = onLink(traiter);
    getInitialLink().then(
      (lien) => {
        if (lien) traiter(lien);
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

  const lancerZvitrine = async () => {
    setError(null);
    let verifier: string;
    try {
      verifier = alea();
      await enregistrerDepart(verifier, Date.now());
    } catch {
      setError(MESSAGES_ZVITRINE.indisponible);
      return;
    }
    openInBrowser(adresseDepart(verifier)).catch(() => setError(MESSAGES_ZVITRINE.navigateur));
  };

  const soumettre = async () => {
    if (busy.current) return;
    setError(null);
    if (mode === 'register') {
      const message = erreurInscription(form);
      if (message) {
        setError(message);
        return;
      }
      if (referral && !referral.valide) {
        setError(PARRAIN_INVALIDE);
        return;
      }
    }
    busy.current = true;
    setSubmitting(true);
    const mine = ++road.current;
    try {
      const deviceToken = await loadDeviceToken();
      const answer =
        mode === 'login'
          ? await api.loginDeuxEtapes<LoginAnswer>(form.email.trim(), form.password, deviceToken)
          : await api.register<LoginAnswer>(
              form.email.trim(),
              form.password,
              form.pseudo.trim(),
              form.birthdate.trim(),
              form.phone.trim(),
              form.city.trim(),
              {
                referralCode: form.referral.trim() || undefined,
                accountType: form.accountType,
                promo: form.promo.trim() || undefined,
                compteCommun: !BUILD_STORE && form.compteCommun,
                deviceToken,
              },
            );
      if (road.current !== mine) return;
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
      if (road.current === mine) setError(errorMessageOf(e, ERREUR_GENERIQUE));
    } finally {
      if (road.current === mine) {
        busy.current = false;
        setSubmitting(false);
      }
    }
  };

  const basculer = () => {
    setMode((m) => (m === 'login' ? 'register' : 'login'));
    setError(null);
  };

  if (challenge) {
    return (
      <ScrollView contentContainerStyle={authStyles.page} keyboardShouldPersistTaps="handled">
        <LoginCodeStep
          challengeId={challenge.challengeId}
          email={challenge.email}
          resendIn={challenge.resendIn}
          onSuccess={(answer) => terminerConnexion(answer, onAuthed)}
          onCancel={() => setChallenge(null)}
        />
      </ScrollView>
    );
  }

  const inscription = mode === 'register';
  const occupe = submitting || zvitrineBusy;

  return (
    <ScrollView contentContainerStyle={authStyles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.content}>
        <View style={styles.header}>
          <View style={styles.logo}>
            <Text style={styles.logoText}>VL</Text>
          </View>
          <Text style={authStyles.title}>{NOM_APP}</Text>
          <Text style={authStyles.body}>
            {inscription ? 'Crée ton compte gratuit et fais de nouvelles rencontres' : 'Connecte-toi pour continuer'}
          </Text>
        </View>

        {BUILD_STORE ? null : (
          <ZvitrineButton
            inscription={inscription}
            busy={zvitrineBusy}
            disabled={occupe}
            onPress={() => void lancerZvitrine()}
          />
        )}

        {inscription ? (
          <RegisterFields form={form} changer={changer} referral={referral} />
        ) : (
          <View style={styles.loginFields}>
            <Saisie
              testID="auth.login.identifier"
              value={form.email}
              onChangeText={(t) => changer('email', t)}
              placeholder="E-mail ou pseudo"
              autoCapitalize="none"
              keyboardType="email-address"
              autoComplete="username"
            />
            <Saisie
              testID="auth.login.password"
              value={form.password}
              onChangeText={(t) => changer('password', t)}
              placeholder="Mot de passe"
              secureTextEntry
              autoCapitalize="none"
              autoComplete="current-password"
              returnKeyType="go"
              onSubmitEditing={() => {
                if (!occupe) void soumettre();
              }}
            />
          </View>
        )}

        {error ? <BoiteErreur message={error} /> : null}

        <BoutonPrincipal
          label={inscription ? 'Créer mon compte gratuit' : 'Se connecter'}
          onPress={() => void soumettre()}
          disabled={occupe}
          busy={submitting}
          testID={inscription ? 'auth.register.submit' : 'auth.login.submit'}
        />

        {inscription ? <LegalLine /> : null}

        <Pressable
          testID={inscription ? 'auth.switch.login' : 'auth.switch.register'}
          onPress={basculer}
          accessibilityRole="button"
        >
          <Text style={authStyles.link}>
            {inscription ? 'Déjà un compte ? Connecte-toi' : 'Pas de compte ? Inscris-toi'}
          </Text>
        </Pressable>

        <Text style={styles.footer}>Réservé aux personnes de 18 ans et plus</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { gap: 18, paddingVertical: 24 },
  header: { alignItems: 'center', gap: 8 },
  logo: {
    width: 64,
    height: 64,
    borderRadius: 18,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoText: { color: colors.white, fontSize: 24, fontWeight: '800' },
  loginFields: { gap: 12 },
  footer: { color: colors.faint, fontSize: 12, textAlign: 'center' },
});
