/*
 * Draws the optional joint-account checkbox with its explanation and a link to the terms. It holds
 * no state: the parent passes coche and changes it through onToggle.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { API_BASE } from '../api/client';
import { colors } from '../shared/colors';
import { ouvrirPage } from './LegalLine';
import { ZVITRINE_SITE } from './zvitrine';

const SITE = API_BASE.replace(/^https?:\/\//, '');

type Props = { coche: boolean; onToggle: () => void };

/** The joint-account option of the registration form. */
export function CompteCommun({ coche, onToggle }: Props) {
  // The explanation sits outside the Pressable, so tapping "En savoir plus" opens the terms
  // without ticking the box. The row's accessibilityLabel stands in for its texts, which is why it
  // repeats that the choice is optional; change the label and the visible wording together.
  return (
    <View style={styles.bloc}>
      <Pressable
        testID="auth.register.compteCommun"
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: coche }}
        accessibilityLabel="Créer aussi mon compte Z-Vitrine, facultatif"
        style={styles.row}
      >
        <Ionicons name={coche ? 'checkbox' : 'square-outline'} size={22} color={coche ? colors.accent : colors.muted} />
        <Text style={styles.title}>Créer aussi mon compte Z-Vitrine</Text>
        <Text style={styles.tag}>Facultatif</Text>
      </Pressable>
      <Text style={styles.texte}>
        {`Un seul compte te servira alors sur ${SITE} et sur ${ZVITRINE_SITE} : tes annonces Z-Vitrine validées avec photo paraissent dans le fil Velvinor. Sans cette case, ton inscription est identique. `}
        <Text
          style={styles.link}
          accessibilityRole="link"
          testID="auth.register.compteCommun.info"
          onPress={() => ouvrirPage('/conditions#compte-commun')}
        >
          En savoir plus
        </Text>
        . Tu peux retirer cet accord à tout moment.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bloc: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { color: colors.text, fontSize: 14, fontWeight: '600', flexShrink: 1 },
  tag: {
    color: colors.muted,
    fontSize: 11,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  texte: { color: colors.faint, fontSize: 12, lineHeight: 17 },
  link: { color: colors.muted, textDecorationLine: 'underline' },
});
