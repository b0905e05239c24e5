import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BUILD_STORE } from '../api/buildConfig';
import { colors } from '../shared/colors';
import { formaterDateSaisie } from './birthdate';
import { Champ, champStyles, Saisie, type SaisieProps } from './Champ';
import { CompteCommun } from './CompteCommun';
import { TYPES_COMPTE, type Formulaire } from './registration';
import type { ReferralResult } from './useReferralCheck';

type Props = {
  form: Formulaire;
  changer: <K extends keyof Formulaire>(cle: K, valeur: Formulaire[K]) => void;
  referral: ReferralResult | null;
};

const SUITE_PARRAIN = ' Ton parrain sera récompensé quand tu confirmeras ton e-mail.';

function StatutParrain({ referral }: { referral: ReferralResult | null }) {
  let texte = "Tu as reçu un code d'un ami ? Saisis-le ici.";
  let couleur: string | undefined;
  if (referral?.valide) {
    texte = (referral.pseudo ? `Code de ${referral.pseudo}.` : 'Code valide.') + SUITE_PARRAIN;
    couleur = colors.accent2;
  } else if (referral) {
    texte = "Ce code n'existe pas. Vérifie-le, ou laisse le champ vide pour t'inscrire sans code.";
    couleur = colors.accent;
  }
  return (
    <Text
      style={[champStyles.aide, couleur ? { color: couleur } : null]}
      accessibilityLiveRegion="polite"
      testID="auth.register.referralStatus"
    >
      {texte}
    </Text>
  );
}

type Ligne = {
  cle: 'email' | 'pseudo' | 'phone' | 'city' | 'password' | 'birthdate' | 'promo' | 'referral';
  label: string;
  aide?: string;
  /** What is kept of the typed text. */
  filtre?: (saisie: string) => string;
  saisie: SaisieProps;
};

const majuscules = (saisie: string) => saisie.toUpperCase();

/** The text fields, in the form's order (the order of the checks too). */
const LIGNES: readonly Ligne[] = [
  {
    cle: 'email',
    label: 'Email',
    saisie: {
      testID: 'auth.register.email',
      placeholder: 'prenom@exemple.fr',
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      autoComplete: 'email',
      textContentType: 'emailAddress',
    },
  },
  {
    cle: 'pseudo',
    label: 'Pseudo',
    aide: 'Ton nom public sur le site. Lettres, chiffres et _.',
    saisie: {
      testID: 'auth.register.displayName',
      placeholder: 'ton_pseudo',
      maxLength: 20,
      autoCapitalize: 'none',
      autoCorrect: false,
      autoComplete: 'username',
      textContentType: 'username',
    },
  },
  {
    cle: 'phone',
    label: 'Téléphone',
    aide: 'Jamais affiché sur ton profil. Sert à vérifier que tu es une vraie personne.',
    saisie: {
      testID: 'auth.register.phone',
      placeholder: '06 12 34 56 78',
      keyboardType: 'phone-pad',
      maxLength: 20,
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
    },
  },
  {
    cle: 'city',
    label: 'Ville',
    aide: 'Pour te montrer des profils près de chez toi.',
    saisie: { testID: 'auth.register.city', placeholder: 'Ta ville', autoCapitalize: 'words', maxLength: 120 },
  },
  {
    cle: 'password',
    label: 'Mot de passe',
    saisie: {
      testID: 'auth.register.password',
      placeholder: '8 caractères minimum',
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoComplete: 'new-password',
      textContentType: 'newPassword',
    },
  },
  {
    cle: 'birthdate',
    label: 'Date de naissance (18+ requis)',
    filtre: formaterDateSaisie,
    saisie: { testID: 'auth.register.birthdate', placeholder: 'AAAA-MM-JJ', keyboardType: 'number-pad', maxLength: 10 },
  },
  {
    cle: 'promo',
    label: 'Code promo (facultatif)',
    filtre: majuscules,
    saisie: {
      testID: 'auth.register.promo',
      placeholder: 'BIENVENUE',
      maxLength: 40,
      autoCapitalize: 'characters',
      autoCorrect: false,
    },
  },
  {
    cle: 'referral',
    label: 'Code de parrainage (facultatif)',
    filtre: majuscules,
    saisie: {
      testID: 'auth.register.referral',
      placeholder: "Code de l'ami qui t'invite",
      maxLength: 12,
      autoCapitalize: 'characters',
      autoCorrect: false,
    },
  },
];

/** The registration fields, in the form's order, and the joint-account option. */
export function RegisterFields({ form, changer, referral }: Props) {
  return (
    <View style={styles.fields}>
      <Champ label="Type de compte">
        <View style={styles.segments} accessibilityRole="radiogroup">
          {TYPES_COMPTE.map((type) => {
            const actif = form.accountType === type.value;
            return (
              <Pressable
                key={type.value}
                testID={`auth.register.accountType.${type.value}`}
                accessibilityRole="radio"
                accessibilityState={{ selected: actif, checked: actif }}
                onPress={() => changer('accountType', type.value)}
                style={[styles.segment, actif && styles.segmentActif]}
              >
                <Text style={[styles.segmentText, actif && styles.segmentTextActif]}>{type.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </Champ>
      {LIGNES.map(({ cle, label, aide, filtre, saisie }) => (
        <Champ key={cle} label={label} aide={cle === 'referral' ? <StatutParrain referral={referral} /> : aide}>
          <Saisie {...saisie} value={form[cle]} onChangeText={(t) => changer(cle, filtre ? filtre(t) : t)} />
        </Champ>
      ))}
      {BUILD_STORE ? null : (
        <CompteCommun coche={form.compteCommun} onToggle={() => changer('compteCommun', !form.compteCommun)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 14 },
  segments: { flexDirection: 'row', gap: 8 },
  segment: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  segmentActif: { backgroundColor: colors.accent, borderColor: colors.accent },
  segmentText: { color: colors.muted, fontWeight: '600' },
  segmentTextActif: { color: colors.white },
});
