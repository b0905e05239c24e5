/*
 * Draws one match as a card: a member on each side of a heart, then whether they have exchanged
 * messages and the date. There can be two levels of press: the card opens the thread, and a
 * member's side opens that member. Each is offered only when its conditions hold, and a plain View
 * with the same content takes its place otherwise. The row keeps no state, and passes the whole
 * row or side to the callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { contenuStyles } from '@/admin/oversight/content/contenuStyles';
import { jour } from '@/admin/oversight/content/quand';
import { authedImageSource } from '@/api/client';
import type { StaffMatchRow, StaffMatchSide } from '@/api/types/admin/mediaReview';
import { Image } from '@/shared/Image';
import { colors, space, weight } from '@/shared/theme';

/**
 * The fallback replaces null and undefined only; an empty name would be shown as it is.
 */
export const nameOf = (side: StaffMatchSide) => side.nom ?? 'Sans pseudo';

/**
 * The callbacks receive the row or the side as argument, so a parent can hand the same functions
 * to every row. That matters because memo compares props shallowly: a new closure per render would
 * redraw each row.
 */
type Props = {
  row: StaffMatchRow;
  estAdmin: boolean;
  onOpenThread: (row: StaffMatchRow) => void;
  /**
   * Reached for administrators only, and for a side that has a userId.
   */
  onOpenMember: (side: StaffMatchSide) => void;
  testID: string;
};

/** One side of a match; for administrators its own tap opens that member. */
function Personne({ side, estAdmin, onOpenMember, testID }: { side: StaffMatchSide; estAdmin: boolean; onOpenMember: Props['onOpenMember']; testID: string }) {
  // Built once and used by both returns below, so the pressable and the plain side look the same.
  const body = (
    <>
      {side.avatar ? (
        <Image source={authedImageSource(side.avatar)} style={styles.avatar} resizeMode="cover" testID={`${testID}.avatar`} />
      ) : (
        <View style={[styles.avatar, styles.noAvatar]}>
          <Ionicons name="person" size={18} color={colors.faint} />
        </View>
      )}
      <View style={styles.names}>
        <Text style={[styles.name, estAdmin && styles.link]} numberOfLines={1}>
          {nameOf(side)}
        </Text>
        {side.ville ? (
          <Text style={contenuStyles.meta} numberOfLines={1}>
            {side.ville}
          </Text>
        ) : null}
      </View>
    </>
  );
  // The test is against undefined, not truthiness, so an id of 0 would still count. The test id
  // gains ".link" in this branch, which lets a test tell the two forms apart.
  if (estAdmin && side.userId !== undefined) {
    return (
      <Pressable onPress={() => onOpenMember(side)} accessibilityRole="link" style={styles.side} testID={`${testID}.link`}>
        {body}
      </Pressable>
    );
  }
  return (
    <View style={styles.side} testID={testID}>
      {body}
    </View>
  );
}

/** One match: both members, whether they wrote to each other, and when. */
export const MatchRow = memo(function MatchRow({ row, estAdmin, onOpenThread, onOpenMember, testID }: Props) {
  // The state on the right follows row.echange: green "Échange" when true, faint "Jamais parlé"
  // otherwise, each under its own test id.
  const content = (
    <>
      <Personne side={row.a} estAdmin={estAdmin} onOpenMember={onOpenMember} testID={`${testID}.a`} />
      <Ionicons name="heart" size={16} color={colors.accent} />
      <Personne side={row.b} estAdmin={estAdmin} onOpenMember={onOpenMember} testID={`${testID}.b`} />
      <View style={styles.right}>
        {row.echange ? (
          <View style={styles.state} testID={`${testID}.echange`}>
            <Ionicons name="chatbubble-outline" size={14} color={colors.green} />
            <Text style={[styles.stateText, { color: colors.green }]}>Échange</Text>
          </View>
        ) : (
          <View style={styles.state} testID={`${testID}.silence`}>
            <Ionicons name="chatbubble-ellipses-outline" size={14} color={colors.faint} />
            <Text style={[styles.stateText, { color: colors.faint }]}>Jamais parlé</Text>
          </View>
        )}
        <Text style={contenuStyles.meta}>{jour(row.createdAt)}</Text>
      </View>
    </>
  );
  // A thread can be opened when messages were exchanged and the match has an id; a silent match
  // stays a plain card. Inside a pressable card, a tap on a member's link goes to the link,
  // because the innermost Pressable takes the touch.
  if (row.echange && row.id !== undefined) {
    return (
      <Pressable
        onPress={() => onOpenThread(row)}
        accessibilityRole="button"
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        testID={testID}
      >
        {content}
      </Pressable>
    );
  }
  return (
    <View style={styles.card} testID={testID}>
      {content}
    </View>
  );
});

/**
 * The zero minWidth on side and names lets them shrink below their text's width, so long names are
 * cut with an ellipsis and the state on the right stays visible.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: 14,
    backgroundColor: colors.surface,
    padding: space.md,
    marginBottom: space.sm,
  },
  pressed: { opacity: 0.7 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.sm, minWidth: 0 },
  avatar: { width: 38, height: 38, borderRadius: 19, overflow: 'hidden' },
  noAvatar: { backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
  names: { flex: 1, minWidth: 0 },
  name: { color: colors.text, fontSize: 13, fontWeight: weight.bold },
  link: { color: colors.accent2 },
  right: { alignItems: 'flex-end', gap: 2 },
  state: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  stateText: { fontSize: 12, fontWeight: weight.semibold },
});
