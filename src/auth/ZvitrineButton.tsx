import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../shared/colors';
import { authStyles } from './authStyles';

type Props = { inscription: boolean; busy: boolean; disabled: boolean; onPress: () => void };

/** The sister-site button and the "ou" separator under it. */
export function ZvitrineButton({ inscription, busy, disabled, onPress }: Props) {
  return (
    <>
      <Pressable
        testID="auth.zvitrine"
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{ disabled, busy }}
        style={[styles.bouton, disabled && authStyles.buttonDimmed]}
      >
        {busy ? (
          <ActivityIndicator color={colors.text} />
        ) : (
          <>
            <Ionicons name="swap-horizontal" size={18} color={colors.text} />
            <Text style={styles.texte}>{inscription ? "S'inscrire avec Z-Vitrine" : 'Se connecter avec Z-Vitrine'}</Text>
          </>
        )}
      </Pressable>
      <View style={styles.separateur}>
        <View style={styles.ligne} />
        <Text style={styles.ou}>ou</Text>
        <View style={styles.ligne} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  bouton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    paddingVertical: 13,
  },
  texte: { color: colors.text, fontSize: 15, fontWeight: '600' },
  separateur: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  ligne: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
  ou: { color: colors.faint, fontSize: 13 },
});
