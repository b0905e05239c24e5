/*
 * Shows a member as a link to their admin page, or as plain text when there is no id to open.
 * nomMembre picks the displayed name, and that same name goes along as a route parameter, so the
 * page can be titled with it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { nomMembre } from '@/admin/economy/kit/nomMembre';
import type { MemberRef } from '@/api/types/admin/economy';
import type { RootStackParamList } from '@/shared/navigation/types';
import { colors, space, weight } from '@/shared/theme';

/**
 * Only `navigate` is asked for, so a test can pass a small object in place of a full navigation
 * prop.
 */
export type MemberNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

type Props = { membre: MemberRef | null | undefined; navigation: MemberNavigation; strong?: boolean; testID?: string };

/** A member's name that opens their page; a gone account is plain faint text. */
export function MembreLien({ membre, navigation, strong = false, testID }: Props) {
  const name = nomMembre(membre);
  const id = membre?.id;
  // An empty id counts as missing too. The text may still be a real name: a member with a name but
  // no id shows that name, without a link.
  if (!id) {
    return (
      <Text style={styles.gone} numberOfLines={1} testID={testID}>
        {name}
      </Text>
    );
  }
  // Without a `nom` the e-mail already serves as the name, so a second line would repeat it.
  const email = membre.nom && membre.email ? membre.email : undefined;
  return (
    <Pressable
      onPress={() => navigation.navigate('AdminUserDetail', { userId: id, name })}
      accessibilityRole="link"
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      testID={testID}
    >
      <Ionicons name="person-circle-outline" size={20} color={colors.accent2} />
      <View style={styles.texts}>
        <Text style={[styles.name, strong && styles.strong]} numberOfLines={1}>
          {name}
        </Text>
        {email ? (
          <Text style={styles.email} numberOfLines={1} testID={testID && `${testID}.email`}>
            {email}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm },
  pressed: { opacity: 0.7 },
  texts: { flex: 1 },
  name: { color: colors.text, fontSize: 14, fontWeight: weight.bold },
  strong: { fontWeight: weight.heavy },
  email: { color: colors.faint, fontSize: 11 },
  gone: { flex: 1, color: colors.faint, fontSize: 14 },
});
