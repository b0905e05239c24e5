/*
 * Draws one pressable directory card and hands the whole group record back through onOpen when it
 * is tapped. The summary line comes from ligneMeta, and the description block is drawn only when
 * the text is non-empty.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, space } from '@/shared/theme';
import { ligneMeta, type GroupListItem } from '@/groups/groupModel';
import { gs } from '@/groups/gs';
import { Pastille } from '@/groups/Pastille';

/**
 * onOpen receives the record as its argument, so a parent can share one stable function between
 * rows. memo compares props shallowly: a new function or a new group object draws the row again.
 */
type Props = { group: GroupListItem; onOpen: (group: GroupListItem) => void; testID: string };

/** A group of the directory: initial, name, summary, and two lines of description. */
export const DirectoryRow = memo(function DirectoryRow({ group, onOpen, testID }: Props) {
  const meta = ligneMeta(group);
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => onOpen(group)} style={[gs.carte, styles.card]}>
      <View style={gs.rang}>
        <Pastille nom={group.name} />
        <View style={styles.body}>
          <Text style={gs.titre} numberOfLines={1}>
            {group.name ?? ''}
          </Text>
          <Text style={gs.meta} numberOfLines={1}>
            {meta}
          </Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={colors.faint} />
      </View>
      {!!group.description && (
        <Text style={gs.sourdine} numberOfLines={2}>
          {group.description}
        </Text>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { gap: space.sm },
  body: { flex: 1, gap: space.xxs },
});
