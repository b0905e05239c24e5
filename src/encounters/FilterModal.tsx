/*
 * Draws the deck's filter sheet and edits a private draft of the filters. Chips, age fields and
 * switches write to the draft through `patch`, and the parent sees nothing until "Appliquer"
 * passes the draft to `onApply`. The draft is taken again from `initial` whenever the sheet opens
 * or that object changes while it is open, so closing without applying drops the edits. List
 * filters go through `toggleKey` and age text through `readAge`, both of which are pure and
 * exported.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { plainDigits } from '@/api/plainDigits';
import type { DiscoveryFilters } from '@/api/types';
import { Button, Chip } from '@/shared/ui';
import { BottomSheet } from '@/shared/ui/BottomSheet';
import { SwitchRow } from '@/shared/ui/SwitchRow';
import { colors, font, radius, space, weight } from '@/shared/theme';
import { distanceOf } from './deckRules';

/**
 * The `key` is what enters the draft and the test id; the label is only drawn. Renaming a key
 * would leave filters saved under the old one without a selected chip.
 */
export const GENDER_CHOICES = [
  { key: 'femme', label: 'Femmes' },
  { key: 'homme', label: 'Hommes' },
  { key: 'couple', label: 'Couples' },
  { key: 'trans', label: 'Trans' },
  { key: 'nb', label: 'Non-binaires' },
  { key: 'group', label: 'Groupes' },
] as const;

export const ORIENTATION_CHOICES = [
  { key: 'hetero', label: 'Hétéro' },
  { key: 'gay', label: 'Gay' },
  { key: 'lesbienne', label: 'Lesbienne' },
  { key: 'bi', label: 'Bi' },
  { key: 'pan', label: 'Pan' },
  { key: 'curieux', label: 'Curieux·se' },
] as const;

/**
 * Kilometres. A chip is selected on strict equality with the draft's distance, so a value between
 * two choices, such as 30, selects none.
 */
export const DISTANCE_CHOICES = [10, 25, 50, 100, 200] as const;

type SwitchKey = 'freeTonight' | 'tattoo' | 'withPhoto' | 'verified';

/**
 * Each key is also the name of a boolean field of the draft. An absent field draws as off, while
 * switching off stores `false` rather than removing the field.
 */
const SWITCHES: readonly { key: SwitchKey; label: string }[] = [
  { key: 'freeTonight', label: 'Libre ce soir uniquement' },
  { key: 'tattoo', label: 'Tatoué·e·s uniquement' },
  { key: 'withPhoto', label: 'Avec photo uniquement' },
  { key: 'verified', label: 'Profils vérifiés uniquement' },
];

/** A tapped key leaves the list when there, else joins its end. */
export function toggleKey(list: readonly string[] | undefined, key: string): string[] {
  const current = list ?? [];
  // Both branches build a new array, so the list held in the draft is never mutated. Keys without
  // a chip survive: ['queer'] with "bi" tapped gives ['queer', 'bi']. Removing the last key leaves
  // an empty list, not `undefined`.
  return current.includes(key) ? current.filter((k) => k !== key) : [...current, key];
}

/** An age field's text: digits only; empty gives no bound, no digit at all gives 0. */
export function readAge(text: string): number | undefined {
  // This test must come before the stripping: afterwards an emptied field and a text such as "abc"
  // would both be '', and clearing the field would give 0 instead of no bound.
  if (text === '') return undefined;
  const digits = text.replace(/[^0-9]/g, '');
  // "2a5" becomes "25", then 25. A minus sign or a decimal point is dropped too, so "-5" reads as
  // 5 and "1.5" as 15. No range is applied here, and the minimum is not compared with the maximum.
  return digits === '' ? 0 : Number(digits);
}

/** The sheet's switch row. */
export function Row({ label, value, onChange, testID }: { label: string; value: boolean; onChange: (v: boolean) => void; testID: string }) {
  return <SwitchRow label={label} value={value} onValueChange={onChange} testID={testID} />;
}

/**
 * `initial` is compared by identity, so the parent must keep the same object between renders while
 * the sheet is open; a new one replaces the edits in progress. `onApply` does not call `onClose`,
 * so closing after an apply is up to the parent.
 */
type Props = {
  visible: boolean;
  initial: DiscoveryFilters;
  onClose: () => void;
  onApply: (filters: DiscoveryFilters) => void;
};

