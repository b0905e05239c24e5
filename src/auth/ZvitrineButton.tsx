/*
 * Draws a secondary button whose label follows the registering flag, followed by a divider made of
 * a line, a word and a line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font } from '@/shared/theme';
import { Button } from '@/shared/ui';

/**
 * The parent owns both flags and the action; nothing is remembered here between renders.
 */
type Props = { registering: boolean; busy: boolean; disabled: boolean; onPress: () => void | Promise<unknown> };

/** The sister-site button and the "ou" separator under it. */
export function ZvitrineButton({ registering, busy, disabled, onPress }: Props) {
  // A fragment adds no view of its own, so the parent's layout spaces the button and the divider
  // as two separate children.
  return (
    <>
      <Button
        look="secondary"
        testID="auth.zvitrine"
        onPress={onPress}
        disabled={disabled}
        busy={busy}
        icon={<Ionicons name="swap-horizontal" size={18} color={colors.text} />}
        label={registering ? "S'inscrire avec Z-Vitrine" : 'Se connecter avec Z-Vitrine'}
      />
      <View style={styles.separator}>
        <View style={styles.line} />
        <Text style={styles.or}>ou</Text>
        <View style={styles.line} />
      </View>
    </>
  );
}

/**
 * Both lines take an equal share of the free width, which keeps the word centred between them.
 */
const styles = StyleSheet.create({
  separator: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  or: { color: colors.faint, fontSize: font.caption },
});
