/*
 * Draws the filter form of the visit journal and its pager, both fully driven by props. Typing
 * goes out through `onField` and comes back in `fields`, while `onFilter`, `onPop` and `onClear`
 * signal that the parent should act. The pager likewise only asks for a page number.
 */
import { StyleSheet, View } from 'react-native';

import { Btn, Chip, Chips, Field, Sub } from '@/admin/kit';
import { POPULATIONS } from '@/admin/site/traffic/trafficText';
import type { VisitFields } from '@/admin/site/traffic/visitText';
import { space } from '@/shared/theme';

type Props = {
  fields: VisitFields;
  /**
   * Called at each keystroke with the text exactly as typed, spaces and half-written dates
   * included.
   */
  onField: (name: keyof VisitFields, text: string) => void;
  pop: string;
  onPop: (pop: string) => void;
  /**
   * Decides only whether "Tout voir" is offered.
   */
  filtered: boolean;
  onFilter: () => void;
  onClear: () => void;
};

/** The fields apply only through a trigger: "Filtrer", a population chip, "Tout voir". */
export function VisitFilters({ fields, onField, pop, onPop, filtered, onFilter, onClear }: Props) {
  // Called as a function, not used as a component: a component created inside the render would be
  // a new type each time, so React would remount the input and drop the focus at every keystroke.
  const field = (name: keyof VisitFields, label: string, placeholder: string) => (
    <Field
      label={label}
      value={fields[name]}
      onChangeText={(text) => onField(name, text)}
      placeholder={placeholder}
      autoCapitalize="none"
      autoCorrect={false}
      testID={`visites.${name}`}
    />
  );
  return (
    <>
      {field('ip', 'Adresse IP', 'ex. 203.0.113.7')}
      {field('chemin', 'Page (chemin)', 'ex. /inscription')}
      <View style={styles.row}>
        <View style={styles.half}>{field('du', 'Du (AAAA-MM-JJ)', '2026-10-01')}</View>
        <View style={styles.half}>{field('au', 'Au (AAAA-MM-JJ)', '2026-10-31')}</View>
      </View>
      <Chips>
        {POPULATIONS.map(([key, label]) => (
          <Chip key={key} label={label} active={pop === key} onPress={() => onPop(key)} testID={`visites.pop.${key}`} />
        ))}
      </Chips>
      <View style={[styles.row, styles.buttons]}>
        <Btn label="Filtrer" icon="filter-outline" onPress={onFilter} testID="visites.filtrer" />
        {filtered ? <Btn label="Tout voir" icon="refresh-outline" ghost onPress={onClear} testID="visites.toutVoir" /> : null}
      </View>
    </>
  );
}

/** The page asked for, with its neighbours; "Précédente" never goes below 1. */
export function VisitPager({ page, pages, onPage }: { page: number; pages: number; onPage: (page: number) => void }) {
  // On page 3 of 3, "Suivante" is disabled and "Précédente" asks for 2. On 1 of 1 both are
  // disabled. If the list shrinks and leaves page 5 of 3, "Suivante" stays disabled and
  // "Précédente" still leads back, to 4.
  return (
    <View style={[styles.row, styles.pager]} testID="visites.pager">
      <Btn label="Précédente" icon="chevron-back" ghost disabled={page <= 1} onPress={() => onPage(Math.max(1, page - 1))} testID="visites.precedente" />
      <Sub testID="visites.pager.where">
        {page} / {pages}
      </Sub>
      <Btn label="Suivante" icon="chevron-forward" ghost disabled={page >= pages} onPress={() => onPage(page + 1)} testID="visites.suivante" />
    </View>
  );
}

/**
 * `flex: 1` on both halves gives the two date fields equal widths whatever their text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  half: { flex: 1 },
  buttons: { marginBottom: space.md },
  pager: { justifyContent: 'space-between', marginTop: space.md },
});
