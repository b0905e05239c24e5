/*
 * Draws one pressable line of a member list and hands the whole member back when it is pressed.
 * Tags appear according to the member's flags and role, and a missing name leaves the title blank
 * while the disc shows "?".
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { space } from '@/shared/theme';
import { Etiquette } from '@/shared/ui/Etiquette';
import { dateCourte, LIBELLE_ROLE, libelle } from '@/groups/groupModel';
import { gs } from '@/groups/gs';
import type { GroupMember } from '@/api/types/groupMembers';
import { Pastille } from '@/groups/Pastille';

/**
 * onSelect receives the member, so a list can share one function between its rows; memo skips a
 * redraw only while that function and the member object keep their identity.
 */
type Props = { member: GroupMember; onSelect: (member: GroupMember) => void; testID: string };

/** A member: initial, name, arrival date, and the tags on the right. */
export const MemberRow = memo(function MemberRow({ member, onSelect, testID }: Props) {
  // An ordinary or absent role gets no tag. This test is also what makes the non-null assertion on
  // the role below hold.
  const showRole = !!member.role && member.role !== 'member';
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => onSelect(member)} style={[gs.carte, gs.rang]}>
      <Pastille nom={member.displayName} taille={42} />
      <View style={styles.body}>
        <Text style={gs.titre} numberOfLines={1}>
          {member.displayName ?? ''}
        </Text>
        <Text style={gs.meta}>{`Dans le groupe depuis le ${dateCourte(member.joinedAt)}`}</Text>
      </View>
      <View style={styles.tags}>
        {member.incognito && <Etiquette texte="Incognito" />}
        {member.fantome && <Etiquette texte="Toi, fantôme" accent />}
        {showRole && <Etiquette texte={libelle(LIBELLE_ROLE, member.role!)} accent />}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, gap: space.xxs },
  tags: { alignItems: 'flex-end', gap: space.xs },
});
