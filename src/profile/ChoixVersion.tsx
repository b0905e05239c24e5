/*
 * Draws the settings section where the user picks one of two site modes. The current mode comes
 * from useSiteMode and a tap hands the chosen key to choisirMode. No selection is held here, so
 * the highlight moves once the shared mode itself reports the new value. Each row therefore
 * depends on VERSIONS and that shared value alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { choisirMode, useSiteMode, type SiteMode } from '@/shared/siteMode';
import { colors, font, space, weight } from '@/shared/theme';
import { Hint, Rule, Section } from '@/shared/ui/Section';

/**
 * Array order is display order. The key does three jobs: it is compared with the current mode,
 * passed to choisirMode, and used as the suffix of the row's testID, as in
 * settings.version.dating.
 */
export const VERSIONS: readonly { key: SiteMode; title: string; detail: string; icon: 'sparkles' | 'heart' }[] = [
  {
    key: 'full',
    title: 'Complète',
    detail: 'Rencontre, fil, groupes, et la partie boutique : photos payantes en message, liens boutique des profils.',
    icon: 'sparkles',
  },
  { key: 'dating', title: 'Dating simple', detail: 'Rencontre, fil, groupes et messages. Rien à vendre ni à acheter.', icon: 'heart' },
];

/** The per-phone site mode, applied to every screen at once. */
export function ChoixVersion() {
  const mode = useSiteMode();
  return (
    <Section title="Version de l'app" testID="settings.version">
      {VERSIONS.map((choice, i) => {
        // One comparison drives the accessibility state, the tint and the radio glyph, so they
        // can't disagree. With mode 'dating', the 'full' row gets the plain text colour and the
        // empty radio button.
        const selected = choice.key === mode;
        const tint = selected ? colors.accent : colors.text;
        return (
          <Fragment key={choice.key}>
            {i > 0 ? <Rule /> : null}
            <Pressable
              testID={`settings.version.${choice.key}`}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              onPress={() => void choisirMode(choice.key)}
              style={styles.choice}
            >
              <Ionicons name={choice.icon} size={20} color={tint} />
              <View style={styles.texts}>
                <Text style={[styles.title, { color: tint }]}>{choice.title}</Text>
                <Text style={styles.detail}>{choice.detail}</Text>
              </View>
              <Ionicons name={selected ? 'radio-button-on' : 'radio-button-off'} size={20} color={tint} />
            </Pressable>
          </Fragment>
        );
      })}
      <Hint>Réglé pour ce téléphone. Le site garde son propre choix.</Hint>
    </Section>
  );
}

const styles = StyleSheet.create({
  choice: { flexDirection: 'row', alignItems: 'center', gap: space.md, paddingVertical: space.md },
  texts: { flex: 1, gap: space.xxs },
  title: { fontSize: font.lead, fontWeight: weight.semibold },
  detail: { color: colors.muted, fontSize: font.caption },
});
