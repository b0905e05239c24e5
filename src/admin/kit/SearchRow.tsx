/*
 * Puts a text field and a square button side by side, both leading to the same `onSearch`. The
 * text belongs to the parent: each edit goes out through `onChangeText` and comes back as `value`.
 * `onSearch` gets no text from here, so the parent searches with the value it holds.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Field } from '@/admin/kit/Field';
import { colors, radius, space } from '@/shared/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** The keyboard's search key and the magnifier button. */
  onSearch: () => void;
  /**
   * Given to the field itself; the button takes the same id with `.submit` added.
   */
  testID: string;
};

/** A search field without automatic capitals and its square magnifier button, "Chercher". */
export function SearchRow({ value, onChangeText, placeholder, onSearch, testID }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <Field
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          autoCapitalize="none"
          returnKeyType="search"
          onSubmitEditing={onSearch}
        />
      </View>
      <Pressable testID={`${testID}.submit`} accessibilityRole="button" accessibilityLabel="Chercher" onPress={onSearch} style={styles.button}>
        <Ionicons name="search" size={20} color={colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * Field asks for a margin under itself, so the row aligns to the top; centring would place the
 * button against the field and its margin together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  field: { flex: 1 },
  button: { height: 42, width: 42, borderRadius: radius.md, backgroundColor: colors.surface2, alignItems: 'center', justifyContent: 'center' },
});
