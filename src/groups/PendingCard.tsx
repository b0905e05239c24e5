/*
 * Draws a card for a group the user is invited to or has asked to join. The upper part is
 * pressable and passes the item back, while the lower row holds whatever buttons the parent
 * supplies.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, space } from '@/shared/theme';
import type { MyGroupRequest } from '@/groups/groupModel';
import { gs } from '@/groups/gs';
import { Pastille } from '@/groups/Pastille';

type Props = {
  item: MyGroupRequest;
  /** The second line: "Invitation reçue le …" or "Demande envoyée le … · en attente". */
  line: string;
  /**
   * Receives the item itself, so the same function can serve several cards.
   */
  onOpen: (item: MyGroupRequest) => void;
  /**
   * Laid out in a row outside the pressable part, so pressing one of these buttons does not also
   * open the group.
   */
  children: ReactNode;
  testID: string;
};

/** An invitation or an own request: the group (opens its sheet), then the card's buttons. */
export function PendingCard({ item, line, onOpen, children, testID }: Props) {
  // A null group name gives a blank title and "?" on the disc.
  return (
    <View testID={testID} style={[gs.carte, styles.card]}>
      <Pressable testID={`${testID}.open`} accessibilityRole="button" onPress={() => onOpen(item)} style={gs.rang}>
        <Pastille nom={item.groupName} taille={42} />
        <View style={styles.body}>
          <Text style={gs.titre} numberOfLines={1}>
            {item.groupName ?? ''}
          </Text>
          <Text style={gs.meta}>{line}</Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={colors.faint} />
      </Pressable>
      <View style={styles.buttons}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: space.md },
  body: { flex: 1, gap: space.xxs },
  buttons: { flexDirection: 'row', gap: space.sm },
});
