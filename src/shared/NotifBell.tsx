/*
 * Draws a header button whose badge comes from a notification query tied to the surrounding route.
 * Each time the screen gains focus, the effect begins a new ticket and refetches; a blur drops the
 * current ticket. The query is given a check that reads the ticket and the focus state at the
 * moment it is called. The number then passes through bellBadge, which decides whether a badge is
 * drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useNotifBellQuery } from '@/api/queries/notifications';
import { useLatest, type Ticket } from '@/shared/hooks';
import { colors, font, radius, weight } from '@/shared/theme';
import { bellBadge } from '@/shared/notificationRecord';

type Props = {
  navigation: {
    navigate: (route: 'Notifications') => void;
    isFocused: () => boolean;
    addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
  };
};

/** Header bell: the unread count of its screen, refreshed on each focus; opens the list. */
export function NotifBell({ navigation }: Props) {
  // Reading the context directly gives undefined outside a route, where useRoute would throw; the
  // query then uses the key 'bell'.
  const route = useContext(NavigationRouteContext);
  // Each focus load takes a ticket and every blur drops it: an answer asked for before a blur is dropped.
  const latest = useLatest();
  const asked = useRef<Ticket | null>(null);
  // Before the first load asked.current is null, so the comparison with true makes this check
  // false.
  const bell = useNotifBellQuery(route?.key ?? 'bell', () => asked.current?.isCurrent() === true && navigation.isFocused());
  const { refetch } = bell;

  useEffect(() => {
    const load = () => {
      asked.current = latest.begin();
      refetch().catch(() => {});
    };
    // A screen already focused when the effect runs may have had its focus event before the
    // listener existed, so the first load is started by hand.
    if (navigation.isFocused()) load();
    const offFocus = navigation.addListener('focus', load);
    const offBlur = navigation.addListener('blur', latest.drop);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, refetch, latest]);

  const badge = bellBadge(bell.data ?? 0);
  return (
    <Pressable
      testID="notif.bell"
      accessibilityRole="button"
      accessibilityLabel="Notifications"
      hitSlop={8}
      onPress={() => navigation.navigate('Notifications')}
      style={styles.button}
    >
      <View>
        <Ionicons name="notifications-outline" size={22} color={colors.accent} />
        {badge ? (
          <View style={styles.badge} testID="notif.bell.badge">
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 14 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.white, fontSize: font.tiny, fontWeight: weight.bold },
});
