import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { BUILD_STORE } from '../api/buildConfig';
import { colors } from '../shared/colors';
import { authStyles } from './authStyles';
import { formaterDateSaisie } from './birthdate';
import { Champ, champStyles } from './Champ';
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

/** The registration fields, in the form's order, and the joint-account option. */
export function RegisterFields({ form, changer, referral }: Props) {
  const input = authStyles.input;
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
      <Champ label="Email">
        <TextInput
          testID="auth.register.email"
          style={input}
          value={form.email}
          onChangeText={(t) => changer('email', t)}
          placeholder="prenom@exemple.fr"
          placeholderTextColor={colors.faint}
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="email"
          textContentType="emailAddress"
        />
      </Champ>
      <Champ label="Pseudo" aide="Ton nom public sur le site. Lettres, chiffres et _.">
        <TextInput
          testID="auth.register.displayName"
          style={input}
          value={form.pseudo}
          onChangeText={(t) => changer('pseudo', t)}
          placeholder="ton_pseudo"
          placeholderTextColor={colors.faint}
          maxLength={20}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
          textContentType="username"
        />
      </Champ>
      <Champ label="Téléphone" aide="Jamais affiché sur ton profil. Sert à vérifier que tu es une vraie personne.">
        <TextInput
          testID="auth.register.phone"
          style={input}
          value={form.phone}
          onChangeText={(t) => changer('phone', t)}
          placeholder="06 12 34 56 78"
          placeholderTextColor={colors.faint}
          keyboardType="phone-pad"
          maxLength={20}
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
      </Champ>
      <Champ label="Ville" aide="Pour te montrer des profils près de chez toi.">
        <TextInput
          testID="auth.register.city"
          style={input}
          value={form.city}
          onChangeText={(t) => changer('city', t)}
          placeholder="Ta ville"
          placeholderTextColor={colors.faint}
          autoCapitalize="words"
          maxLength={120}
        />
      </Champ>
      <Champ label="Mot de passe">
        <TextInput
          testID="auth.register.password"
          style={input}
          value={form.password}
          onChangeText={(t) => changer('password', t)}
          placeholder="8 caractères minimum"
          placeholderTextColor={colors.faint}
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
        />
      </Champ>
      <Champ label="Date de naissance (18+ requis)">
        <TextInput
          testID="auth.register.birthdate"
          style={input}
          value={form.birthdate}
          onChangeText={(t) => changer('birthdate', formaterDateSaisie(t))}
          placeholder="AAAA-MM-JJ"
          placeholderTextColor={colors.faint}
          keyboardType="number-pad"
          maxLength={10}
        />
      </Champ>
      <Champ label="Code promo (facultatif)">
        <TextInput
          testID="auth.register.promo"
          style={input}
          value={form.promo}
          onChangeText={(t) => changer('promo', t.toUpperCase())}
          placeholder="BIENVENUE"
          placeholderTextColor={colors.faint}
          maxLength={40}
          autoCapitalize="characters"
          autoCorrect={false}
        />
      </Champ>
      <Champ label="Code de parrainage (facultatif)" aide={<StatutParrain referral={referral} />}>
        <TextInput
          testID="auth.register.referral"
          style={input}
          value={form.referral}
          onChangeText={(t) => changer('referral', t.toUpperCase())}
          placeholder="Code de l'ami qui t'invite"
          placeholderTextColor={colors.faint}
          maxLength={12}
          autoCapitalize="characters"
          autoCorrect={false}
        />
      </Champ>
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
