/*
 * Draws the social network inputs of the profile editor. The platform label ties everything
 * together: it looks up the icon and the current value, names the input for accessibility and
 * tests, and tells the parent which entry changed. Text passes through withoutSpaces before it
 * reaches onChange, so the parent receives the cleaned value and feeds it back through social.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, space } from '@/shared/theme';
import { TextField } from '@/shared/ui';
import { SectionTitle } from './EditorFields';
import { editablePlatforms, withoutSpaces } from './profileForm';
import { SOCIAL_ICONES, SOCIAL_MAX } from './socialLinks';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Values are keyed by platform label. A label may be absent: its input then shows empty text,
 * which also keeps it controlled from the first render.
 */
type Props = { social: Readonly<Record<string, string>>; onChange: (label: string, value: string) => void };

/** "Mes réseaux": one input per platform this build offers, in table order. */
export function EditorSocial({ social, onChange }: Props) {
  return (
    <View style={styles.block}>
      <SectionTitle title="Mes réseaux" hint="Ton pseudo ou un lien complet. Laisse vide pour ne pas l'afficher." />
      {editablePlatforms().map((label) => {
        // A platform without an entry in SOCIAL_ICONES still gets a row, with a generic link icon
        // in the muted colour.
        const glyph = SOCIAL_ICONES[label];
        return (
          <View key={label} style={styles.social}>
            <Ionicons name={(glyph?.icon ?? 'link-outline') as Glyph} size={22} color={glyph?.color ?? colors.muted} />
            <View style={styles.flex}>
              <TextField
                testID={`edit.social.${label}`}
                accessibilityLabel={label}
                value={social[label] ?? ''}
                onChangeText={(v) => onChange(label, withoutSpaces(v))}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="url"
                maxLength={SOCIAL_MAX}
                placeholder={label === 'Site web' ? 'monsite.fr' : `${label} : @pseudo`}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.md },
  social: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  flex: { flex: 1 },
});