/** Narrows the deck on a working copy, handed back by "Appliquer". */
export function FilterModal({ visible, initial, onClose, onApply }: Props) {
  // "Réinitialiser" sets this to an empty object, which clears the controls but reaches the parent
  // only with "Appliquer".
  const [draft, setDraft] = useState<DiscoveryFilters>(initial);
  // A fresh copy of the filters in force at each opening and each change of them.
  const [source, setSource] = useState<{ visible: boolean; initial: DiscoveryFilters }>({ visible, initial });
  // State is set during the render, so React renders again with the fresh draft before drawing the
  // children, and the old edits never flash. An effect would run after they had been drawn.
  if (source.visible !== visible || source.initial !== initial) {
    // Recording the new props makes the condition false on the next pass; without it the component
    // would render in an endless loop.
    setSource({ visible, initial });
    // Closing records the change but leaves the draft alone; the next opening is what replaces it.
    if (visible) setDraft({ ...initial });
  }

  // Merges into the latest draft, so two changes made before a render both survive. Clearing an
  // age stores the key with `undefined`, which overwrites the old bound. `ageText` below draws
  // both `undefined` and 0 as an empty field, so typing "abc" leaves the field blank while the
  // draft holds 0.
  const patch = (change: Partial<DiscoveryFilters>) => setDraft((d) => ({ ...d, ...change }));
  // The digits the query sends: a long age is never drawn with an exponent.
  const ageText = (value: number | undefined) => (value ? plainDigits(value) : '');
  // The chips compare against what `distanceOf` reads from the draft, not against the raw field.
  const distance = distanceOf(draft);

  return (
    <BottomSheet visible={visible} onClose={onClose} testID="filters" style={styles.sheet}>
      <View style={styles.header}>
        <Text style={styles.title}>Filtres</Text>
        <Pressable testID="filters.close" accessibilityRole="button" accessibilityLabel="Fermer" onPress={onClose} hitSlop={8}>
          <Ionicons name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.sections}>
        <Text style={styles.section}>Je veux voir</Text>
        <View style={styles.chips}>
          {GENDER_CHOICES.map((c) => (
            <Chip
              key={c.key}
              testID={`filters.gender.${c.key}`}
              label={c.label}
              selected={draft.genders?.includes(c.key) ?? false}
              onPress={() => patch({ genders: toggleKey(draft.genders, c.key) })}
            />
          ))}
        </View>
        <Text style={styles.section}>Orientation</Text>
        <View style={styles.chips}>
          {ORIENTATION_CHOICES.map((c) => (
            <Chip
              key={c.key}
              testID={`filters.orientation.${c.key}`}
              label={c.label}
              selected={draft.orientations?.includes(c.key) ?? false}
              onPress={() => patch({ orientations: toggleKey(draft.orientations, c.key) })}
            />
          ))}
        </View>
        <Text style={styles.section}>Âge</Text>
        <View style={styles.ages}>
          <TextInput
            testID="filters.ageMin"
            style={styles.age}
            keyboardType="number-pad"
            placeholder="18"
            placeholderTextColor={colors.faint}
            value={ageText(draft.ageMin)}
            onChangeText={(t) => patch({ ageMin: readAge(t) })}
          />
          <Text style={styles.ageText}>—</Text>
          <TextInput
            testID="filters.ageMax"
            style={styles.age}
            keyboardType="number-pad"
            placeholder="99"
            placeholderTextColor={colors.faint}
            value={ageText(draft.ageMax)}
            onChangeText={(t) => patch({ ageMax: readAge(t) })}
          />
          <Text style={styles.ageText}>ans</Text>
        </View>
        <Text style={styles.section}>Distance</Text>
        <View style={styles.chips}>
          {DISTANCE_CHOICES.map((km) => (
            <Chip
              key={km}
              role="radio"
              testID={`filters.distance.${km}`}
              label={`${km} km`}
              selected={distance === km}
              onPress={() => patch({ maxDistanceKm: km })}
            />
          ))}
        </View>
        {SWITCHES.map((s) => (
          <Row
            key={s.key}
            testID={`filters.${s.key}`}
            label={s.label}
            value={draft[s.key] === true}
            onChange={(v) => patch({ [s.key]: v })}
          />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <View style={styles.footerButton}>
          <Button testID="filters.reset" look="secondary" label="Réinitialiser" onPress={() => setDraft({})} />
        </View>
        <View style={styles.footerButton}>
          <Button testID="filters.apply" label="Appliquer" onPress={() => onApply(draft)} />
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The header and the footer buttons sit outside the scroll view, so they do not scroll away with
 * the sections when the sheet reaches its 90% limit.
 */
const styles = StyleSheet.create({
  sheet: { maxHeight: '90%' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: colors.text, fontSize: font.title, fontWeight: weight.heavy },
  sections: { gap: space.md, paddingBottom: space.md },
  section: { color: colors.muted, fontSize: font.small, fontWeight: weight.bold, textTransform: 'uppercase' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  ages: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  age: {
    width: 72,
    backgroundColor: colors.surface2,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.md,
    color: colors.text,
    fontSize: font.input,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    textAlign: 'center',
  },
  ageText: { color: colors.muted, fontSize: font.body },
  footer: { flexDirection: 'row', gap: space.md },
  footerButton: { flex: 1 },
});
