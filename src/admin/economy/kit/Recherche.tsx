/*
 * Draws a controlled search field with its submit button. The parent owns the text: each edit goes
 * out through `onChangeText` and comes back as `value`, so a parent that does not store it leaves
 * the field unchanged.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, radius, space, weight } from '@/shared/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Called without the text, so the parent must read its own stored value.
   */
  onSubmit: () => void;
  placeholder?: string;
  testID?: string;
};

/** A search row; the screen trims and starts the search on submit. */
export function Recherche({ value, onChangeText, onSubmit, placeholder, testID = 'eco.search' }: Props) {
  // The keyboard's return key and the "Chercher" button share `onSubmit`, so both start the same
  // search. Capitalising and autocorrection are off because either would alter a typed e-mail or
  // user name.
  return (
    <View style={styles.row} testID={testID}>
      <Ionicons name="search" size={16} color={colors.muted} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={placeholder}
        placeholderTextColor={colors.faint}
        returnKeyType="search"
        autoCapitalize="none"
        autoCorrect={false}
        testID={`${testID}.input`}
      />
      <Pressable onPress={onSubmit} accessibilityRole="button" style={styles.go} testID={`${testID}.submit`}>
        <Text style={styles.goLabel}>Chercher</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingLeft: space.md,
    marginBottom: space.md,
  },
  input: { flex: 1, color: colors.text, fontSize: 14, paddingVertical: space.sm },
  go: { borderLeftWidth: 1, borderLeftColor: colors.line, paddingHorizontal: space.md, paddingVertical: space.sm },
  goLabel: { color: colors.accent2, fontSize: 14, fontWeight: weight.heavy },
});
