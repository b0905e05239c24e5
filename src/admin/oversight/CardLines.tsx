import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CardActions } from '@/admin/oversight/cardActions';
import { colors, font, space, weight } from '@/shared/theme';

// The moderation cards' own label-and-value line, link and conversation line (the operations kit has
// a `Ligne` of its own).

/** A small bold label above its value; a text value is drawn as text. */
export function Ligne({ label, children, testID }: { label: string; children: ReactNode; testID?: string }) {
  return (
    <View style={styles.line} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {typeof children === 'string' ? <Text style={styles.value}>{children}</Text> : children}
    </View>
  );
}

/** An accent label with a forward chevron and a wide touch area. */
export function Lien({ label, onPress, testID }: { label: string; onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="link" hitSlop={10} style={styles.link} testID={testID}>
      <Text style={styles.linkLabel}>{label}</Text>
      <Ionicons name="chevron-forward" size={12} color={colors.accent2} />
    </Pressable>
  );
}

/** "Conversation", only for an alert tied to one. */
export function ThreadLine({ matchId, actions, testID }: { matchId: string | undefined; actions: CardActions; testID: string }) {
  if (matchId === undefined) return null;
  return (
    <Ligne label="Conversation">
      <Lien label="Ouvrir le fil complet" onPress={() => actions.onThread(matchId)} testID={`${testID}.thread`} />
    </Ligne>
  );
}

const styles = StyleSheet.create({
  line: { gap: space.xxs },
  label: { color: colors.faint, fontSize: font.tiny, fontWeight: weight.bold },
  value: { color: colors.text, fontSize: font.body },
  link: { flexDirection: 'row', alignItems: 'center', gap: space.xxs, alignSelf: 'flex-start' },
  linkLabel: { color: colors.accent2, fontSize: font.body, fontWeight: weight.semibold },
});
