/*
 * Draws the checkbox row and the explanatory text that offer a second, optional account during
 * registration. It is a controlled component: the checked value comes in as a prop, a tap on the
 * row only reports back through the callback, and nothing is stored or sent from here. The "En
 * savoir plus" link lies outside the pressable row, so opening the conditions page does not flip
 * the box.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { API_BASE } from '@/api/client';
import { openServicePage } from '@/auth/LegalLine';
import { ZVITRINE_SITE } from '@/auth/zvitrine';
import { colors, font, radius, space, weight } from '@/shared/theme';

const SITE = API_BASE.replace(/^https?:\/\//, '');

/**
 * onToggle carries no value, so the parent that owns checked must flip its own state.
 */
type Props = { checked: boolean; onToggle: () => void };

/** The joint-account option of the registration form. */
export function JointAccountOption({ checked, onToggle }: Props) {
  // The row's accessibilityLabel replaces its child texts for a screen reader, which is why it
  // repeats "facultatif" from the tag.
  return (
    <View style={styles.block}>
      <Pressable
        testID="auth.register.compteCommun"
        onPress={onToggle}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
        accessibilityLabel="Créer aussi mon compte Z-Vitrine, facultatif"
        style={styles.row}
      >
        <Ionicons name={checked ? 'checkbox' : 'square-outline'} size={22} color={checked ? colors.accent : colors.muted} />
        <Text style={styles.title}>Créer aussi mon compte Z-Vitrine</Text>
        <Text style={styles.tag}>Facultatif</Text>
      </Pressable>
      <Text style={styles.text}>
        {`Un seul compte te servira alors sur ${SITE} et sur ${ZVITRINE_SITE} : tes annonces Z-Vitrine validées avec photo paraissent dans le fil Velvinor. Sans cette case, ton inscription est identique. `}
        <Text
          style={styles.link}
          accessibilityRole="link"
          testID="auth.register.compteCommun.info"
          onPress={() => openServicePage('/conditions#compte-commun')}
        >
          En savoir plus
        </Text>
        . Tu peux retirer cet accord à tout moment.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { color: colors.text, fontSize: font.body, fontWeight: weight.semibold, flexShrink: 1 },
  tag: {
    color: colors.muted,
    fontSize: font.tiny,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
  },
  text: { color: colors.faint, fontSize: font.small, lineHeight: 17 },
  link: { color: colors.muted, textDecorationLine: 'underline' },
});
