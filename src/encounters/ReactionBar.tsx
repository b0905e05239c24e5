/*
 * Draws the reactions of one card: an optional palette to pick from and, below it, the chips that
 * show what was counted. It keeps no state of its own; the open flag, the counts, the own reaction
 * and the busy flag come in as props. A press in either row ends in the same onChoose with a
 * reaction key, so the parent decides what choosing a key means, including one already chosen.
 * While busy is set, both rows refuse presses.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ReactionCounts } from '@/api/types/feed';
import { colors, font, radius, space } from '@/shared/theme';
import { chipLabel, REACTIONS, reactionChips } from './feedRules';

type Props = {
  /** The card's testID, which the palette and chips extend. */
  testID: string;
  paletteOpen: boolean;
  reactions: ReactionCounts;
  /**
   * Compared with the keys of both rows; undefined matches none, so nothing is ringed or announced
   * as selected.
   */
  myReaction: string | undefined;
  /** A reaction request runs: every reaction waits. */
  busy: boolean;
  onChoose: (key: string) => void;
};

/** The palette of the six reactions (while open), then a chip per reaction counted. */
export function ReactionBar({ testID, paletteOpen, reactions, myReaction, busy, onChoose }: Props) {
  // Built before the JSX because an empty result must drop the whole row: an empty View would
  // still take part in the parent's layout, for instance its gap.
  const chips = reactionChips(reactions);
  return (
    <>
      {paletteOpen ? (
        <View style={styles.palette} testID={`${testID}.palette`}>
          {REACTIONS.map((r) => (
            <Pressable
              key={r.key}
              testID={`${testID}.palette.${r.key}`}
              accessibilityRole="button"
              accessibilityLabel={r.label}
              accessibilityState={{ selected: myReaction === r.key, disabled: busy }}
              disabled={busy}
              style={[styles.paletteButton, myReaction === r.key && styles.ringed]}
              onPress={() => onChoose(r.key)}
            >
              <Text style={styles.paletteEmoji}>{r.emoji}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}

      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map((c) => (
            <Pressable
              key={c.key}
              testID={`${testID}.chip.${c.key}`}
              accessibilityRole="button"
              accessibilityLabel={chipLabel(c, c.count)}
              accessibilityState={{ selected: myReaction === c.key, disabled: busy }}
              disabled={busy}
              style={[styles.chip, myReaction === c.key && styles.ringed]}
              onPress={() => onChoose(c.key)}
            >
              <Text style={styles.chipText}>
                {c.emoji} {c.count}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * ringed comes second in the style arrays, so its borderColor wins over the transparent or line
 * colour. Both buttons already have a border width (2 and 1), so gaining the ring moves nothing.
 */
const styles = StyleSheet.create({
  palette: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    marginHorizontal: space.md,
    padding: space.xs,
    gap: space.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
  },
  paletteButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  paletteEmoji: { fontSize: 22 },
  ringed: { borderColor: colors.accent },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xs, paddingHorizontal: space.md },
  chip: {
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.line,
    backgroundColor: colors.surface,
  },
  chipText: { color: colors.text, fontSize: font.caption },
});
