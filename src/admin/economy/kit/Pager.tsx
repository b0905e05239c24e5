/*
 * Draws the page controls under a paged list. It keeps no page of its own: a press reports the
 * wanted page through `onChange`, and the label moves only once the parent passes a new `page`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, space, weight } from '@/shared/theme';

type Props = { page: number; nbPages: number; onChange: (page: number) => void; testID?: string };

/** "Précédent", "Page N sur M", "Suivant"; nothing for a single page. */
export function Pager({ page, nbPages, onChange, testID = 'eco.pager' }: Props) {
  // Written as a negated comparison so that NaN hides the pager as well as 0 and 1.
  if (!(nbPages > 1)) return null;
  // With 3 pages, page 1 disables "Précédent" and page 3 disables "Suivant". The comparisons are
  // inclusive, so a page beyond either end is also stopped from going further out, while the way
  // back stays open.
  const first = page <= 1;
  const last = page >= nbPages;
  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        onPress={() => onChange(page - 1)}
        disabled={first}
        accessibilityRole="button"
        accessibilityState={{ disabled: first }}
        style={[styles.side, first && styles.inert]}
        testID={`${testID}.previous`}
      >
        <Ionicons name="chevron-back" size={16} color={colors.text} />
        <Text style={styles.word}>Précédent</Text>
      </Pressable>
      <Text style={styles.where} testID={`${testID}.where`}>{`Page ${page} sur ${nbPages}`}</Text>
      <Pressable
        onPress={() => onChange(page + 1)}
        disabled={last}
        accessibilityRole="button"
        accessibilityState={{ disabled: last }}
        style={[styles.side, last && styles.inert]}
        testID={`${testID}.next`}
      >
        <Text style={styles.word}>Suivant</Text>
        <Ionicons name="chevron-forward" size={16} color={colors.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginVertical: space.md },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xs, padding: space.sm },
  inert: { opacity: 0.3 },
  word: { color: colors.text, fontSize: 14, fontWeight: weight.bold },
  where: { color: colors.muted, fontSize: 13, fontWeight: weight.bold },
});
