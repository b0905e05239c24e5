import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/shared/theme';

type Props = { navigation: { navigate: (route: 'Notifications') => void } };

/** Header bell opening the notification list. */
export function NotifBell({ navigation }: Props) {
  return (
    <Pressable
      testID="notif.bell"
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      hitSlop={8}
      onPress={() => navigation.navigate('Notifications')}
      style={styles.button}
    >
      <Ionicons name="notifications-outline" size={22} color={colors.accent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 14 },
});
