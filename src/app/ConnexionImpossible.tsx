import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../shared/colors';

type Props = { message: string; onRetry: () => void; onLogout: () => void };

export function ConnexionImpossible({ message, onRetry, onLogout }: Props) {
  return (
    <View style={styles.screen} testID="startup.failure">
      <Ionicons name="cloud-offline-outline" size={54} color={colors.accent} />
      <Text style={styles.title}>Connexion au serveur impossible</Text>
      <Text style={styles.message} testID="startup.message">
        {message}
      </Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={onRetry} testID="startup.retry">
        <Text style={styles.buttonText}>Réessayer</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onLogout} testID="startup.logout" hitSlop={8}>
        <Text style={styles.link}>Se déconnecter</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.bg, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: colors.text, fontSize: 20, fontWeight: '800', marginTop: 16, textAlign: 'center' },
  message: { color: colors.muted, textAlign: 'center', marginTop: 8, marginBottom: 24 },
  button: { backgroundColor: colors.accent, borderRadius: 999, paddingHorizontal: 28, paddingVertical: 12 },
  buttonText: { color: colors.white, fontWeight: '700' },
  link: { color: colors.faint, marginTop: 18, fontSize: 13 },
});
