/*
 * Renders the registration form's inputs from a table of rows, with the account-type choice above
 * them and the joint-account option below. It keeps no state: values come from the form prop, and
 * each edit goes up through setField after the row's optional filter. The line under the referral
 * field is worked out from the check result passed in by the parent. The joint-account option is
 * left out when the store build flag is set.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BUILD_STORE } from '@/api/buildConfig';
import { formatBirthdateInput } from '@/auth/birthdate';
import { Champ } from '@/auth/Champ';
import { JointAccountOption } from '@/auth/JointAccountOption';
import { ACCOUNT_TYPES, type AuthForm } from '@/auth/registration';
import type { ReferralResult } from '@/auth/useReferralCheck';
import { colors, radius, space, weight } from '@/shared/theme';
import { fieldStyles, TextField, type TextFieldProps } from '@/shared/ui';

type Props = {
  form: AuthForm;
  /**
   * The generic ties the value to its key, so a text cannot be stored under accountType or a wrong
   * type under compteCommun without a compile error.
   */
  setField: <K extends keyof AuthForm>(key: K, value: AuthForm[K]) => void;
  /**
   * Null means there is no result to show, which is different from a result whose valide is false.
   */
  referral: ReferralResult | null;
};

/**
 * Begins with a space because it is appended directly to a sentence that ends with a full stop.
 */
const SPONSOR_SUFFIX = ' Ton parrain sera récompensé quand tu confirmeras ton e-mail.';

/**
 * Picks one of three messages: the prompt when there is no result, the confirmation when the code
 * is valid, the refusal otherwise. With a valid result whose pseudo is "lea", the text starts
 * "Code de lea." and goes on with the sponsor sentence; with no pseudo it starts "Code valide."
 * instead.
 */
function ReferralStatus({ referral }: { referral: ReferralResult | null }) {
  let text = "Tu as reçu un code d'un ami ? Saisis-le ici.";
  // Stays undefined for the prompt, which then keeps the plain hint colour from the shared style.
  let color: string | undefined;
  if (referral?.valide) {
    text = (referral.pseudo ? `Code de ${referral.pseudo}.` : 'Code valide.') + SPONSOR_SUFFIX;
    // Valid and unknown codes use two different accents, so the outcome shows in colour as well as
    // in words.
    color = colors.accent2;
  } else if (referral) {
    // Reached only with a result in hand, so an untouched field never shows this refusal.
    text = "Ce code n'existe pas. Vérifie-le, ou laisse le champ vide pour t'inscrire sans code.";
    color = colors.accent;
  }
  // The same Text element is kept for all three messages, and the polite live region lets Android
  // screen readers announce the change without cutting off current speech.
  return (
    <Text
      style={[fieldStyles.hint, color ? { color } : null]}
      accessibilityLiveRegion="polite"
      testID="auth.register.referralStatus"
    >
      {text}
    </Text>
  );
}

type FieldRow = {
  /**
   * Limited to the keys edited as text, so form[key] can be given to a text field as its value.
   * The account type and the joint-account flag have their own controls. The key is also the React
   * key, so it must be unique in the table.
   */
  key: 'email' | 'pseudo' | 'phone' | 'city' | 'password' | 'birthdate' | 'promo' | 'referral';
  label: string;
  /**
   * Shown under the field, except on the referral row, where ReferralStatus takes its place
   * whatever the row says.
   */
  hint?: string;
  /** What is kept of the typed text. */
  filter?: (typed: string) => string;
  /**
   * Label, hint and error are left out because the surrounding Champ shows the label and the help
   * line. These props are spread before value and onChangeText, so a row cannot override the link
   * to the form.
   */
  input: Omit<TextFieldProps, 'label' | 'hint' | 'error'>;
};

/**
 * Applied to the stored value, so "bienvenue" is kept as "BIENVENUE" even when the keyboard
 * ignores the autoCapitalize setting.
 */
const upperCase = (typed: string) => typed.toUpperCase();

