import { Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../shared/colors';

type Props = { label: string; actif: boolean; onPress: () => void; testID?: string };

/** A rounded chip, highlighted when active; a check box for screen readers. */
export function Puce({ label, actif, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: actif }}
      style={[styles.puce, actif && styles.actif]}
    >
      <Text style={[styles.texte, actif && styles.texteActif]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  puce: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  actif: { backgroundColor: colors.accent, borderColor: colors.accent },
  texte: { color: colors.muted, fontSize: 14, fontWeight: '600' },
  texteActif: { color: colors.white },
});
