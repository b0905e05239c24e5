/*
 * Shows a quoted text in a card, folded when it is long, or a boxed placeholder when there is no
 * text. The helper cutExcerpt supplies the shortened version and says whether anything was cut;
 * the component keeps just the open or folded state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cutExcerpt } from '@/admin/oversight/moderationLabels';
import { colors, font, radius, space, weight } from '@/shared/theme';

type Props = { text: string | undefined; absent: string; testID: string };

/** A card's excerpt: long texts start folded at 220 characters. */
export function Extrait({ text, absent, testID }: Props) {
  // This hook has to stay above the early return, since React needs the same hooks to run on each
  // render, with or without a text.
  const [open, setOpen] = useState(false);
  // An empty string takes this path as well as undefined, so the quote marks never surround
  // nothing.
  if (!text) {
    return (
      <View style={styles.box} testID={testID}>
        <Text style={styles.absent}>{absent}</Text>
      </View>
    );
  }
  // A text that was not cut is shown whole and gets no toggle. A cut one shows short until the
  // toggle sets open, then the full text.
  const { short, cut } = cutExcerpt(text);
  return (
    <View style={styles.block}>
      <Text style={styles.quote} selectable testID={testID}>
        {`« ${open || !cut ? text : short} »`}
      </Text>
      {cut ? (
        <Pressable
          onPress={() => setOpen((o) => !o)}
          accessibilityRole="button"
          hitSlop={8}
          style={styles.toggle}
          testID={`${testID}.toggle`}
        >
          <Text style={styles.toggleLabel}>{open ? 'Replier' : 'Tout afficher'}</Text>
          <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={14} color={colors.accent2} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: space.xs },
  box: { borderWidth: 1, borderColor: colors.line, borderRadius: radius.sm, padding: space.sm },
  absent: { color: colors.muted, fontSize: font.small, fontStyle: 'italic' },
  quote: { color: colors.text, fontSize: font.body, lineHeight: 20 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: space.xs, alignSelf: 'flex-start' },
  toggleLabel: { color: colors.accent2, fontSize: font.small, fontWeight: weight.bold },
});
