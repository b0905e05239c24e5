/*
 * Draws one of the member's groups in a list, with tags for role, archive and unread messages.
 * Polling replaces the group records, so the default shallow comparison would redraw rows whose
 * content is the same. sameGroupRow compares the DRAWN fields instead, and memo skips the render
 * when it returns true.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, space } from '@/shared/theme';
import { Etiquette } from '@/shared/ui/Etiquette';
import { heureCourte, LIBELLE_ROLE, libelle, ligneMeta, type GroupListItem } from '@/groups/groupModel';
import { gs } from '@/groups/gs';
import { Pastille } from '@/groups/Pastille';

/**
 * onOpen is compared by identity, so the parent has to keep it stable for the memo to help.
 */
type Props = { group: GroupListItem; onOpen: (group: GroupListItem) => void; testID: string };

// What a row shows and passes on; every poll brings new records.
const DRAWN: readonly (keyof GroupListItem)[] = [
  'id',
  'name',
  'kind',
  'city',
  'memberCount',
  'joinPolicy',
  'role',
  'archived',
  'nonLu',
  'lastMessageAt',
];

/** A row draws again only when its own group changes, not at every refresh of the list. */
export function sameGroupRow(a: Props, b: Props): boolean {
  // Fields are compared with ===, which suits plain values; an object or array field would differ
  // at each refresh. A field newly shown by the row must join DRAWN, or its change stays
  // invisible. For example, a new record differing only in description returns true and draws
  // nothing.
  return a.onOpen === b.onOpen && a.testID === b.testID && DRAWN.every((key) => a.group[key] === b.group[key]);
}

/** One of the member's groups: initial, name and last message time, summary, tags. */
export const GroupRow = memo(function GroupRow({ group, onOpen, testID }: Props) {
  const meta = ligneMeta(group);
  // A plain member gets no role tag, and neither does a missing role. The check also guarantees a
  // value for the group.role! used below.
  const showRole = !!group.role && group.role !== 'member';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => onOpen(group)}
      style={[gs.carte, group.nonLu && gs.carteActive, gs.rang]}
    >
      <Pastille nom={group.name} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={[gs.titre, styles.name]} numberOfLines={1}>
            {group.name ?? ''}
          </Text>
          <Text style={styles.time}>{heureCourte(group.lastMessageAt)}</Text>
        </View>
        {meta !== '' && (
          <Text style={gs.meta} numberOfLines={1}>
            {meta}
          </Text>
        )}
        {(showRole || group.archived || group.nonLu) && (
          <View style={styles.tags}>
            {showRole && <Etiquette texte={libelle(LIBELLE_ROLE, group.role!)} />}
            {group.archived && <Etiquette texte="Archivé — lecture seule" />}
            {group.nonLu && <Etiquette texte="Nouveaux messages" accent />}
          </View>
        )}
      </View>
      <Ionicons name="chevron-forward" size={18} color={colors.faint} />
    </Pressable>
  );
}, sameGroupRow);

/**
 * name takes the free width, so a long title is cut before it pushes the time off the line.
 */
const styles = StyleSheet.create({
  body: { flex: 1, gap: space.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  name: { flex: 1 },
  time: { color: colors.faint, fontSize: 11 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs },
});
