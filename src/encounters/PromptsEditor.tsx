/*
 * Edits a list of question and answer pairs that belongs to the parent. Picking, typing, adding
 * and removing each build a new array and pass it to `onChange`; nothing changes on screen until
 * the parent hands that array back as `value`. The only state kept here is which row has its
 * choices unfolded, by index, so actions that shift or add rows must also set it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PromptAnswer } from '@/api/types/encounters';
import { Button, TextField } from '@/shared/ui';
import { colors, font, radius, space, weight } from '@/shared/theme';

export type PromptsEditorProps = {
  /** Questions offered by the server, in the order to show. */
  questions: readonly string[];
  /** Most answers a profile may carry. */
  max: number;
  /** Longest an answer may be (UTF-16 code units, as the field counts). */
  reponseMax: number;
  /**
   * A row whose `q` is an empty string has no question chosen yet. Such rows are passed to
   * `onChange` like the others, so the parent has to expect them.
   */
  value: readonly PromptAnswer[];
  onChange: (list: PromptAnswer[]) => void;
  /** Answers kept on the profile that cannot be edited here; they count against `max`. */
  bloquees: number;
};

/**
 * Returns null for zero or less, which hides the note. The singular has its own sentence because
 * the verb and pronoun change with the number.
 */
export function lockedNote(bloquees: number): string | null {
  if (bloquees <= 0) return null;
  if (bloquees === 1) return "1 réponse écrite sur le site n'est modifiable que là-bas. Elle reste sur ton profil.";
  return `${bloquees} réponses écrites sur le site ne sont modifiables que là-bas. Elles restent sur ton profil.`;
}

/** Picks questions and writes answers; every change goes back through `onChange`. */
export function PromptsEditor({ questions, max, reponseMax, value, onChange, bloquees }: PromptsEditorProps) {
  // Holds a single index, so unfolding one row folds the one that was open.
  const [openRow, setOpenRow] = useState<number | null>(null);
  // With `max` 3 and `bloquees` 1, two rows can be added here. The floor at 0 covers more locked
  // answers than `max` allows.
  const freeSlots = Math.max(0, max - bloquees);
  // Unchosen rows are left out, so the set holds only questions really taken.
  const used = new Set(value.map((row) => row.q).filter((q) => q !== ''));
  const note = lockedNote(bloquees);

  // Copies the list with one row exchanged; the other rows keep their object identity and the
  // parent's array is not mutated.
  const replace = (index: number, row: PromptAnswer) => onChange(value.map((r, i) => (i === index ? row : r)));

  return (
    <View style={styles.editor} testID="prompts.editor">
      {value.map((row, index) => {
        const open = openRow === index;
        // A row keeps its own question among the choices and loses those taken by other rows. With
        // questions A, B, C and rows on A and B, the first row offers A and C, the second B and C.
        const choices = questions.filter((q) => q === row.q || !used.has(q));
        // Keyed by index because several rows may still have no question, which rules out `q` as a
        // key. After a removal the next row takes over the key, and its text stays right because
        // the field is controlled by `value`.
        return (
          <View key={index} style={styles.row} testID={`prompts.editor.${index}`}>
            <View style={styles.top}>
              <Pressable
                testID={`prompts.editor.${index}.question`}
                accessibilityRole="button"
                accessibilityLabel={row.q === '' ? 'Choisir une question' : `Question : ${row.q}. Changer`}
                onPress={() => setOpenRow(open ? null : index)}
                style={styles.question}
              >
                <Text numberOfLines={2} style={[styles.questionText, row.q === '' && styles.empty]}>
                  {row.q === '' ? 'Choisir une question…' : row.q}
                </Text>
                <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.muted} />
              </Pressable>
              <Pressable
                testID={`prompts.editor.${index}.remove`}
                accessibilityRole="button"
                accessibilityLabel="Retirer cette question"
                hitSlop={8}
                onPress={() => {
                  // Removing a row moves the later ones up by one, so a kept index could unfold a
                  // different row.
                  setOpenRow(null);
                  // Filters by position, not by question, so of two rows without a question only
                  // the one tapped goes.
                  onChange(value.filter((_, i) => i !== index));
                }}
              >
                <Ionicons name="close" size={20} color={colors.muted} />
              </Pressable>
            </View>
            {open ? (
              <View style={styles.choices}>
                {choices.map((q) => (
                  <Pressable
                    key={q}
                    testID={`prompts.editor.${index}.choice`}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: q === row.q }}
                    style={styles.choice}
                    onPress={() => {
                      // Only the question changes; an answer already written stays with the row.
                      replace(index, { q, a: row.a });
                      setOpenRow(null);
                    }}
                  >
                    <Ionicons
                      name={q === row.q ? 'radio-button-on' : 'radio-button-off'}
                      size={18}
                      color={q === row.q ? colors.accent : colors.faint}
                    />
                    <Text style={styles.choiceText}>{q}</Text>
                  </Pressable>
                ))}
              </View>
            ) : null}
            <TextField
              testID={`prompts.editor.${index}.answer`}
              multiline
              placeholder="Ta réponse, en une phrase…"
              maxLength={reponseMax}
              value={row.a}
              onChangeText={(text) => replace(index, { q: row.q, a: text.slice(0, reponseMax) })}
            />
            <Text style={styles.counter} testID={`prompts.editor.${index}.counter`}>
              {`${row.a.length}/${reponseMax}`}
            </Text>
          </View>
        );
      })}
      {value.length < freeSlots ? (
        <Button
          testID="prompts.editor.add"
          look="secondary"
          label="Ajouter une question"
          icon={<Ionicons name="add" size={18} color={colors.text} />}
          onPress={() => {
            // Offered only while `value.length` is below `freeSlots`; rows without a question use
            // up a slot as well.
            onChange([...value, { q: '', a: '' }]);
            // `value` is still the old array here, so its length is the index the new row will
            // get: with two rows, the new one is index 2 and opens with its choices showing.
            setOpenRow(value.length);
          }}
        />
      ) : null}
      {note ? (
        <Text style={styles.note} testID="prompts.editor.note">
          {note}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `empty` comes after `questionText` in the style array above, so its faint colour replaces the
 * normal one while no question is chosen.
 */
const styles = StyleSheet.create({
  editor: { gap: space.md },
  row: {
    gap: space.sm,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: radius.md,
    padding: space.md,
    backgroundColor: colors.surface,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  question: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space.xs },
  questionText: { flex: 1, color: colors.text, fontSize: font.body, fontWeight: weight.semibold },
  empty: { color: colors.faint },
  choices: { gap: space.xs },
  choice: { flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.xs },
  choiceText: { flex: 1, color: colors.text, fontSize: font.body },
  counter: { alignSelf: 'flex-end', color: colors.faint, fontSize: font.small },
  note: { color: colors.faint, fontSize: font.small },
});
