/*
 * Small presentational pieces for the profile editor. They hold no state: the current value comes
 * in as a prop, and a tap computes the next value and passes it to onChange, so a chip changes its
 * look once the parent renders again with the new value.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, font, space, weight } from '@/shared/theme';
import { Chip } from '@/shared/ui';
import type { OptionItem } from '@/api/types/profile';
import type { Choice } from './profileForm';

// The editor's own controls: a labelled field, one-of pills and many-of tags.

export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

type PillsProps = {
  items: readonly OptionItem[];
  value: Choice;
  /** Tapping the highlighted pill clears the choice. */
  onChange: (value: Choice) => void;
  testID: string;
};

/**
 * One choice at most, and it may be none, unlike an ordinary radio group.
 */
export function Pills({ items, value, onChange, testID }: PillsProps) {
  return (
    <View style={styles.pills}>
      {items.map((item) => {
        // String() lets a numeric value such as 3 match the item value '3'. The null check comes
        // first because String(null) would be the text 'null', which could match an item of that
        // name.
        const selected = value !== null && String(value) === item.value;
        return (
          <Chip
            key={item.value}
            testID={`${testID}.${item.value}`}
            role="radio"
            label={item.label}
            selected={selected}
            onPress={() => onChange(selected ? null : item.value)}
          />
        );
      })}
    </View>
  );
}

type TagsProps = {
  items: readonly string[];
  value: readonly string[];
  /** A tap appends the text at the end, or takes it out. */
  onChange: (value: string[]) => void;
  testID: string;
};

/**
 * Builds a new array on each tap and leaves the one in props untouched. With ['a', 'b'], tapping c
 * gives ['a', 'b', 'c'], and tapping a then gives ['b', 'c'], so the order follows the taps and
 * not items. A value missing from items has no chip but survives the edits.
 */
export function Tags({ items, value, onChange, testID }: TagsProps) {
  return (
    <View style={styles.pills}>
      {items.map((item) => {
        const selected = value.includes(item);
        return (
          <Chip
            key={item}
            testID={`${testID}.${item}`}
            label={item}
            selected={selected}
            onPress={() => onChange(selected ? value.filter((v) => v !== item) : [...value, item])}
          />
        );
      })}
    </View>
  );
}

/**
 * An empty hint is treated like a missing one, so no blank line is left under the title.
 */
export function SectionTitle({ title, hint }: { title: string; hint?: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {hint ? <Text style={styles.hint}>{hint}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: 6 },
  label: { color: colors.muted, fontSize: font.small, fontWeight: weight.semibold },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  section: { gap: space.xs, marginTop: space.sm },
  sectionTitle: { color: colors.text, fontSize: font.large, fontWeight: weight.bold },
  hint: { color: colors.faint, fontSize: font.small },
});
