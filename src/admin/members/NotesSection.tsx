/*
 * Lists the staff's notes on a member, with a field to add one and a bin to delete one. The draft
 * is local, but the notes belong to the parent: changes go through writeNotes as functions from
 * the old list to the new one. Adding runs under actions.run and shares its busy flag, while
 * deletions have their own guard per note, so the two do not block each other through that flag.
 * In both cases the server request comes first, and the list is touched only after it succeeded.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Field } from '@/admin/kit';
import { Section } from '@/admin/kit/detail/Section';
import { dateFr } from '@/admin/members/memberLabels';
import type { PageActions } from '@/admin/members/usePageActions';
import { adminRequests } from '@/api/requests/adminRequests';
import type { Id } from '@/api/types';
import { readStaffNotes, type StaffNote } from '@/api/types/admin/memberDetail';
import { showAlert } from '@/platform/alert';
import { askToConfirm } from '@/shared/ask';
import { errorMessageOf } from '@/shared/errors';
import { useOneAtATimePer } from '@/shared/hooks';
import { colors, font, radius, space } from '@/shared/theme';
import { keyed } from '@/shared/uniqueKeys';

type Props = {
  userId: Id;
  notes: StaffNote[];
  actions: PageActions;
  /** No load that started before the edit answered may undo it. */
  writeNotes: (update: (notes: StaffNote[]) => StaffNote[], stopOlder?: boolean) => Promise<void>;
};

/**
 * Memoized on note and onDelete, which is why askRemove is wrapped in useCallback: typing a draft
 * renders the section again at each keystroke, and a new callback would take the rows along. A
 * note without an author address is signed 'équipe'.
 */
const NoteRow = memo(function NoteRow({ note, onDelete }: { note: StaffNote; onDelete: (note: StaffNote) => void }) {
  return (
    <View style={styles.note} testID={`memberDetail.note.${note.id}`}>
      <View style={styles.noteTexts}>
        <Text style={styles.body}>{note.body}</Text>
        <Text style={styles.author}>{`${note.authorEmail ?? 'équipe'} · ${dateFr(note.createdAt)}`}</Text>
      </View>
      <Pressable onPress={() => onDelete(note)} accessibilityLabel="Supprimer la note" hitSlop={8} testID={`memberDetail.note.${note.id}.delete`}>
        <Ionicons name="trash-outline" size={18} color={colors.accent} />
      </Pressable>
    </View>
  );
});

/** The staff's internal notes: adding one reloads only the notes, deleting one no list at all. */
export function NotesSection({ userId, notes, actions, writeNotes }: Props) {
  const [text, setText] = useState('');
  const deletions = useOneAtATimePer();
  const empty = text.trim() === '';

  const add = () =>
    actions.run(async () => {
      // typed keeps the exact field content for the comparison after the request, and body is what
      // gets stored. A draft of spaces ends here without a request, the same rule that disables
      // the button.
      const typed = text;
      const body = typed.trim();
      if (body === '') return;
      try {
        await adminRequests.adminAddNote(userId, body);
      } catch (error) {
        // The draft is left in place on failure, so the note can be tried again.
        showAlert('Erreur', errorMessageOf(error, 'Ajout impossible'));
        return;
      }
      // Text typed since the tap is a new note in the making: it stays.
      setText((now) => (now === typed ? '' : now));
      // Loads that began before the note was stored are stopped; the notes read now have it.
      await writeNotes((list) => list);
      try {
        // The list is read again instead of being extended locally, so the new note arrives with
        // the id, author and date the server gave it. The false tells writeNotes not to stop older
        // loads this time, as the call above has already dealt with those that began before the
        // note was stored.
        const fresh = readStaffNotes(await adminRequests.adminNotes(userId));
        await writeNotes(() => fresh, false);
      } catch (error) {
        showAlert('Erreur', errorMessageOf(error, 'Ajout impossible'));
      }
    });

  const { confirm: confirmDeletion } = deletions;
  const askRemove = useCallback(
    (note: StaffNote) =>
      confirmDeletion(
        note.id,
        () => askToConfirm('Supprimer cette note ?', '', 'Supprimer'),
        async () => {
          try {
            await adminRequests.adminDeleteNote(userId, note.id);
          } catch (error) {
            // A failed deletion returns before writeNotes, so the row stays visible.
            showAlert('Erreur', errorMessageOf(error, 'Suppression impossible'));
            return;
          }
          // The filter runs on the list writeNotes supplies, not on the notes prop captured at the
          // tap, so a note added in between is kept. With ids 1, 2, 3 and note 2 deleted, the
          // result is 1, 3. If the id is already gone, the filter simply removes nothing.
          await writeNotes((list) => list.filter((n) => n.id !== note.id));
        },
      ),
    [confirmDeletion, userId, writeNotes],
  );

  // Combines the page's running action with an empty draft. The same value drives the press, the
  // accessibility state and the dimmed style, so they cannot disagree.
  const disabled = actions.busy || empty;
  return (
    <Section
      titre="Notes internes"
      compte={notes.length}
      description="Visibles uniquement par l'équipe. Le membre n'y a jamais accès."
      testID="memberDetail.notes"
    >
      <View style={styles.compose}>
        <View style={styles.input}>
          <Field testID="memberDetail.notes.input" value={text} onChangeText={setText} multiline maxLength={2000} placeholder="Ajouter une note…" />
        </View>
        <Pressable
          onPress={add}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel="Ajouter la note"
          accessibilityState={{ disabled }}
          style={[styles.add, disabled && styles.inert]}
          testID="memberDetail.notes.add"
        >
          <Ionicons name="add" size={24} color={colors.white} />
        </Pressable>
      </View>
      {notes.length === 0 ? (
        <Text style={styles.none}>Aucune note pour l&apos;instant.</Text>
      ) : (
        <FlatList
          data={keyed(notes, (n) => n.id)}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => <NoteRow note={item.item} onDelete={askRemove} />}
          testID="memberDetail.notes.list"
        />
      )}
    </Section>
  );
}

/**
 * input and noteTexts take the free width through flex: 1, which keeps the add button and the bin
 * at the right edge however long the text is.
 */
const styles = StyleSheet.create({
  compose: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  input: { flex: 1 },
  add: { width: 48, height: 48, borderRadius: radius.md, backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  inert: { opacity: 0.5 },
  none: { color: colors.muted, fontSize: font.body },
  note: {
    flexDirection: 'row',
    gap: space.sm,
    backgroundColor: colors.surface,
    borderColor: colors.line,
    borderWidth: 1,
    borderRadius: radius.md,
    padding: space.md,
    marginBottom: space.sm,
  },
  noteTexts: { flex: 1, gap: space.xs },
  body: { color: colors.text, fontSize: font.body },
  author: { color: colors.faint, fontSize: font.small },
});
