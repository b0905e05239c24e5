import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { Id } from '@/api/types/common';
import { colors, weight } from '@/shared/theme';

/** What `Membre` needs of the screen's navigation. */
export type MemberLinkNavigation = { navigate: (route: 'AdminUserDetail', params: { userId: Id; name: string }) => void };

type Props = {
  userId?: Id;
  /** The text shown; the caller gives its own fallback. */
  nom: string;
  /** From the server's answer: only administrators reach a member's page from here. */
  estAdmin: boolean;
  navigation: MemberLinkNavigation;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** A member's name: a link to the member's staff page for administrators, plain text otherwise. */
export function Membre({ userId, nom, estAdmin, navigation, style, testID }: Props) {
  if (estAdmin && userId !== undefined) {
    return (
      <Text
        style={[styles.name, styles.link, style]}
        onPress={() => navigation.navigate('AdminUserDetail', { userId, name: nom })}
        accessibilityRole="link"
        numberOfLines={1}
        testID={testID && `${testID}.link`}
      >
        {nom}
      </Text>
    );
  }
  return (
    <Text style={[styles.name, style]} numberOfLines={1} testID={testID}>
      {nom}
    </Text>
  );
}

const styles = StyleSheet.create({
  name: { color: colors.text, fontSize: 14, fontWeight: weight.bold },
  link: { color: colors.accent2 },
});
