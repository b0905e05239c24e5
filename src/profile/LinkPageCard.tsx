/*
 * Draws one editable row of the link page and keeps no state of its own. The texts come in through
 * the row, each change goes out through a callback with the row's index, and the parent's new row
 * comes back as props. The buttons take the same path, so what is shown is what the parent holds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Id } from '@/api/types';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { plainDigits } from '@/shared/plainDigits';
import { TextField } from '@/shared/ui';
import { withoutSpaces } from './profileForm';

// One link of the link page: its number, clicks, moves, delete and two inputs.

export type LinkRow = { cle: string; id: Id | undefined; title: string; url: string; clicks: number };

/** "12 clics", "1 clic", "0 clic". */
export function clicsLabel(count: number): string {
  // French keeps the singular for 0 as well as 1, hence the test on more than 1.
  return `${plainDigits(count)} clic${count > 1 ? 's' : ''}`;
}

/**
 * Callbacks name a row by its position in the current list, not by its id: a new row has none yet,
 * and two saved links may share one.
 */
type CardProps = {
  row: LinkRow;
  index: number;
  last: boolean;
  titleMax: number;
  urlMax: number;
  /**
   * Holds just the changed field; the parent merges it into the row, so editing the title leaves
   * the address alone.
   */
  onEdit: (index: number, change: Partial<LinkRow>) => void;
  /**
   * -1 moves the row up, 1 moves it down.
   */
  onMove: (index: number, by: -1 | 1) => void;
  onRemove: (index: number) => void;
  /** While the page saves: its answer replaces the rows, so nothing typed meanwhile would stay. */
  locked: boolean;
};

/**
 * The click count needs an id, so a row not yet saved shows none. Spaces are taken out of the
 * address as it is typed, so " insta gram.com/luna " becomes "instagram.com/luna"; the title keeps
 * its spaces until the save.
 */
export const LinkCard = memo(function LinkCard({ row, index, last, titleMax, urlMax, onEdit, onMove, onRemove, locked }: CardProps) {
  // Follows the position, counted from 0, while the heading counts from 1: "linkpage.row.0" is
  // "Lien 1". After a move, the same id points to another link.
  const id = `linkpage.row.${index}`;
  return (
    <View style={styles.card} testID={id}>
      <View style={styles.cardHead}>
        <Text style={styles.cardTitle}>{`Lien ${index + 1}`}</Text>
        {row.id !== undefined ? (
          <Text style={styles.clicks} testID={`${id}.clicks`}>
            {clicsLabel(row.clicks)}
          </Text>
        ) : null}
        <View style={styles.flex} />
        <IconButton testID={`${id}.up`} label="Monter" icon="arrow-up" disabled={locked || index === 0} onPress={() => onMove(index, -1)} />
        <IconButton testID={`${id}.down`} label="Descendre" icon="arrow-down" disabled={locked || last} onPress={() => onMove(index, 1)} />
        <IconButton testID={`${id}.delete`} label="Supprimer" icon="trash-outline" disabled={locked} onPress={() => onRemove(index)} />
      </View>
      <TextField
        testID={`${id}.title`}
        value={row.title}
        onChangeText={(title) => onEdit(index, { title })}
        placeholder="Titre (ex : Mon site)"
        maxLength={titleMax}
        editable={!locked}
        hint={`${row.title.length}/${titleMax}`}
      />
      <TextField
        testID={`${id}.url`}
        value={row.url}
        onChangeText={(url) => onEdit(index, { url: withoutSpaces(url) })}
        placeholder="monsite.fr"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        maxLength={urlMax}
        editable={!locked}
        hint={`${row.url.length}/${urlMax}`}
      />
    </View>
  );
});

/**
 * The disabled flag goes both to the press handling and to the accessibility state, so a screen
 * reader announces what a tap would do. The hitSlop widens the touch area by 6 on each side of a
 * small icon.
 */
function IconButton({
  testID,
  label,
  icon,
  disabled = false,
  onPress,
}: {
  testID: string;
  label: string;
  icon: 'arrow-up' | 'arrow-down' | 'trash-outline';
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.icon, disabled && styles.dimmed]}
    >
      <Ionicons name={icon} size={18} color={colors.muted} />
    </Pressable>
  );
}

/**
 * The empty flex view in the header takes up the free width and pushes the three buttons to the
 * right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.surface, borderRadius: radius.md, padding: space.md, gap: space.sm },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  cardTitle: { color: colors.text, fontSize: font.body, fontWeight: weight.bold },
  clicks: { color: colors.accent2, fontSize: font.small },
  flex: { flex: 1 },
  icon: { padding: space.xs },
  dimmed: { opacity: 0.4 },
});
