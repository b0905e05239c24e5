/*
 * Lets the user narrow a list of cities by typing and pick one. The search text lives here and the
 * chosen city with the caller: a tap reports the city and leaves it to the caller to hide the
 * sheet.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { Btn, Field } from '@/admin/kit';
import { matchingCities } from '@/admin/members/memberListQuery';
import { colors, font, space, weight } from '@/shared/theme';
import { BottomSheet } from '@/shared/ui/BottomSheet';
import { keyed } from '@/shared/uniqueKeys';

type Props = {
  visible: boolean;
  cities: readonly string[];
  /**
   * Used only to highlight the row with exactly the same name.
   */
  chosen: string;
  onChoose: (city: string) => void;
  onClose: () => void;
};

const T = 'admin.users.cities';

/** The city picker; kept mounted by the list, so its search stays when closed with "Fermer". */
export function CitySheet({ visible, cities, chosen, onChoose, onClose }: Props) {
  const [search, setSearch] = useState('');
  // Filtered again only when the cities or the search change. Keys are made unique, so a name
  // listed twice still gives two valid rows, whose test ids follow the keys.
  const rows = useMemo(() => keyed(matchingCities(cities, search), (c) => c), [cities, search]);
  return (
    <BottomSheet visible={visible} onClose={onClose} avoidKeyboard title="Ville" testID={T} style={styles.sheet}>
      <Field testID={`${T}.search`} placeholder="Chercher une ville" value={search} onChangeText={setSearch} autoCorrect={false} />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(row) => row.key}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Pressable
            testID={`${T}.item.${item.key}`}
            accessibilityRole="button"
            style={styles.item}
            onPress={() => {
              // The sheet stays mounted after a choice, so the search has to be emptied by hand or
              // the next opening would show only the matches of the old text. Closing with
              // "Fermer" skips this step.
              setSearch('');
              onChoose(item.item);
            }}
          >
            <Text style={[styles.city, item.item === chosen && styles.chosen]}>{item.item}</Text>
          </Pressable>
        )}
        ListEmptyComponent={
          <Text style={styles.none} testID={`${T}.none`}>
            Aucune ville.
          </Text>
        }
      />
      <Btn testID={`${T}.close`} label="Fermer" ghost onPress={onClose} />
    </BottomSheet>
  );
}

/**
 * The sheet may take at most 80% of the height, and the list does not grow beyond its rows, so a
 * short list of cities gives a short sheet.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '80%' },
  list: { flexGrow: 0 },
  item: { paddingVertical: space.md, borderBottomColor: colors.line, borderBottomWidth: StyleSheet.hairlineWidth },
  city: { color: colors.text, fontSize: font.body },
  chosen: { color: colors.accent, fontWeight: weight.bold },
  none: { color: colors.muted, textAlign: 'center', paddingVertical: space.lg },
});