/** The text fields, in the form's order (the order of the checks too). */
const FIELD_ROWS: readonly FieldRow[] = [
  {
    key: 'email',
    label: 'Email',
    input: {
      testID: 'auth.register.email',
      placeholder: 'prenom@exemple.fr',
      autoCapitalize: 'none',
      keyboardType: 'email-address',
      autoComplete: 'email',
      textContentType: 'emailAddress',
    },
  },
  {
    key: 'pseudo',
    label: 'Pseudo',
    hint: 'Ton nom public sur le site. Lettres, chiffres et _.',
    input: {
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
    key: 'phone',
    label: 'Téléphone',
    hint: 'Jamais affiché sur ton profil. Sert à vérifier que tu es une vraie personne.',
    input: {
      testID: 'auth.register.phone',
      placeholder: '06 12 34 56 78',
      keyboardType: 'phone-pad',
      maxLength: 20,
      autoComplete: 'tel',
      textContentType: 'telephoneNumber',
    },
  },
  {
    key: 'city',
    label: 'Ville',
    hint: 'Pour te montrer des profils près de chez toi.',
    input: { testID: 'auth.register.city', placeholder: 'Ta ville', autoCapitalize: 'words', maxLength: 120 },
  },
  {
    key: 'password',
    label: 'Mot de passe',
    input: {
      testID: 'auth.register.password',
      placeholder: '8 caractères minimum',
      secureTextEntry: true,
      autoCapitalize: 'none',
      autoComplete: 'new-password',
      textContentType: 'newPassword',
    },
  },
  {
    key: 'birthdate',
    label: 'Date de naissance (18+ requis)',
    filter: formatBirthdateInput,
    input: { testID: 'auth.register.birthdate', placeholder: 'AAAA-MM-JJ', keyboardType: 'number-pad', maxLength: 10 },
  },
  {
    key: 'promo',
    label: 'Code promo (facultatif)',
    filter: upperCase,
    input: {
      testID: 'auth.register.promo',
      placeholder: 'BIENVENUE',
      maxLength: 40,
      autoCapitalize: 'characters',
      autoCorrect: false,
    },
  },
  {
    key: 'referral',
    label: 'Code de parrainage (facultatif)',
    filter: upperCase,
    input: {
      testID: 'auth.register.referral',
      placeholder: "Code de l'ami qui t'invite",
      maxLength: 12,
      autoCapitalize: 'characters',
      autoCorrect: false,
    },
  },
];

/** The registration fields, in the form's order, and the joint-account option. */
export function RegisterFields({ form, setField, referral }: Props) {
  return (
    <View style={styles.fields}>
      <Champ label="Type de compte">
        <View style={styles.segments} accessibilityRole="radiogroup">
          {ACCOUNT_TYPES.map((type) => {
            // Selection is derived from the form on each render, so exactly the segment matching
            // accountType is lit and no local copy can drift from it.
            const selected = form.accountType === type.value;
            return (
              <Pressable
                key={type.value}
                testID={`auth.register.accountType.${type.value}`}
                accessibilityRole="radio"
                accessibilityState={{ selected, checked: selected }}
                onPress={() => setField('accountType', type.value)}
                style={[styles.segment, selected && styles.segmentSelected]}
              >
                <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{type.label}</Text>
              </Pressable>
            );
          })}
        </View>
      </Champ>
      {FIELD_ROWS.map(({ key, label, hint, filter, input }) => (
        <Champ key={key} label={label} aide={key === 'referral' ? <ReferralStatus referral={referral} /> : hint}>
          <TextField {...input} value={form[key]} onChangeText={(t) => setField(key, filter ? filter(t) : t)} />
        </Champ>
      ))}
      {BUILD_STORE ? null : (
        <JointAccountOption
          checked={form.compteCommun}
          onToggle={() => setField('compteCommun', !form.compteCommun)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 14 },
  segments: { flexDirection: 'row', gap: space.sm },
  segment: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    alignItems: 'center',
  },
  segmentSelected: { backgroundColor: colors.accent, borderColor: colors.accent },
  segmentText: { color: colors.muted, fontWeight: weight.semibold },
  segmentTextSelected: { color: colors.white },
});
