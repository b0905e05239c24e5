/*
 * Lays out labels as chips under a title; each key joins index and label, so two equal labels
 * still get distinct keys.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Chip } from '@/shared/ui';
import { space } from '@/shared/theme';
import { sectionStyles } from './sectionStyles';

/** A titled group of text chips; nothing when the list is empty. */
export function Chips({ title, items, testID }: { title: string; items: readonly string[]; testID: string }) {
  // Returning before the section is built avoids a title standing over no chips.
  if (items.length === 0) return null;
  return (
    <View style={sectionStyles.section} testID={testID}>
      <Text style={sectionStyles.title}>{title}</Text>
      <View style={styles.wrap}>
        {items.map((item, i) => (
          <Chip key={`${i}:${item}`} label={item} testID={`${testID}.${i}`} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm } });
