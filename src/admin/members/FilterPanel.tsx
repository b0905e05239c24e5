/*
 * Draws the filter panel of the member list: a summary line that folds it, and under it the
 * choices for gender, age, city and sort order. It keeps no state, since the query and the open
 * flag come from the parent. A tap sends back a patch with just the keys it changes, and the new
 * query returns through the props to light the right chip.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Chip, Chips } from '@/admin/kit';
import { AGES, GENRES_FILTRE, panelLine, TRIS, type Choice, type MemberListQuery } from '@/admin/members/memberListQuery';
import { colors, font, space, weight } from '@/shared/theme';

type Props = {
  query: MemberListQuery;
  open: boolean;
  onToggle: () => void;
  /**
   * The patch for an age chip is { age } alone. Absent keys mean "unchanged", so the receiver has
   * to merge the patch into its query and not replace it.
   */
  onChange: (patch: Partial<MemberListQuery>) => void;
  /**
   * The city is chosen outside this panel, which only asks for the choice; clearing it goes
   * through onChange with an empty ville.
   */
  onPickCity: () => void;
};

const T = 'admin.users.panel';

/**
 * One row of exclusive chips. The choice with an empty value stands for no filter and takes "all"
 * in its key and test id, as in "admin.users.panel.genre.all", so a list can hold only one such
 * choice. Tapping the active chip picks the same value again; it does not clear it.
 */
function ChoiceChips({ choices, value, name, onPick }: { choices: readonly Choice[]; value: string; name: string; onPick: (v: string) => void }) {
  return (
    <Chips>
      {choices.map((c) => (
        <Chip key={c.value || 'all'} testID={`${T}.${name}.${c.value || 'all'}`} label={c.label} active={value === c.value} onPress={() => onPick(c.value)} />
      ))}
    </Chips>
  );
}

/** Gender, age, city and sort, behind a toggle line. */
export function FilterPanel({ query, open, onToggle, onChange, onPickCity }: Props) {
  // The sort order is left out because it removes nobody from the list. A query with only ville
  // set shows the reset link, one with only tri changed does not, and the reset leaves tri alone.
  const narrowed = query.genre !== '' || query.age !== '' || query.ville !== '';
  return (
    <View>
      <Pressable testID={`${T}.toggle`} accessibilityRole="button" onPress={onToggle} style={styles.toggle}>
        <Text style={styles.toggleText}>{panelLine(query)}</Text>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.muted} testID={`${T}.chevron.${open ? 'up' : 'down'}`} />
      </Pressable>
      {open ? (
        <View testID={T}>
          <Text style={styles.heading}>Genre</Text>
          <ChoiceChips choices={GENRES_FILTRE} value={query.genre} name="genre" onPick={(genre) => onChange({ genre })} />
          <Text style={styles.heading}>Âge</Text>
          <ChoiceChips choices={AGES} value={query.age} name="age" onPick={(age) => onChange({ age })} />
          <Text style={styles.heading}>Ville</Text>
          <Chips>
            <Chip testID={`${T}.city`} label={query.ville || 'Toutes les villes'} active={query.ville !== ''} onPress={onPickCity} />
            {query.ville !== '' ? <Chip testID={`${T}.city.clear`} label="Effacer" onPress={() => onChange({ ville: '' })} /> : null}
          </Chips>
          <Text style={styles.heading}>Trier par</Text>
          <ChoiceChips choices={TRIS} value={query.tri} name="tri" onPick={(tri) => onChange({ tri })} />
          {narrowed ? (
            <Pressable testID={`${T}.reset`} accessibilityRole="link" onPress={() => onChange({ genre: '', age: '', ville: '' })}>
              <Text style={styles.reset}>Réinitialiser genre, âge et ville</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: space.xs, marginBottom: space.sm },
  toggleText: { color: colors.muted, fontSize: font.caption, fontWeight: weight.semibold },
  heading: { color: colors.faint, fontSize: font.small, fontWeight: weight.bold, marginBottom: space.xs },
  reset: { color: colors.accent, fontSize: font.caption, marginBottom: space.md },
});
